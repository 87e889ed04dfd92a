import { DOMParser, type Element, type Node } from '@xmldom/xmldom';

import { getDefaultStyles } from './getDefaultStyles';
import { nameMarker } from './nameTag';
import { newId } from './newId';
import { photoElement } from './replacePhotoTags';
import { isWrittenAsTag, restoreSeparators } from './restoreSeparators';
import { scanBody, type BodyToken } from './scanBody';
import { imageFromWebToApp } from './sizeClasses';
import type {
  ContentBlock,
  ContentEnv,
  PictureBlock,
  StyleTable,
  TextBlock,
  TextItem,
} from './types';
import { PLAIN_ATTRIBUTE_NAME, xmlFromPlain, xmlFromSource } from './xmlText';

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

function attribute(name: string, value: string): string {
  return ` ${name}="${value}"`;
}

function imgXml(attributes: [string, string][]): string {
  const seen = new Set<string>();
  let xml = '<img';
  for (const [name, value] of attributes) {
    if (seen.has(name) || !PLAIN_ATTRIBUTE_NAME.test(name)) continue;
    seen.add(name);
    xml += attribute(name, xmlFromSource(value));
  }
  return `${xml}/>`;
}

// A well-formed document: the parse has nothing to recover and only decodes references.
function toXml(tokens: BodyToken[], env: ContentEnv, record: ConvertToObjectRecord): string {
  let xml = '<div>';
  for (const token of tokens) {
    if (token.kind === 'text') xml += xmlFromSource(token.source);
    else if (token.kind === 'name') {
      const name = attribute('text', xmlFromPlain(token.name));
      xml += `<name${name}${attribute('user', xmlFromPlain(token.userId))}/>`;
    } else if (token.kind === 'photo') {
      xml += photoElement(token.tag, token.sticker, record.imageHost, record.imageVersion, env);
    } else xml += imgXml(token.attributes);
  }
  return `${xml}</div>`;
}

function parse(xml: string): Element | null {
  try {
    const parser = new DOMParser({
      onError: () => undefined,
      // Line breaks are kept as the writer typed them.
      normalizeLineEndings: (source: string) => source,
    });
    return parser.parseFromString(xml, 'text/html').documentElement;
  } catch {
    return null;
  }
}

function leadingInteger(value: string | null): number {
  const digits = value === null ? null : LEADING_DIGITS.exec(value);
  return digits === null ? 0 : Number(digits[1]);
}

function textItem(text: string): TextItem {
  return { id: newId(), text, len: text.length, stype: [], styleList: [], tag: '', NewLine: false };
}

function nameItem(element: Element, context: Context): TextItem {
  const name = element.getAttribute('text') ?? '';
  const userId = element.getAttribute('user') ?? '';
  const text = nameMarker(userId, name);
  const style = context.styles.name;
  return {
    id: newId(),
    text,
    len: text.length,
    stype: ['name'],
    styleList: style === undefined ? [] : [style],
    tag: 'name',
    name,
    userId,
  };
}

function pictureBlock(element: Element, env: ContentEnv, context: Context): PictureBlock {
  const url = element.getAttribute('src') ?? '';
  const width = leadingInteger(element.getAttribute('width'));
  const height = leadingInteger(element.getAttribute('height'));
  const block: PictureBlock = {
    id: newId(),
    component: element.hasAttribute('data-sticker') ? 'sticker' : 'image',
    url,
    width,
    height,
    shouldLoadSize: !element.hasAttribute('height'),
    fromSite: true,
  };
  const imageId = element.getAttribute('data-id');
  const serial = element.getAttribute('data-serial');
  if (imageId !== null) block.imageId = imageId;
  if (serial !== null) block.serial = serial;
  if (width > 0) block.size = imageFromWebToApp(width, height > 0 ? height : width, env.sizes);
  const { thumbnail } = context;
  if (
    thumbnail !== '' &&
    (thumbnail === url || (serial !== null && serial !== '' && thumbnail.includes(serial)))
  ) {
    block.main = true;
  }
  // A tag carries nothing more; an element placed by address keeps its other attributes.
  if (!isWrittenAsTag(block)) {
    const others = Array.from(element.attributes)
      .filter(({ name }) => !KNOWN_ATTRIBUTES.has(name))
      .map(({ name, value }) => [name, value]);
    // fromEntries keeps an attribute named "__proto__" as an ordinary entry.
    if (others.length > 0) block.attributes = Object.fromEntries(others);
  }
  return block;
}

function walk(root: Element, env: ContentEnv, context: Context): ContentBlock[] {
  const blocks: ContentBlock[] = [];
  let open: TextBlock | null = null;
  const append = (item: TextItem): void => {
    if (open === null) {
      open = { id: newId(), component: 'text', content: [] };
      blocks.push(open);
    }
    open.content.push(item);
  };
  for (let node: Node | null = root.firstChild; node !== null; node = node.nextSibling) {
    if (node.nodeType === node.ELEMENT_NODE && (node as Element).localName === 'img') {
      open = null;
      blocks.push(pictureBlock(node as Element, env, context));
    } else if (node.nodeType === node.ELEMENT_NODE && (node as Element).localName === 'name') {
      append(nameItem(node as Element, context));
    } else {
      const text = node.textContent ?? '';
      if (text !== '') append(textItem(text));
    }
  }
  return blocks;
}

// Reading never fails: what cannot be read as pictures and name tags is kept as text.
export function convertToObject(record: ConvertToObjectRecord, env: ContentEnv): ContentBlock[] {
  const body = unwrap(record.htmlString ?? '');
  const context: Context = {
    styles: record.styleList ?? getDefaultStyles(),
    thumbnail: record.thumbnail ?? '',
  };
  const root = parse(toXml(scanBody(body), env, record));
  if (root !== null) return restoreSeparators(walk(root, env, context));
  return body === '' ? [] : [{ id: newId(), component: 'text', content: [textItem(body)] }];
}
