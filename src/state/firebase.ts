import { createActions, createReducer } from '../core/actions';
import { isPlainObject, PlainRecord } from '../core/records';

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

// The list only says that something is unread, and it is stored on the device: each message is
// kept once and only the newest few, however often the count is asked.
export const MAX_UNREAD_MARKERS = 30;

const boundedMarkers = (messages: readonly unknown[]): unknown[] => {
  const unique = messages.filter((body, index) => messages.indexOf(body) === index);
  return unique.slice(-MAX_UNREAD_MARKERS);
};

const insertMessage = (state: S, { body }: { body: unknown }) =>
  state.messages.includes(body)
    ? state
    : PlainRecord.merge(state, { messages: boundedMarkers([...state.messages, body]) });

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

/* ------------- Restore ------------- */

// A list grown by an older client is cut to the same bound when it is read back.
export function reconcile(initial: S, stored: unknown): S {
  if (!isPlainObject(stored)) return initial;
  return PlainRecord.merge(initial, {
    init: typeof stored.init === 'boolean' ? stored.init : initial.init,
    messages: Array.isArray(stored.messages) ? boundedMarkers(stored.messages) : initial.messages,
  });
}
