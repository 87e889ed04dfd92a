// Lone surrogates have no UTF-8 form; they stand for U+FFFD instead of making the encoders throw.
export function wellFormed(text: string): string {
  let result = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        result += text[i] + text[i + 1];
        i += 1;
        continue;
      }
      result += '\ufffd';
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      result += '\ufffd';
    } else {
      result += text[i];
    }
  }
  return result;
}

// Keeps letters, digits and ; , / ? : @ & = + $ - _ . ! ~ * ' ( ) #, which is exactly the set
// `encodeURI` leaves alone. An absent value goes out as the text "undefined", as the server expects.
export function uriEscape(value: unknown): string {
  return encodeURI(wellFormed(String(value)));
}

export function encodeQueryComponent(value: string): string {
  return encodeURIComponent(wellFormed(value));
}

// Query parameters in the order given; a value of undefined or null leaves its pair out.
type QueryParam = readonly [name: string, value: string | number | null | undefined];
export type QueryParams = readonly QueryParam[];

export function buildQuery(params: QueryParams): string {
  return params
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeQueryComponent(name)}=${encodeQueryComponent(String(value))}`)
    .join('&');
}

export function withQuery(url: string, params: QueryParams): string {
  const query = buildQuery(params);
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}
