/*
 * Supplies the blocks and the reading environment that content tests build on. SIZES goes to the
 * writer and, inside ENV, to the reader, so both work with the same display widths. The builders
 * return complete blocks, and a test overrides just the fields it is about.
 */
import { createNameTag } from '../../editor/model/nameTag';
import { createBodyItem } from '../../editor/model/textItem';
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

// Items as the rich text input makes them.
export const body = createBodyItem;

export function nameTag(userId: string | number, name: string): TextItem {
  const item = createNameTag({ member_no: userId, name });
  // Wrong test data stops here with a clear message instead of passing on an empty result as an
  // item.
  if (!item) throw new Error('a name tag needs a member number and a name');
  return item;
}

export function textBlock(...content: TextItem[]): TextBlock {
  return { id: 'block', component: 'text', content };
}

/**
 * The size follows from the window: 560 by 419 scaled to a width of 411 is 308 high. Overridden
 * fields are not carried over, so a test that changes width must also set url and size if they
 * matter.
 */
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

/**
 * Shown at 1.2 times its own size: 100 by 80 becomes 120 by 96.
 */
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
