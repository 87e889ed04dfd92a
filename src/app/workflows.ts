/*
 * Connects action types to the workflows that handle them. rootSaga starts the outbox runner and,
 * beside it, a watcher for each action entry in its table. A watcher starts a guarded run for each
 * matching action, so an error is logged inside that run and does not reach rootSaga, where it
 * would cancel the other watchers. The choice between every and latest settles what happens when
 * an action arrives while an earlier run is still going.
 */
import { all, call, takeEvery, takeLatest } from 'redux-saga/effects';

import {
  biometricSignIn,
  checkSupportedBioAuth,
  logOut,
  qrSignIn,
  signIn,
  touchIdChanged,
} from '../workflows/auth';
import { confirmModal, endCommentMode, startCommentMode } from '../workflows/comment';
import { requestRestoreSession, requestSaveSession } from '../workflows/drafts';
import { checkExternalLink } from '../workflows/link';
import { outboxRunner, saveComment, savePost } from '../workflows/outbox';
import {
  getMenuList,
  requestBoardInfo,
  requestPage,
  requestPageByUrl,
  updateNavigation,
  updatePageInfo,
} from '../workflows/page';
import { changeAlarm, checkMessageCount, initFirebase } from '../workflows/push';
import { changeServer } from '../workflows/server';
import { checkMessages, startup } from '../workflows/startup';
import {
  deletePhotos,
  loadCategories,
  loadModifyComponents,
  loadShops,
  loadStickers,
  loadWriteComponents,
} from '../workflows/write';
import { CommentTypes } from '../state/comment';
import { FirebaseTypes } from '../state/firebase';
import { ModalTypes } from '../state/modal';
import { SessionTypes } from '../state/session';
import { SettingTypes } from '../state/setting';
import { StartupTypes } from '../state/startup';
import { WebTypes } from '../state/web';
import { WriteUITypes } from '../state/writeUI';
import { WritingTypes } from '../state/writing';
import { log } from '../core/log';

/**
 * The never parameters let workflows with different argument types share one type. The price is
 * that the compiler does not check a workflow's parameter against the action type it is paired
 * with in the table.
 */
type Workflow = (...args: never[]) => Generator<unknown, unknown, never>;

// A failing run is logged and ends; the watcher keeps serving later actions.
function guarded(name: string, workflow: Workflow) {
  // The watcher passes the action as the argument, so it arrives in args and becomes the
  // workflow's first parameter.
  return function* guardedRun(...args: unknown[]) {
    try {
      // call waits for the workflow and the tasks attached to it, so errors from both land in the
      // catch. Cancellation is not an error: a run that takeLatest ends leaves no warning.
      yield call(workflow as (...a: unknown[]) => Generator<unknown, unknown, never>, ...args);
    } catch (error) {
      log.warn(`workflow ${name} failed`, error);
    }
  };
}

// Policy every: each action starts a run; runs overlap.
export const every = (type: string, name: string, workflow: Workflow) =>
  takeEvery(type, guarded(name, workflow));
// Policy latest: a new action cancels the run in progress at its current wait.
export const latest = (type: string, name: string, workflow: Workflow) =>
  takeLatest(type, guarded(name, workflow));

// Sends the outbox for the life of the store; it catches what fails in each of its rounds.
function* outbox() {
  // No action starts the runner, so it goes without a watcher and needs its own catch. An error
  // that still gets this far ends the sending but leaves the watchers running.
  try {
    yield call(outboxRunner);
  } catch (error) {
    log.warn('workflow outboxRunner failed', error);
  }
}

/**
 * The watchers are forks and return at once; the call to outbox is what keeps the all effect
 * waiting. As attached forks they also keep rootSaga alive after that call has ended.
 */
export function* rootSaga() {
  // Two quick sign-in requests leave only the second signIn running, while two SAVE_POST actions
  // run savePost twice, possibly overlapping. latest works per entry, so a log-out request does
  // not cancel a sign-in in progress.
  yield all([
    call(outbox),
    every(StartupTypes.STARTUP, 'startup', startup),
    every(StartupTypes.CHECK_MESSAGES, 'checkMessages', checkMessages),
    every(FirebaseTypes.INIT_FIREBASE, 'initFirebase', initFirebase),
    latest(WebTypes.REQUEST_SIGN_IN, 'signIn', signIn),
    latest(WebTypes.REQUEST_QR_SIGN_IN, 'qrSignIn', qrSignIn),
    latest(WebTypes.REQUEST_BIOMETRIC_SIGN_IN, 'biometricSignIn', biometricSignIn),
    latest(WebTypes.REQUEST_LOG_OUT, 'logOut', logOut),
    latest(WebTypes.REQUEST_MENU_LIST, 'getMenuList', getMenuList),
    every(WebTypes.REQUEST_PAGE, 'requestPage', requestPage),
    every(WebTypes.REQUEST_PAGE_BY_URL, 'requestPageByUrl', requestPageByUrl),
    every(WebTypes.UPDATE_NAVIGATION, 'updateNavigation', updateNavigation),
    every(WebTypes.ON_LOAD_START, 'updatePageInfo', updatePageInfo),
    every(WebTypes.ON_LOAD_END, 'updatePageInfo', updatePageInfo),
    every(WebTypes.CHECK_EXTERNAL_LINK, 'checkExternalLink', checkExternalLink),
    every(WebTypes.LOAD_STICKERS, 'loadStickers', loadStickers),
    every(SettingTypes.CHANGE_ALARM, 'changeAlarm', changeAlarm),
    every(SettingTypes.REQUEST_CHECK_BIO_AUTH, 'checkSupportedBioAuth', checkSupportedBioAuth),
    every(SettingTypes.CHANGE_TOUCH_ID, 'touchIdChanged', touchIdChanged),
    every(WebTypes.CHECK_MESSAGE_COUNT, 'checkMessageCount', checkMessageCount),
    every(SettingTypes.REQUEST_SERVER_CHANGE, 'changeServer', changeServer),
    every(WritingTypes.LOAD_CATEGORIES, 'loadCategories', loadCategories),
    every(WriteUITypes.LOAD_SHOPS, 'loadShops', loadShops),
    every(WriteUITypes.LOAD_WRITE_COMPONENTS, 'loadWriteComponents', loadWriteComponents),
    every(WriteUITypes.LOAD_MODIFY_COMPONENTS, 'loadModifyComponents', loadModifyComponents),
    every(WritingTypes.SAVE_POST, 'savePost', savePost),
    every(CommentTypes.START_COMMENT_MODE, 'startCommentMode', startCommentMode),
    every(CommentTypes.END_COMMENT_MODE, 'endCommentMode', endCommentMode),
    every(CommentTypes.SAVE_COMMENT, 'saveComment', saveComment),
    every(WritingTypes.DELETE_PHOTOS, 'deletePhotos', deletePhotos),
    every(SessionTypes.REQUEST_SAVE_SESSION, 'requestSaveSession', requestSaveSession),
    every(SessionTypes.REQUEST_RESTORE_SESSION, 'requestRestoreSession', requestRestoreSession),
    every(ModalTypes.CONFIRM_MODAL, 'confirmModal', confirmModal),
    every(WebTypes.REQUEST_BOARD_INFO, 'requestBoardInfo', requestBoardInfo),
  ]);
}
