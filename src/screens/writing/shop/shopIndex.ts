import type { ShopEntry } from '../../../state/writeUI';

export type ShopSection = { key: string; data: ShopEntry[] };

export type ItemLayout = { length: number; offset: number; index: number };

// Plain, case-blind text search: what was typed is never read as a pattern.
export function filterShops(shops: readonly ShopEntry[], query: string | null): ShopEntry[] {
  const wanted = (query ?? '').trim().toLowerCase();
  if (wanted === '') return [...shops];
  return shops.filter((shop) => shop.name.toLowerCase().includes(wanted));
}

// The first character, a whole code point, so an emoji or a rare Hangul syllable stays one key.
function groupKey(name: string): string {
  const [first = ''] = name.trimStart();
  return first.toLowerCase();
}

// Groups in character order (digits, Latin, Hangul), each in the server's order.
export function groupShops(shops: readonly ShopEntry[]): ShopSection[] {
  const groups = new Map<string, ShopEntry[]>();
  for (const shop of shops) {
    const key = groupKey(shop.name);
    const group = groups.get(key);
    if (group) group.push(shop);
    else groups.set(key, [shop]);
  }
  return [...groups.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((key) => ({ key, data: groups.get(key) ?? [] }));
}

export function shopSections(shops: readonly ShopEntry[], query: string | null): ShopSection[] {
  return groupShops(filterShops(shops, query));
}

// Positions in a sectioned list whose rows share one height and whose section headings and
// footers take no room. The list counts a heading and a footer around each section's rows.
export function sectionItemLayout(
  sections: readonly { data: readonly unknown[] }[],
  rowHeight: number,
  index: number,
): ItemLayout {
  let offset = 0;
  let start = 0;
  for (const section of sections) {
    const rows = section.data.length;
    const end = start + rows + 2;
    if (index < end) {
      const position = index - start;
      if (position === 0) return { length: 0, offset, index };
      if (position > rows) return { length: 0, offset: offset + rows * rowHeight, index };
      return { length: rowHeight, offset: offset + (position - 1) * rowHeight, index };
    }
    offset += rows * rowHeight;
    start = end;
  }
  return { length: 0, offset, index };
}
