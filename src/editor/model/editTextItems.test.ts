/*
 * Checks the item-level text edits: inserting at a position, removing a count of characters before
 * a position, and running a whole edit script. Cases are written as shape strings, turned into
 * items before the call and back into shapes after it, so that item boundaries are compared as
 * well as text. Positions count UTF-16 code units over the joined text of the old items, so a tag
 * takes up its full marker length and an emoji takes two. The removal cases also check the caret
 * and whether a tag was reported as gone.
 */
import { items, shapes } from './__tests__/textFixtures';
import { addTextToContent } from './addTextToContent';
import { editTextItems } from './editTextItems';
import { removeTextFromContent } from './removeTextFromContent';

/**
 * Counts tags by the leading brace of their shape, so plain text in a case must not start with
 * one.
 */
const tagCount = (list: string[]) => list.filter((shape) => shape.startsWith('{')).length;

// "{kim}" is "[myname:7,kim]", 14 code units long.
describe('addTextToContent', () => {
  // Position 16 in 'ab', '{kim}' is the end of the tag (2 + 14), and position 5 lies inside it.
  // Both put the text in a new item after the tag, while position 2 is still the end of the run
  // and extends it.
  test.each([
    ['after a tag the text follows it', ['ab', '{kim}'], 16, ['ab', '{kim}', 'x']],
    ['at a run end before a tag the text ends the run', ['ab', '{kim}'], 2, ['abx', '{kim}']],
    ['inside a tag the text goes after it', ['ab', '{kim}', 'cd'], 5, ['ab', '{kim}', 'x', 'cd']],
    ['in front of a tag that starts the block', ['{kim}', 'cd'], 0, ['{kim}', 'x', 'cd']],
    ['into a lone tag', ['{kim}'], 0, ['{kim}', 'x']],
    ['into the empty item after a tag', ['{kim}', ''], 14, ['{kim}', 'x']],
    ['between two tags', ['{kim}', '{lee}'], 14, ['{kim}', 'x', '{lee}']],
    ['into an empty block', [''], 0, ['x']],
    ['after an emoji beside a tag', ['😀', '{kim}'], 2, ['😀x', '{kim}']],
    ['beyond the text: start of the last item', ['ab', 'cd'], 9, ['ab', 'xcd']],
  ])('%s', (_, given, n, expected) => {
    expect(shapes(addTextToContent(items(...given), n, 'x'))).toEqual(expected);
  });
});

describe('removeTextFromContent', () => {
  // The two numbers are the end of the removal and how many units go before it; the last value is
  // the caret in the new text. With 17 and 3 the range is 14 to 17, which starts inside the tag at
  // 2 to 16, so it widens to 2 to 17: 'ab' and 'd' stay and the caret is 2.
  test.each([
    ['one backspace after a tag removes it whole', ['ab', '{kim}', 'cd'], 16, 1, ['ab', 'cd'], 2],
    ['backspace after a tag at the end', ['ab', '{kim}'], 16, 1, ['ab'], 2],
    ['backspace after a tag before an empty item', ['{kim}', ''], 14, 1, [''], 0],
    ['the lone tag leaves one empty item', ['{kim}'], 14, 1, [''], 0],
    ['from the start to just after a tag', ['ab', '{kim}', 'cd'], 16, 16, ['cd'], 0],
    ['a range holding a whole tag', ['ab', '{kim}', 'cd'], 17, 16, ['a', 'd'], 1],
    ['a range ending inside a tag takes the tag', ['ab', '{kim}', 'cd'], 5, 2, ['ab', 'cd'], 2],
    ['a range starting inside a tag takes the tag', ['ab', '{kim}', 'cd'], 17, 3, ['ab', 'd'], 2],
    [
      'the tag between two tags goes alone',
      ['{kim}', '{lee}', '{park}'],
      29,
      1,
      ['{kim}', '{park}'],
      14,
    ],
    [
      'a tag between tags, with runs around',
      ['x', '{kim}', '{lee}', '{park}', 'y'],
      30,
      1,
      ['x', '{kim}', '{park}', 'y'],
      15,
    ],
    ['an emoji after a tag', ['{kim}', '😀'], 16, 2, ['{kim}'], 14],
    ['an emoji before a tag', ['😀', '{kim}'], 2, 2, ['{kim}'], 0],
    ['backspace after a tag that follows an emoji', ['😀', '{kim}'], 16, 1, ['😀'], 2],
    ['walking back through whole items', ['a', 'b', 'cde'], 4, 3, ['a', 'e'], 1],
    ['everything', ['ab', '{kim}', 'cd'], 18, 18, [''], 0],
  ])('%s', (_, given, n, count, expected, caret) => {
    const result = removeTextFromContent(items(...given), n, count);
    expect(shapes(result.items)).toEqual(expected);
    expect(result.caret).toBe(caret);
    // The flag must be true exactly when the expected shapes hold fewer tags than the given ones,
    // so no case has to spell it out.
    expect(result.unitRemoved).toBe(tagCount(expected) < tagCount(given));
  });

  // The range 14 to 15 only meets the tag's end, which does not count as touching it.
  test('a run emptied by the removal goes, the tag before it stays', () => {
    const result = removeTextFromContent(items('{kim}', 'c'), 15, 1);
    expect(shapes(result.items)).toEqual(['{kim}']);
    expect(result.unitRemoved).toBe(false);
  });

  // The leftover item keeps the first item's id but is built afresh; a copy of the tag with its
  // text cleared would still carry the name.
  test('when everything goes the first item stays, as an empty body item', () => {
    const given = items('{kim}');
    const [left] = removeTextFromContent(given, 14, 1).items;
    expect(left).toMatchObject({ id: given[0].id, text: '', len: 0, tag: 'body', stype: [] });
    expect(left.name).toBeUndefined();
  });
});

describe('editTextItems', () => {
  // Insertions do not advance the position in the old text, so Y lands at 1 + 1 + 16 = 18, offset
  // 1 of 'def', before the removal that starts there. The caret is 3 for 'aXc', 14 for the tag and
  // 2 for 'dY', 19 in all.
  test('removals and insertions of one script land where the script puts them', () => {
    const result = editTextItems(items('abc', '{kim}', 'def'), [
      { kind: 'keep', length: 1 },
      { kind: 'remove', length: 1 },
      { kind: 'insert', text: 'X' },
      { kind: 'keep', length: 16 },
      { kind: 'insert', text: 'Y' },
      { kind: 'remove', length: 1 },
    ]);
    expect(shapes(result.items)).toEqual(['aXc', '{kim}', 'dYf']);
    expect(result).toMatchObject({ unitRemoved: false, caret: 19 });
  });

  // The removal covers 1 to 17 and so ends inside 'cd'; Z is anchored there at offset 1, not at
  // the tag that went. The runs 'a' and 'Zd' stay apart because this function does not merge
  // neighbours.
  test('text inserted behind a removal that runs over a tag lands behind it', () => {
    const result = editTextItems(items('ab', '{kim}', 'cd'), [
      { kind: 'keep', length: 1 },
      { kind: 'remove', length: 16 },
      { kind: 'insert', text: 'Z' },
    ]);
    expect(shapes(result.items)).toEqual(['a', 'Zd']);
    expect(result).toMatchObject({ unitRemoved: true, caret: 2 });
  });
});
