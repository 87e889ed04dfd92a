/*
 * Checks the index bookkeeping that decides where insertions go and which input gets the focus,
 * and then how edited items and loaded sizes get back into the blocks. Each function takes a model
 * and returns a new value, so the tests chain the returned models as the view would: focus sets
 * focusedIndex, and blur copies it to lastFocusedIndex.
 */
import { blockShapes, image, sticker, text } from './__tests__/blockFixtures';
import { items } from './__tests__/textFixtures';
import type { PictureBlock } from '../../content/types';
import { applyLoadedSizes, getContent, onContentChanged } from './editorContent';
import {
  handleOnBlur,
  handleOnFocus,
  moveFocusPastSticker,
  onConnectToPrevClicked,
  requestLastInputFocus,
} from './editorFocus';
import { createEditorModel } from './editorModel';

/**
 * Text stands at 0, 2 and 4 with a picture between, so one text block is two indexes away from the
 * next.
 */
const blocks = () => [text('a'), image('i'), text('b'), sticker('k'), text('c')];

describe('focus bookkeeping', () => {
  test('focus and blur: insertions go after the block that had the focus', () => {
    // A highlighted picture is set up front so that the reset to -1 on focus shows.
    const start = { ...createEditorModel(blocks()), highlightedIndex: 1 };
    const focused = handleOnFocus(start, 2);
    expect(focused).toMatchObject({
      redraw: true,
      model: { focusedIndex: 2, highlightedIndex: -1 },
    });
    // Blur does not clear focusedIndex, so going from input 2 to input 4 finds an index other than
    // -1 and asks for no redraw.
    const moved = handleOnFocus(focused.model, 4);
    expect(moved.redraw).toBe(false);
    expect(handleOnBlur(moved.model)).toMatchObject({ focusedIndex: 4, lastFocusedIndex: 4 });
  });

  test('a header field taking the focus sends insertions to the top', () => {
    const inInput = handleOnBlur(handleOnFocus(createEditorModel(blocks()), 2).model);
    // The header's -1 is copied on blur like any other index and overwrites the 2 left by the
    // input.
    const inHeader = handleOnBlur(handleOnFocus(inInput, -1).model);
    expect(inHeader.lastFocusedIndex).toBe(-1);
  });

  test.each([
    ['the last focused input', 2, 5, 2],
    ['none yet: the last slot', -1, 5, 4],
    ['beyond the slots: the last slot', 9, 5, 4],
  ])('requestLastInputFocus: %s', (_, last, slots, expected) => {
    const result = requestLastInputFocus(
      { ...createEditorModel(blocks()), lastFocusedIndex: last },
      slots,
    );
    expect(result.focusIndex).toBe(expected);
    // The fallback is stored as well as returned, so later insertions follow the input that is
    // given the focus.
    expect(result.model.lastFocusedIndex).toBe(expected);
  });

  test.each([
    ['the text block before a picture is not next to it', 2, undefined],
    ['the first block has none', 0, undefined],
  ])('onConnectToPrevClicked: %s', (_, index, expected) => {
    // Index 2 has the image at 1 before it; index 0 looks up items[-1], which is undefined and
    // counts as no text block.
    expect(onConnectToPrevClicked(createEditorModel(blocks()), index)).toBe(expected);
  });

  test('onConnectToPrevClicked focuses a text block right before', () => {
    expect(onConnectToPrevClicked(createEditorModel([text('a'), text('b')]), 1)).toBe(0);
  });

  test.each([
    ['moves on past the sticker to the text after it', 0, 5, 2, 2],
    ['stays when there is no input that far', 3, 5, 3, undefined],
  ])('moveFocusPastSticker %s', (_, last, slots, expected, scrollIndex) => {
    // From 0 the target is 2, which is below 5 slots. From 3 it would be 5, one past the last
    // slot, so the model stays and no scroll index is returned.
    const result = moveFocusPastSticker(
      { ...createEditorModel(blocks()), lastFocusedIndex: last },
      slots,
    );
    expect(result.model.lastFocusedIndex).toBe(expected);
    expect(result.scrollIndex).toBe(scrollIndex);
  });
});

describe('content of the editor', () => {
  test('getContent puts what the focused input holds into its block', () => {
    const model = createEditorModel(blocks());
    expect(blockShapes(getContent(model, { index: 2, items: items('typed', '{kim}') }))).toEqual([
      'a',
      '[img:i]',
      'typed|{kim}',
      '[stk:k]',
      'c',
    ]);
    expect(getContent(model)).toEqual(model.items);
  });

  test('onContentChanged stores the items without normalizing', () => {
    const model = onContentChanged(createEditorModel([text('a'), text('b')]), items('x'), 1);
    expect(blockShapes(model.items)).toEqual(['a', 'x']);
    // There is no block at 5, so the very same model comes back, not a copy.
    expect(onContentChanged(model, items('y'), 5)).toBe(model);
  });

  test('loaded sizes replace the blocks they came from, also two of one address', () => {
    const first = { ...(image('i') as PictureBlock), shouldLoadSize: true };
    // Everything but the id is shared with the first picture, so only the id can tell the two
    // apart.
    const second = { ...first, id: 'other' };
    const loaded = [first, second].map((block) => ({
      ...block,
      shouldLoadSize: false,
      size: { width: 1, height: 2 },
    }));
    const result = applyLoadedSizes([text(''), first, text(''), second, text('')], loaded);
    expect(result.filter((block) => block.component === 'image')).toEqual(loaded);
  });
});
