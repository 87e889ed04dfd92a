import { decodeHTML, decodeHTMLAttribute } from 'entities';

import { imagePath, stickerPath } from '../site/urls';
import { escapeHtml } from './html';

// Post bodies come from members in the site's HTML form. Only a small set of formatting tags
// survives, with checked attributes; anything else is shown as text. Photo, sticker and name
// tags become pictures and names. Character references mean what a browser makes of them in
// the member's HTML; the page carries the decoded text, escaped again, so it shows the same.

const ALLOWED: Record<string, readonly string[]> = {
  a: ['href'],
  b: [],
  blockquote: [],
  br: [],
  center: [],
  code: [],
  div: [],
  em: [],
  font: ['color', 'size'],
  h1: [],
  h2: [],
  h3: [],
  hr: [],
  i: [],
  img: ['src', 'width', 'height'],
  li: [],
  ol: [],
  p: [],
  pre: [],
  s: [],
  span: [],
  strike: [],
  strong: [],
  table: [],
  tbody: [],
  td: ['colspan', 'rowspan'],
  tr: [],
  u: [],
  ul: [],
};

const VOID = new Set(['br', 'hr', 'img']);
const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:\s[^<>]*)?)>/g;
const ATTRIBUTE = /([a-zA-Z-]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/g;
const SAFE_URL = /^(https?:\/\/[^\s"'<>]+|\/[^/\s"'<>][^\s"'<>]*)$/;

function attributeValue(name: string, value: string): string | null {
  switch (name) {
    case 'href':
    case 'src':
      return SAFE_URL.test(value) ? value : null;
    case 'width':
    case 'height':
    case 'colspan':
    case 'rowspan':
    case 'size':
      return /^[0-9]{1,4}$/.test(value) ? value : null;
    case 'color':
      return /^#?[0-9a-zA-Z]{1,20}$/.test(value) ? value : null;
    default:
      return null;
  }
}

function openTag(name: string, attributes: string): string {
  const allowed = ALLOWED[name];
  let out = `<${name}`;
  for (const match of attributes.matchAll(ATTRIBUTE)) {
    const attribute = match[1].toLowerCase();
    if (!allowed.includes(attribute)) continue;
    const written = match[2] ?? match[3] ?? match[4] ?? '';
    const value = attributeValue(attribute, decodeHTMLAttribute(written));
    if (value !== null) out += ` ${attribute}="${escapeHtml(value)}"`;
  }
  if (name === 'a') out += ' rel="nofollow noopener"';
  if (name === 'img') out += ' class="yx-photo" alt=""';
  return `${out}>`;
}

const IMAGE_TAG = /\[img3:([A-Za-z0-9]+)[^\n\r]([A-Za-z0-9]+),([0-9]+),([0-9]+)[0-9,]*\]/;
const STICKER_TAG = /\[stk:([A-Za-z0-9]+)[^\n\r]([A-Za-z0-9]+),([0-9]+),([0-9]+)[0-9,]*\]/;
const NAME_TAG = /\[myname:([0-9A-Za-z\u3131-\uD79D]+),([0-9A-Za-z\u3131-\uD79D]+)\]/;
// The three, in that order, as written: a reference never completes one ("[stk:&#65;...").
const SITE_TAG = new RegExp(
  [IMAGE_TAG, STICKER_TAG, NAME_TAG].map((tag) => tag.source).join('|'),
  'g',
);

function siteTag(match: RegExpMatchArray, origin: string): string {
  const [, imageId, imageSerial, imageW, imageH, stickerId, stickerSerial, stickerW, stickerH] =
    match;
  const [memberNo, name] = match.slice(9);
  if (imageId !== undefined) {
    const src = origin + imagePath(imageId, imageSerial, Number(imageW), Number(imageH));
    return `<img class="yx-photo" src="${src}" width="${imageW}" height="${imageH}" alt="">`;
  }
  if (stickerId !== undefined) {
    const src = origin + stickerPath(stickerId, stickerSerial);
    return `<img class="yx-sticker" src="${src}" width="${stickerW}" height="${stickerH}" alt="">`;
  }
  return `<span class="yx-name" data-member-no="${memberNo}">${name}</span>`;
}

// A line feed the member wrote is a line on the site; one that a reference stands for ("&#10;")
// is white space, as in a browser. A decoded carriage return stays one: the page's parser would
// read a bare one as a line feed.
function plainPiece(text: string): string {
  return text
    .split(/\r?\n/)
    .map((line) => escapeHtml(decodeHTML(line)).replace(/\r/g, '&#13;'))
    .join('<br>');
}

// Text outside tags: references decoded as a browser decodes them in text, then escaped.
function textPiece(text: string, origin: string): string {
  let out = '';
  let last = 0;
  for (const match of text.matchAll(SITE_TAG)) {
    out += plainPiece(text.slice(last, match.index)) + siteTag(match, origin);
    last = match.index + match[0].length;
  }
  return out + plainPiece(text.slice(last));
}

export function renderBody(memo: string, origin: string): string {
  const open: string[] = [];
  let out = '';
  let last = 0;
  for (const match of memo.matchAll(TAG)) {
    out += textPiece(memo.slice(last, match.index), origin);
    last = match.index + match[0].length;
    const name = match[2].toLowerCase();
    if (!(name in ALLOWED)) {
      out += textPiece(match[0], origin);
      continue;
    }
    if (match[1] === '/') {
      const at = open.lastIndexOf(name);
      // An end tag without its start tag is dropped; one that skips open tags closes them too.
      if (at === -1) continue;
      while (open.length > at) out += `</${open.pop()}>`;
      continue;
    }
    out += openTag(name, match[3]);
    if (!VOID.has(name)) open.push(name);
  }
  out += textPiece(memo.slice(last), origin);
  while (open.length > 0) out += `</${open.pop()}>`;
  return out;
}

export type CommentMemo = { photo: string | null; text: string };

const PHOTO_LINE = /^\s*(\[(?:img3|stk):[^\]\n]*\])\s*\n?/;

// A comment memo is an optional photo tag on its own line, then plain text.
export function renderComment(memo: string, origin: string): CommentMemo {
  const match = PHOTO_LINE.exec(memo);
  const photo = match ? textPiece(match[1], origin) : '';
  const hasPhoto = match !== null && photo.startsWith('<img');
  const rest = hasPhoto ? memo.slice(match[0].length) : memo;
  return {
    photo: hasPhoto ? photo : null,
    text: escapeHtml(rest.trim()).replace(/\r?\n/g, '<br>'),
  };
}

// The first picture of a body, for the board list.
export function firstImage(memo: string): { id: string; serial: string } | null {
  const match = IMAGE_TAG.exec(memo);
  return match ? { id: match[1], serial: match[2] } : null;
}

// A short preview of plain text (comments, messages): one line, cut at `length`.
export function clip(text: string, length: number): string {
  const line = text.replace(/\s+/g, ' ').trim();
  return line.length > length ? `${line.slice(0, length)}…` : line;
}

// Plain text of a post body, for previews in lists and notifications.
export function plainText(memo: string, length: number): string {
  const text = memo
    .replace(/\[(?:img3|stk):[^\]]*\]/g, ' ')
    .replace(/\[myname:[^,\]]*,([^\]]*)\]/g, '$1')
    .replace(/<[^>]*>/g, ' ');
  return clip(decodeHTML(text), length);
}
