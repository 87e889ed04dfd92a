import { DOMImplementation, XMLSerializer, type Document, type Element } from '@xmldom/xmldom';

import { nameMarker } from './nameTag';
import { IMAGE_OPENER, STICKER_OPENER, photoTagText } from './photoTag';
import { isWrittenAsTag } from './restoreSeparators';
import { MARK, attachMarks, writeMarked } from './sourceMarks';
import { imageFromAppToWeb, imageFromWebToApp } from './sizeClasses';
import { PLAIN_ATTRIBUTE_NAME } from './xmlText';
import type { ContentBlock, PictureBlock, SizeClasses, SizeRecord, TextBlock } from './types';

// The rewrites of the serialized document, in their order. Rules that cannot act on each
// other's results share one pass: every tag goes whole, and text holds no "<" until the last
// step. The serializer writes ">" as "&gt;", which the site never saw from this client; it
// comes back in the last step too, but not inside an img element's attributes, where "<",
// ">" and '"' stay references so that a value can never close its tag.
const DIV_AND_NAME_TAGS = /<\/*(?:div|name)>/g;
const PICTURE_SEPARATORS = /<\/(?:image|sticker)><p><span>|<\/p><(?:image|sticker)>/g;
const REMAINING_TAGS = /<\/*(?:image|sticker|span|p)>/g;
// A marked character is matched as the serializer wrote it, escapes included.
const LAST_STEP = new RegExp(`(<img [^>]*>)|(&amp;|&lt;|&gt;|[^<])${MARK}|&lt;|&gt;`, 'gu');

function lastStep(match: string, img?: string, marked?: string): string {
  if (img !== undefined) return img;
  if (marked !== undefined) return writeMarked(marked);
  return match === '&lt;' ? '<' : '>';
}

function rewrite(serialized: string): string {
  return serialized
    .replace(DIV_AND_NAME_TAGS, '')
    .replaceAll('<span></span>', '<br>')
    .replaceAll('<p><br></p>', '<br>')
    .replace(PICTURE_SEPARATORS, (separator) =>
      separator.startsWith('</p>') ? '<br></p>' : '<p><span><br>',
    )
    .replace(REMAINING_TAGS, '')
    .replace(LAST_STEP, lastStep);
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

function appendText(doc: Document, parent: Element, name: string, text: string): void {
  const element = doc.createElement(name);
  element.appendChild(doc.createTextNode(text));
  parent.appendChild(element);
}

function writeText(doc: Document, root: Element, block: TextBlock): void {
  const items = Array.isArray(block.content) ? block.content : [];
  // A block without items holds no text; an empty "p" would reach the body as "<p/>".
  if (items.length === 0) return;
  const paragraph = doc.createElement('p');
  items.forEach((item, index) => {
    const text = typeof item.text === 'string' ? attachMarks(item.text) : '';
    if (item.tag === 'name' && (item.userId !== undefined || item.name !== undefined)) {
      appendText(doc, paragraph, 'name', nameMarker(item.userId, item.name));
    } else if (item.NewLine === true && index > 0 && text.startsWith('\n')) {
      // The line break that begins the item stands for the item boundary, with its mark.
      appendText(doc, paragraph, 'span', text.slice(text[1] === MARK ? 2 : 1));
    } else {
      appendText(doc, paragraph, 'span', text);
    }
  });
  root.appendChild(paragraph);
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

function writeElement(doc: Document, root: Element, block: PictureBlock, sizes: SizeClasses): void {
  const { width, height } = elementSize(block, sizes);
  const img = doc.createElement('img');
  img.setAttribute('src', block.url ?? '');
  if (width !== undefined) img.setAttribute('width', String(width));
  if (height !== undefined) img.setAttribute('height', String(height));
  for (const [name, value] of Object.entries(block.attributes ?? {})) {
    if (PLAIN_ATTRIBUTE_NAME.test(name) && !img.hasAttribute(name)) img.setAttribute(name, value);
  }
  if (block.component === 'sticker' && !img.hasAttribute('data-sticker')) {
    img.setAttribute('data-sticker', 'true');
  }
  root.appendChild(img);
}

function writePicture(doc: Document, root: Element, block: PictureBlock, sizes: SizeClasses): void {
  if (!isWrittenAsTag(block)) {
    writeElement(doc, root, block, sizes);
    return;
  }
  const id = String(block.imageId);
  const serial = String(block.serial);
  if (block.component === 'sticker') {
    const tag = {
      id,
      serial,
      width: String(finiteOrZero(block.width)),
      height: String(finiteOrZero(block.height)),
    };
    appendText(doc, root, 'sticker', photoTagText(STICKER_OPENER, tag));
    return;
  }
  const site = siteSize(block, sizes);
  const tag = { id, serial, width: String(site.width), height: String(site.height) };
  appendText(doc, root, 'image', photoTagText(IMAGE_OPENER, tag));
}

export function convertToHtmlString(
  blocks: readonly ContentBlock[] | null | undefined,
  sizes: SizeClasses,
): string {
  const doc = new DOMImplementation().createDocument(null, 'div', null);
  const root = doc.documentElement!;
  for (const block of blocks ?? []) {
    if (block.component === 'text') writeText(doc, root, block);
    else if (block.component === 'image' || block.component === 'sticker') {
      writePicture(doc, root, block, sizes);
    }
  }
  // An empty root is serialized self-closed, which no rewrite removes.
  if (root.firstChild === null) return '';
  return rewrite(new XMLSerializer().serializeToString(doc));
}
