/*
 * Renders the Editor and drives it as a writer would, through test ids, accessibility actions and
 * the handle on its ref. Results are read in two places: getContent, condensed by blockShapes, for
 * the blocks the editor holds, and the rendered tree for what is shown. Fake timers run in every
 * test, so delayed work happens only when a test advances the clock. A recurring rule is that
 * texts left side by side join with a line break, and a picture keeps a text block on either side.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { AccessibilityInfo, FlatList, Text as NativeText, TextInput } from 'react-native';

import { Metrics } from '../controls/Metrics';
import type { ContentBlock, PictureBlock } from '../content/types';
import { imageSize } from '../platform/imageSize';
import { Editor, type EditorHandle, type EditorProps } from './Editor';
import { KeyboardContext, type KeyboardContextValue } from './KeyboardContext';
import { blockShapes, image, text } from './model/__tests__/blockFixtures';
import { KIM } from './model/__tests__/textFixtures';

const STICKER = { url: 'https://stk.example/k', id: 'k', serial: 't', width: 100, height: 80 };

/**
 * props come last in the element, so a test can override the defaults. Without blocks the editor
 * gets no items and starts from its own initial content.
 */
function renderEditor(blocks?: ContentBlock[], props: Partial<EditorProps> = {}) {
  const ref = createRef<EditorHandle>();
  const deletePhotos = jest.fn();
  const view = render(
    <Editor ref={ref} items={blocks} myName={KIM} deletePhotos={deletePhotos} {...props} />,
  );
  // Reads the ref at each call, so a handle replaced by a later render is not missed.
  const editor = () => {
    if (ref.current === null) throw new Error('no editor');
    return ref.current;
  };
  return { editor, deletePhotos, view };
}

const input = (index: number) => screen.getByTestId(`rich-text-input-${index}`);

/**
 * Joins the text spans drawn inside the input. It shows whether the input itself was redrawn,
 * which getContent alone cannot tell.
 */
function shownText(index: number): string {
  return input(index)
    .findAllByType(NativeText)
    .map((span) => span.props.children as string)
    .join('');
}

// The writer puts the caret into a block and leaves it, as a tap on the toolbar does.
function caretIn(index: number, at: number) {
  // The order matters: the selection is reported while the input has the focus, and the blur comes
  // last, so a following insert has to rely on the remembered position.
  fireEvent(input(index), 'focus', { nativeEvent: {} });
  fireEvent(input(index), 'selectionChange', {
    nativeEvent: { selection: { start: at, end: at }, target: index },
  });
  fireEvent(input(index), 'blur');
}

// The text input instances that were asked to take the focus, by test id.
function focusedInputs(): string[] {
  // The mock sits on the prototype and is shared by all inputs; the "this" of each call tells
  // which one was focused.
  const focus = TextInput.prototype.focus as jest.Mock;
  return focus.mock.contexts.map(
    (instance: { props: { testID: string } }) => instance.props.testID,
  );
}

// The list lays out its cells on timers of its own.
beforeEach(() => {
  // Must come before the render, so that timers the components set are fake ones. The shared focus
  // mock is cleared, or calls from an earlier test would show up in focusedInputs.
  jest.useFakeTimers();
  (TextInput.prototype.focus as jest.Mock).mockClear();
});

