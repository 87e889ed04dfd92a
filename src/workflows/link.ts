/*
 * Decides what happens to a link the member follows or one that launched the client. For a
 * followed link it builds request headers, asks where the link leads, and carries out the
 * resulting outcome as a store action or a call to the platform's opener. The launch path makes no
 * such request and only looks for a site page in the initial URL. Both catch their own errors: the
 * first shows the general network message, the second carries on as if there were no page.
 */
import { call, put, select } from 'redux-saga/effects';

import { WebConfig } from '../core/config';
import {
  isSitePage,
  linkCheckOutcome,
  messengerReturnPage,
  type LinkAnswer,
  type LinkOutcome,
} from '../core/linkRules';
import { log } from '../core/log';
import { changeJump, parseUrl } from '../core/url';
import { getUserAgent } from '../core/userAgent';
import { requestLinkCheck } from '../net/linkCheck';
import { obtainSessionCookie, sessionCookieHeader } from '../net/sessionCookie';
import type { CookieStore } from '../platform/cookies/types';
import { SettingSelector } from '../state/setting';
import WebActions from '../state/web';
import { getServices } from './context';

// The session goes only to a site host, never to wherever a link happens to point.
async function linkCheckHeaders(
  cookies: CookieStore,
  server: string,
  target: string,
): Promise<Record<string, string>> {
  const headers: Record<string, string> = { Referer: server };
  const userAgent = getUserAgent();
  if (userAgent) headers['User-Agent'] = userAgent;
  // Tested on the same address the request is sent to, after `changeJump`, so the cookie decision
  // fits the real destination.
  if (isSitePage(target, server)) {
    const cookie = sessionCookieHeader(await obtainSessionCookie(cookies, server));
    if (cookie) headers.Cookie = cookie;
  }
  return headers;
}

function* carryOut(outcome: LinkOutcome) {
  switch (outcome.kind) {
    case 'message':
      yield put(WebActions.showMessage(outcome.message));
      break;
    case 'load':
      yield put(WebActions.goTo(outcome.url));
      break;
    case 'record':
      yield put(WebActions.openLink(outcome.url));
      break;
    case 'outside': {
      const { platform } = yield* getServices();
      // Passed as an object and method pair so that `this` is kept. If opening fails, the error
      // reaches the catch in `checkExternalLink`.
      yield call([platform.opener, platform.opener.openURL], outcome.url);
      break;
    }
  }
}

// Asks the site where a redirect or shop link leads, then loads it, opens it outside or explains.
export function* checkExternalLink({ url }: { url?: unknown }) {
  try {
    // Thrown into the catch below, so a missing or malformed link ends with the same message as a
    // failed request, before anything is sent.
    if (typeof url !== 'string' || !parseUrl(url)) throw new Error('link does not parse');
    const { api, platform } = yield* getServices();
    const server: string = yield select(SettingSelector.server);
    const target = changeJump(url);
    const headers: Record<string, string> = yield call(
      linkCheckHeaders,
      platform.cookies,
      server,
      target,
    );
    const answer: LinkAnswer = yield call(requestLinkCheck, target, headers, api.transport);
    // The outcome is worked out from the original `url`, while the request used the converted
    // `target`.
    yield call(carryOut, linkCheckOutcome(url, answer, server));
  } catch (error) {
    log.warn('link check failed', error);
    yield put(WebActions.showMessage(WebConfig.networkErrors.general));
  }
}

// The site page a messenger link that launched the client carries, if any.
export function* launchPage() {
  try {
    const { platform } = yield* getServices();
    const server: string = yield select(SettingSelector.server);
    const initial: string | null = yield call([platform.launch, platform.launch.getInitialURL]);
    return messengerReturnPage(initial, server);
  } catch (error) {
    log.warn('launch link could not be read', error);
    return null;
  }
}

export function* checkOpenByKakaoLink() {
  const page: string | null = yield call(launchPage);
  // A null page, from an ordinary launch or a failed read, dispatches nothing.
  if (page) yield put(WebActions.openMessage(page));
}
