import { all, call, put, select } from 'redux-saga/effects';

import { WebConfig } from '../core/config';
import { log } from '../core/log';
import { isPlainObject } from '../core/records';
import { originOf } from '../core/urlHost';
import type { ApiResponse } from '../net/apiClient';
import { parseSetCookie, SESSION_COOKIE } from '../net/sessionCookie';
import type { CookieRecord } from '../platform/cookies/types';
import { BiometricError, type BiometricSupport } from '../platform/biometrics/types';
import type { Credentials } from '../platform/credentials/types';
import type { RootState } from '../state/root';
import SettingActions, { SettingSelector, type SettingState } from '../state/setting';
import WebActions, { WebTypes } from '../state/web';
import { biometricFailureMessage, throughBiometricPrompt } from './biometricPrompt';
import { getServices } from './context';
import { showDraftsOf } from './drafts';
import { memberIdOf } from './memberId';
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

export const SIGN_IN_NO_ANSWER_MESSAGE = '접속에 실패했습니다. 다시 시도해주세요.';
// A browser keeps a page's cookies only for its own site: a server of another site signs the
// member in, and the sign-in is gone at once.
export const SIGN_IN_NOT_KEPT_MESSAGE =
  '이 서버는 이 브라우저에서 로그인을 유지할 수 없습니다.\n다른 사이트의 서버라 브라우저가 로그인 정보를 보관하지 않습니다. 원래 서버로 돌아가 로그인해주세요.';
export const CREDENTIALS_UNREADABLE_MESSAGE =
  '저장된 로그인 정보를 사용할 수 없어 지문 로그인을 해제했습니다. 기기의 지문이나 화면 잠금이 바뀌었을 수 있습니다. 아이디와 비밀번호로 다시 로그인해주세요.';
export const OTHER_SERVER_MESSAGE =
  '저장된 로그인 정보는 다른 접속 서버의 것이라 지문 로그인을 해제했습니다. 아이디와 비밀번호로 로그인해주세요.';
export const SERVER_CHANGED_MESSAGE =
  '접속 서버가 바뀌어 지문 로그인을 해제했습니다. 새 서버에서는 아이디와 비밀번호로 로그인해주세요.';

type SignInForm = Readonly<Record<string, unknown>>;

// Only a sensor the check answered with exactly true can guard a stored password.
export const isSensorUsable = ({ touch, face }: SettingState['bioAuthSupport']): boolean =>
  touch === true || face === true;

// The member an answer signed in: the site names it; an ID sign-in also knows it from its form.
export function signedInId(data: unknown, form?: SignInForm): string | null {
  return memberIdOf(isPlainObject(data) ? data.user_id : undefined) ?? memberIdOf(form?.user_id);
}

// The store's session first: it is what the web view and later requests will carry. Answers the
// session, or nothing once the failure was told (the drafts shown are then nobody's).
function* finishSignIn(server: string, response: ApiResponse, form?: SignInForm) {
  if (!response.ok) {
    yield put(WebActions.signInFailure(failureValue(response.data)));
    yield call(showDraftsOf, null);
    return undefined;
  }
  const { platform } = yield* getServices();
  // Whatever the answer says, a session the store cannot keep goes with no later request.
  if (!platform.cookies.reaches(server)) {
    const home = WebConfig.url.base;
    const wayBack = originOf(home) === originOf(server) ? null : home;
    yield put(WebActions.showLoginNotice(SIGN_IN_NOT_KEPT_MESSAGE, wayBack));
    yield call(showDraftsOf, null);
    return undefined;
  }
  const stored: CookieRecord = yield* readCookies(server);
  const parsed = parseSetCookie(response.headers['set-cookie']);
  const session = sessionOf(stored) ?? sessionOf(parsed);
  if (!session) {
    // An answer that set no session leaves the client signed out: say so.
    yield put(WebActions.signInFailure(NETWORK_FAILURE_MESSAGE));
    yield call(showDraftsOf, null);
    return undefined;
  }
  // The member is known before the member record loads (which may fail), so nothing written from
  // now on is filed under anyone else. Otherwise the record names the member.
  const member = signedInId(response.data, form);
  if (member) {
    yield put(SettingActions.saveUserId(member));
    yield call(showDraftsOf, member);
  }
  yield put(WebActions.signInSuccess(session, parsed.expires));
  yield call(flushCookies);
  yield put(WebActions.requestMenuList(true));
  return session;
}

