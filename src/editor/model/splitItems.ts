import type { TextItem } from '../../content/types';
import { newId } from '../../content/newId';
import { locate } from './locate';
import { isUnit } from './textItem';

export type Selection = { start: number; end: number };
export type SplitItems = { before: TextItem[]; after: TextItem[] };

// Splits the items at the selection's end. A name tag or a piece of the site's markup is never
// cut: a position inside one counts as its end.
export function splitItems(items: readonly TextItem[], selection: Selection): SplitItems {
  const { index, offset: located } = locate(items, selection.end);
  const hit = items[index];
  if (hit === undefined) return { before: [], after: [] };
  const offset = isUnit(hit) && located > 0 ? hit.len : located;
  const before = items.slice(0, index);
  if (offset > 0) before.push({ ...hit, text: hit.text.slice(0, offset), len: offset });
  const after: TextItem[] = [];
  if (offset < hit.len) {
    const rest = hit.text.slice(offset);
    after.push({
      ...hit,
      id: offset === 0 ? hit.id : newId(),
      text: rest,
      len: rest.length,
      NewLine: true,
    });
  }
  after.push(...items.slice(index + 1));
  return { before, after };
}
