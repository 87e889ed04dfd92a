/*
 * Pins down how a text offset maps to an item and how a caret is kept out of name tags. Both
 * tables build their items from shape strings and count offsets in UTF-16 code units over the
 * joined text. The two functions differ on boundaries: locate gives a shared boundary to the
 * earlier item, while snap moves a caret standing right before a tag to that tag's end.
 */
import { items } from './__tests__/textFixtures';
import { locate } from './locate';
import { snap } from './snap';

// "{kim}" is "[myname:7,kim]", 14 code units long.
describe('locate', () => {
  // In "ab{kim}cd" the items span 0 to 2, 2 to 16 and 16 to 18, so 17 is item 2 at offset 1.
  // Offset 99 fits no span and falls back to the last item at 0.
  test.each([
    ['start of the first run', ['ab', '{kim}', 'cd'], 0, 0, 0],
    ['run end before a tag belongs to the run', ['ab', '{kim}', 'cd'], 2, 0, 2],
    ['inside a tag', ['ab', '{kim}', 'cd'], 5, 1, 3],
    ['tag end belongs to the tag', ['ab', '{kim}', 'cd'], 16, 1, 14],
    ['inside the run after a tag', ['ab', '{kim}', 'cd'], 17, 2, 1],
    ['end of the text', ['ab', '{kim}', 'cd'], 18, 2, 2],
    ['beyond the text: last item at 0', ['ab', '{kim}', 'cd'], 99, 2, 0],
    ['empty item after the hit takes the boundary', ['{kim}', ''], 14, 1, 0],
    ['inside a tag followed by an empty item', ['{kim}', ''], 5, 0, 5],
    ['empty item does not take a position inside the run', ['abc', ''], 1, 0, 1],
    ['lone empty item', [''], 0, 0, 0],
    ['surrogate pair counts two units', ['😀', '{kim}'], 2, 0, 2],
  ])('%s', (_, shape, n, index, offset) => {
    expect(locate(items(...shape), n)).toEqual({ index, offset });
  });
});

describe('snap', () => {
  // With two tags in a row, 14 is both the end of the first and the start of the second; the start
  // wins, giving 29.
  test.each([
    ['caret in a run stays', ['ab', '{kim}', 'cd'], 1, 1],
    ['caret at the start of a tag, after a run, goes to its end', ['ab', '{kim}', 'cd'], 2, 16],
    ['caret before the run end stays', ['ab', '{kim}', 'cd'], 1, 1],
    ['caret just inside a tag goes to its end', ['ab', '{kim}', 'cd'], 3, 16],
    ['caret in the middle of a tag goes to its end', ['ab', '{kim}', 'cd'], 9, 16],
    ['caret at a tag end stays', ['ab', '{kim}', 'cd'], 16, 16],
    ['caret at the start of a tag that starts the block', ['{kim}', 'cd'], 0, 14],
    ['between two tags goes to the end of the second', ['{kim}', '{lee}'], 14, 29],
    ['after the second of two tags stays', ['{kim}', '{lee}'], 29, 29],
    ['end of the text stays', ['ab'], 2, 2],
    ['beyond the text stays', ['ab'], 7, 7],
  ])('%s', (_, shape, n, expected) => {
    expect(snap(items(...shape), n)).toBe(expected);
  });
});
