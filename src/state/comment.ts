import { createReducer } from '../core/actions';

/* ------------- State ------------- */

export type CommentState = {
  boardId: string | null;
  postId: string | number | null;
  commentId?: string | number | null;
  visible: boolean;
  ui: Record<string, unknown> | null;
  error: string | null;
  complete: true | null;
  lastLoad?: unknown;
};

/* ------------- Initial State ------------- */

export const INITIAL_STATE: CommentState = {
  boardId: null,
  postId: null,
  commentId: null,
  visible: false,
  ui: {},
  error: null,
  complete: null,
};

// The comment actions and workflows come with the comment editor.
export const reducer = createReducer<CommentState>(INITIAL_STATE, {});
