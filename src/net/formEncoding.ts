import { wellFormed } from './uriEscape';

// RFC 3986 unreserved characters stay; everything else, brackets included, is percent-encoded.
// A value that is no text is written as its text; null and absent as nothing.
export function encodeFormComponent(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return encodeURIComponent(wellFormed(text)).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// String() already writes a number as the shortest text that reads back as the same double
// (3, 12.5, 110.00000000000001) and booleans as "true" and "false".
const scalarText = (value: unknown): string => String(value);

function pairs(name: string, value: unknown, out: string[]): void {
  if (value === undefined) return;
  if (value === null) {
    out.push(`${encodeFormComponent(name)}=`);
  } else if (Array.isArray(value)) {
    value.forEach((element, index) => pairs(`${name}[${index}]`, element, out));
  } else if (isRecord(value)) {
    for (const [member, inner] of Object.entries(value)) pairs(`${name}[${member}]`, inner, out);
  } else {
    out.push(`${encodeFormComponent(name)}=${encodeFormComponent(scalarText(value))}`);
  }
}

// application/x-www-form-urlencoded body of a record, fields in their own order.
export function formEncode(record: Readonly<Record<string, unknown>>): string {
  const out: string[] = [];
  for (const [name, value] of Object.entries(record)) pairs(name, value, out);
  return out.join('&');
}
