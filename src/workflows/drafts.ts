import { put, select } from 'redux-saga/effects';

import type { RootState } from '../state/root';
import SessionActions, { draftOwner, SessionSelectors } from '../state/session';
import { SettingSelector } from '../state/setting';
import WritingActions, { WritingSelectors, type WritingState } from '../state/writing';
import { memberIdOf } from './memberId';

// The drafts on screen belong to whoever is signed in on the server in use, or to nobody signed
// in there. Every change of who that is goes through here.

// A device that never recorded an owner shows the drafts of nobody signed in on its server.
function* shownOwner() {
  const owner: string | null = yield select(SessionSelectors.owner);
  const server: string = yield select(SettingSelector.server);
  return owner ?? draftOwner(server, null);
}

// Shows the drafts of `userId` on the server in use (null: nobody signed in), putting away the
// ones shown until now under their own owner.
export function* showDraftsOf(userId: string | null) {
  const stored: string | null = yield select(SessionSelectors.owner);
  const server: string = yield select(SettingSelector.server);
  const owner = draftOwner(server, userId);
  if (owner === stored) return;
  const previousOwner: string = yield* shownOwner();
  const previous: WritingState = yield select(WritingSelectors.writingSession);
  const saved: Partial<WritingState> = yield select(SessionSelectors.session, { owner });
  yield put(WritingActions.showDrafts(owner, saved, previousOwner, previous));
}

// The member whose record was loaded, while the client holds a session; nobody otherwise.
export function signedInMember(state: RootState): string | null {
  return state.web.auth.session ? memberIdOf(state.web.settings.user_id) : null;
}

export function* showSignedInDrafts() {
  const member: string | null = yield select(signedInMember);
  yield* showDraftsOf(member);
}

// A copy of the drafts on screen under their owner; they stay on screen.
export function* requestSaveSession() {
  const owner: string = yield* shownOwner();
  const writing: WritingState = yield select(WritingSelectors.writingSession);
  yield put(SessionActions.saveSession(owner, writing));
}

// The action's own id is not used: the drafts follow the member the loaded record names.
export function* requestRestoreSession() {
  yield* showSignedInDrafts();
}
