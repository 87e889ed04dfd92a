/*
 * Checks that ordinary items between name tags collapse into one item, and that tags pass through
 * untouched and still separate the runs.
 */
import { items, shapes } from './__tests__/textFixtures';
import { mergeTextContent } from './mergeTextContent';

describe('mergeTextContent', () => {
  test.each([
    ['runs between tags become one item', ['ab', '{kim}', '', 'c'], ['ab', '{kim}', 'c']],
    ['all runs', ['a', 'b', '{kim}', 'c', 'd'], ['ab', '{kim}', 'cd']],
    ['a run of empty items becomes one empty item', ['', ''], ['']],
    ['empty run after a tag stays one empty item', ['{kim}', '', ''], ['{kim}', '']],
    ['two tags in a row have nothing between them', ['{kim}', '{lee}'], ['{kim}', '{lee}']],
    ['a lone tag stays alone', ['{kim}'], ['{kim}']],
  ])('%s', (_, given, expected) => {
    expect(shapes(mergeTextContent(items(...given)))).toEqual(expected);
  });

  test('runs get fresh ids and the run style; tags stay the same records', () => {
    const given = items('a', 'b', '{kim}');
    // The extra flag and style type on the first item must not reach the merged run, which is
    // built from the texts alone.
    given[0] = { ...given[0], NewLine: true, stype: ['x'] };
    const [run, tag] = mergeTextContent(given);
    // Identity is compared here, not just content: a tag keeps its record and therefore its id.
    expect(tag).toBe(given[2]);
    expect(run.id).not.toBe(given[0].id);
    expect(run).toEqual({
      id: run.id,
      text: 'ab',
      len: 2,
      stype: [],
      tag: 'body',
      styleList: [{ fontSize: 16, lineHeight: 24, padding: 0, textAlignVertical: 'top' }],
    });
  });
});
