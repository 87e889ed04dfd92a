import type { TextItem } from '../../content/types';
import { editTextItems, type TextEditResult } from './editTextItems';

// Removes the count characters that end at n. A name tag that loses any of its characters goes
// whole (so one backspace after a tag removes it), and the caret is to go where the removal
// began.
export function removeTextFromContent(
  items: readonly TextItem[],
  n: number,
  count: number,
): TextEditResult {
  const start = Math.max(n - count, 0);
  return editTextItems(items, [
    { kind: 'keep', length: start },
    { kind: 'remove', length: n - start },
  ]);
}
