import type { UrlParts } from './urlPartsTypes';

export type { UrlParts } from './urlPartsTypes';

// Browsers parse by the standard themselves: their own URL serves, and its tables stay out of
// the client's first page.

function urlOf(url: string, base?: string): URL | null {
  try {
    return new URL(url, base);
  } catch {
    return null;
  }
}

export function parseUrlParts(url: string, base?: string): UrlParts | null {
  const parsed = urlOf(url, base);
  if (!parsed) return null;
  const { href, protocol, hostname, port, origin } = parsed;
  // "scheme://" starts every address with a host, an empty one too (file:///).
  const hasHost = href.startsWith(`${protocol}//`);
  return {
    href,
    scheme: protocol.slice(0, -1),
    username: parsed.username,
    password: parsed.password,
    host: hasHost ? hostname : null,
    port: port === '' ? null : port,
    origin: origin === 'null' ? null : origin,
    // A "?" or "#" in the text can only be the query's or the fragment's: elsewhere it is escaped.
    isOriginOnly: (parsed.pathname === '/' || parsed.pathname === '') && !/[?#]/.test(href),
  };
}

// The query replaced as given, kept even when empty ("?"), the way a browser sends a GET form.
export function withQueryText(url: string, query: string): string | null {
  const parsed = urlOf(url);
  if (!parsed) return null;
  const { hash } = parsed;
  parsed.hash = '';
  parsed.search = '';
  return `${parsed.href}?${query}${hash}`;
}
