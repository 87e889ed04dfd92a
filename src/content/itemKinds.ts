import type { TextItem } from './types';

export type ItemKind = 'name' | 'markup' | 'escaped' | 'typed';

// Values from a stored draft may be of any type; an item is typed text unless it says otherwise.
export function itemKind(item: TextItem): ItemKind {
  if (item.tag === 'name') return 'name';
  if (typeof item.source === 'string' && item.source !== '') return 'markup';
  if (item.escaped === true) return 'escaped';
  return 'typed';
}

// Name tags and the site's markup are single units: never cut, typed into or partly deleted.
export function isUnit(item: TextItem): boolean {
  const kind = itemKind(item);
  return kind === 'name' || kind === 'markup';
}
