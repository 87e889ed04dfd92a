/*
 * Checks that drafts stay with the member and server they belong to. `draftOwner` turns a server
 * and a user id into a key, `saveSession` files a writing slice under that key, and `showDrafts`
 * swaps the drafts on screen in the session and writing reducers with one action. `reconcile`
 * brings stored records to the same form, using the settings to complete keys that lack a server.
 */
import SessionActions, {
  draftOwner,
  INITIAL_STATE,
  reconcile,
  reducer,
  SessionSelectors,
  type SessionState,
} from '../session';
import WritingActions, {
  INITIAL_STATE as WRITING_INITIAL,
  reducer as writingReducer,
  type WritingState,
} from '../writing';

const SITE = 'http://localhost:8080';
const OTHER = 'http://127.0.0.1:9090';

/**
 * The board name marks the draft's id and title as well, so two calls with different names never
 * compare equal and a mix-up between owners shows.
 */
const drafts = (board: string): WritingState => ({
  ...WRITING_INITIAL,
  posts: { [board]: [{ id: `draft-${board}`, title: board }] },
});

const read = (state: SessionState, owner: string) =>
  SessionSelectors.session({ session: state }, { owner });

describe('draft owners', () => {
  // A trailing slash, capitals in the scheme or host and the default port 443 must not split one
  // member's drafts over several keys. A null or empty id leaves the server alone as the key.
  test.each([
    [SITE, 'kim', 'http://localhost:8080 kim'],
    [`${SITE}/`, 'kim', 'http://localhost:8080 kim'],
    ['HTTP://LocalHost:8080', 'kim', 'http://localhost:8080 kim'],
    ['https://site.example:443', 'kim', 'https://site.example kim'],
    [SITE, null, SITE],
    [SITE, '', SITE],
    [OTHER, 'kim', 'http://127.0.0.1:9090 kim'],
  ])('%s and %p are kept as %p', (server, userId, key) => {
    expect(draftOwner(server, userId)).toBe(key);
  });

  // Pasting the id into a string unchecked would turn null into "null", and a visitor would share
  // drafts with a member of that name.
  test('a member named "undefined" or "null" is not nobody', () => {
    expect(draftOwner(SITE, 'undefined')).not.toBe(draftOwner(SITE, null));
    expect(draftOwner(SITE, 'null')).not.toBe(draftOwner(SITE, undefined));
  });
});

