/*
 * Keeps what the comment form needs: the board, post and comment it is aimed at, the form data and
 * the outcome of the last save. The creators build the actions, and the table near the end ties
 * most of their types to pure functions that return a new state object. A save goes from
 * saveComment, which raises `saving`, to saveCommentSuccess or saveCommentFailure, either of which
 * lowers it. startCommentMode and endCommentMode have no entry in that table.
 */
import { createActions, createReducer } from '../core/actions';

/* ------------- State ------------- */

// The comment form as the server hands it out; stored whole.
export type CommentForm = Record<string, unknown>;

export type CommentState = {
  boardId: string | null;
  postId: string | number | null;
  commentId?: string | number | null;
  visible: boolean;
  ui: CommentForm | null;
  error: string | null;
  /**
   * Becomes true on a successful save and goes back to null through clearMessage or clearAll.
   * Starting another save does not reset it.
   */
  complete: true | null;
  // A save is on its way: the bar keeps its send button busy until the outcome arrives.
  saving: boolean;
  /**
   * A counter, not a time. Absent counts as 0, so the first setUi gives 1 and the second 2.
   */
  lastLoad?: number;
};

/* ------------- Types and Action Creators ------------- */

const { Types, Creators } = createActions<{
  startCommentMode: [
    boardId: string | null,
    postId: string | number | null,
    commentId?: string | number | null,
    reply?: boolean,
  ];
  endCommentMode: [saveTemp?: CommentForm | null];
  saveComment: [url: string, params: Record<string, unknown>];
  setBoardPost: [
    boardId: string | null,
    postId: string | number | null,
    commentId?: string | number | null,
  ];
  setVisible: [visible: boolean];
  setUi: [ui: CommentForm | null];
  setError: [error: string | null];
  clearError: [];
  clearAll: [];
  clearMessage: [];
  saveCommentSuccess: [];
  saveCommentFailure: [error: string];
}>({
  startCommentMode: ['boardId', 'postId', 'commentId', 'reply'],
  endCommentMode: ['saveTemp'],
  saveComment: ['url', 'params'],
  setBoardPost: ['boardId', 'postId', 'commentId'],
  setVisible: ['visible'],
  setUi: ['ui'],
  setError: ['error'],
  clearError: null,
  clearAll: null,
  clearMessage: null,
  saveCommentSuccess: null,
  saveCommentFailure: ['error'],
});

export const CommentTypes = Types;
export default Creators;

/* ------------- Initial State ------------- */

export const INITIAL_STATE: CommentState = {
  boardId: null,
  postId: null,
  commentId: null,
  visible: false,
  ui: {},
  error: null,
  complete: null,
  saving: false,
};

/* ------------- Reducers ------------- */

type S = CommentState;

/**
 * Replaces the three ids together. An action without a commentId overwrites the old one with
 * undefined, so a new comment never inherits the target of an earlier edit.
 */
const setBoardPost = (
  state: S,
  { boardId, postId, commentId }: Pick<S, 'boardId' | 'postId' | 'commentId'>,
): S => ({ ...state, boardId, postId, commentId });

const setVisible = (state: S, { visible }: { visible: boolean }): S => ({ ...state, visible });

// The bar copies the form into its fields whenever the marker changes, also for an equal form.
const setUi = (state: S, { ui }: { ui: CommentForm | null }): S => ({
  ...state,
  ui,
  lastLoad: (state.lastLoad ?? 0) + 1,
});

const setError = (state: S, { error }: { error: string | null }): S => ({ ...state, error });

const clearError = (state: S): S => ({ ...state, error: null });

const clearMessage = (state: S): S => ({ ...state, error: null, complete: null });

/**
 * Only raises the flag; url and params of the action are not stored, and an earlier error stays
 * until it is cleared.
 */
const startSaving = (state: S): S => ({ ...state, saving: true });

const saveCommentSuccess = (state: S): S => ({ ...state, complete: true, saving: false });

/**
 * Leaves `ui` and the target ids as they were, so the same form can be sent again after a failure.
 */
const saveCommentFailure = (state: S, { error }: { error: string | null }): S => ({
  ...state,
  error,
  saving: false,
});

/**
 * lastLoad is left out of the reset on purpose of its role as a marker: a restarted count could
 * repeat a number already seen. `ui` ends as null here but starts as an empty object, so readers
 * have to cope with both.
 */
const clearAll = (state: S): S => ({
  ...state,
  error: null,
  complete: null,
  boardId: null,
  postId: null,
  commentId: null,
  visible: false,
  ui: null,
  saving: false,
});

/* ------------- Hookup Reducers To Types ------------- */

export const reducer = createReducer<S>(INITIAL_STATE, {
  [Types.SET_BOARD_POST]: setBoardPost,
  [Types.SET_VISIBLE]: setVisible,
  [Types.SET_UI]: setUi,
  [Types.SET_ERROR]: setError,
  [Types.SAVE_COMMENT]: startSaving,
  [Types.SAVE_COMMENT_FAILURE]: saveCommentFailure,
  [Types.CLEAR_ERROR]: clearError,
  [Types.CLEAR_MESSAGE]: clearMessage,
  [Types.SAVE_COMMENT_SUCCESS]: saveCommentSuccess,
  [Types.CLEAR_ALL]: clearAll,
});

/* ------------- Selectors ------------- */

type WithComment = { comment: CommentState };

export const CommentSelectors = {
  error: (state: WithComment) => state.comment.error,
  ui: (state: WithComment) => state.comment.ui,
  boardId: (state: WithComment) => state.comment.boardId,
  postId: (state: WithComment) => state.comment.postId,
  commentId: (state: WithComment) => state.comment.commentId,
};

// A comment being modified or answered; absent, empty and 0 all mean a new comment.
export const isCommentGiven = (commentId: unknown) =>
  commentId !== undefined &&
  commentId !== null &&
  commentId !== '' &&
  commentId !== 0 &&
  commentId !== '0';
