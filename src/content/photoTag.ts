// Image and sticker tags: "[img3:" or "[stk:" + ID + separator + SERIAL + "," + W + "," + H,
// any run of digits and commas, "]". ID, SERIAL, W and H are runs of tag characters; the
// separator is any one character except a line break (the tags this system writes use ".").
// The tag is matched as a backtracking pattern would match it, but in one pass, so a long run
// of letters cannot make the scan quadratic.

export const IMAGE_OPENER = '[img3';
export const STICKER_OPENER = '[stk';

export type PhotoTag = { id: string; serial: string; width: string; height: string };
export type PhotoTagMatch = PhotoTag & { end: number };
export type PhotoTagPiece = { text: string } | { tag: PhotoTag };

const COMMA = 0x2c;

function isTagChar(code: number): boolean {
  return (
    (code >= 0x30 && code <= 0x39) ||
    (code >= 0x41 && code <= 0x5a) ||
    (code >= 0x61 && code <= 0x7a) ||
    code === 0x17f ||
    code === 0x212a
  );
}

function isLineBreak(code: number): boolean {
  return code === 0x0a || code === 0x0d || code === 0x2028 || code === 0x2029;
}

function runEnd(text: string, from: number, limit: number): number {
  let at = from;
  while (at < limit && isTagChar(text.charCodeAt(at))) at += 1;
  return at;
}

// The part after SERIAL: "," W "," H [0-9,]* "]". Every run here must be followed by a
// character that is not a tag character, so each run is as long as it can be.
function matchSize(text: string, from: number, limit: number): [string, string, number] | null {
  if (from >= limit || text.charCodeAt(from) !== COMMA) return null;
  const widthEnd = runEnd(text, from + 1, limit);
  if (widthEnd === from + 1 || widthEnd >= limit || text.charCodeAt(widthEnd) !== COMMA) {
    return null;
  }
  const heightEnd = runEnd(text, widthEnd + 1, limit);
  if (heightEnd === widthEnd + 1) return null;
  let at = heightEnd;
  while (at < limit) {
    const code = text.charCodeAt(at);
    if (code !== COMMA && (code < 0x30 || code > 0x39)) break;
    at += 1;
  }
  if (at >= limit || text.charCodeAt(at) !== 0x5d) return null;
  return [text.slice(from + 1, widthEnd), text.slice(widthEnd + 1, heightEnd), at + 1];
}

function withSerial(
  text: string,
  idStart: number,
  idEnd: number,
  serialStart: number,
  limit: number,
): PhotoTagMatch | null {
  const serialEnd = runEnd(text, serialStart, limit);
  if (serialEnd === serialStart) return null;
  const size = matchSize(text, serialEnd, limit);
  if (size === null) return null;
  return {
    id: text.slice(idStart, idEnd),
    serial: text.slice(serialStart, serialEnd),
    width: size[0],
    height: size[1],
    end: size[2],
  };
}

// Matches the remainder of a tag (from its ":") inside text[start, limit).
export function matchTagRemainder(
  text: string,
  start: number,
  limit: number,
): PhotoTagMatch | null {
  if (start >= limit || text.charCodeAt(start) !== 0x3a) return null;
  const idStart = start + 1;
  const idEnd = runEnd(text, idStart, limit);
  if (idEnd === idStart || idEnd >= limit) return null;
  // The whole run as ID: the separator is the character after it.
  const code = text.codePointAt(idEnd) ?? 0;
  if (!isLineBreak(code)) {
    const match = withSerial(text, idStart, idEnd, idEnd + (code > 0xffff ? 2 : 1), limit);
    if (match !== null) return match;
  }
  // A shorter ID puts the separator inside the run. SERIAL then ends where the run ends, and
  // the first shorter ID tried (the run less two characters) is the only one that can differ.
  if (idEnd - idStart >= 3 && text.charCodeAt(idEnd) === COMMA) {
    return withSerial(text, idStart, idEnd - 2, idEnd - 1, limit);
  }
  return null;
}

// Cuts the text at every opener. A piece that begins with a valid remainder gives the tag and
// then its rest (possibly empty) as text; a piece that does not stays text with its opener.
export function splitPhotoTags(text: string, opener: string): PhotoTagPiece[] {
  if (typeof text !== 'string') return [];
  // An empty opener would be found again at the same place for ever.
  if (typeof opener !== 'string' || opener === '') return [{ text }];
  let at = text.indexOf(opener);
  if (at < 0) return [{ text }];
  const pieces: PhotoTagPiece[] = at > 0 ? [{ text: text.slice(0, at) }] : [];
  while (at >= 0) {
    const next = text.indexOf(opener, at + opener.length);
    const limit = next < 0 ? text.length : next;
    const match = matchTagRemainder(text, at + opener.length, limit);
    if (match === null) {
      pieces.push({ text: text.slice(at, limit) });
    } else {
      const { end, ...tag } = match;
      pieces.push({ tag }, { text: text.slice(end, limit) });
    }
    at = next;
  }
  return pieces;
}

export function photoTagText(opener: string, tag: PhotoTag): string {
  return `${opener}:${tag.id}.${tag.serial},${tag.width},${tag.height}]`;
}
