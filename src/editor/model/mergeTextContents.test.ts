/*
 * Checks how the contents of two text blocks become one. The first cases compare only the joined
 * text. The later ones look at item identity, kinds and ids, which the joined text can't show.
 */
import type { TextItem } from '../../content/types';
import { items, KIM_TAG, shapes } from './__tests__/textFixtures';
import { mergeTextContents } from './mergeTextContents';

describe('mergeTextContents', () => {
  // A lone empty side returns before any break is added, so no stray '\n' appears. Otherwise one
  // empty item at the seam is dropped and '\n' goes between the sides.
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

  test('the joined text is one new-line body item around the name tags, which stay tags', () => {
    const a = items('A', '{kim}');
    const merged = mergeTextContents(a, items('B'));
    // The break is an ordinary item, so it runs together with 'B' into '\nB', while the tag keeps
    // it apart from 'A'.
    expect(shapes(merged)).toEqual(['A', '{kim}', '\nB']);
    expect(merged[0]).toMatchObject({ text: 'A', tag: 'body', stype: [], NewLine: true });
    // Tags pass through as the same object, but a merged run is built anew and gets a fresh id.
    expect(merged[1]).toBe(a[1]);
    expect(merged[0].id).not.toBe(a[0].id);
  });

  test("the site's text and markup keep their kinds on both sides", () => {
    // Without a source this makes the site's escaped text, with one a piece of its markup.
    const site = (text: string, source?: string): TextItem =>
      source === undefined
        ? { ...items(text)[0], tag: '', escaped: true }
        : { ...items(text)[0], tag: '', source };
    const merged = mergeTextContents([site('<b>'), site('\n', '<br>')], [site('x&y')]);
    // The second '\n' is the typed break. It stays apart from 'x&y' because a run is split where
    // escaped and typed text meet.
    expect(merged.map(({ text, escaped, source }) => ({ text, escaped, source }))).toEqual([
      { text: '<b>', escaped: true, source: undefined },
      { text: '\n', escaped: undefined, source: '<br>' },
      { text: '\n', escaped: undefined, source: undefined },
      { text: 'x&y', escaped: true, source: undefined },
    ]);
  });

  test('a lone empty side hands the other side back item for item', () => {
    const b = items('ab', '{kim}');
    expect(mergeTextContents(items(''), b)).toEqual(b);
  });
});
