/*
 * Records whether the Firebase sign-in has succeeded and collects message bodies in order of
 * arrival. Actions come in through the creators, and each reducer merges its change into the
 * current record. initFirebase and initAuthFailure have no reducer entry, so a failed start leaves
 * `init` with no change from this table.
 */
import { createActions, createReducer } from '../core/actions';
import { PlainRecord } from '../core/records';

/* ------------- State ------------- */

export type FirebaseState = { init: boolean; messages: unknown[] };

/* ------------- Types and Action Creators ------------- */

const { Types, Creators } = createActions<{
  initFirebase: [];
  initAuthSuccess: [];
  initAuthFailure: [error: unknown];
  insertMessage: [body: unknown];
  clearMessage: [];
}>({
  initFirebase: null,
  initAuthSuccess: null,
  initAuthFailure: ['error'],
  insertMessage: ['body'],
  clearMessage: null,
});

export const FirebaseTypes = Types;
export default Creators;

/* ------------- Initial State ------------- */

export const INITIAL_STATE: FirebaseState = PlainRecord.create({ init: false, messages: [] });

/* ------------- Reducers ------------- */

type S = FirebaseState;

/**
 * No reducer here sets `init` back to false.
 */
const initAuthSuccess = (state: S) => PlainRecord.merge(state, { init: true });

/**
 * Builds a new array instead of pushing, so the old state keeps its own list. The newest body is
 * last, and duplicates are kept.
 */
const insertMessage = (state: S, { body }: { body: unknown }) =>
  PlainRecord.merge(state, { messages: [...state.messages, body] });

const clearMessage = (state: S) => PlainRecord.merge(state, { messages: [] });

/* ------------- Hookup Reducers To Types ------------- */

export const reducer = createReducer<S>(INITIAL_STATE, {
  [Types.INIT_AUTH_SUCCESS]: initAuthSuccess,
  [Types.INSERT_MESSAGE]: insertMessage,
  [Types.CLEAR_MESSAGE]: clearMessage,
});

/* ------------- Selectors ------------- */

export const FirebaseSelectors = {
  init: (state: { firebase: FirebaseState }) => state.firebase.init,
};
