/*
 * Combines the items of two text blocks, either by copying the side that has text or by flattening
 * both into a single new item.
 */
import type { TextItem } from '../../content/types';
import { newId } from '../../content/newId';

function isLoneEmpty(items: readonly TextItem[]): boolean {
  return items.length === 0 || (items.length === 1 && items[0].text.length === 0);
}

function joined(items: readonly TextItem[]): string {
  let text = '';
  for (const item of items) text += item.text;
  return text;
}

// Joins two text blocks' contents with a line break between them, as one body item.
export function mergeTextContents(a: readonly TextItem[], b: readonly TextItem[]): TextItem[] {
  // These two returns also guarantee that both arrays have an item below, where the last of a and
  // the first of b are read.
  if (isLoneEmpty(a)) return [...b];
  if (isLoneEmpty(b)) return [...a];
  // At most one empty item is dropped at the seam.
  const head = a[a.length - 1].text.length === 0 ? a.slice(0, -1) : a;
  const tail = b[0].text.length === 0 ? b.slice(1) : b;
  const text = `${joined(head)}\n${joined(tail)}`;
  return [
    { id: newId(), text, len: text.length, tag: 'body', stype: [], styleList: [], NewLine: true },
  ];
}