afterEach(() => {
  // Runs what is still pending inside act while the fake clock is in place; once real timers are
  // back, it could no longer be run.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('Editor', () => {
  test('after a sticker, the next sticker goes after the empty block that follows it', () => {
    // Stubbed so that no real scrolling is tried on a list without measured layout; the spy still
    // records the target index.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    try {
      const { editor } = renderEditor([text('abcd')]);
      caretIn(0, 2);
      act(() => editor().insertSticker({ ...STICKER, id: 'k1' }));
      // The caret stood at 2, inside "abcd", yet the text is not split: the sticker goes after the
      // whole block, and an empty text block follows it.
      expect(blockShapes(editor().getContent())).toEqual(['abcd', '[stk:k1]', '']);

      // Lets timers due within one frame run. The caret is not placed again before the second
      // insert, so its position must come from the editor itself.
      act(() => jest.advanceTimersByTime(16));
      act(() => editor().insertSticker({ ...STICKER, id: 'k2' }));
      expect(blockShapes(editor().getContent())).toEqual(['abcd', '[stk:k1]', '', '[stk:k2]', '']);

      act(() => jest.advanceTimersByTime(16 + 300));
      // Index 4 is the last of the five blocks, the empty one after the second sticker.
      expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ index: 4 }));
    } finally {
      scroll.mockRestore();
    }
  });

  test('backspace at the start of a block focuses the text block before it', () => {
    renderEditor([text('A'), text('B')]);
    fireEvent(input(1), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(focusedInputs()).toEqual(['rich-text-input-0']);
  });

  test('backspace at the start of the block after a picture focuses nothing', () => {
    renderEditor([text('A'), image('p'), text('B')]);
    fireEvent(input(2), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    // The block before is a picture, so there is no text input to move to, and the texts beyond it
    // are not joined.
    expect(focusedInputs()).toEqual([]);
    expect(shownText(0)).toBe('A');
  });

  test('deleting an image joins the texts around it in the first input at once and deletes the photo', () => {
    const { editor, deletePhotos } = renderEditor([text('A'), image('p'), text('B')]);
    fireEvent.press(screen.getByTestId('editor-image-1'));
    fireEvent.press(screen.getByTestId('image-change-dialog-remove'));

    expect(shownText(0)).toBe('A\nB');
    // Three blocks became one, so the second text's input must be gone as well.
    expect(screen.queryByTestId('rich-text-input-1')).toBeNull();
    expect(deletePhotos).toHaveBeenCalledWith(['p']);
    expect(screen.queryByText('사진선택')).toBeNull();
    expect(blockShapes(editor().getContent())).toEqual(['A\nB']);
  });

  test('a screen reader moves a picture by its actions, and hears each move', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const { editor } = renderEditor([text('A'), image('p'), text('B')]);
    // Looked up again at each use, because a move renders the picture anew.
    const picture = () => screen.getByLabelText(/^사진/);
    expect(picture().props.accessibilityActions).toEqual([
      { name: 'moveUp', label: '위로 이동' },
      { name: 'moveDown', label: '아래로 이동' },
    ]);
    // Hides the imported act within this test; that is fine here, as fireEvent wraps its events in
    // act by itself.
    const act = (actionName: string) =>
      fireEvent(picture(), 'accessibilityAction', { nativeEvent: { actionName } });

    act('moveDown');
    // The texts it leaves side by side join, as after a drag.
    expect(blockShapes(editor().getContent())).toEqual(['A\nB', '[img:p]', '']);
    expect(announce).toHaveBeenLastCalledWith('아래로 이동했습니다');
    // Moving up puts the picture before the joined text, and an empty block is set above it. That
    // block does not count as a step, so the next moveUp already reports the top and changes
    // nothing.
    act('moveUp');
    expect(announce).toHaveBeenLastCalledWith('위로 이동했습니다');
    expect(blockShapes(editor().getContent())).toEqual(['', '[img:p]', 'A\nB']);
    act('moveUp');
    expect(announce).toHaveBeenLastCalledWith('맨 위입니다');
    expect(blockShapes(editor().getContent())).toEqual(['', '[img:p]', 'A\nB']);
    announce.mockRestore();
  });

  test('cancelling a sticker removes it without deleting a photo', () => {
    const { editor, deletePhotos } = renderEditor([text('A')]);
    caretIn(0, 1);
    act(() => editor().insertSticker(STICKER));
    fireEvent.press(screen.getByTestId('editor-sticker-1'));
    fireEvent.press(screen.getByTestId('sticker-dialog-remove'));

    // The empty block that followed the sticker joins "A" without leaving a line break behind.
    expect(blockShapes(editor().getContent())).toEqual(['A']);
    expect(deletePhotos).not.toHaveBeenCalled();
  });

  test('the first image added becomes the main one; the width dialog resizes it', () => {
    const { editor } = renderEditor();
    act(() =>
      editor().insertImages([
        { url: 'https://img.example/a', id: 'a', serial: 's', width: 560, height: 420 },
      ]),
    );
    expect(screen.getByText('대표')).toBeTruthy();

    // The new image is at index 1 because the empty editor's text block stays at 0.
    fireEvent.press(screen.getByTestId('editor-image-1'));
    fireEvent.press(screen.getByTestId('image-change-dialog-width'));
    fireEvent.press(screen.getByTestId('image-width-change-dialog-width50'));

    const width = Metrics.appImageSizes[2];
    // The expected width comes from Metrics, so the test follows a change to the size table.
    expect(screen.getByTestId('editor-image-1-picture').props.style).toMatchObject({ width });
    expect(screen.queryByText('너비 변경하기')).toBeNull();
  });

  test('a busy indicator stands in for the blocks until the missing sizes have arrived', async () => {
    // Receives the promise's resolve function when getSize is called, so the test decides when the
    // size arrives. It starts as a no-op because it is called later whatever happened.
    let answer: (size: { width: number; height: number }) => void = () => {};
    const getSize = jest
      .spyOn(imageSize, 'getSize')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    try {
      const unsized: PictureBlock = {
        id: 'b1',
        component: 'image',
        url: 'https://img.example/u',
        width: 280,
        height: 0,
        shouldLoadSize: true,
      };
      const notifyEditorRendered = jest.fn();
      renderEditor([text('A'), unsized, text('B')], { notifyEditorRendered });
      expect(screen.getByTestId('editor-loading')).toBeTruthy();
      expect(screen.queryByTestId('rich-text-input-0')).toBeNull();
      // The notice comes once, while the sizes are still outstanding; it does not wait for them.
      expect(notifyEditorRendered).toHaveBeenCalledTimes(1);

      // An async act is needed so that the promise's continuation and the render it causes finish
      // before the checks.
      await act(async () => answer({ width: 560, height: 280 }));
      expect(screen.queryByTestId('editor-loading')).toBeNull();
      // 560 by 280 is two to one, so the height is half the shown width, rounded down. The block's
      // own width of 280 and height of 0 are not what is shown.
      expect(screen.getByTestId('editor-image-1-picture').props.style).toMatchObject({
        width: Metrics.appImageSizes[2],
        height: Math.floor(Metrics.appImageSizes[2] / 2),
      });
    } finally {
      getSize.mockRestore();
    }
  });

  test('the header folds only while the keyboard is up for a body input or the sticker panel is open', () => {
    const keyboard = (changes: Partial<KeyboardContextValue>): KeyboardContextValue => ({
      keyboardHeight: 250,
      keyboardVisible: false,
      stickerVisible: false,
      updateKeyboardState: () => {},
      ...changes,
    });
    // Turns the flag handed to renderHeader into text, so the folding can be read from the screen.
    const renderHeader = (inputActive: boolean) => (
      <NativeText>{inputActive ? 'folded' : 'header'}</NativeText>
    );
    const ref = createRef<EditorHandle>();
    const tree = (value: KeyboardContextValue) => (
      <KeyboardContext.Provider value={value}>
        <Editor ref={ref} renderHeader={renderHeader} />
      </KeyboardContext.Provider>
    );
    // The keyboard is up but no body input has the focus, as when another field is being typed in,
    // so the header stays open.
    const view = render(tree(keyboard({ keyboardVisible: true })));
    expect(screen.getByText('header')).toBeTruthy();

    fireEvent(input(0), 'focus', { nativeEvent: {} });
    expect(screen.getByText('folded')).toBeTruthy();
    // Index -1 with false reports that no body input is active, while keyboardVisible remains
    // true; the header must open on that alone.
    act(() => ref.current?.handleOnFocus(undefined, -1, false));
    expect(screen.getByText('header')).toBeTruthy();

    // The sticker panel folds the header without the keyboard and without a focused input.
    view.rerender(tree(keyboard({ stickerVisible: true })));
    expect(screen.getByText('folded')).toBeTruthy();
  });

  test('text typed into blocks and then an image dragged: every block keeps what was typed', () => {
    const { editor } = renderEditor([text('ab'), image('p1'), text('cd')]);
    fireEvent.changeText(input(0), 'abX');
    fireEvent.changeText(input(2), 'cdY');
    expect(blockShapes(editor().getContent())).toEqual(['abX', '[img:p1]', 'cdY']);

    // The image dragged to the top: the list hands back its blocks in the new order.
    const list = screen.UNSAFE_root.find(
      (node) => typeof node.props.onDragEnd === 'function' && node.props.testID === 'editor-list',
    );
    // The blocks are taken from the list's own props, as the real list would hand them back, so
    // text typed since must not be lost through them.
    const [first, picture, last] = list.props.data as ContentBlock[];
    act(() => list.props.onDragEnd({ data: [picture, first, last], from: 1, to: 0 }));
    // With the picture on top, an empty block is put before it, and the two texts, now neighbours,
    // join with both typed letters kept.
    expect(blockShapes(editor().getContent())).toEqual(['', '[img:p1]', 'abX\ncdY']);
  });
});
