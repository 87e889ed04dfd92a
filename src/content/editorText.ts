import { DecodingMode, decodeHTML } from 'entities';

import { isAsciiLetter, markupEnd, readTag } from './htmlMarkup';
import { MARK } from './sourceMarks';

// The editor's text for a run of a post body's source: character references decoded by
// HTML's rules, markup kept as markup, "<br>" a line break. Writing the text back gives the
// same body, or one that the site shows the same.

const REFERENCE = /&(?:#[xX][0-9A-Fa-f]*;?|#[0-9]*;?|[A-Za-z0-9]+;?)/y;
// A MARK that the site itself wrote is marked too, so it is written back as a character.
const SPECIAL = /[&<\u034f]/g;
// Decoded characters that would change what the body means if written as they stand: "<"
// could open a tag, "[" a photo or name tag; in markup a quote or ">" could also end a value
// or the markup itself.
const ESCAPED_IN_TEXT = /[<[\u034f]/g;
const ESCAPED_IN_MARKUP = /["'<>[\u034f]/g;
const LINE_BREAK = /[\n\r]/;

const BREAK = '<br>';

function markAll(text: string, chars: RegExp): string {
  return text.replace(chars, (char) => char + MARK);
}

// A reference stands for what HTML decodes it to. One that decodes to a line break keeps its
// form: written as a break it would become a line on the site.
function reference(match: string, mode: DecodingMode, escaped: RegExp): string {
  const decoded = decodeHTML(match, mode);
  if (decoded === match) return match;
  if (LINE_BREAK.test(decoded)) return `&${MARK}${match.slice(1)}`;
  return markAll(decoded, escaped);
}

// An attribute value, its references decoded as HTML decodes them there (a legacy name
// followed by a letter, digit or "=" is no reference).
function valueText(value: string): string {
  return value.replace(/&[^&\u034f]*|\u034f/g, (piece) => {
    if (piece === MARK) return MARK + MARK;
    REFERENCE.lastIndex = 0;
    const match = REFERENCE.exec(piece)?.[0];
    if (match === undefined) return piece;
    const next = piece[match.length] === '=' ? '=' : '';
    const decoded = reference(match + next, DecodingMode.Attribute, ESCAPED_IN_MARKUP);
    return decoded.slice(0, decoded.length - next.length) + piece.slice(match.length);
  });
}

// Elsewhere in markup HTML decodes nothing: "&amp;" is the writer's own "&", every other "&"
// stays as it was written.
function rawText(markup: string): string {
  return markup.replace(/&amp;|[&\u034f]/g, (piece) => (piece === '&amp;' ? '&' : piece + MARK));
}

function isTag(markup: string): boolean {
  return isAsciiLetter(markup[1]) || (markup[1] === '/' && isAsciiLetter(markup[2]));
}

function markupText(markup: string): string {
  const tag = isTag(markup) ? readTag(markup, 0) : null;
  if (tag === null) return rawText(markup);
  let text = '';
  let at = 0;
  for (const [start, end] of tag.values) {
    text += rawText(markup.slice(at, start)) + valueText(markup.slice(start, end));
    at = end;
  }
  return text + rawText(markup.slice(at));
}

// A "<" that is text, followed by a reference that decodes to what would make it a tag.
function opensMarkup(source: string, at: number): boolean {
  if (source[at] !== '&') return false;
  REFERENCE.lastIndex = at;
  const match = REFERENCE.exec(source)?.[0];
  return match !== undefined && /^[A-Za-z/!?]/.test(decodeHTML(match));
}

// Decoded letters can complete a photo or name tag that the site never had: "[stk:&#65;...".
const TAG_OPENERS = /\[(?=img3|stk|myname:)/g;

export function editorText(source: string): string {
  let text = '';
  let at = 0;
  const specials = new RegExp(SPECIAL);
  for (let found = specials.exec(source); found !== null; found = specials.exec(source)) {
    const start = found.index;
    text += source.slice(at, start);
    const char = source[start];
    at = start + 1;
    if (char === MARK) text += MARK + MARK;
    else if (char === '&') {
      REFERENCE.lastIndex = start;
      const match = REFERENCE.exec(source)?.[0];
      if (match === undefined) text += '&';
      else {
        text += reference(match, DecodingMode.Legacy, ESCAPED_IN_TEXT);
        at = start + match.length;
      }
    } else {
      const end = markupEnd(source, start);
      if (end < 0) text += opensMarkup(source, at) ? `<${MARK}` : '<';
      else {
        const markup = source.slice(start, end);
        text += markup === BREAK ? `\n${MARK}` : markupText(markup);
        at = end;
      }
    }
    specials.lastIndex = at;
  }
  text += source.slice(at);
  return source.includes('&') ? text.replace(TAG_OPENERS, `[${MARK}`) : text;
}
