/*
 * Tests the toolbar inside a real KeyboardProvider and a sticker store, with the native keyboard
 * replaced by captured listeners. Rendering the toolbar registers its listeners in a shared map,
 * and the two keyboard helpers then fire them by event name. Handlers passed as props push a word
 * into one array, so the tests can check the order of callbacks as well as their presence. The
 * keyboard helpers must come after rendering, because with an empty map they do nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Keyboard, StyleSheet, type EmitterSubscription } from 'react-native';
import { Provider } from 'react-redux';

import { createStickerStore } from './__tests__/stickerStore';
import { EditorToolbar, type EditorToolbarHandle, type EditorToolbarProps } from './EditorToolbar';
import { KeyboardProvider } from './KeyboardContext';

type Listener = (event: { endCoordinates: { height: number } }) => void;
/**
 * Holds one listener per event name; a second registration for the same name would replace the
 * first.
 */
const listeners = new Map<string, Listener>();

beforeEach(() => {
  listeners.clear();
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    listeners.set(name, listener as Listener);
    return { remove: () => listeners.delete(name) } as unknown as EmitterSubscription;
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * act also flushes the effects, so the follow-up that calls updateHeader has been recorded by the
 * time this returns.
 */
function keyboardShown(height: number) {
  act(() => listeners.get('keyboardDidShow')?.({ endCoordinates: { height } }));
}

function keyboardHidden() {
  act(() => listeners.get('keyboardDidHide')?.({ endCoordinates: { height: 0 } }));
}

/**
 * Props given by a test are spread after the recording handlers and so replace them. The calls
 * array is the live one and keeps growing after it is returned.
 */
function renderToolbar(props: Partial<EditorToolbarProps> = {}) {
  const ref = createRef<EditorToolbarHandle>();
  const calls: string[] = [];
  const record = (name: string) => () => {
    calls.push(name);
  };
  const handlers = {
    navigateToSetting: record('setting'),
    navigateToInsertImage: record('address'),
    openAlbum: record('album'),
    openCamera: record('camera'),
    insertMyName: record('myName'),
    requestLastInputFocus: record('focus'),
    updateHeader: record('header'),
    // The panel must already be drawn when the keyboard is sent away.
    hideKeyboard: () => {
      // Looks at the drawn tree at the moment of the call, which makes the order of drawing and
      // hiding visible in the recorded word.
      calls.push(screen.queryByTestId('sticker-panel') ? 'hide over panel' : 'hide');
    },
  };
  render(
    <Provider store={createStickerStore()}>
      <KeyboardProvider>
        <EditorToolbar ref={ref} {...handlers} {...props} />
      </KeyboardProvider>
    </Provider>,
  );
  // The handle is replaced as the toolbar renders again, so it is read from the ref on every use.
  // One kept from before a keyboard event would still report the old state.
  const toolbar = () => {
    if (ref.current === null) throw new Error('no toolbar');
    return ref.current;
  };
  return { toolbar, calls };
}

const barBottom = () => StyleSheet.flatten(screen.getByTestId('editor-toolbar').props.style).bottom;

describe('EditorToolbar', () => {
  test('the smile button swaps the keyboard for the sticker panel and back', () => {
    const { toolbar, calls } = renderToolbar();
    keyboardShown(300);
    expect(toolbar().isKeyboardOpen()).toBe(true);
    expect(calls).toEqual(['header']);

    fireEvent.press(screen.getByTestId('editor-toolbar-sticker'));
    expect(calls).toEqual(['header', 'hide over panel']);
    expect(StyleSheet.flatten(screen.getByTestId('sticker-panel').props.style).height).toBe(300);
    expect(barBottom()).toBe(300);
    // The hide event that follows the swap must leave the panel open. It also records a second
    // 'header', as the third entry in calls.
    keyboardHidden();
    expect(toolbar().isKeyboardOpen()).toBe(false);
    expect(toolbar().isStickerOpen()).toBe(true);

    fireEvent.press(screen.getByTestId('editor-toolbar-sticker'));
    // The first three entries are 'header', 'hide over panel' and 'header', so the slice leaves
    // what the second press added.
    expect(calls.slice(3)).toEqual(['focus']);
    expect(screen.queryByTestId('sticker-panel')).toBeNull();
    // No keyboard event follows the second press, so the bar drops back just because the panel is
    // closed.
    expect(barBottom()).toBe(0);
  });

  test('the keyboard coming up, as from a tap into an input, closes the panel', () => {
    const { toolbar } = renderToolbar();
    fireEvent.press(screen.getByTestId('editor-toolbar-sticker'));
    expect(screen.getByTestId('sticker-panel')).toBeTruthy();

    keyboardShown(280);
    expect(screen.queryByTestId('sticker-panel')).toBeNull();
    expect(toolbar().isStickerOpen()).toBe(false);
    expect(toolbar().isKeyboardOpen()).toBe(true);
  });

  test('showKeyboard, as the back key asks for it, brings the last input back and closes the panel', () => {
    const { toolbar, calls } = renderToolbar();
    fireEvent.press(screen.getByTestId('editor-toolbar-sticker'));
    act(() => toolbar().showKeyboard());
    expect(calls).toEqual(['hide over panel', 'focus']);
    expect(screen.queryByTestId('sticker-panel')).toBeNull();
  });

  test.each([
    ['사진앨범', 'album'],
    ['카메라', 'camera'],
    ['이미지 주소 입력', 'address'],
  ])(
    '"사진" hides the keyboard; "%s" closes the dialog, hides it again and opens %s',
    (label, call) => {
      const { calls } = renderToolbar();
      fireEvent.press(screen.getByTestId('editor-toolbar-photo'));
      expect(screen.getByText('사진선택')).toBeTruthy();

      fireEvent.press(screen.getByText(label));
      expect(screen.queryByText('사진선택')).toBeNull();
      // The first 'hide' comes from pressing the photo button, the second from the choice itself,
      // which closes the keyboard again before it opens its target.
      expect(calls).toEqual(['hide', 'hide', call]);
    },
  );

  test('"사진" closes the sticker panel; "취소" only closes the picker', () => {
    const { calls } = renderToolbar();
    fireEvent.press(screen.getByTestId('editor-toolbar-sticker'));
    fireEvent.press(screen.getByTestId('editor-toolbar-photo'));
    expect(screen.queryByTestId('sticker-panel')).toBeNull();
    fireEvent.press(screen.getByText('취소'));
    expect(screen.queryByText('사진선택')).toBeNull();
    // The second entry still says 'over panel' because the photo button calls hideKeyboard in the
    // same press that asks for the panel to close, before that change is drawn. Cancelling adds no
    // entry.
    expect(calls).toEqual(['hide over panel', 'hide over panel']);
  });

  test.each([
    [false, ['내이름 입력', '사진']],
    [true, ['상세설정', '내이름 입력', '사진']],
  ])('with settings offered: %s, the text buttons are %j', (showSetting, titles) => {
    const { calls } = renderToolbar({ showSetting });
    const shown = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((label) => titles.includes(label));
    expect(shown).toEqual(titles);
    fireEvent.press(screen.getByText('내이름 입력'));
    expect(calls).toEqual(['myName']);
  });
});
