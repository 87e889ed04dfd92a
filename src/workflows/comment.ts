import { call, put, race, select, take } from 'redux-saga/effects';

import { isPlainObject } from '../core/records';
import type { ApiResponse } from '../net/apiClient';
import CommentActions, {
  CommentSelectors,
  isCommentGiven,
  type CommentForm,
  type CommentState,
} from '../state/comment';
import ModalActions, { ModalTypes } from '../state/modal';
import { SettingSelector } from '../state/setting';
import WritingActions, { WritingSelectors } from '../state/writing';
import { commentDraftKey, isDraftFor } from './commentDrafts';
import { getServices } from './context';
import { failureText } from './saveOutcome';
import { formDescriptionOf } from './writeComponents';

type CommentTarget = {
  boardId?: string | null;
  postId?: string | number | null;
  commentId?: string | number | null;
  reply?: boolean;
};

export function* confirmModal({ message, isNotice }: { message?: string; isNotice?: boolean }) {
  yield put(ModalActions.showModal(message, isNotice));
  const answer: { yes?: unknown } = yield race({
    yes: take(ModalTypes.CONFIRM_YES),
    no: take(ModalTypes.CONFIRM_NO),
  });
  yield put(ModalActions.hideModal());
  return answer.yes !== undefined;
}

// A form that comes back after the bar was closed, or opened for another comment, belongs to
// nothing on screen: taken over, the member's next words would go to the wrong post.
function* isStillOpenFor(target: CommentTarget) {
  const { visible, boardId, postId, commentId }: CommentState = yield select(
    (state: { comment: CommentState }) => state.comment,
  );
  return (
    visible &&
    boardId === (target.boardId ?? null) &&
    postId === (target.postId ?? null) &&
    commentId === target.commentId
  );
}

function* showForm(response: ApiResponse, target: CommentTarget) {
  const current: boolean = yield* isStillOpenFor(target);
  if (!current) return;
  const form = response.ok ? formDescriptionOf(response.data) : undefined;
  if (form) {
    yield put(CommentActions.setUi(form));
    return;
  }
  yield put(CommentActions.clearAll());
  // A refusal carries the server's text; no answer at all gets the general message.
  const message = response.ok ? failureText(undefined) : failureText(response.data);
  yield call(confirmModal, { message });
}

function tempCommentOf(
  comments: Record<string, Record<string, unknown> | undefined> | undefined,
  boardId: unknown,
  postId: unknown,
): CommentForm | undefined {
  const kept = comments?.[String(boardId)]?.[String(postId)];
  return isPlainObject(kept) && Object.keys(kept).length > 0 ? kept : undefined;
}

export function* startCommentMode({
  boardId = null,
  postId = null,
  commentId,
  reply,
}: CommentTarget) {
  yield put(CommentActions.setBoardPost(boardId, postId, commentId));
  yield put(CommentActions.setVisible(true));
  const { api } = yield* getServices();
  const server: string = yield select(SettingSelector.server);
  const comments: Record<string, Record<string, unknown>> = yield select(WritingSelectors.comments);
  if (isCommentGiven(commentId)) {
    const kept =
      postId === null
        ? undefined
        : tempCommentOf(comments, boardId, commentDraftKey(postId, commentId));
    if (kept && isDraftFor(kept, reply === true)) {
      yield put(CommentActions.setUi(kept));
      return;
    }
    const response: ApiResponse = reply
      ? yield call([api, api.getReplyCommentUI], server, boardId, postId, commentId)
      : yield call([api, api.getModifyCommentUI], server, boardId, postId, commentId);
    yield* showForm(response, { boardId, postId, commentId });
    return;
  }
  const kept = tempCommentOf(comments, boardId, postId);
  if (kept) {
    yield put(CommentActions.setUi(kept));
    return;
  }
  const response: ApiResponse = yield call([api, api.getNewCommentUI], server, boardId, postId);
  yield* showForm(response, { boardId, postId, commentId });
}

export function* endCommentMode({ saveTemp }: { saveTemp?: CommentForm | null }) {
  const boardId: string | null = yield select(CommentSelectors.boardId);
  const postId: string | number | null = yield select(CommentSelectors.postId);
  const commentId: unknown = yield select(CommentSelectors.commentId);
  // The post's draft is a new comment's: a reply or a modification ending leaves it as it is,
  // and keeps a draft of its own only when one is handed in. Without a post there is no draft
  // to keep or drop.
  if (boardId !== null && postId !== null) {
    if (!isCommentGiven(commentId)) {
      yield put(
        saveTemp
          ? WritingActions.saveTempComment(boardId, postId, saveTemp)
          : WritingActions.removeTempComment(boardId, postId),
      );
    } else if (saveTemp) {
      yield put(
        WritingActions.saveTempComment(boardId, commentDraftKey(postId, commentId), saveTemp),
      );
    }
  }
  yield put(CommentActions.clearAll());
}
