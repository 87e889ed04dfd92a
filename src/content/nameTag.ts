// Name characters: ASCII letters and digits, Hangul from U+3131 to U+D79D (which takes in the
// CJK ideographs) and the few letters that case-fold into those ranges.
const NAME_CHARS = 'A-Za-z0-9\\u3131-\\uD79D\\u017F\\u026A\\u029D\\u13A0-\\u13EF\\u1C88\\u212A';

const ANY_VALID_MARKER = new RegExp(`\\[myname:[${NAME_CHARS}]+,[${NAME_CHARS}]+`, 'u');
const MARKER = new RegExp(`\\[myname:([${NAME_CHARS},]+)\\]`, 'gu');

const MARKER_AT = new RegExp(`\\[myname:([${NAME_CHARS},]*,[${NAME_CHARS},]*)\\]`, 'uy');

export type NameMarker = { start: number; end: number; userId: string; name: string };

export function nameMarker(userId: string | number | undefined, name: string | undefined): string {
  return `[myname:${userId ?? ''},${name ?? ''}]`;
}

// Markers are read only from a body in which at least one of them names a member and a name.
export function hasNameMarkers(body: string): boolean {
  return body.includes('[myname:') && ANY_VALID_MARKER.test(body);
}

// Each marker keeps its own member number and name (split at its first comma), so writing
// the text back gives the same markers. A marker without a comma has no name and stays text.
export function findNameMarkers(text: string): NameMarker[] {
  if (!text.includes('[myname:')) return [];
  const markers: NameMarker[] = [];
  for (const match of text.matchAll(MARKER)) {
    const body = match[1];
    const comma = body.indexOf(',');
    if (comma < 0) continue;
    markers.push({
      start: match.index,
      end: match.index + match[0].length,
      userId: body.slice(0, comma),
      name: body.slice(comma + 1),
    });
  }
  return markers;
}

// The end of the marker that reading would take at `at`, or -1.
export function nameMarkerEndAt(text: string, at: number): number {
  MARKER_AT.lastIndex = at;
  const match = MARKER_AT.exec(text);
  return match === null ? -1 : at + match[0].length;
}