describe('session state', () => {
  test('saveSession keeps every owner apart and replaces only the named entry', () => {
    const kim = draftOwner(SITE, 'kim');
    const kimThere = draftOwner(OTHER, 'kim');
    let state = reducer(INITIAL_STATE, SessionActions.saveSession(kim, drafts('a')));
    state = reducer(state, SessionActions.saveSession(kimThere, drafts('b')));
    state = reducer(state, SessionActions.saveSession(kim, drafts('c')));
    // The sorted order puts `kimThere` first because "127" sorts before "localhost".
    expect(Object.keys(state.sessions).sort()).toEqual([kimThere, kim]);
    expect(read(state, kim)).toEqual(drafts('c'));
    expect(read(state, kimThere)).toEqual(drafts('b'));
    expect(read(state, draftOwner(SITE, 'park'))).toEqual({});
  });

  test('showDrafts moves the shown drafts under their owner and takes the new ones out', () => {
    const kim = draftOwner(SITE, 'kim');
    const nobody = draftOwner(SITE, null);
    const saved = reducer(INITIAL_STATE, SessionActions.saveSession(kim, drafts('kim')));
    const action = WritingActions.showDrafts(kim, drafts('kim'), nobody, drafts('visitor'));
    // Kim's copy leaves `sessions` as it goes on screen, and the visitor's drafts take a place
    // there, so a set of drafts is held in one place at a time.
    const state = reducer(saved, action);
    expect(state.owner).toBe(kim);
    expect(state.sessions).toEqual({ [nobody]: drafts('visitor') });
    // The writing slice takes the member's drafts in the same step.
    const shown = writingReducer({ ...drafts('visitor'), writing: true, queryTry: 4 }, action);
    expect(shown.posts).toEqual(drafts('kim').posts);
    // Only the drafts are exchanged; `writing` and `queryTry` describe what is going on now and
    // stay as they were.
    expect(shown).toMatchObject({ writing: true, queryTry: 4 });
  });

  test('showDrafts for the owner already shown only records the owner', () => {
    const nobody = draftOwner(SITE, null);
    // The drafts passed in for the owner are empty. Taking them would wipe what is on screen, so
    // with equal owners the writing slice must come back untouched.
    const action = WritingActions.showDrafts(nobody, {}, nobody, drafts('visitor'));
    expect(reducer(INITIAL_STATE, action)).toEqual({ sessions: {}, owner: nobody });
    const shown = drafts('visitor');
    expect(writingReducer(shown, action)).toBe(shown);
  });

  test('a key such as "__proto__" stays an ordinary entry', () => {
    const state = reducer(INITIAL_STATE, SessionActions.saveSession('__proto__', drafts('x')));
    // Plain assignment to `__proto__` on an ordinary object sets its prototype and creates no own
    // key, so the entry would be lost from `Object.keys`.
    expect(Object.keys(state.sessions)).toEqual(['__proto__']);
    expect(read(INITIAL_STATE, '__proto__')).toEqual({});
  });

  test('the request actions have no reducer', () => {
    expect(reducer(INITIAL_STATE, SessionActions.requestSaveSession('kim'))).toBe(INITIAL_STATE);
    expect(reducer(INITIAL_STATE, SessionActions.requestRestoreSession('kim'))).toBe(INITIAL_STATE);
  });
});

describe('restoring the stored record', () => {
  // The server carries a trailing slash on purpose: keys derived from it must still match those of
  // `draftOwner(SITE, ...)`.
  const setting = (userId: string | null) => ({ setting: { server: `${SITE}/`, userId } });

  test('copies kept under bare member ids move to those members on the server in use', () => {
    const stored = { sessions: { kim: drafts('kim'), '': drafts('visitor'), lee: 'broken' } };
    expect(reconcile(INITIAL_STATE, stored, setting('kim'))).toEqual({
      sessions: {
        [draftOwner(SITE, 'kim')]: drafts('kim'),
        [draftOwner(SITE, null)]: drafts('visitor'),
      },
      // The drafts on screen were restored for the last member whose record was loaded.
      owner: draftOwner(SITE, 'kim'),
    });
  });

  test('with no member ever signed in, the drafts on screen are those of nobody', () => {
    expect(reconcile(INITIAL_STATE, { sessions: {} }, setting(null))).toEqual({
      sessions: {},
      owner: SITE,
    });
  });

  test('a record with owners reads back as written; a bare copy yields to an owned one', () => {
    const kim = draftOwner(OTHER, 'kim');
    const stored = {
      sessions: {
        [kim]: drafts('there'),
        [draftOwner(SITE, 'kim')]: drafts('new'),
        kim: drafts('old'),
      },
      owner: kim,
    };
    // Two copies claim kim on this server, and the one already under a full key wins. The stored
    // owner is on the other server and is kept, not worked out again from the settings.
    expect(reconcile(INITIAL_STATE, stored, setting('kim'))).toEqual({
      sessions: { [kim]: drafts('there'), [draftOwner(SITE, 'kim')]: drafts('new') },
      owner: kim,
    });
    // An `owner` stored as null stays null; only a record without that field gets its owner from
    // the settings.
    expect(reconcile(INITIAL_STATE, { sessions: {}, owner: null }, setting('kim')).owner).toBe(
      null,
    );
  });

  // An array counts as an object for `typeof`, so it needs its own check. The owner is not derived
  // from the settings here either.
  test.each([null, 'text', []])('an unreadable slice (%p) starts fresh', (stored) => {
    expect(reconcile(INITIAL_STATE, stored, setting('kim'))).toEqual(INITIAL_STATE);
  });
});
