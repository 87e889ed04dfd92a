/*
 * Exercises how selection reports from the platform change the rich text state, and how focus and
 * Backspace read that state. Reports run against "ab{kim}cd", whose tag gives positions that must
 * be moved. A report is ignored if it repeats the current selection or is a stale caret after a
 * tag removal; otherwise it is taken, and the selection is forced when snapping changed it.
 */
import { items } from './__tests__/textFixtures';
import { onSelectionChange } from './onSelectionChange';
import { createRichTextState, focus, isConnectToPrev, type RichTextState } from './richTextState';

// "ab{kim}cd": the tag spans 2 to 16.
function state(start: number, end: number, nameJustRemoved = false): RichTextState {
  return {
    ...createRichTextState(items('ab', '{kim}', 'cd')),
    selection: { start, end },
    nameJustRemoved,
  };
}

describe('onSelectionChange', () => {
  // In the range 5 to 18 the start lies in the tag and moves to 16 while the end stays, so the
  // result is forced. The backwards range 9 to 1 is swapped before any snapping, which leaves its
  // end at 9 inside the tag.
  test.each([
    ['a caret in a run', state(0, 0), 1, 1, { start: 1, end: 1 }, false],
    ['a tap inside a tag goes to its end, forced', state(0, 0), 7, 7, { start: 16, end: 16 }, true],
    [
      'a tap at the start of a tag, forced to its end',
      state(0, 0),
      2,
      2,
      { start: 16, end: 16 },
      true,
    ],
    ['a range starting in a tag', state(0, 0), 5, 18, { start: 16, end: 18 }, true],
    ['a range from the start to after the tag', state(0, 0), 0, 16, { start: 0, end: 16 }, false],
    [
      'a backwards range is turned round, unsnapped',
      state(0, 0),
      9,
      1,
      { start: 1, end: 9 },
      false,
    ],
  ])('%s', (_, given, start, end, selection, forceSelection) => {
    const report = onSelectionChange(given, start, end);
    expect(report.accepted).toBe(true);
    expect(report.state).toMatchObject({ selection, forceSelection, nameJustRemoved: false });
  });

  test('the same selection again changes nothing', () => {
    // Offset 3 is inside the tag, yet it is not moved, because the comparison with the current
    // selection comes first.
    const given = state(3, 3);
    expect(onSelectionChange(given, 3, 3)).toEqual({ state: given, accepted: false });
  });

  test('after a tag went, a caret before the forced one is ignored once', () => {
    const given = state(2, 2, true);
    // Ignoring this report clears nameJustRemoved, so the identical report that follows is taken.
    const first = onSelectionChange(given, 1, 1);
    expect(first.accepted).toBe(false);
    expect(first.state).toMatchObject({ selection: { start: 2, end: 2 }, nameJustRemoved: false });
    expect(onSelectionChange(first.state, 1, 1).state.selection).toEqual({ start: 1, end: 1 });
  });

  test('after a tag went, a caret past the forced one is taken', () => {
    const report = onSelectionChange(state(2, 2, true), 17, 17);
    expect(report).toMatchObject({ accepted: true, state: { nameJustRemoved: false } });
  });
});

describe('focus and key presses', () => {
  // An offset of 0 at either end counts as no selection, which is why 0 to 3 is not forced either.
  test.each([
    [{ start: 3, end: 3 }, true],
    [{ start: 0, end: 0 }, false],
    [{ start: 0, end: 3 }, false],
    [undefined, false],
  ])('focus with %j forces it: %s', (selection, forced) => {
    const next = focus(state(1, 1), selection);
    expect(next.forceSelection).toBe(forced);
    if (forced) expect(next.selection).toBe(selection);
  });

  // Joining needs both ends at 0; with 0 to 2 selected, Backspace does not join the blocks.
  test.each([
    ['Backspace', 0, 0, true],
    ['Backspace', 1, 1, false],
    ['Backspace', 0, 2, false],
    ['a', 0, 0, false],
  ])('%s at %i..%i joins to the block before: %s', (key, start, end, joins) => {
    expect(isConnectToPrev(state(start, end), key)).toBe(joins);
  });
});
