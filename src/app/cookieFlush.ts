import { log } from '../core/log';
import type { AppStateSource } from '../platform/appState/types';
import type { CookieStore } from '../platform/cookies/types';

// In the background the system may end the process without a word; the session cookie the web
// view holds in memory would go with it.
export function flushCookiesOnBackground(appState: AppStateSource, cookies: CookieStore) {
  return appState.onBackground(() => {
    cookies
      .flush()
      .catch((error: unknown) => log.warn('the cookie store could not be written', error));
  });
}
