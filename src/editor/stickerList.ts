// The site's sticker list, read for the sticker panel.

type Value = string | number;

export type StickerEntry = {
  id?: Value;
  serial?: Value;
  width?: number;
  height?: number;
};

export type StickerCategory = {
  // The category's logo id, under which its stickers are filed.
  key: string;
  logo: StickerEntry;
};

export type StickerCatalog = {
  categories: StickerCategory[];
  stickers: ReadonlyMap<string, StickerEntry[]>;
};

// What the panel hands on when a sticker is chosen.
export type StickerRecord = {
  host: string;
  version: Value;
  id: Value;
  serial: Value;
  width: number;
  height: number;
};

function isValue(value: unknown): value is Value {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

function toNumber(value: unknown): number | undefined {
  if (!isValue(value)) return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

// [id, serial, width, height]; values that are missing stay absent.
function readEntry(value: unknown): StickerEntry {
  const [id, serial, width, height] = Array.isArray(value) ? value : [];
  const entry: StickerEntry = {};
  if (isValue(id)) entry.id = id;
  if (isValue(serial)) entry.serial = serial;
  const w = toNumber(width);
  if (w !== undefined) entry.width = w;
  const h = toNumber(height);
  if (h !== undefined) entry.height = h;
  return entry;
}

// A record of categories by name, in the list's order; anything else holds no categories.
export function readStickerList(list: unknown): StickerCatalog {
  const categories: StickerCategory[] = [];
  const stickers = new Map<string, StickerEntry[]>();
  if (typeof list !== 'object' || list === null || Array.isArray(list)) {
    return { categories, stickers };
  }
  for (const value of Object.values(list)) {
    if (typeof value !== 'object' || value === null) continue;
    const { logo, items } = value as { logo?: unknown; items?: unknown };
    const entry = readEntry(logo);
    const key = String(entry.id ?? '');
    categories.push({ key, logo: entry });
    const shown = (Array.isArray(items) ? items : []).map(readEntry);
    // A sticker needs both parts of its address to be shown.
    stickers.set(
      key,
      shown.filter((item) => item.id !== undefined && item.serial !== undefined),
    );
  }
  return { categories, stickers };
}

// Four buttons to a row of the screen, each as high as its sticker's shape asks.
export function stickerButtonSize(
  screenWidth: number,
  sticker: StickerEntry,
): { width: number; height: number } {
  const width = Math.floor((screenWidth - 32) / 4);
  const { width: w, height: h } = sticker;
  if (w === undefined || !(w > 0) || h === undefined) return { width, height: width };
  return { width, height: Math.floor((width / w) * h) };
}

type PictureSettings = {
  image_host?: string;
  image_version?: Value;
  sticker_version?: Value;
};

// Stickers have a version of their own; the image version stands in while it is not set.
export function stickerSource(settings: PictureSettings): { host: string; version: Value } {
  const version = isValue(settings.sticker_version)
    ? settings.sticker_version
    : (settings.image_version ?? '');
  return { host: settings.image_host ?? '', version };
}
