import { decodeHTMLAttribute } from 'entities';

import { getDefaultStyles } from './getDefaultStyles';
import type { Attribute } from './htmlMarkup';
import { newId } from './newId';
import { photoAttributes } from './replacePhotoTags';
import { isWrittenAsTag, restoreSeparators } from './restoreSeparators';
import { scanBody, type BodyToken } from './scanBody';
import { readSiteText } from './siteText';
import { imageFromWebToApp } from './sizeClasses';
import type {
  ContentBlock,
  ContentEnv,
  PictureBlock,
  StyleTable,
  TextBlock,
  TextItem,
} from './types';
import { PLAIN_ATTRIBUTE_NAME } from './xmlText';

export type ConvertToObjectRecord = {
  // The body wrapped in one root element: "<div>" + body + "</div>".
  htmlString?: string | null;
  styleList?: StyleTable | null;
  imageHost?: string | null;
  imageVersion?: string | number | null;
  thumbnail?: string | null;
};

type Context = {
  styles: StyleTable;
  thumbnail: string;
};

const WRAPPER_START = /^<div(?:\s[^>]*)?>/i;
const WRAPPER_END = /<\/div>$/i;
const LEADING_DIGITS = /^\s*(\d+)/;
const KNOWN_ATTRIBUTES = new Set(['src', 'width', 'height']);

function unwrap(html: string): string {
  const start = WRAPPER_START.exec(html);
  if (start === null || !WRAPPER_END.test(html.slice(start[0].length))) return html;
  return html.slice(start[0].length, html.length - '</div>'.length);
}

function leadingInteger(value: string | null): number {
  const digits = value === null ? null : LEADING_DIGITS.exec(value);
  return digits === null ? 0 : Number(digits[1]);
}

function textItem(text: string): TextItem {
  return { id: newId(), text, len: text.length, stype: [], styleList: [], tag: '', NewLine: false };
}

// The tag shows the name; writing makes the marker again from the number and the name.
function nameItem(userId: string, name: string, context: Context): TextItem {
  const style = context.styles.name;
  return {
    id: newId(),
    text: name,
    len: name.length,
    stype: ['name'],
    styleList: style === undefined ? [] : [style],
    tag: 'name',
    name,
    userId,
  };
}

// The first of each name counts, as in HTML; names that an img element in this format does
// not take are left out.
function attributeMap(attributes: Attribute[]): Map<string, string> {
  const map = new Map<string, string>();
  for (const [name, value] of attributes) {
    if (!map.has(name) && PLAIN_ATTRIBUTE_NAME.test(name)) map.set(name, value);
  }
  return map;
}

function pictureBlock(attributes: Attribute[], env: ContentEnv, context: Context): PictureBlock {
  const map = attributeMap(attributes);
  const url = map.get('src') ?? '';
  const width = leadingInteger(map.get('width') ?? null);
  const height = leadingInteger(map.get('height') ?? null);
  const block: PictureBlock = {
    id: newId(),
    component: map.has('data-sticker') ? 'sticker' : 'image',
    url,
    width,
    height,
    shouldLoadSize: !map.has('height'),
    fromSite: true,
  };
  const imageId = map.get('data-id');
  const serial = map.get('data-serial');
  if (imageId !== undefined) block.imageId = imageId;
  if (serial !== undefined) block.serial = serial;
  if (width > 0) block.size = imageFromWebToApp(width, height > 0 ? height : width, env.sizes);
  const { thumbnail } = context;
  if (
    thumbnail !== '' &&
    (thumbnail === url || (serial !== undefined && serial !== '' && thumbnail.includes(serial)))
  ) {
    block.main = true;
  }
  // A tag carries nothing more; an element placed by address keeps its other attributes.
  if (!isWrittenAsTag(block)) {
    const others = [...map].filter(([name]) => !KNOWN_ATTRIBUTES.has(name));
    // fromEntries keeps an attribute named "__proto__" as an ordinary entry.
    if (others.length > 0) block.attributes = Object.fromEntries(others);
  }
  return block;
}

// Texts keep their source form here, so that the separators writing puts in can be told
// from the rest.
function toBlocks(
  tokens: BodyToken[],
  env: ContentEnv,
  record: ConvertToObjectRecord,
  context: Context,
): ContentBlock[] {
  const blocks: ContentBlock[] = [];
  let open: TextBlock | null = null;
  const append = (item: TextItem): void => {
    if (open === null) {
      open = { id: newId(), component: 'text', content: [] };
      blocks.push(open);
    }
    open.content.push(item);
  };
  // Text next to text is one run, as one text node of the parsed body would be.
  const appendText = (source: string): void => {
    const last = open?.content[open.content.length - 1];
    if (last !== undefined && last.tag === '') last.text += source;
    else append(textItem(source));
  };
  for (const token of tokens) {
    if (token.kind === 'text') {
      appendText(token.source);
    } else if (token.kind === 'name') {
      append(nameItem(token.userId, token.name, context));
    } else {
      const attributes =
        token.kind === 'img'
          ? token.attributes.map(([name, value]): Attribute => [name, decodeHTMLAttribute(value)])
          : photoAttributes(token.tag, token.sticker, record.imageHost, record.imageVersion, env);
      open = null;
      blocks.push(pictureBlock(attributes, env, context));
    }
  }
  return blocks;
}

// A run's source becomes the site's text, written escaped, and its markup, kept as written.
function siteItems(item: TextItem): TextItem[] {
  const pieces = readSiteText(item.text);
  if (pieces.length === 0) return [{ ...item, text: '', len: 0, escaped: true }];
  return pieces.map((piece, index) => {
    const own = {
      ...item,
      id: index === 0 ? item.id : newId(),
      text: piece.text,
      len: piece.text.length,
    };
    return piece.source === undefined
      ? { ...own, escaped: true }
      : { ...own, source: piece.source };
  });
}

function decodeTexts(block: ContentBlock): ContentBlock {
  if (block.component !== 'text') return block;
  return {
    ...block,
    content: block.content.flatMap((item) => (item.tag === 'name' ? [item] : siteItems(item))),
  };
}

// Reading never fails: what cannot be read as pictures and name tags is kept as text.
export function convertToObject(record: ConvertToObjectRecord, env: ContentEnv): ContentBlock[] {
  const body = unwrap(record.htmlString ?? '');
  const context: Context = {
    styles: record.styleList ?? getDefaultStyles(),
    thumbnail: record.thumbnail ?? '',
  };
  return restoreSeparators(toBlocks(scanBody(body), env, record, context)).map(decodeTexts);
}
