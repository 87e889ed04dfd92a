import { all, call, put, select } from 'redux-saga/effects';

import { WebConfig } from '../core/config';
import { log } from '../core/log';
import { isPlainObject } from '../core/records';
import { join } from '../core/url';
import { originOf } from '../core/urlHost';
import type { ApiResponse } from '../net/apiClient';
import type { RootState } from '../state/root';
import SettingActions, { SettingSelector } from '../state/setting';
import StartupActions from '../state/startup';
import WebActions from '../state/web';
import { clearCookies, forgetBiometricSignIn, logOut } from './auth';
import { getServices } from './context';
import { flushCookies } from './cookieFlush';
import { showDraftsOf } from './drafts';

// The base path is empty, so this is the origin trimmed of slashes followed by one "/".
export const frontPageOf = (server: string): string => join(server, WebConfig.path.base);

// A server that does not hand out the site's menu would leave the client with no way back to
// the settings, so it has to answer as the site does before the client moves to it.
export const answersAsSite = (response: ApiResponse): boolean =>
  response.ok && isPlainObject(response.data) && Array.isArray(response.data.menus);

// Nothing of the server left behind goes on: its cookies, whatever its sign-out answered (the
// store's cookies belong to a host, not a port, so another port of the same host would get them),
// and the ID and password given to it.
function* leaveServer(previous: string, server: string) {
  try {
    yield call(clearCookies);
  } catch (error) {
    log.warn('cookies of the previous server could not be cleared', error);
  }
  if (originOf(previous) !== originOf(server)) yield call(forgetBiometricSignIn);
}

// The sign-out reads the server before the change lands, so it goes to the server being left.
// Its header refresh names that server too: the headers are built again for the new one, so
// the previous session never goes along to it.
export function* changeServer({ server }: { server: string }) {
  const { api } = yield* getServices();
  const previous: string = yield select(SettingSelector.server);
  yield put(SettingActions.updateServerCheck('checking'));
  const answer: ApiResponse = yield call([api, api.checkServer], server);
  if (!answersAsSite(answer)) {
    yield put(SettingActions.updateServerCheck('failed'));
    return;
  }
  yield put(SettingActions.updateServerCheck('idle'));
  yield all([call(logOut), put(SettingActions.changeServer(server))]);
  yield call(leaveServer, previous, server);
  // Nobody is signed in on the new server yet: its own drafts of nobody signed in are shown.
  yield call(showDraftsOf, null);
  // The web view reloads its page when the member signs out; the new front page goes in after
  // that, or the reload could cut its load short and leave the old server's page on screen.
  yield put(WebActions.goTo(frontPageOf(server)));
  yield call(flushCookies);
  try {
    yield call([api, api.updateHeader], server);
  } catch (error) {
    log.warn('header refresh after the server change failed', error);
  }
  // Leaving a server that had stopped answering: start again on the one switched to.
  const failed: boolean = yield select((state: RootState) => state.web.loadingFailed);
  if (failed) {
    yield put(WebActions.updateLoadingStatus(false));
    yield put(StartupActions.startup());
  }
}
