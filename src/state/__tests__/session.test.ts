/*
 * Pins how the session slice files a whole writing slice under a member id and hands it back.
 * States are built by running save actions through the reducer, then read through the selector
 * from a store-shaped object with a `session` key.
 */
import SessionActions, { INITIAL_STATE, reducer, SessionSelectors } from '../session';
import { INITIAL_STATE as WRITING_INITIAL, type WritingState } from '../writing';

/**
 * The board letter is in both the key and the draft id, so slices built for different boards never
 * compare equal.
 */
const drafts = (board: string): WritingState => ({
  ...WRITING_INITIAL,
  posts: { [board]: [{ id: `draft-${board}` }] },
});

describe('session state', () => {
  test('saveSession keeps every member apart and replaces only the named entry', () => {
    let state = reducer(INITIAL_STATE, SessionActions.saveSession('kim', drafts('a')));
    state = reducer(state, SessionActions.saveSession('lee', drafts('b')));
    // This third save must replace only kim's drafts('a').
    state = reducer(state, SessionActions.saveSession('kim', drafts('c')));
    expect(Object.keys(state.sessions).sort()).toEqual(['kim', 'lee']);
    expect(SessionSelectors.session({ session: state }, { userId: 'kim' })).toEqual(drafts('c'));
    expect(SessionSelectors.session({ session: state }, { userId: 'lee' })).toEqual(drafts('b'));
  });

  test('an unknown member reads an empty record', () => {
    expect(SessionSelectors.session({ session: INITIAL_STATE }, { userId: 'park' })).toEqual({});
  });

  test.each([null, undefined])(
    'with no member id (%p) the save and the restore share one entry',
    (userId) => {
      // The save may use undefined while the reads use null or leave `userId` out; they must all
      // meet in one entry.
      const state = reducer(INITIAL_STATE, SessionActions.saveSession(userId, drafts('x')));
      expect(SessionSelectors.session({ session: state }, { userId: null })).toEqual(drafts('x'));
      expect(SessionSelectors.session({ session: state }, {})).toEqual(drafts('x'));
    },
  );

  // Plain string conversion of a missing id would collide with these two names.
  test('a member named "undefined" or "null" does not read the drafts of the absent id', () => {
    const state = reducer(INITIAL_STATE, SessionActions.saveSession(null, drafts('x')));
    expect(SessionSelectors.session({ session: state }, { userId: 'undefined' })).toEqual({});
    expect(SessionSelectors.session({ session: state }, { userId: 'null' })).toEqual({});
  });

  test('the request actions have no reducer', () => {
    expect(reducer(INITIAL_STATE, SessionActions.requestSaveSession('kim'))).toBe(INITIAL_STATE);
    expect(reducer(INITIAL_STATE, SessionActions.requestRestoreSession('kim'))).toBe(INITIAL_STATE);
  });
});
