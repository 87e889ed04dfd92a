import { createActions, createReducer } from '../core/actions';
import { isPlainObject, PlainRecord } from '../core/records';
import { originOf } from '../core/urlHost';
import { WritingTypes, type WritingState } from './writing';

/* ------------- State ------------- */

// Drafts belong to a member on one server, or to nobody signed in on that server. `owner` says
// whose drafts the `writing` slice shows; everyone else's are kept in `sessions`.
export type SessionState = { sessions: Record<string, WritingState>; owner: string | null };

/* ------------- Types and Action Creators ------------- */

const { Types, Creators } = createActions<{
  requestSaveSession: [userId?: string | null];
  requestRestoreSession: [userId?: string | null];
  saveSession: [owner: string, session: WritingState];
}>({
  requestSaveSession: ['userId'],
  requestRestoreSession: ['userId'],
  saveSession: ['owner', 'session'],
});

export const SessionTypes = Types;
export default Creators;

/* ------------- Initial State ------------- */

// Before anything was shown the drafts on the device are those of nobody signed in (see the
// drafts workflow); `owner` is set at the first change.
export const INITIAL_STATE: SessionState = PlainRecord.create({ sessions: {}, owner: null });

/* ------------- Owners ------------- */

// The origin as the parser writes it, so "http://Host:80/" and "http://host" name one server.
const serverKey = (server: string): string => originOf(server) ?? server;

// An origin holds no space, so the key reads back unambiguously; nobody signed in is the origin
// alone. Member ids are never empty.
export function draftOwner(server: string, userId: string | null | undefined): string {
  const origin = serverKey(server);
  return userId === null || userId === undefined || userId === '' ? origin : `${origin} ${userId}`;
}

const isOwnerKey = (key: string): boolean => originOf(key.split(' ')[0]) !== undefined;

/* ------------- Reducers ------------- */

type S = SessionState;

// Built with fromEntries: a key such as "__proto__" must stay an ordinary entry.
function withEntry(
  map: Record<string, WritingState>,
  key: string,
  value: WritingState | undefined,
): Record<string, WritingState> {
  const entries = Object.entries(map).filter(([name]) => name !== key);
  return Object.fromEntries(value === undefined ? entries : [...entries, [key, value]]);
}

const saveSession = (state: S, { owner, session }: { owner: string; session: WritingState }) =>
  PlainRecord.merge(state, { sessions: withEntry(state.sessions, owner, session) });

// The drafts shown until now are put away under their owner and those of the new owner are taken
// out, in one step, so that a process ended at any moment finds each draft in exactly one place.
const showDrafts = (
  state: S,
  {
    owner,
    previousOwner,
    previous,
  }: { owner: string; previousOwner: string; previous: WritingState },
) =>
  PlainRecord.merge(state, {
    sessions: withEntry(withEntry(state.sessions, previousOwner, previous), owner, undefined),
    owner,
  });

/* ------------- Hookup Reducers To Types ------------- */

export const reducer = createReducer<S>(INITIAL_STATE, {
  [Types.SAVE_SESSION]: saveSession,
  [WritingTypes.SHOW_DRAFTS]: showDrafts,
});

/* ------------- Selectors ------------- */

type WithSession = { session: SessionState };

export const SessionSelectors = {
  session: (state: WithSession, { owner }: { owner: string }): Partial<WritingState> =>
    Object.prototype.hasOwnProperty.call(state.session.sessions, owner)
      ? state.session.sessions[owner]
      : {},
  owner: (state: WithSession) => state.session.owner,
};

/* ------------- Restore ------------- */

type RestoredSetting = { server: string; userId: string | null };

// A record written before drafts had owners keeps saved copies under bare member ids ("" for
// nobody) and says nothing about the drafts on screen. They are taken to belong to the server in
// use: saved copies to their member there, the drafts on screen to the last member whose record
// was loaded (they were restored for that member), or to nobody when no member ever signed in.
// A copy already under an owner wins over a bare one for the same owner.
export function reconcile(
  initial: S,
  stored: unknown,
  { setting }: { setting: RestoredSetting },
): S {
  if (!isPlainObject(stored)) return initial;
  const saved = Object.entries(isPlainObject(stored.sessions) ? stored.sessions : {}).filter(
    (entry): entry is [string, WritingState] => isPlainObject(entry[1]),
  );
  const bare = saved
    .filter(([key]) => !isOwnerKey(key))
    .map(([userId, copy]): [string, WritingState] => [draftOwner(setting.server, userId), copy]);
  const owned = saved.filter(([key]) => isOwnerKey(key));
  const hasOwner = Object.prototype.hasOwnProperty.call(stored, 'owner');
  const owner = hasOwner
    ? typeof stored.owner === 'string'
      ? stored.owner
      : null
    : draftOwner(setting.server, setting.userId);
  return PlainRecord.create({ sessions: Object.fromEntries(new Map([...bare, ...owned])), owner });
}
