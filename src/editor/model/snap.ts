import type { TextItem } from '../../content/types';
import { isNameTag } from './textItem';

// A caret at the start of a name tag or inside it belongs at the tag's end.
export function snap(items: readonly TextItem[], n: number): number {
  let start = 0;
  for (const item of items) {
    const end = start + item.len;
    if (start <= n && n < end) return isNameTag(item) ? end : n;
    start = end;
  }
  return n;
}
