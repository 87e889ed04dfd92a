import type { CookieRecord, CookieStore } from '../platform/cookies/types';

export const SESSION_COOKIE = 'YXSESSID';

// Several cookies in one header text are separated by commas; the comma inside an Expires date
// ("Wed, 21 Oct 2026 ...") is not followed by a name and "=", so it does not split.
const COOKIE_SEPARATOR = /,(?=\s*[^;,=\s]+=)/;

// Cookie values by name plus the attributes by lower-case name (`expires` as the server wrote
// it, `path`, `max-age`, ...); a flag attribute such as HttpOnly reads "true". Later cookies win.
export function parseSetCookie(text: unknown): CookieRecord {
  // A Map keeps a cookie named like an Object.prototype member an ordinary entry.
  const record = new Map<string, string>();
  if (typeof text !== 'string' || !text) return {};
  for (const cookie of text.split(COOKIE_SEPARATOR)) {
    const [first, ...attributes] = cookie.split(';');
    const at = first.indexOf('=');
    if (at <= 0) continue;
    const name = first.slice(0, at).trim();
    if (!name) continue;
    record.set(name, first.slice(at + 1).trim());
    for (const attribute of attributes) {
      const eq = attribute.indexOf('=');
      const key = (eq < 0 ? attribute : attribute.slice(0, eq)).trim().toLowerCase();
      if (key) record.set(key, eq < 0 ? 'true' : attribute.slice(eq + 1).trim());
    }
  }
  return Object.fromEntries(record);
}

// The cookies the store holds for the server; a save sends the session among them.
export function obtainSessionCookie(store: CookieStore, server: string): Promise<CookieRecord> {
  return store.get(server);
}

// Without a session there is nothing to send: the empty text means "no Cookie header".
export function sessionCookieHeader(cookies: CookieRecord | null | undefined): string {
  const value = cookies?.[SESSION_COOKIE];
  return typeof value === 'string' ? `${SESSION_COOKIE}=${value}` : '';
}

export function hasSession(cookies: CookieRecord | null | undefined): boolean {
  return typeof cookies?.[SESSION_COOKIE] === 'string';
}
