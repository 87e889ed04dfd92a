import { sizeClasses } from '../sizeClasses';
import type { ContentEnv, PictureBlock, TextBlock, TextItem } from '../types';

// A window 411 units wide: display widths 411, 308, 205, 102, 51.
export const SIZES = sizeClasses(411);

export const ENV: ContentEnv = {
  sizes: SIZES,
  imageUrl: (host, version, id, serial, width, height) =>
    `${host ?? 'https://img.test'}/ve3/${version ?? 0}/${id}/${serial}/${width}/${height}/`,
  stickerUrl: (host, version, id, serial) => `${host}/stk/${version}/${id}/${serial}/`,
};

export function body(text: string, fields: Partial<TextItem> = {}): TextItem {
  return {
    id: `t-${text}`,
    text,
    len: text.length,
    stype: [],
    styleList: [],
    tag: 'body',
    ...fields,
  };
}

export function nameTag(userId: string | number, name: string): TextItem {
  const text = `[myname:${userId},${name}]`;
  return {
    id: `n-${name}`,
    text,
    len: text.length,
    stype: ['name'],
    styleList: [],
    tag: 'name',
    name,
    userId,
  };
}

export function textBlock(...content: TextItem[]): TextBlock {
  return { id: 'block', component: 'text', content };
}

export function image(fields: Partial<PictureBlock> = {}): PictureBlock {
  return {
    id: 'image',
    component: 'image',
    imageId: 'i',
    serial: 's',
    url: 'https://img.test/ve3/0/i/s/560/419/',
    width: 560,
    height: 419,
    size: { width: 411, height: 308 },
    ...fields,
  };
}

export function sticker(fields: Partial<PictureBlock> = {}): PictureBlock {
  return {
    id: 'sticker',
    component: 'sticker',
    imageId: 'k',
    serial: 't',
    url: 'https://img.test/stk/0/k/t/',
    width: 100,
    height: 80,
    size: { width: 120, height: 96 },
    sticker: true,
    ...fields,
  };
}

export const wrap = (html: string): string => `<div>${html}</div>`;
