import { isPlainObject } from '../core/records';
import { isCommentGiven, type CommentForm } from '../state/comment';

// Where a comment's draft is kept among the board's: a new comment under its post, a reply or
// a modification beside it under the post and the comment it is about.
export function commentDraftKey(postId: string | number, commentId: unknown): string {
  return isCommentGiven(commentId) ? `${String(postId)}#${String(commentId)}` : String(postId);
}

function modeOf(form: CommentForm): unknown {
  const hidden = form.hidden_options;
  if (!Array.isArray(hidden)) return undefined;
  const option = hidden.find(
    (entry: unknown) => isPlainObject(entry) && entry.parameter_name === 'mode',
  ) as Record<string, unknown> | undefined;
  return option?.default_value;
}

// A kept draft of a reply serves the reply, one of a modification the modification.
export function isDraftFor(form: CommentForm, reply: boolean): boolean {
  return modeOf(form) === (reply ? 'reply' : 'modify');
}
