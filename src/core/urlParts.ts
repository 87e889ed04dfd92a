/*
 * Parses an address into a whatwg-url record and flattens it to UrlParts, or writes it back with
 * another query. Both exports go through recordOf, which answers null for an address or base that
 * does not parse and for a thrown error.
 */
import { parseURL, serializeHost, serializeURL, serializeURLOrigin } from 'whatwg-url';

import type { UrlParts } from './urlPartsTypes';

export type { UrlParts } from './urlPartsTypes';

// Hermes' own URL is incomplete, so the standard's algorithm comes from a library here.

function recordOf(url: string, base?: string) {
  try {
    if (base === undefined) return parseURL(url);
    const baseRecord = parseURL(base);
    return baseRecord ? parseURL(url, { baseURL: baseRecord }) : null;
  } catch {
    return null;
  }
}

export function parseUrlParts(url: string, base?: string): UrlParts | null {
  const record = recordOf(url, base);
  if (!record) return null;
  const origin = serializeURLOrigin(record);
  // An opaque path, as in "mailto:x", is a single string; wrapping it lets the isOriginOnly test
  // index both forms.
  const path = Array.isArray(record.path) ? record.path : [record.path];
  return {
    href: serializeURL(record),
    scheme: record.scheme,
    username: record.username,
    password: record.password,
    host: record.host === null ? null : serializeHost(record.host),
    port: record.port === null ? null : String(record.port),
    origin: origin === 'null' ? null : origin,
    isOriginOnly:
      path.length <= 1 &&
      (path[0] ?? '') === '' &&
      record.query === null &&
      record.fragment === null,
  };
}

export function withQueryText(url: string, query: string): string | null {
  const record = recordOf(url);
  // An empty query is not null, so it still writes "?".
  return record ? serializeURL({ ...record, query }) : null;
}
