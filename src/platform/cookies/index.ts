import CookieManager, { type Cookies } from '@react-native-cookies/cookies';

import type { CookieRecord, CookieStore } from './types';

function toRecord(found: Cookies | null | undefined): CookieRecord {
  return Object.fromEntries(
    Object.values(found ?? {})
      .filter((cookie) => typeof cookie?.name === 'string' && typeof cookie.value === 'string')
      .map((cookie) => [cookie.name, cookie.value]),
  );
}

export const cookies: CookieStore = {
  async get(url) {
    try {
      return toRecord(await CookieManager.get(url));
    } catch {
      return {};
    }
  },
  async clearAll() {
    await CookieManager.clearAll();
    // The web view's cookie manager writes lazily; a sign-out must survive a crash right after.
    await CookieManager.flush();
  },
  // The device's store keeps the cookies of every host.
  reaches: () => true,
  async flush() {
    await CookieManager.flush();
  },
};
