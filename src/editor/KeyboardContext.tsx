import {
  createContext,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

export type KeyboardState = {
  // The sticker panel takes the keyboard's last height.
  keyboardHeight: number;
  keyboardVisible: boolean;
  stickerVisible: boolean;
};

export type KeyboardContextValue = KeyboardState & {
  // Merges the changes; `then` runs once they have been drawn.
  updateKeyboardState: (changes: Partial<KeyboardState>, then?: () => void) => void;
};

const INITIAL_KEYBOARD_STATE: KeyboardState = Object.freeze({
  keyboardHeight: 250,
  keyboardVisible: false,
  stickerVisible: false,
});

// Outside a provider nothing is kept, but the follow-up step still runs.
export const KeyboardContext = createContext<KeyboardContextValue>({
  ...INITIAL_KEYBOARD_STATE,
  updateKeyboardState: (_changes, then) => then?.(),
});

export function KeyboardProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<KeyboardState>(INITIAL_KEYBOARD_STATE);
  // A new round for every update with a follow-up, so it runs even when nothing changed.
  const [round, setRound] = useState(0);
  const pending = useRef<(() => void)[]>([]);

  const updateKeyboardState = useCallback((changes: Partial<KeyboardState>, then?: () => void) => {
    setState((current) => ({ ...current, ...changes }));
    if (then !== undefined) {
      pending.current.push(then);
      setRound((value) => value + 1);
    }
  }, []);

  useEffect(() => {
    const due = pending.current;
    pending.current = [];
    for (const then of due) then();
  }, [round]);

  const value = useMemo(() => ({ ...state, updateKeyboardState }), [state, updateKeyboardState]);
  return <KeyboardContext.Provider value={value}>{children}</KeyboardContext.Provider>;
}
