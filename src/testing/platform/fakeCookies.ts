import { hostOf as hostOfUrl, originOf } from '../../core/urlHost';
import type { CookieRecord, CookieStore } from '../../platform/cookies/types';

type StoredCookie = { name: string; value: string; domain: string; hostOnly: boolean };

export type FakeCookieStore = CookieStore & {
  // From now on the store keeps no cookies of `origin`, as a browser does for another site.
  refuse(origin: string): void;
  set(url: string, name: string, value: string): void;
  // Keeps what a response's Set-Cookie headers ask for, as the platform HTTP stack does.
  storeFromResponse(url: string, setCookieHeaders: readonly string[]): void;
  // URLs whose cookies were read, in order.
  readonly reads: string[];
  // How often the store was written to disk.
  readonly flushes: number;
};

// Cookies belong to a host, not to a port, and the host is the one the HTTP stack goes to: the
// same as on the device.
const hostOf = (url: string): string | undefined => hostOfUrl(url) || undefined;

function matches(cookie: StoredCookie, host: string): boolean {
  return cookie.hostOnly
    ? host === cookie.domain
    : host === cookie.domain || host.endsWith(`.${cookie.domain}`);
}

function isExpired(attributes: Map<string, string>): boolean {
  const maxAge = attributes.get('max-age');
  if (maxAge !== undefined && Number(maxAge) <= 0) return true;
  const expires = attributes.get('expires');
  return expires !== undefined && Date.parse(expires) < Date.now();
}

export function createFakeCookies(initial: Record<string, CookieRecord> = {}): FakeCookieStore {
  let jar: StoredCookie[] = [];
  const reads: string[] = [];
  const refused = new Set<string>();
  const isRefused = (url: string) => refused.has(originOf(url) ?? '');
  let flushes = 0;

  const put = (cookie: StoredCookie) => {
    jar = jar.filter((old) => !(old.name === cookie.name && old.domain === cookie.domain));
    jar.push(cookie);
  };

  const store: FakeCookieStore = {
    reads,
    async get(url) {
      reads.push(url);
      const host = hostOf(url);
      if (!host) return {};
      return Object.fromEntries(
        jar.filter((cookie) => matches(cookie, host)).map((cookie) => [cookie.name, cookie.value]),
      );
    },
    async clearAll() {
      jar = [];
    },
    reaches: (url) => !isRefused(url),
    refuse(origin) {
      refused.add(originOf(origin) ?? origin);
    },
    async flush() {
      flushes += 1;
    },
    get flushes() {
      return flushes;
    },
    set(url, name, value) {
      const host = hostOf(url);
      if (host) put({ name, value, domain: host, hostOnly: true });
    },
    storeFromResponse(url, setCookieHeaders) {
      const host = hostOf(url);
      if (!host || isRefused(url)) return;
      for (const header of setCookieHeaders) {
        const [first, ...parts] = header.split(';');
        const at = first.indexOf('=');
        if (at <= 0) continue;
        const attributes = new Map(
          parts.map((part) => {
            const eq = part.indexOf('=');
            return eq < 0
              ? [part.trim().toLowerCase(), '']
              : [part.slice(0, eq).trim().toLowerCase(), part.slice(eq + 1).trim()];
          }),
        );
        const domain = attributes.get('domain')?.replace(/^\./, '').toLowerCase();
        const cookie = {
          name: first.slice(0, at).trim(),
          value: first.slice(at + 1).trim(),
          domain: domain || host,
          hostOnly: !domain,
        };
        if (isExpired(attributes)) {
          jar = jar.filter((old) => !(old.name === cookie.name && old.domain === cookie.domain));
        } else {
          put(cookie);
        }
      }
    },
  };
  for (const [url, record] of Object.entries(initial)) {
    for (const [name, value] of Object.entries(record)) store.set(url, name, value);
  }
  return store;
}
