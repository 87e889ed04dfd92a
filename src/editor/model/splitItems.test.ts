/*
 * Checks where a block of text items is divided when it is split at a caret or by a sticker. The
 * tables compare the halves by shape only, while the other tests look at whole items to pin ids,
 * lengths and the new-line flag.
 */
import { items, shapes } from './__tests__/textFixtures';
import { splitItemForSticker } from './splitItemForSticker';
import { splitItems } from './splitItems';

const at = (end: number) => ({ start: end, end });

describe('splitItems', () => {
  // Positions count characters across all items: after "ab" a 14-character tag ends at 16, and
  // position 5 lies inside it, so it gives the same halves as 16.
  test.each([
    ['in the middle of a run', ['abcd'], 2, ['ab'], ['cd']],
    ['at the start', ['abcd'], 0, [], ['abcd']],
    ['at the end', ['abcd'], 4, ['abcd'], []],
    ['after a tag', ['ab', '{kim}', 'cd'], 16, ['ab', '{kim}'], ['cd']],
    ['inside a tag: never cut, split after it', ['ab', '{kim}', 'cd'], 5, ['ab', '{kim}'], ['cd']],
    ['an empty block', [''], 0, [], []],
    ['after a tag before an empty item', ['{kim}', ''], 14, ['{kim}'], []],
  ])('%s', (_, given, end, before, after) => {
    const split = splitItems(items(...given), at(end));
    expect(shapes(split.before)).toEqual(before);
    expect(shapes(split.after)).toEqual(after);
  });

  test('the cut item keeps its fields; the rest is a new line, with its id only when whole', () => {
    const [item] = items('abcd');
    const middle = splitItems([item], at(1));
    expect(middle.before[0]).toEqual({ ...item, text: 'a', len: 1 });
    expect(middle.after[0]).toMatchObject({ text: 'bcd', len: 3, NewLine: true });
    // A real cut leaves two items, so the second needs an id of its own; at position 0 the item
    // moves over whole and keeps its id.
    expect(middle.after[0].id).not.toBe(item.id);
    expect(splitItems([item], at(0)).after[0]).toEqual({ ...item, NewLine: true });
  });

  test('the selection end decides', () => {
    const split = splitItems(items('abcd'), { start: 1, end: 3 });
    expect(shapes(split.before)).toEqual(['abc']);
  });
});

describe('splitItemForSticker', () => {
  test('keeps every item before and starts a new empty line after', () => {
    const given = items('ab', '{kim}', 'cd');
    const split = splitItemForSticker(given);
    expect(split.before).toEqual(given);
    expect(split.after).toEqual([
      {
        id: split.after[0].id,
        text: '',
        len: 0,
        stype: [],
        styleList: [],
        tag: 'body',
        NewLine: true,
      },
    ]);
  });
});
