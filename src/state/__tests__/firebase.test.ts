/*
 * Checks that the firebase slice collects message markers in order, keeps repeated ones and
 * empties them together, and that its init flag follows only a successful attempt.
 */
import FirebaseActions, {
  FirebaseSelectors,
  INITIAL_STATE as FIREBASE_INITIAL,
  reducer as firebaseReducer,
} from '../firebase';

describe('firebase state', () => {
  test('markers are appended with duplicates and cleared at once', () => {
    let state = firebaseReducer(FIREBASE_INITIAL, FirebaseActions.insertMessage(15));
    state = firebaseReducer(state, FirebaseActions.insertMessage(15));
    expect(state.messages).toEqual([15, 15]);
    expect(firebaseReducer(state, FirebaseActions.clearMessage()).messages).toEqual([]);
  });

  test('only a successful attempt marks init; a failure changes nothing', () => {
    const failed = firebaseReducer(FIREBASE_INITIAL, FirebaseActions.initAuthFailure('error'));
    // Identity shows that a failure leaves no trace, so a later success starts from the initial
    // slice.
    expect(failed).toBe(FIREBASE_INITIAL);
    const done = firebaseReducer(failed, FirebaseActions.initAuthSuccess());
    expect(FirebaseSelectors.init({ firebase: done })).toBe(true);
  });
});
