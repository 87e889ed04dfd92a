/*
 * Connects push notifications to the store: topic choices, device registration, the notification
 * that launched the app, and the unread message mark. Each saga reads what it needs from the state
 * or the platform services and reports only through actions. Failures of the push platform are
 * caught and logged here, so they do not reach the caller.
 */
import { call, put, select } from 'redux-saga/effects';

import { log } from '../core/log';
import { isPlainObject } from '../core/records';
import type { ApiResponse } from '../net/apiClient';
import type { LaunchNotification } from '../platform/push/types';
import FirebaseActions, { FirebaseSelectors } from '../state/firebase';
import type { RootState } from '../state/root';
import SettingActions, { SettingSelector } from '../state/setting';
import WebActions, { WebSelectors, type MemberSettings } from '../state/web';
import { getServices } from './context';
import { commentFocusOf, notificationTarget } from './notificationTarget';
import { parseNotification } from './parseNotification';
import { tapRoute } from './tapRoute';
import { buildPushTopics } from './pushTopics';

type AlarmSwitches = { message: boolean; comment: boolean; hotdeal: boolean };

/**
 * Topics depend on both the switches and the member's settings, so getMenuList calls this again
 * with the stored switches once newly loaded settings are in the state.
 */
export function* changeAlarm({ message, comment, hotdeal }: AlarmSwitches) {
  const settings: MemberSettings = yield select(WebSelectors.settings);
  yield put(SettingActions.updateAlarm(message, comment, hotdeal));
  yield put(
    SettingActions.updateFirebaseTopics(buildPushTopics({ message, comment, hotdeal }, settings)),
  );
}

export function* initFirebase() {
  const done: boolean = yield select(FirebaseSelectors.init);
  if (done) return;
  const { platform } = yield* getServices();
  const { push } = platform;
  try {
    const granted: boolean = yield call([push, push.hasPermission]);
    if (!granted) {
      const allowed: boolean = yield call([push, push.requestPermission]);
      // Thrown to share the catch below: a refusal and a failed token request both end with
      // initAuthFailure and an empty key.
      if (!allowed) throw new Error('notification permission refused');
    }
    const token: string = yield call([push, push.getToken]);
    yield put(FirebaseActions.initAuthSuccess());
    yield put(SettingActions.updateFirebaseKey(token));
  } catch (error) {
    log.warn('push registration failed', error);
    yield put(FirebaseActions.initAuthFailure('error'));
    yield put(SettingActions.updateFirebaseKey(''));
  }
}

export function* loadInitFirebase() {
  const { platform } = yield* getServices();
  let launch: LaunchNotification | null = null;
  try {
    launch = yield call([platform.push, platform.push.getLaunchNotification]);
  } catch (error) {
    log.warn('launch notification unreadable', error);
  }
  // Null covers both a start without a notification and a failed read.
  if (!launch) return;
  const parsed = parseNotification(launch.notification, launch.action);
  const server: string = yield select(SettingSelector.server);
  const target = notificationTarget(parsed, server);
  // Nothing is open yet: the page waits for the first page of the start to be recorded.
  const plan = tapRoute({
    kind: target.kind,
    phase: 'launch',
    cover: 'nothing',
    samePage: false,
    hasUnsavedText: false,
  });
  // A comment target passes this check and can pass the next one too: the focus request goes out
  // first, then the same address is opened.
  if (target.kind === 'comment' && plan.open === 'comment') {
    yield put(WebActions.requestCommentFocus(commentFocusOf(target, false, Date.now())));
  }
  if (target.kind !== 'none' && plan.open !== 'nothing') {
    yield put(WebActions.openMessage(target.url));
  }
  // Independent of the target: a message whose address is outside the site opens nothing but is
  // still recorded.
  if (parsed.type === 'message') yield put(FirebaseActions.insertMessage(parsed.body));
}

const sessionOf = (state: RootState) => state.web.auth.session;

// A visitor has no messages: the site would only refuse the question.
export function* checkMessageCount() {
  const session: string | null | undefined = yield select(sessionOf);
  if (!session) return;
  const { api } = yield* getServices();
  const server: string = yield select(SettingSelector.server);
  const response: ApiResponse = yield call([api, api.checkMessageCount], server);
  if (!response.ok || !isPlainObject(response.data)) return;
  const { new_memo: newMemo, no } = response.data;
  // A missing count leaves the mark as it was, unlike 0, which clears it below; a count of 2
  // inserts a message with the answer's no.
  if (newMemo === undefined || newMemo === null) return;
  yield put(newMemo ? FirebaseActions.insertMessage(no) : FirebaseActions.clearMessage());
}
