import { DecodingMode, decodeHTML } from 'entities';

import { markupEnd, readTag } from './htmlMarkup';

// A run of a post body's source as the editor holds it: text the site shows as text (character
// references decoded by HTML's rules), and pieces of markup kept as the site wrote them, each
// with what the editor shows for it: a "<br>" shows as a line break, other markup as written
// but with "&amp;" as the "&" it was typed as.
export type SitePiece = { text: string; source?: string };

const REFERENCE = /&(?:#[xX][0-9A-Fa-f]*;?|#[0-9]*;?|[A-Za-z0-9]+;?)/y;
const SPECIAL = /[&<]/g;
const LINE_BREAK = /[\n\r]/;

function isLineBreakTag(markup: string): boolean {
  return markup[1] !== '/' && readTag(markup, 0)?.name === 'br';
}

const CLOSED_COMMENT = /^<!--(?:>|->|[\s\S]*?--!?>)$/;

// Markup left open: it runs to the end of its run, and on the site it takes in all that
// follows it.
export function isOpenMarkup(markup: string): boolean {
  if (!markup.startsWith('<')) return false;
  if (markup.startsWith('<!--')) return !CLOSED_COMMENT.test(markup);
  if (/^<\/?[A-Za-z]/.test(markup)) return readTag(markup, 0) === null;
  return !markup.endsWith('>');
}

function push(pieces: SitePiece[], piece: SitePiece): void {
  const last = pieces[pieces.length - 1];
  if (piece.source === undefined && last !== undefined && last.source === undefined) {
    last.text += piece.text;
  } else if (piece.text !== '') pieces.push(piece);
}

// A reference that decodes to a line break shows as a space on the site, where a line break
// written as it stands would begin a new line: it is kept as written, closed with ";" so that
// nothing typed after it can lengthen it.
function reference(match: string): SitePiece {
  const decoded = decodeHTML(match, DecodingMode.Legacy);
  if (!LINE_BREAK.test(decoded)) return { text: decoded };
  return { text: match, source: match.endsWith(';') ? match : `${match};` };
}

export function readSiteText(source: string): SitePiece[] {
  const pieces: SitePiece[] = [];
  let at = 0;
  const specials = new RegExp(SPECIAL);
  for (let found = specials.exec(source); found !== null; found = specials.exec(source)) {
    const start = found.index;
    push(pieces, { text: source.slice(at, start) });
    at = start + 1;
    if (source[start] === '&') {
      REFERENCE.lastIndex = start;
      const match = REFERENCE.exec(source)?.[0];
      if (match === undefined) push(pieces, { text: '&' });
      else {
        push(pieces, reference(match));
        at = start + match.length;
      }
    } else {
      const end = markupEnd(source, start);
      if (end < 0) push(pieces, { text: '<' });
      else {
        const markup = source.slice(start, end);
        const text = isLineBreakTag(markup) ? '\n' : markup.replaceAll('&amp;', '&');
        push(pieces, { text, source: markup });
        at = end;
      }
    }
    specials.lastIndex = at;
  }
  push(pieces, { text: source.slice(at) });
  return pieces;
}
