import { createActions, createReducer } from '../core/actions';
import { PlainRecord } from '../core/records';
import type { WritingState } from './writing';

/* ------------- State ------------- */

export type SessionState = { sessions: Record<string, WritingState> };

/* ------------- Types and Action Creators ------------- */

const { Types, Creators } = createActions<{
  requestSaveSession: [userId?: string | null];
  requestRestoreSession: [userId?: string | null];
  saveSession: [userId: string | null | undefined, session: WritingState];
}>({
  requestSaveSession: ['userId'],
  requestRestoreSession: ['userId'],
  saveSession: ['userId', 'session'],
});

export const SessionTypes = Types;
export default Creators;

/* ------------- Initial State ------------- */

export const INITIAL_STATE: SessionState = PlainRecord.create({ sessions: {} });

// Drafts written before anyone signed in on the device. Member ids are never empty, so this key
// cannot collide with a member's entry.
export const NO_MEMBER_KEY = '';

const keyOf = (userId: string | null | undefined): string =>
  userId == null || userId === '' ? NO_MEMBER_KEY : String(userId);

/* ------------- Reducers ------------- */

type S = SessionState;

const saveSession = (
  state: S,
  { userId, session }: { userId?: string | null; session: WritingState },
) => PlainRecord.merge(state, { sessions: { ...state.sessions, [keyOf(userId)]: session } });

/* ------------- Hookup Reducers To Types ------------- */

export const reducer = createReducer<S>(INITIAL_STATE, {
  [Types.SAVE_SESSION]: saveSession,
});

/* ------------- Selectors ------------- */

export const SessionSelectors = {
  session: (
    state: { session: SessionState },
    { userId }: { userId?: string | null },
  ): Partial<WritingState> => {
    const key = keyOf(userId);
    return Object.prototype.hasOwnProperty.call(state.session.sessions, key)
      ? state.session.sessions[key]
      : {};
  },
};
