import type { CookieRecord, CookieStore } from './types';

// The web target is served from the site's own origin, so the document's cookies are the site's.
// Cookies the server marks HttpOnly are out of a page's reach and never show here.
function sameOrigin(url: string): boolean {
  try {
    return typeof window !== 'undefined' && new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
}

function documentCookies(): CookieRecord {
  if (typeof document === 'undefined' || !document.cookie) return {};
  const pairs = document.cookie
    .split(';')
    .map((part) => part.trim())
    .filter((part) => part.includes('='))
    .map((part) => {
      const at = part.indexOf('=');
      return [part.slice(0, at), part.slice(at + 1)] as const;
    });
  return Object.fromEntries(pairs);
}

export const cookies: CookieStore = {
  async get(url) {
    return sameOrigin(url) ? documentCookies() : {};
  },
  async clearAll() {
    if (typeof document === 'undefined') return;
    for (const name of Object.keys(documentCookies())) {
      document.cookie = `${name}=; Max-Age=0; path=/`;
    }
  },
  reaches: sameOrigin,
  // The browser keeps its cookies itself.
  async flush() {},
};
