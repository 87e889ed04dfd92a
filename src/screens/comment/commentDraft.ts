import type { PhotoRecord } from '../../content/types';
import { isCommentGiven } from '../../state/comment';
import type { LoadedComment } from './commentForm';
import { samePhoto } from './commentPhoto';

// What the bar holds while comment mode is on, and what it held when the form came.
export type CommentDraft = {
  lastLoad?: number;
  comment: string;
  photo?: PhotoRecord;
  anonymousOn: boolean;
  anonymousName: string;
  loaded: { comment: string; photo?: PhotoRecord };
};

export const EMPTY_DRAFT: CommentDraft = Object.freeze({
  comment: '',
  anonymousOn: false,
  anonymousName: '',
  loaded: Object.freeze({ comment: '' }),
});

export type DraftInputs = {
  visible: boolean;
  lastLoad?: number;
  form: LoadedComment;
};

// Hidden, the bar forgets everything; a newly loaded form replaces what it holds; otherwise it
// keeps what the member wrote.
export function nextDraft(draft: CommentDraft, { visible, lastLoad, form }: DraftInputs) {
  if (!visible) return draft === EMPTY_DRAFT ? draft : EMPTY_DRAFT;
  if (lastLoad === draft.lastLoad) return draft;
  const comment = form.comment ?? '';
  return {
    lastLoad,
    comment,
    photo: form.photo,
    anonymousOn: form.anonymousOn,
    anonymousName: form.anonymousName,
    loaded: { comment, photo: form.photo },
  };
}

// A new comment keeps its draft when closed; a reply or a modification would be lost.
export const isNewComment = (commentId: unknown) => !isCommentGiven(commentId);

export function hasUnsavedChange(draft: CommentDraft): boolean {
  return (
    draft.comment.trim() !== draft.loaded.comment.trim() ||
    !samePhoto(draft.photo, draft.loaded.photo)
  );
}

// Closing asks first only where typed text would be thrown away.
export const shouldAskBeforeClosing = (commentId: unknown, draft: CommentDraft) =>
  !isNewComment(commentId) && hasUnsavedChange(draft);
