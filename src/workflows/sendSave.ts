import { call, cancelled, delay, race } from 'redux-saga/effects';

import { isSitePage } from '../core/linkRules';
import { encodeSaveForm, postFormWithCookie, type SaveResult } from '../net/saveForm';
import { obtainSessionCookie, sessionCookieHeader } from '../net/sessionCookie';
import type { CookieRecord } from '../platform/cookies/types';
import { getServices } from './context';

const NO_ANSWER: SaveResult = { ok: false, status: 0, headers: { location: '' }, data: '' };

// Posts a post or comment form with the session cookie. The platform stack waits for ever on a
// server that never answers; after the client's usual time-out the save counts as unanswered and
// the request is aborted, so that a late answer cannot save what the user was told had failed.
export function* sendSave(server: string, path: string, params: Record<string, unknown>) {
  const { api, platform } = yield* getServices();
  const cookies: CookieRecord = yield call(obtainSessionCookie, platform.cookies, server);
  const url = `${server}${path}`;
  // The form's address comes from the server's form description: the session goes with it only
  // to the server itself.
  const cookieHeader = isSitePage(url, server) ? sessionCookieHeader(cookies) : '';
  // A save given up on is aborted, so the server never keeps a post the user was told failed.
  const controller = new AbortController();
  try {
    const { result }: { result?: SaveResult } = yield race({
      result: call(
        postFormWithCookie,
        url,
        encodeSaveForm(params),
        cookieHeader,
        api.transport,
        controller.signal,
      ),
      timeout: delay(api.timeoutMs),
    });
    if (!result) controller.abort();
    return result ?? NO_ANSWER;
  } finally {
    const wasCancelled: boolean = yield cancelled();
    if (wasCancelled) controller.abort();
  }
}
