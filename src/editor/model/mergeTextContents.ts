import type { TextItem } from '../../content/types';
import { mergeTextContent } from './mergeTextContent';
import { createBodyItem, isUnit } from './textItem';

function isLoneEmpty(items: readonly TextItem[]): boolean {
  return items.length === 0 || (items.length === 1 && items[0].text.length === 0);
}

// Joins two text blocks' contents with a typed line break between them. Each side keeps its
// items' kinds: name tags stay tags, and the site's text and markup are written as before.
export function mergeTextContents(a: readonly TextItem[], b: readonly TextItem[]): TextItem[] {
  if (isLoneEmpty(a)) return [...b];
  if (isLoneEmpty(b)) return [...a];
  const head = a[a.length - 1].text.length === 0 ? a.slice(0, -1) : a;
  const tail = b[0].text.length === 0 ? b.slice(1) : b;
  const [first, ...rest] = mergeTextContent([...head, createBodyItem('\n'), ...tail]);
  return [isUnit(first) ? first : { ...first, NewLine: true }, ...rest];
}
