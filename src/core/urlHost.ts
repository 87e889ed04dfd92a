import {
  parseURL,
  serializeHost,
  serializeURL,
  serializeURLOrigin,
  type URLRecord,
} from 'whatwg-url';

// The one URL parser for every decision about a host. It is the standard's own algorithm, so
// the host read here is the host the web view, the HTTP stack and the cookie store go to; the
// global URL is not used because Hermes' is incomplete.

type Text = string | null | undefined;

function recordOf(url: Text, base?: Text): URLRecord | null {
  if (typeof url !== 'string') return null;
  try {
    if (typeof base !== 'string') return parseURL(url);
    const baseRecord = parseURL(base);
    return baseRecord ? parseURL(url, { baseURL: baseRecord }) : null;
  } catch {
    return null;
  }
}

// The host name in lower case without the port ("[::1]" for IPv6); undefined when the URL does
// not parse or names no host.
export function hostOf(url: Text): string | undefined {
  const record = recordOf(url);
  if (!record || record.host === null) return undefined;
  return serializeHost(record.host);
}

// Scheme, host and port as the parser writes them; undefined for an address without a host of its
// own (a "javascript:" or "data:" URL, say), whose origin no two addresses can share.
export function originOf(url: Text): string | undefined {
  const record = recordOf(url);
  if (!record || record.host === null) return undefined;
  const origin = serializeURLOrigin(record);
  return origin === 'null' ? undefined : origin;
}

// The port as text when one other than the scheme's default is given.
export function portOf(url: Text): string | undefined {
  const port = recordOf(url)?.port;
  return port === null || port === undefined ? undefined : String(port);
}

// A user name or password before the host: such an address is never one of the site's.
export function hasCredentials(url: Text): boolean {
  const record = recordOf(url);
  return record !== null && (record.username !== '' || record.password !== '');
}

// The scheme in lower case, without ":".
export function schemeOf(url: Text): string | undefined {
  return recordOf(url)?.scheme;
}

export function isParsable(url: Text): boolean {
  return recordOf(url) !== null;
}

// An address as the page's links resolve it against the page.
export function resolveUrl(url: Text, base: Text): string | undefined {
  const record = recordOf(url, base);
  return record ? serializeURL(record) : undefined;
}

// The address with its query replaced, the way a browser sends a GET form to it.
export function withSearch(url: Text, query: string): string | undefined {
  const record = recordOf(url);
  if (!record) return undefined;
  return serializeURL({ ...record, query });
}
