import { createActions, createReducer } from '../core/actions';
import { isPlainObject } from '../core/records';
import { CommentTypes } from './comment';
import { WritingTypes } from './writing';

/* ------------- State ------------- */

// waiting: to be sent when the site can be reached; sending: a request is out; failed: the site
// refused it, and it waits for the member.
export type OutboxStatus = 'waiting' | 'sending' | 'failed';

export type OutboxMode = 'new' | 'modify' | 'reply';

// A post or comment the member completed, kept whole until the site confirmed it.
export type OutboxEntry = {
  id: string;
  kind: 'post' | 'comment';
  mode: OutboxMode;
  // The drafts owner (member on one server) it belongs to, and that server.
  owner: string;
  server: string;
  createdAt: number;
  // The form's path on the server and its fields, as the save sends them.
  url: string;
  params: Record<string, unknown>;
  boardId: string;
  // The post commented on, or the post modified.
  postNo: string | null;
  // The draft that goes once the site has the post (a new comment's draft is that of its post).
  draftId: string | null;
  // What finds it on the site after an answer that never came.
  subject: string;
  memo: string;
  status: OutboxStatus;
  // A request went out whose answer never came: the site may hold it.
  mayBeOnSite: boolean;
  // The newest post (or comment) number the site showed before the first send.
  baseline: number | null;
  error: string | null;
};

export type OutboxNotice = { id: string; kind: 'post' | 'comment'; url: string; subject: string };

export type OutboxState = {
  entries: OutboxEntry[];
  // The entry the open write screen or comment bar waits for; nothing when it was left.
  watched: string | null;
  notice: OutboxNotice | null;
};

/* ------------- Types and Action Creators ------------- */

const { Types, Creators } = createActions<{
  enqueue: [entry: OutboxEntry];
  startSending: [id: string, baseline: number | null];
  wait: [id: string, error: string | null];
  fail: [id: string, error: string];
  retry: [id: string];
  cancel: [id: string];
  confirmed: [id: string, notice: OutboxNotice | null];
  unwatch: [id?: string];
  clearNotice: [];
  wakeOutbox: [];
}>({
  enqueue: ['entry'],
  startSending: ['id', 'baseline'],
  wait: ['id', 'error'],
  fail: ['id', 'error'],
  retry: ['id'],
  cancel: ['id'],
  confirmed: ['id', 'notice'],
  unwatch: ['id'],
  clearNotice: null,
  wakeOutbox: null,
});

export const OutboxTypes = Types;
export default Creators;

/* ------------- Initial State ------------- */

export const INITIAL_STATE: OutboxState = { entries: [], watched: null, notice: null };

/* ------------- Reducers ------------- */

type S = OutboxState;

const changed = (state: S, id: string, changes: Partial<OutboxEntry>): S => ({
  ...state,
  entries: state.entries.map((entry) => (entry.id === id ? { ...entry, ...changes } : entry)),
});

// An entry completed again (after a failure, or edited) takes the place of the one before and
// keeps what is known of its earlier sends, so the site is asked before it is sent again.
const enqueue = (state: S, { entry }: { entry: OutboxEntry }): S => {
  const earlier = state.entries.find((item) => item.id === entry.id);
  const next: OutboxEntry = earlier
    ? { ...entry, mayBeOnSite: earlier.mayBeOnSite, baseline: earlier.baseline }
    : entry;
  return {
    ...state,
    entries: earlier
      ? state.entries.map((item) => (item.id === entry.id ? next : item))
      : [...state.entries, next],
    watched: entry.id,
  };
};

const startSending = (state: S, { id, baseline }: { id: string; baseline: number | null }): S =>
  changed(state, id, { status: 'sending', mayBeOnSite: true, baseline, error: null });

const wait = (state: S, { id, error }: { id: string; error?: string | null }): S =>
  changed(state, id, { status: 'waiting', error: error ?? null });

const fail = (state: S, { id, error }: { id: string; error: string }): S =>
  changed(state, id, { status: 'failed', error });

const retry = (state: S, { id }: { id: string }): S =>
  changed(state, id, { status: 'waiting', error: null });

const without = (state: S, id: string): S => ({
  ...state,
  entries: state.entries.filter((entry) => entry.id !== id),
  watched: state.watched === id ? null : state.watched,
});

const cancel = (state: S, { id }: { id: string }): S => without(state, id);

const confirmed = (state: S, { id, notice }: { id: string; notice?: OutboxNotice | null }): S => ({
  ...without(state, id),
  notice: notice ?? state.notice,
});

const unwatch = (state: S, { id }: { id?: string }): S =>
  id === undefined || state.watched === id ? { ...state, watched: null } : state;

// The write screen or the comment bar was left: nobody waits on screen for its entry.
const leftScreen =
  (kind: OutboxEntry['kind']) =>
  (state: S, { writing }: { writing?: boolean }): S => {
    if (writing === true || state.watched === null) return state;
    const entry = state.entries.find((item) => item.id === state.watched);
    return entry === undefined || entry.kind === kind ? { ...state, watched: null } : state;
  };

const clearNotice = (state: S): S => ({ ...state, notice: null });

/* ------------- Hookup Reducers To Types ------------- */

export const reducer = createReducer<S>(INITIAL_STATE, {
  [Types.ENQUEUE]: enqueue,
  [Types.START_SENDING]: startSending,
  [Types.WAIT]: wait,
  [Types.FAIL]: fail,
  [Types.RETRY]: retry,
  [Types.CANCEL]: cancel,
  [Types.CONFIRMED]: confirmed,
  [Types.UNWATCH]: unwatch,
  [Types.CLEAR_NOTICE]: clearNotice,
  [WritingTypes.UPDATE_WRITING_STATUS]: leftScreen('post'),
  [CommentTypes.CLEAR_ALL]: leftScreen('comment'),
});

/* ------------- Selectors ------------- */

type WithOutbox = { outbox: OutboxState };

export const OutboxSelectors = {
  entries: (state: WithOutbox) => state.outbox.entries,
  entry: (state: WithOutbox, id: string | null | undefined) =>
    id ? state.outbox.entries.find((entry) => entry.id === id) : undefined,
  // In the order they were completed.
  ofOwner: (state: WithOutbox, owner: string) =>
    state.outbox.entries.filter((entry) => entry.owner === owner),
  watched: (state: WithOutbox) => state.outbox.watched,
  notice: (state: WithOutbox) => state.outbox.notice,
};

/* ------------- Restore ------------- */

const STATUSES: readonly string[] = ['waiting', 'sending', 'failed'];

function isEntry(value: unknown): value is OutboxEntry {
  return (
    isPlainObject(value) &&
    typeof value.id === 'string' &&
    (value.kind === 'post' || value.kind === 'comment') &&
    typeof value.owner === 'string' &&
    typeof value.server === 'string' &&
    typeof value.url === 'string' &&
    isPlainObject(value.params) &&
    typeof value.status === 'string' &&
    STATUSES.includes(value.status)
  );
}

// A send that was under way when the process ended may have reached the site: it waits, and the
// site is asked before it goes again. Nothing is on screen at a start.
export function reconcile(initial: S, stored: unknown): S {
  if (!isPlainObject(stored) || !Array.isArray(stored.entries)) return initial;
  const entries = stored.entries
    .filter(isEntry)
    .map((entry) =>
      entry.status === 'sending'
        ? { ...entry, status: 'waiting' as const, mayBeOnSite: true }
        : entry,
    );
  return { ...initial, entries };
}
