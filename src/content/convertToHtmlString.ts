import { IMAGE_OPENER, STICKER_OPENER, photoTagText } from './photoTag';
import { isWrittenAsTag } from './restoreSeparators';
import { imageFromAppToWeb, imageFromWebToApp } from './sizeClasses';
import { writeTextBlock } from './writeTextBlock';
import { PLAIN_ATTRIBUTE_NAME } from './xmlText';
import type { ContentBlock, PictureBlock, SizeClasses, SizeRecord, TextBlock } from './types';

// The body is the blocks' parts in order: a text block as its items, a picture as its tag
// or its img element. A photo tag is set apart by "<br>" from the text of a text block next to
// it; a block that is one empty item is a bare "<br>", which needs no more.

const BREAK = '<br>';
const ATTRIBUTE_SPECIALS = /[<>&"\t\n\r]/g;
const ATTRIBUTE_REFERENCES: Record<string, string> = {
  '<': '&lt;',
  '>': '&gt;',
  '&': '&amp;',
  '"': '&quot;',
};

// Values are written so that none can close its attribute or its tag.
function attributeValue(value: string): string {
  return value.replace(
    ATTRIBUTE_SPECIALS,
    (char) => ATTRIBUTE_REFERENCES[char] ?? `&#${char.charCodeAt(0)};`,
  );
}

function nonZero(value: number | undefined): value is number {
  return typeof value === 'number' && value !== 0 && !Number.isNaN(value);
}

function finiteOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function isPositiveInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

// The site size of a picture. One read from a body and shown at the size reading gave it
// keeps the site's own numbers, so reading and writing back never shortens it by rounding.
function siteSize(block: PictureBlock, sizes: SizeClasses): SizeRecord {
  const { size } = block;
  if (
    block.fromSite === true &&
    isPositiveInteger(block.width) &&
    isPositiveInteger(block.height)
  ) {
    const read = imageFromWebToApp(block.width, block.height, sizes);
    if (size?.width === read.width && size.height === read.height) {
      return { width: block.width, height: block.height };
    }
  }
  const width = nonZero(size?.width) ? size.width : block.width;
  const height = nonZero(size?.height) ? size.height : block.height;
  if (!(width > 0) || !Number.isFinite(height)) {
    return { width: finiteOrZero(block.width), height: finiteOrZero(block.height) };
  }
  return imageFromAppToWeb(width, height, sizes);
}

const ownSize = (value: number): number | undefined => (value > 0 ? value : undefined);

// A sticker's site size is its own; an image's follows its display size, and without one the
// image keeps the size it came with.
function elementSize(block: PictureBlock, sizes: SizeClasses): Partial<SizeRecord> {
  if (block.component === 'sticker') {
    return { width: ownSize(block.width), height: ownSize(block.height) };
  }
  const site = siteSize(block, sizes);
  return {
    width: nonZero(block.size?.width) ? site.width : ownSize(block.width),
    height: nonZero(block.size?.height) ? site.height : ownSize(block.height),
  };
}

function writeElement(block: PictureBlock, sizes: SizeClasses): string {
  const { width, height } = elementSize(block, sizes);
  const attributes = new Map<string, string>([
    ['src', typeof block.url === 'string' ? block.url : ''],
  ]);
  if (width !== undefined) attributes.set('width', String(width));
  if (height !== undefined) attributes.set('height', String(height));
  for (const [name, value] of Object.entries(block.attributes ?? {})) {
    if (PLAIN_ATTRIBUTE_NAME.test(name) && !attributes.has(name)) {
      attributes.set(name, String(value));
    }
  }
  if (block.component === 'sticker' && !attributes.has('data-sticker')) {
    attributes.set('data-sticker', 'true');
  }
  let html = '<img';
  for (const [name, value] of attributes) html += ` ${name}="${attributeValue(value)}"`;
  return `${html}/>`;
}

// The bracketed tag of an uploaded picture, "&" written as a reference as in any text.
function photoTag(block: PictureBlock, sizes: SizeClasses): string {
  const id = String(block.imageId);
  const serial = String(block.serial);
  if (block.component === 'sticker') {
    const tag = {
      id,
      serial,
      width: String(finiteOrZero(block.width)),
      height: String(finiteOrZero(block.height)),
    };
    return photoTagText(STICKER_OPENER, tag).replaceAll('&', '&amp;');
  }
  const site = siteSize(block, sizes);
  const tag = { id, serial, width: String(site.width), height: String(site.height) };
  return photoTagText(IMAGE_OPENER, tag).replaceAll('&', '&amp;');
}

const textItemsOf = (block: TextBlock) => (Array.isArray(block.content) ? block.content : []);

export function convertToHtmlString(
  blocks: readonly ContentBlock[] | null | undefined,
  sizes: SizeClasses,
): string {
  let html = '';
  // What the body ends with: a photo tag, or a text block that has text to set apart.
  let afterTag = false;
  let openText = false;
  for (const block of blocks ?? []) {
    if (block.component === 'text') {
      const items = textItemsOf(block);
      // A block without items holds no text.
      if (items.length === 0) continue;
      const written = writeTextBlock(items);
      if (afterTag && !written.bare && written.opensWithText) html += BREAK;
      html += written.html;
      afterTag = false;
      openText = !written.bare;
    } else if (block.component === 'image' || block.component === 'sticker') {
      if (isWrittenAsTag(block)) {
        if (openText) html += BREAK;
        html += photoTag(block, sizes);
        afterTag = true;
      } else {
        html += writeElement(block, sizes);
        afterTag = false;
      }
      openText = false;
    }
  }
  return html;
}
