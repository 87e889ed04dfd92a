import type { TextItem } from '../../content/types';

export type ItemPosition = { index: number; offset: number };

// A position on the boundary between two items belongs to the earlier one, unless the next
// item is empty: then the empty item takes it, so text typed there fills that item.
export function locate(items: readonly TextItem[], n: number): ItemPosition {
  let start = 0;
  for (let index = 0; index < items.length; index += 1) {
    const end = start + items[index].len;
    if (start <= n && n <= end) {
      const next = items[index + 1];
      if (n === end && next !== undefined && next.len === 0) return { index: index + 1, offset: 0 };
      return { index, offset: n - start };
    }
    start = end;
  }
  return { index: items.length - 1, offset: 0 };
}
