import type { TextItem } from '../../content/types';
import { isNameTag, isUnit } from './textItem';

// A caret at the start of a name tag or inside it belongs at the tag's end; one inside a piece
// of the site's markup belongs at its end too, but its start is the end of what precedes it.
export function snap(items: readonly TextItem[], n: number): number {
  let start = 0;
  for (const item of items) {
    const end = start + item.len;
    if (start <= n && n < end) {
      if (isNameTag(item)) return end;
      return isUnit(item) && n > start ? end : n;
    }
    start = end;
  }
  return n;
}
