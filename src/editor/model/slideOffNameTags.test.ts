/*
 * Checks that a removal cutting into a name tag is moved onto an equal character beside the tag,
 * and is otherwise left as it was. Scripts are runs of keep, remove and insert over the joined
 * text, in which the tag takes 14 characters.
 */
import { items, KIM_TAG } from './__tests__/textFixtures';
import type { TextEdit } from './editTextItems';
import { slideOffNameTags } from './slideOffNameTags';

const keep = (length: number): TextEdit => ({ kind: 'keep', length });
const remove = (length: number): TextEdit => ({ kind: 'remove', length });

describe('slideOffNameTags', () => {
  // In the first case the removal of [1, 2) moves to [0, 1). The kept run before it shrinks to 0
  // and is dropped, and the one after grows from 13 to 14.
  test.each<[string, string[], TextEdit[], TextEdit[]]>([
    [
      'a letter before a tag that begins with it: slides left',
      ['k', '{kim}'],
      [keep(1), remove(1), keep(13)],
      [remove(1), keep(14)],
    ],
    [
      'a letter after a tag that ends with it: slides right',
      ['{kim}', '7'],
      [keep(13), remove(1), keep(1)],
      [keep(14), remove(1)],
    ],
    [
      'no equal neighbour: the tag is cut and stays so',
      ['a', '{kim}'],
      [keep(14), remove(1)],
      [keep(14), remove(1)],
    ],
    [
      'a removal clear of tags stays',
      ['ab', '{kim}'],
      [keep(1), remove(1), keep(14)],
      [keep(1), remove(1), keep(14)],
    ],
    [
      'a replacement is left alone',
      ['k', '{kim}'],
      [keep(1), remove(1), { kind: 'insert', text: 'x' }, keep(13)],
      [keep(1), remove(1), { kind: 'insert', text: 'x' }, keep(13)],
    ],
  ])('%s', (_, shape, script, expected) => {
    const given = items(...shape);
    expect(slideOffNameTags(script, given.map((item) => item.text).join(''), given)).toEqual(
      expected,
    );
  });

  // The first removal moves one place left and the kept run after it grows from 14 to 15, so the
  // last removal still starts at 1 + 15 = 16, the 'b'.
  test('later edits keep their positions after a slide', () => {
    const given = items('k', '{kim}', 'ab');
    const text = `k${KIM_TAG}ab`;
    const slid = slideOffNameTags([keep(1), remove(1), keep(14), remove(1)], text, given);
    expect(slid).toEqual([remove(1), keep(15), remove(1)]);
  });
});
