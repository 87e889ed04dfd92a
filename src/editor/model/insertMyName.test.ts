/*
 * Checks that the name tag lands at the caret in one piece, with the caret behind it and an item
 * left after it to type in. Each case builds a state from shorthand strings, inserts the tag, then
 * compares the item shapes, the joined text and the selection.
 */
import { items, KIM, KIM_TAG, shapes } from './__tests__/textFixtures';
import { insertMyName } from './insertMyName';
import { createRichTextState, type RichTextState } from './richTextState';

function at(shape: string[], caret: number): RichTextState {
  return { ...createRichTextState(items(...shape)), selection: { start: caret, end: caret } };
}

describe('insertMyName', () => {
  // Expected carets are the length of the text before the cut plus the tag's 14: 'abcd' cut at 2
  // gives 2 + 14 = 16. Where the cut leaves nothing after it, an empty item is added.
  test.each([
    ['in the middle of a run', ['abcd'], 2, ['ab', '{kim}', 'cd'], 16],
    ['at the end, followed by an empty item', ['abcd'], 4, ['abcd', '{kim}', ''], 18],
    ['at the start', ['abcd'], 0, ['{kim}', 'abcd'], 14],
    ['into an empty block', [''], 0, ['{kim}', ''], 14],
    ['right after another tag', ['{kim}', ''], 14, ['{kim}', '{kim}', ''], 28],
  ])('%s', (_, given, caret, expected, after) => {
    const state = insertMyName(at(given, caret), KIM);
    expect(state && shapes(state.items)).toEqual(expected);
    expect(state?.text).toBe(state?.items.map((item) => item.text).join(''));
    // The caret is put after the tag, so what is typed next follows it.
    expect(state).toMatchObject({ selection: { start: after, end: after }, forceSelection: true });
  });

  // Nothing precedes the caret in an empty block, so the tag is item 0. The member number is kept
  // as given, here a string.
  test('the tag is built from the member record', () => {
    const tag = insertMyName(at([''], 0), { member_no: '12', name: '이순신' })?.items[0];
    expect(tag).toMatchObject({
      text: '이순신',
      len: 3,
      stype: ['name'],
      styleList: [],
      tag: 'name',
      name: '이순신',
      userId: '12',
    });
    // The caret numbers in the cases above rest on this length.
    expect(KIM_TAG).toHaveLength(14);
  });

  // An empty name counts as missing, just like an absent one.
  test.each([
    [undefined],
    [null],
    [{ name: 'kim' }],
    [{ member_no: 7 }],
    [{ member_no: 7, name: '' }],
  ])('without a member number and name nothing changes (%j)', (member) => {
    expect(insertMyName(at(['ab'], 1), member)).toBeUndefined();
  });
});
