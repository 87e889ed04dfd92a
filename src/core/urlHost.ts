import { parseUrlParts, withQueryText, type UrlParts } from './urlParts';

// The one URL parser for every decision about a host. It is the standard's own algorithm, so
// the host read here is the host the web view, the HTTP stack and the cookie store go to: the
// engine's own URL where it conforms (browsers), a library where it does not (Hermes).

type Text = string | null | undefined;

function partsOf(url: Text, base?: Text): UrlParts | null {
  if (typeof url !== 'string') return null;
  return typeof base === 'string' ? parseUrlParts(url, base) : parseUrlParts(url);
}

// The host name in lower case without the port ("[::1]" for IPv6); undefined when the URL does
// not parse or names no host.
export function hostOf(url: Text): string | undefined {
  return partsOf(url)?.host ?? undefined;
}

// The port as text when one other than the scheme's default is given.
export function portOf(url: Text): string | undefined {
  return partsOf(url)?.port ?? undefined;
}

// A user name or password before the host: such an address is never one of the site's.
export function hasCredentials(url: Text): boolean {
  const parts = partsOf(url);
  return parts !== null && (parts.username !== '' || parts.password !== '');
}

// The scheme in lower case, without ":".
export function schemeOf(url: Text): string | undefined {
  return partsOf(url)?.scheme;
}

export function isParsable(url: Text): boolean {
  return partsOf(url) !== null;
}

// An address as the page's links resolve it against the page.
export function resolveUrl(url: Text, base: Text): string | undefined {
  return partsOf(url, base)?.href;
}

// The address with its query replaced, the way a browser sends a GET form to it.
export function withSearch(url: Text, query: string): string | undefined {
  if (typeof url !== 'string') return undefined;
  return withQueryText(url, query) ?? undefined;
}

// Scheme, host and port as the parser writes them; undefined for an address without a host of its
// own (a "javascript:" or "data:" URL, say), whose origin no two addresses can share.
export function originOf(url: Text): string | undefined {
  const parts = partsOf(url);
  return parts && parts.host !== null ? (parts.origin ?? undefined) : undefined;
}

// The parsed address, for the checks that need more than one of its parts.
export function urlPartsOf(url: Text): UrlParts | null {
  return partsOf(url);
}
