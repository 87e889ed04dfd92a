/*
 * Checks diffText by replaying its edits on the old text, not by comparing the edits themselves,
 * so the fast-diff route and the one for lone surrogates meet the same demand.
 */
import { diffText } from './diffText';
import type { TextEdit } from './editTextItems';

function apply(before: string, edits: TextEdit[]): string {
  let at = 0;
  let out = '';
  for (const edit of edits) {
    if (edit.kind === 'keep') {
      out += before.slice(at, at + edit.length);
      at += edit.length;
    } else if (edit.kind === 'remove') {
      at += edit.length;
    } else {
      out += edit.text;
    }
  }
  // Text after the last edit counts as kept, so a script may stop early.
  return out + before.slice(at);
}

describe('diffText', () => {
  test.each([
    ['typing at the end', 'abc', 'abcd'],
    ['an emoji typed', 'abc', 'abc😀'],
    ['half an emoji typed into', 'abc😀', 'abc\uD83Da\uDE00'],
    ['half an emoji mended', 'abc\uD83Da\uDE00', 'abc😀'],
    ['lone low halves', '\uDE00가\uDE00', '\uDE00😀가a😀'],
    ['a lone half removed', 'a😀b가\uD83D', '가a\uD83D'],
    ['Hangul composed in place', '가나', '가낙'],
    ['everything replaced', 'abc', 'xyz'],
    ['emptied', 'abc', ''],
  ])('%s: the script turns the old text into the new one', (_name, before, after) => {
    expect(apply(before, diffText(before, after))).toBe(after);
  });
});
