/*
 * Checks how the firebase slice keeps its unread markers: without duplicates, in order of arrival
 * and within `MAX_UNREAD_MARKERS`. The same rules are tested on both ways into the list, through
 * `insertMessage` and through `reconcile` on a stored record.
 */
import FirebaseActions, {
  FirebaseSelectors,
  INITIAL_STATE as FIREBASE_INITIAL,
  MAX_UNREAD_MARKERS,
  reconcile,
  reducer as firebaseReducer,
} from '../firebase';

/**
 * Inserts the bodies one after another, so a later body meets the list that the earlier ones left.
 */
const inserted = (bodies: readonly unknown[]) =>
  bodies.reduce(
    (state: typeof FIREBASE_INITIAL, body) =>
      firebaseReducer(state, FirebaseActions.insertMessage(body)),
    FIREBASE_INITIAL,
  );

/**
 * Counts upwards from a start value: `numbers(6, 3)` gives 6, 7, 8.
 */
const numbers = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('firebase state', () => {
  test('each unread message is kept once, whichever way it was reported', () => {
    const state = inserted([15, '안녕하세요', 15, '안녕하세요', 16, 15]);
    expect(state.messages).toEqual([15, '안녕하세요', 16]);
    // Asking again about a message already marked changes nothing, so nothing is stored again.
    expect(firebaseReducer(state, FirebaseActions.insertMessage(16))).toBe(state);
    expect(firebaseReducer(state, FirebaseActions.clearMessage()).messages).toEqual([]);
  });

  test('the list keeps only the newest messages past its bound', () => {
    // Five more than fit are inserted, so 1 to 5 fall out at the front and the list starts at 6.
    const state = inserted(numbers(1, MAX_UNREAD_MARKERS + 5));
    expect(state.messages).toEqual(numbers(6, MAX_UNREAD_MARKERS));
  });

  test.each([
    ['a list grown by an older client', { init: true, messages: [3, 3, ...numbers(1, 200)] }],
    ['a list that is no list', { init: true, messages: 'many' }],
  ])('restoring %s keeps it unique and bounded', (_case, stored) => {
    const restored = reconcile(FIREBASE_INITIAL, stored);
    expect(restored.init).toBe(true);
    expect(restored.messages.length).toBeLessThanOrEqual(MAX_UNREAD_MARKERS);
    expect(new Set(restored.messages).size).toBe(restored.messages.length);
    // New markers sit at the end, so trimming a long stored list must keep its tail, here 200. The
    // other case stores a string, which has no last marker to look for.
    if (Array.isArray(stored.messages)) expect(restored.messages.at(-1)).toBe(200);
  });

  test('only a successful attempt marks init; a failure changes nothing', () => {
    const failed = firebaseReducer(FIREBASE_INITIAL, FirebaseActions.initAuthFailure('error'));
    expect(failed).toBe(FIREBASE_INITIAL);
    const done = firebaseReducer(failed, FirebaseActions.initAuthSuccess());
    expect(FirebaseSelectors.init({ firebase: done })).toBe(true);
  });
});
