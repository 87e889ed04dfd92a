import { isAsciiLetter, markupEnd, readTag } from './htmlMarkup';
import { itemKind, type ItemKind } from './itemKinds';
import { nameMarker, nameMarkerEndAt } from './nameTag';
import { isOpenMarkup } from './siteText';
import { IMAGE_OPENER, STICKER_OPENER, matchTagRemainder } from './photoTag';
import type { TextItem } from './types';

// One text block of the body. Each item is written by the rule of its kind, and no rule lets
// a character of one item change what a neighbouring item is: typed markup counts only when it
// is whole within what was typed, so it never takes in text the site showed as text, and the
// site's own text is written so that it stays text whatever stands beside it.

export type WrittenBlock = {
  html: string;
  // What each item put into `html`, in order.
  parts: string[];
  // One empty item: the whole block is a bare "<br>".
  bare: boolean;
  // The block begins with text of its own (not a name tag, not an empty item), which a photo
  // tag before it must be set apart from.
  opensWithText: boolean;
};

type Run = { kind: ItemKind; text: string; start: number; end: number };

const BREAK = '<br>';
// Elements whose content the site would not show as text: a typed start tag of one of these
// would hide whatever follows it.
const RAW_TEXT = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
  'plaintext',
]);
const CLOSED_COMMENT = /^<!--(?:>|->|[\s\S]*?--!?>)$/;

const escapeAmpersands = (text: string): string => text.replaceAll('&', '&amp;');

function photoTagEnd(text: string, at: number, opener: string): number {
  if (!text.startsWith(opener, at)) return -1;
  const next = text.indexOf(opener, at + opener.length);
  const limit = next < 0 ? text.length : next;
  return matchTagRemainder(text, at + opener.length, limit)?.end ?? -1;
}

// Where the photo tag or name marker that reading would take at `at` ends, or -1.
function formatTagEnd(text: string, at: number): number {
  const photo = Math.max(
    photoTagEnd(text, at, IMAGE_OPENER),
    photoTagEnd(text, at, STICKER_OPENER),
  );
  return photo >= 0 ? photo : nameMarkerEndAt(text, at);
}

// The end of the markup that a typed "<" at `at` begins when that markup is whole within the
// text; -1 when the "<" is text whatever follows it; null when it would open markup that
// reaches beyond the text, or an element that hides what follows.
function typedMarkupEnd(text: string, at: number): number | null {
  const next = text[at + 1];
  if (next === undefined) return null;
  if (isAsciiLetter(next) || (next === '/' && isAsciiLetter(text[at + 2]))) {
    const tag = readTag(text, at);
    if (tag === null || (next !== '/' && RAW_TEXT.has(tag.name))) return null;
    return tag.end;
  }
  if (next !== '/' && next !== '!' && next !== '?') return -1;
  if (next === '/' && text[at + 2] === undefined) return null;
  const end = markupEnd(text, at);
  if (text.startsWith('<!--', at)) return CLOSED_COMMENT.test(text.slice(at, end)) ? end : null;
  return text[end - 1] === '>' ? end : null;
}

function writeTyped(run: Run, whole: string): string {
  const { text } = run;
  let html = '';
  let at = 0;
  while (at < text.length) {
    const char = text[at];
    if (char === '<') {
      const end = typedMarkupEnd(text, at);
      if (end === null) html += '&lt;';
      else if (end < 0) html += '<';
      else {
        html += escapeAmpersands(text.slice(at, end));
        at = end;
        continue;
      }
    } else if (char === '[') {
      const end = formatTagEnd(whole, run.start + at);
      html += end >= 0 && end > run.end ? '&#91;' : '[';
    } else html += char === '&' ? '&amp;' : char;
    at += 1;
  }
  return html;
}

function writeEscaped(run: Run, whole: string): string {
  let html = '';
  for (let at = 0; at < run.text.length; at += 1) {
    const char = run.text[at];
    if (char === '<') html += '&lt;';
    else if (char === '&') html += '&amp;';
    else if (char === '[' && formatTagEnd(whole, run.start + at) >= 0) html += '&#91;';
    else html += char;
  }
  return html;
}

const textOf = (item: TextItem): string => (typeof item.text === 'string' ? item.text : '');

// A name tag is written from its member number and name; one with neither is text.
function isWrittenAsName(item: TextItem): boolean {
  return item.tag === 'name' && (item.userId !== undefined || item.name !== undefined);
}

// What the item puts into the body, before any rule: the line break that begins a typed item
// marked as a new line stands for the item boundary, which the body does not mark.
function runOf(item: TextItem, index: number, start: number): Run {
  const kind = itemKind(item);
  if (kind === 'name' && isWrittenAsName(item)) {
    const text = nameMarker(item.userId, item.name);
    return { kind, text, start, end: start + text.length };
  }
  if (kind === 'markup') {
    const text = item.source as string;
    return { kind, text, start, end: start + text.length };
  }
  let text = textOf(item);
  const own = kind === 'name' ? 'typed' : kind;
  if (own === 'typed' && item.NewLine === true && index > 0 && text.startsWith('\n')) {
    text = text.slice(1);
  }
  return { kind: own, text, start, end: start + text.length };
}

export function writeTextBlock(items: readonly TextItem[]): WrittenBlock {
  const runs: Run[] = [];
  let start = 0;
  items.forEach((item, index) => {
    const run = runOf(item, index, start);
    runs.push(run);
    start = run.end;
  });
  const whole = runs.map((run) => run.text).join('');
  const parts = runs.map((run, index) => {
    if (run.kind === 'name') return escapeAmpersands(run.text);
    // Markup the site left open showed nothing and hid what followed it; what now follows it
    // is shown without it.
    if (run.kind === 'markup') {
      return index < runs.length - 1 && isOpenMarkup(run.text) ? '' : run.text;
    }
    if (run.text === '') return BREAK;
    return run.kind === 'escaped' ? writeEscaped(run, whole) : writeTyped(run, whole);
  });
  const [first] = runs;
  return {
    html: parts.join(''),
    parts,
    bare:
      runs.length === 1 && first.kind !== 'name' && first.kind !== 'markup' && first.text === '',
    opensWithText: first !== undefined && first.kind !== 'name' && first.text !== '',
  };
}
