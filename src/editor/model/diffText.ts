import fastDiff from 'fast-diff';

import type { TextEdit } from './editTextItems';

export type TextDiffer = (before: string, after: string) => TextEdit[];

// fast-diff keeps surrogate pairs whole and trims the common ends first, which keeps one
// keystroke in a long post cheap.
export const diffText: TextDiffer = (before, after) =>
  fastDiff(before, after).map(([operation, text]): TextEdit => {
    if (operation === fastDiff.INSERT) return { kind: 'insert', text };
    if (operation === fastDiff.DELETE) return { kind: 'remove', length: text.length };
    return { kind: 'keep', length: text.length };
  });
