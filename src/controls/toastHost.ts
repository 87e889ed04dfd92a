import type { Toast, ToastOptions } from '../platform/toast/types';

export const TOAST_DURATION_MS = { short: 2000, long: 3500 } as const;
export const DEFAULT_TOAST_OFFSET = 64;

export type ToastEntry = {
  id: number;
  message: string;
  position: 'top' | 'center' | 'bottom';
  offset: number;
  durationMs: number;
};

export function toastEntry(id: number, message: string, options: ToastOptions = {}): ToastEntry {
  const { duration = 'short', position = 'bottom', offset = DEFAULT_TOAST_OFFSET } = options;
  const durationMs =
    typeof duration === 'number' && Number.isFinite(duration) && duration > 0
      ? duration
      : TOAST_DURATION_MS[duration === 'long' ? 'long' : 'short'];
  return { id, message, position, offset, durationMs };
}

type Listener = (entry: ToastEntry) => void;
const listeners = new Set<Listener>();
let nextId = 1;

// The in-app toast: the system toast can neither place nor time its text on current Android,
// and the browser has none. The host drawn at the root shows what is sent here.
export const toastHost: Toast & { subscribe(listener: Listener): () => void } = {
  show(message, options) {
    const entry = toastEntry(nextId++, message, options);
    listeners.forEach((listener) => listener(entry));
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
