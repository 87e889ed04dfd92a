import fastDiff from 'fast-diff';

import type { TextEdit } from './editTextItems';

export type TextDiffer = (before: string, after: string) => TextEdit[];

// A high surrogate not followed by a low one, or a low one not preceded by a high one.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

// fast-diff recurses without end on text holding half a surrogate pair (an input can report
// one mid-composition); the common ends with one replaced middle is always a valid script.
function diffByCommonEnds(before: string, after: string): TextEdit[] {
  const limit = Math.min(before.length, after.length);
  let start = 0;
  while (start < limit && before[start] === after[start]) start += 1;
  let end = 0;
  while (end < limit - start && before[before.length - 1 - end] === after[after.length - 1 - end]) {
    end += 1;
  }
  const edits: TextEdit[] = [];
  if (start > 0) edits.push({ kind: 'keep', length: start });
  if (before.length - start - end > 0) {
    edits.push({ kind: 'remove', length: before.length - start - end });
  }
  if (after.length - start - end > 0) {
    edits.push({ kind: 'insert', text: after.slice(start, after.length - end) });
  }
  if (end > 0) edits.push({ kind: 'keep', length: end });
  return edits;
}

// fast-diff keeps surrogate pairs whole and trims the common ends first, which keeps one
// keystroke in a long post cheap.
export const diffText: TextDiffer = (before, after) => {
  if (LONE_SURROGATE.test(before) || LONE_SURROGATE.test(after)) {
    return diffByCommonEnds(before, after);
  }
  return fastDiff(before, after).map(([operation, text]): TextEdit => {
    if (operation === fastDiff.INSERT) return { kind: 'insert', text };
    if (operation === fastDiff.DELETE) return { kind: 'remove', length: text.length };
    return { kind: 'keep', length: text.length };
  });
};
