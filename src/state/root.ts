// The ten slices, combined in their order.
import { combineReducers } from 'redux';

import * as comment from './comment';
import * as firebase from './firebase';
import * as modal from './modal';
import * as nav from './nav';
import * as outbox from './outbox';
import * as session from './session';
import * as setting from './setting';
import * as web from './web';
import * as writeUI from './writeUI';
import * as writing from './writing';

export type RootState = {
  web: web.WebState;
  setting: setting.SettingState;
  firebase: firebase.FirebaseState;
  writing: writing.WritingState;
  writeUI: writeUI.WriteUIState;
  comment: comment.CommentState;
  nav: nav.NavState;
  session: session.SessionState;
  modal: modal.ModalState;
  outbox: outbox.OutboxState;
};

export const rootReducer = combineReducers({
  web: web.reducer,
  setting: setting.reducer,
  firebase: firebase.reducer,
  writing: writing.reducer,
  writeUI: writeUI.reducer,
  comment: comment.reducer,
  nav: nav.reducer,
  session: session.reducer,
  modal: modal.reducer,
  outbox: outbox.reducer,
});

export const INITIAL_ROOT_STATE: RootState = {
  web: web.INITIAL_STATE,
  setting: setting.INITIAL_STATE,
  firebase: firebase.INITIAL_STATE,
  writing: writing.INITIAL_STATE,
  writeUI: writeUI.INITIAL_STATE,
  comment: comment.INITIAL_STATE,
  nav: nav.INITIAL_STATE,
  session: session.INITIAL_STATE,
  modal: modal.INITIAL_STATE,
  outbox: outbox.INITIAL_STATE,
};
