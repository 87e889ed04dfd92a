import { createActions, createReducer } from '../core/actions';
import { PlainRecord } from '../core/records';
import type { WritingState } from './writing';

/* ------------- State ------------- */

export type SessionState = { sessions: Record<string, WritingState> };

/* ------------- Types and Action Creators ------------- */

const { Types, Creators } = createActions<{
  requestSaveSession: [userId: string];
  requestRestoreSession: [userId: string];
  saveSession: [userId: string, session: WritingState];
}>({
  requestSaveSession: ['userId'],
  requestRestoreSession: ['userId'],
  saveSession: ['userId', 'session'],
});

export const SessionTypes = Types;
export default Creators;

/* ------------- Initial State ------------- */

export const INITIAL_STATE: SessionState = PlainRecord.create({ sessions: {} });

/* ------------- Reducers ------------- */

type S = SessionState;

const saveSession = (state: S, { userId, session }: { userId: string; session: WritingState }) =>
  PlainRecord.merge(state, { sessions: { ...state.sessions, [userId]: session } });

/* ------------- Hookup Reducers To Types ------------- */

export const reducer = createReducer<S>(INITIAL_STATE, {
  [Types.SAVE_SESSION]: saveSession,
});

/* ------------- Selectors ------------- */

export const SessionSelectors = {
  session: (state: { session: SessionState }, { userId }: { userId: string | null }) =>
    (userId != null && Object.prototype.hasOwnProperty.call(state.session.sessions, userId)
      ? state.session.sessions[userId]
      : {}) as Partial<WritingState>,
};
