import { all, call, put, select } from 'redux-saga/effects';

import { log } from '../core/log';
import type { ApiResponse } from '../net/apiClient';
import { parseSetCookie, SESSION_COOKIE } from '../net/sessionCookie';
import type { CookieRecord } from '../platform/cookies/types';
import { BiometricError, type BiometricSupport } from '../platform/biometrics/types';
import SessionActions, { SessionSelectors } from '../state/session';
import SettingActions, { SettingSelector } from '../state/setting';
import WebActions, { WebTypes } from '../state/web';
import WritingActions, { WritingSelectors, type WritingState } from '../state/writing';
import { getServices } from './context';
import { flushCookies } from './cookieFlush';
import { oneYearAhead } from './expiryDate';
import { failureValue, NETWORK_FAILURE_MESSAGE } from './saveOutcome';

const sessionOf = (record: CookieRecord | null | undefined): string | undefined => {
  const value = record?.[SESSION_COOKIE];
  return typeof value === 'string' && value !== '' ? value : undefined;
};

function* readCookies(server: string) {
  const { platform } = yield* getServices();
  try {
    const record: CookieRecord = yield call([platform.cookies, platform.cookies.get], server);
    return record ?? {};
  } catch {
    return {};
  }
}

// The store's session first: it is what the web view and later requests will carry.
function* finishSignIn(server: string, response: ApiResponse) {
  if (!response.ok) {
    yield put(WebActions.signInFailure(failureValue(response.data)));
    return;
  }
  const stored: CookieRecord = yield* readCookies(server);
  const parsed = parseSetCookie(response.headers['set-cookie']);
  const session = sessionOf(stored) ?? sessionOf(parsed);
  if (!session) {
    // An answer that set no session leaves the client signed out: say so.
    yield put(WebActions.signInFailure(NETWORK_FAILURE_MESSAGE));
    return;
  }
  yield put(WebActions.signInSuccess(session, parsed.expires));
  yield call(flushCookies);
  // The menu workflow stores the new member's id and restores that member's drafts: keep the
  // present ones first, under the member they belong to.
  yield call(requestSaveSession);
  yield put(WebActions.requestMenuList(true));
}

export function* signIn({ auth }: { auth?: unknown }) {
  const server: string = yield select(SettingSelector.server);
  try {
    const { api } = yield* getServices();
    const form = (auth ?? {}) as Record<string, unknown>;
    const response: ApiResponse = yield call([api, api.signIn], server, form);
    yield* finishSignIn(server, response);
  } catch (error) {
    log.warn('sign-in failed', error);
    yield put(WebActions.updateLoadingStatus(true));
  }
}

export function* qrSignIn({ member_no, password }: { member_no?: unknown; password?: unknown }) {
  const server: string = yield select(SettingSelector.server);
  try {
    const { api } = yield* getServices();
    const response: ApiResponse = yield call([api, api.qrSignIn], server, { member_no, password });
    yield* finishSignIn(server, response);
  } catch (error) {
    log.warn('QR sign-in failed', error);
    yield put(WebActions.updateLoadingStatus(true));
  }
}

function* clearCookies() {
  const { platform } = yield* getServices();
  yield call([platform.cookies, platform.cookies.clearAll]);
}

// Started by the member (REQUEST_LOG_OUT) or called by the server change without an action.
export function* logOut(action?: { type?: string }) {
  const server: string = yield select(SettingSelector.server);
  const userId: string | null = yield select(SettingSelector.userId);
  // The member's drafts are kept before anything else changes.
  yield put(SessionActions.requestSaveSession(userId));
  // A member who signs out leaves no password behind for the next person at the sensor.
  if (action?.type === WebTypes.REQUEST_LOG_OUT) yield put(SettingActions.changeTouchId(false));
  try {
    const { api } = yield* getServices();
    const response: ApiResponse = yield call([api, api.logOut], server);
    if (!response.ok) {
      yield put(WebActions.logOutFailure(undefined));
      return;
    }
    yield all([
      call(clearCookies),
      put(WebActions.clearHistory()),
      put(WebActions.logOutSuccess()),
      put(WebActions.requestMenuList()),
    ]);
  } catch (error) {
    log.warn('sign-out failed', error);
    yield put(WebActions.updateLoadingStatus(true));
  }
}

export function* checkSupportedBioAuth() {
  const { platform } = yield* getServices();
  let touch = false;
  let face = false;
  try {
    const answer: BiometricSupport = yield call([
      platform.biometrics,
      platform.biometrics.isSupported,
    ]);
    if (answer === 'FaceID') {
      face = true;
      touch = true;
    } else if (answer === 'TouchID' || answer === true) {
      touch = true;
    }
  } catch (error) {
    if (error instanceof BiometricError) {
      yield put(SettingActions.checkBioAuth(error.code, error.code));
      return;
    }
    log.warn('biometric check failed', error);
  }
  yield put(SettingActions.checkBioAuth(touch, face));
}

export function* checkAuth() {
  const server: string = yield select(SettingSelector.server);
  const record: CookieRecord = yield* readCookies(server);
  try {
    const { api } = yield* getServices();
    yield call([api, api.updateHeader], server);
  } catch (error) {
    log.warn('header refresh failed', error);
  }
  const session = sessionOf(record);
  if (session) {
    yield put(WebActions.signInSuccess(session, oneYearAhead(new Date())));
  } else {
    yield put(WebActions.logOutSuccess());
  }
}

// The action's own id is not used: the member is the one whose record was loaded last.
export function* requestSaveSession() {
  const userId: string | null = yield select(SettingSelector.userId);
  const writing: WritingState = yield select(WritingSelectors.writingSession);
  yield put(SessionActions.saveSession(userId, writing));
}

export function* requestRestoreSession() {
  const userId: string | null = yield select(SettingSelector.userId);
  const saved: Partial<WritingState> = yield select(SessionSelectors.session, { userId });
  yield put(WritingActions.restoreSession(saved));
}

// The stored ID and password exist only for biometric sign-in: gone as soon as it is off.
export function* forgetCredentials() {
  const { platform } = yield* getServices();
  try {
    yield call([platform.credentials, platform.credentials.forget]);
  } catch (error) {
    log.warn('stored credentials could not be removed', error);
  }
}

export function* touchIdChanged({ touchId }: { touchId?: unknown }) {
  if (touchId !== true) yield call(forgetCredentials);
}
