/*
 * Applies actions from the comment and modal creators straight to their reducers and compares the
 * slices that come back. A test starts from an initial state and passes the result of one step
 * into the next, so the order of steps within a test matters while nothing carries over between
 * tests. Where an action must be ignored, `toBe` asks for the very same object back, which is
 * stricter than equal contents.
 */
import CommentActions, { CommentSelectors, INITIAL_STATE, reducer } from '../comment';
import ModalActions, { INITIAL_STATE as MODAL_INITIAL, reducer as modalReducer } from '../modal';

const form = { url: 'zero/p/save_comment.php', basic_options: [] };

describe('comment state', () => {
  test('a fresh comment slice is closed with an empty form', () => {
    expect(INITIAL_STATE).toEqual({
      boardId: null,
      postId: null,
      commentId: null,
      visible: false,
      ui: {},
      error: null,
      complete: null,
      saving: false,
    });
  });

  // The form handed in is the same object both times, so `ui` alone cannot show that a second load
  // took place. `lastLoad` is the only field that tells the two apart, and code that waits for a
  // new load has to watch it.
  test('setUi changes the load marker on every load, also for the same form', () => {
    const first = reducer(INITIAL_STATE, CommentActions.setUi(form));
    const second = reducer(first, CommentActions.setUi(form));
    expect(first.ui).toBe(form);
    expect(first.lastLoad).not.toBeUndefined();
    expect(second.lastLoad).not.toBe(first.lastLoad);
  });

  // Every field is given a value other than its initial one first, so a field that `clearAll`
  // forgot would show up. `ui` ends as null here, not as the empty object of the initial state, so
  // readers of `ui` must cope with both.
  test('clearAll closes comment mode but keeps the load marker', () => {
    let state = reducer(INITIAL_STATE, CommentActions.setBoardPost('free', 12, 3));
    state = reducer(state, CommentActions.setVisible(true));
    state = reducer(state, CommentActions.setUi(form));
    state = reducer(state, CommentActions.saveCommentFailure('bad'));
    const cleared = reducer(state, CommentActions.clearAll());
    expect(cleared).toEqual({
      boardId: null,
      postId: null,
      commentId: null,
      visible: false,
      ui: null,
      error: null,
      complete: null,
      saving: false,
      lastLoad: state.lastLoad,
    });
  });

  // Each row names only the fields its action must set. In the last row the comment id is left out
  // of the call, and it has to overwrite the initial null with undefined; `toMatchObject` tells
  // those two values apart.
  test.each([
    [CommentActions.setError('x'), { error: 'x' }],
    [CommentActions.saveCommentFailure('서버 오류'), { error: '서버 오류' }],
    [CommentActions.saveCommentSuccess(), { complete: true }],
    [CommentActions.setBoardPost('b', '7'), { boardId: 'b', postId: '7', commentId: undefined }],
  ])('%p', (action, expected) => {
    expect(reducer(INITIAL_STATE, action)).toMatchObject(expected);
  });

  test('clearMessage drops both the error and the success flag; clearError only the error', () => {
    // Success followed by an error leaves both `complete` and `error` set, because `setError` does
    // not reset the flag. Only from such a state can the two clearing actions be told apart.
    let state = reducer(INITIAL_STATE, CommentActions.saveCommentSuccess());
    state = reducer(state, CommentActions.setError('x'));
    expect(reducer(state, CommentActions.clearError())).toMatchObject({
      error: null,
      complete: true,
    });
    expect(reducer(state, CommentActions.clearMessage())).toMatchObject({
      error: null,
      complete: null,
    });
  });

  test('workflow actions leave the slice unchanged', () => {
    for (const action of [
      CommentActions.startCommentMode('b', 1, 0, false),
      CommentActions.endCommentMode(),
    ]) {
      expect(reducer(INITIAL_STATE, action)).toBe(INITIAL_STATE);
    }
  });

  // `saving` has three ways to end, and each must reset it; an outcome that left it true would
  // make the slice report a save that is already over.
  test.each([
    ['success', CommentActions.saveCommentSuccess()],
    ['failure', CommentActions.saveCommentFailure('서버 오류')],
    ['the end of comment mode', CommentActions.clearAll()],
  ])('a save is under way from saveComment until its %s', (_name, outcome) => {
    const sending = reducer(INITIAL_STATE, CommentActions.saveComment('u', {}));
    expect(sending).toEqual({ ...INITIAL_STATE, saving: true });
    expect(reducer(sending, outcome).saving).toBe(false);
  });

  test('selectors read their paths', () => {
    const comment = reducer(INITIAL_STATE, CommentActions.setBoardPost('b', 5, 9));
    // The selectors expect the whole state with this slice under the key `comment`, so the slice
    // is wrapped before they read it.
    const state = { comment };
    expect(CommentSelectors.boardId(state)).toBe('b');
    expect(CommentSelectors.postId(state)).toBe(5);
    expect(CommentSelectors.commentId(state)).toBe(9);
    expect(CommentSelectors.ui(state)).toEqual({});
    expect(CommentSelectors.error(state)).toBeNull();
  });
});

describe('modal state', () => {
  test('showModal opens the box with its message; hideModal removes the message', () => {
    const shown = modalReducer(MODAL_INITIAL, ModalActions.showModal('등록되었습니다.'));
    expect(shown).toEqual({ visible: true, message: '등록되었습니다.' });
    const notice = modalReducer(MODAL_INITIAL, ModalActions.showModal('등록되었습니다.', true));
    expect(notice).toEqual({ visible: true, message: '등록되었습니다.', isNotice: true });
    // Starting from a state that has `isNotice`, a plain message must not inherit it: the box is
    // built anew instead of being merged over the old one.
    expect(modalReducer(notice, ModalActions.showModal('실패'))).toEqual({
      visible: true,
      message: '실패',
    });
    expect(Object.isFrozen(shown)).toBe(true);
    const hidden = modalReducer(shown, ModalActions.hideModal());
    expect(hidden).toEqual({ visible: false });
    // `toEqual` treats a key holding undefined as missing, so this separate check is what proves
    // that the key itself is gone.
    expect('message' in hidden).toBe(false);
  });

  test('the workflow and confirmation actions have no reducer', () => {
    for (const action of [
      ModalActions.confirmModal('x'),
      ModalActions.confirmYes(),
      ModalActions.confirmNo(),
    ]) {
      expect(modalReducer(MODAL_INITIAL, action)).toBe(MODAL_INITIAL);
    }
  });
});