// Offered after a sign-in with the form: the ID and password are kept, sealed by the sensor and
// tied to this server, only when the member's finger agrees.
function* offerBiometricSignIn(server: string, form: SignInForm) {
  const support: SettingState['bioAuthSupport'] = yield select(
    (state: RootState) => state.setting.bioAuthSupport,
  );
  const { user_id: username, password } = form;
  const origin = originOf(server);
  if (
    !isSensorUsable(support) ||
    typeof username !== 'string' ||
    typeof password !== 'string' ||
    origin === undefined
  ) {
    yield put(SettingActions.changeTouchId(false));
    return;
  }
  const { platform } = yield* getServices();
  const entry: Credentials = { username, password, server: origin };
  try {
    yield call(throughBiometricPrompt, (prompt) => platform.credentials.save(entry, prompt), true);
  } catch (error) {
    if (!(error instanceof BiometricError)) log.warn('credentials could not be stored', error);
    yield put(SettingActions.changeTouchId(false));
    return;
  }
  yield put(SettingActions.changeTouchId(true));
}

function* signInWith(server: string, form: SignInForm, remember: boolean) {
  const { api } = yield* getServices();
  yield put(WebActions.loginBusy());
  const response: ApiResponse = yield call([api, api.signIn], server, form);
  const session: string | undefined = yield* finishSignIn(server, response, form);
  if (!session) return;
  if (remember) yield* offerBiometricSignIn(server, form);
  yield put(WebActions.finishLogin());
}

function* noAnswer(what: string, error: unknown) {
  log.warn(`${what} failed`, error);
  yield put(WebActions.updateLoadingStatus(true));
  yield put(WebActions.showLoginNotice(SIGN_IN_NO_ANSWER_MESSAGE));
}

// `remember`: the form was used, so biometric sign-in is offered once the member is in.
export function* signIn({ auth, remember }: { auth?: unknown; remember?: unknown }) {
  const server: string = yield select(SettingSelector.server);
  try {
    yield* signInWith(server, (auth ?? {}) as SignInForm, remember === true);
  } catch (error) {
    yield* noAnswer('sign-in', error);
  }
}

// The stored pair is read only after the sensor recognised the member, and goes only to the
// server it was given to; a pair that cannot be read or belongs elsewhere ends biometric sign-in.
export function* biometricSignIn() {
  const server: string = yield select(SettingSelector.server);
  const { platform } = yield* getServices();
  let stored: Credentials | null;
  try {
    stored = yield call(
      throughBiometricPrompt,
      (prompt) => platform.credentials.unlock(prompt),
      false,
    );
  } catch (error) {
    if (!(error instanceof BiometricError)) log.warn('stored credentials unreadable', error);
    const message = biometricFailureMessage(error);
    if (message) yield put(WebActions.showLoginNotice(message));
    return;
  }
  if (!stored || stored.server !== originOf(server)) {
    yield put(SettingActions.changeTouchId(false));
    yield put(
      WebActions.showLoginNotice(stored ? OTHER_SERVER_MESSAGE : CREDENTIALS_UNREADABLE_MESSAGE),
    );
    return;
  }
  yield put(SettingActions.changeTouchId(true));
  const form = { user_id: stored.username, password: stored.password, auto_login: true };
  try {
    yield* signInWith(server, form, false);
  } catch (error) {
    yield* noAnswer('biometric sign-in', error);
  }
}

export function* qrSignIn({ member_no, password }: { member_no?: unknown; password?: unknown }) {
  const server: string = yield select(SettingSelector.server);
  try {
    const { api } = yield* getServices();
    yield put(WebActions.loginBusy(true));
    const response: ApiResponse = yield call([api, api.qrSignIn], server, { member_no, password });
    const session: string | undefined = yield* finishSignIn(server, response);
    if (session) yield put(WebActions.finishLogin());
  } catch (error) {
    yield* noAnswer('QR sign-in', error);
  }
}

export function* clearCookies() {
  const { platform } = yield* getServices();
  yield call([platform.cookies, platform.cookies.clearAll]);
}

// Started by the member (REQUEST_LOG_OUT) or called by the server change without an action.
export function* logOut(action?: { type?: string }) {
  const server: string = yield select(SettingSelector.server);
  // The member's drafts are put away under the member before anything else changes, and those
  // of nobody signed in come back, whatever the site answers.
  yield call(showDraftsOf, null);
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
    yield call(showDraftsOf, null);
  }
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

// The ID and password were given to the server left behind: forgotten, and the member told when
// biometric sign-in was on.
export function* forgetBiometricSignIn() {
  const wasOn: boolean = yield select((state: RootState) => state.setting.touchId);
  yield call(forgetCredentials);
  if (!wasOn) return;
  yield put(SettingActions.changeTouchId(false));
  yield put(WebActions.showMessage(SERVER_CHANGED_MESSAGE));
}
