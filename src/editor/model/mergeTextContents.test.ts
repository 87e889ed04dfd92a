/*
 * Checks how the contents of two text blocks become one: an empty side gives way to the other,
 * otherwise both are joined over a line break.
 */
import { items, KIM_TAG } from './__tests__/textFixtures';
import { mergeTextContents } from './mergeTextContents';

describe('mergeTextContents', () => {
  test.each([
    ['a lone empty item before gives the other side', [''], ['ab', '{kim}'], 'ab' + KIM_TAG],
    ['a lone empty item after gives the first side', ['ab'], [''], 'ab'],
    ['two texts join over a line break', ['A'], ['B'], 'A\nB'],
    [
      'an empty last item of the first side is dropped',
      ['A', '{kim}', ''],
      ['B'],
      `A${KIM_TAG}\nB`,
    ],
    ['an empty first item of the second side is dropped', ['A'], ['', 'B'], 'A\nB'],
  ])('%s', (_, a, b, expected) => {
    const merged = mergeTextContents(items(...a), items(...b));
    expect(merged.map((item) => item.text).join('')).toBe(expected);
  });

  // The length is 1 for "A", 14 for the tag, 1 for the break and 1 for "B", 17 in all. The tag's
  // marker survives as plain characters, but its item does not.
  test('the joined text is one new-line body item; name tags become its text', () => {
    const a = items('A', '{kim}');
    const [item, ...rest] = mergeTextContents(a, items('B'));
    expect(rest).toEqual([]);
    expect(item).toMatchObject({
      text: `A${KIM_TAG}\nB`,
      len: 17,
      tag: 'body',
      stype: [],
      NewLine: true,
    });
    expect(item.id).not.toBe(a[0].id);
  });

  // No joining happens on this path, so the name tag is still an item of its own.
  test('a lone empty side hands the other side back item for item', () => {
    const b = items('ab', '{kim}');
    expect(mergeTextContents(items(''), b)).toEqual(b);
  });
});
