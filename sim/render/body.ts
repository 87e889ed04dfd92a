import { imagePath, stickerPath } from '../site/urls';
import { escapeHtml } from './html';

// Post bodies come from members in the site's HTML form. Only a small set of formatting tags
// survives, with checked attributes; anything else is shown as text. Photo, sticker and name
// tags become pictures and names.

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
    const value = attributeValue(attribute, match[2] ?? match[3] ?? match[4] ?? '');
    if (value !== null) out += ` ${attribute}="${escapeHtml(value)}"`;
  }
  if (name === 'a') out += ' rel="nofollow noopener"';
  if (name === 'img') out += ' class="yx-photo" alt=""';
  return `${out}>`;
}

const IMAGE_TAG = /\[img3:([A-Za-z0-9]+)[^\n\r]([A-Za-z0-9]+),([0-9]+),([0-9]+)[0-9,]*\]/g;
const STICKER_TAG = /\[stk:([A-Za-z0-9]+)[^\n\r]([A-Za-z0-9]+),([0-9]+),([0-9]+)[0-9,]*\]/g;
const NAME_TAG = /\[myname:([0-9A-Za-z\u3131-\uD79D]+),([0-9A-Za-z\u3131-\uD79D]+)\]/g;

// Text outside tags: escaped, keeping entities the writer produced ("&amp;" shows as "&").
function textPiece(text: string, origin: string): string {
  const escaped = text
    .replace(/&(?!(?:#[0-9]{1,7}|#x[0-9a-fA-F]{1,6}|[a-zA-Z][a-zA-Z0-9]{1,31});)/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
  return escaped
    .replace(IMAGE_TAG, (_all, id: string, serial: string, w: string, h: string) => {
      const src = origin + imagePath(id, serial, Number(w), Number(h));
      return `<img class="yx-photo" src="${src}" width="${w}" height="${h}" alt="">`;
    })
    .replace(STICKER_TAG, (_all, id: string, serial: string, w: string, h: string) => {
      const src = origin + stickerPath(id, serial);
      return `<img class="yx-sticker" src="${src}" width="${w}" height="${h}" alt="">`;
    })
    .replace(NAME_TAG, (_all, no: string, name: string) => {
      return `<span class="yx-name" data-member-no="${no}">${name}</span>`;
    })
    .replace(/\r?\n/g, '<br>');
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
  const match = new RegExp(IMAGE_TAG.source).exec(memo);
  return match ? { id: match[1], serial: match[2] } : null;
}

// A short preview of plain text (comments, messages): one line, cut at `length`.
export function clip(text: string, length: number): string {
  const line = text.replace(/\s+/g, ' ').trim();
  return line.length > length ? `${line.slice(0, length)}…` : line;
}

// Plain text of a post body, for previews in lists and notifications.
export function plainText(memo: string, length: number): string {
  return clip(
    memo
      .replace(/\[(?:img3|stk):[^\]]*\]/g, ' ')
      .replace(/\[myname:[^,\]]*,([^\]]*)\]/g, '$1')
      .replace(/<[^>]*>/g, ' ')
      .replace(/&nbsp;/g, ' ')
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&amp;/g, '&'),
    length,
  );
}
