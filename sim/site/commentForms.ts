/*
 * Builds the description from which a client draws the comment form: the save address, the visible
 * fields, and the hidden fields that tie a submission to a board, a post and a comment. One
 * function serves new comments, edits and replies, and the mode decides whether stored values are
 * filled in. The records have the same shape as those of the post form.
 */
import type { Board } from '../db/boards';
import type { Comment, Post } from '../db/posts';
import type { OptionRecord } from './writeForms';
import { paths } from './urls';

export type CommentMode = 'new' | 'modify' | 'reply';

export type CommentComponents = {
  url: string;
  basic_options: OptionRecord[];
  hidden_options: OptionRecord[];
  reply_author?: string;
};

// The comment form; `comment` is the one modified, or the one answered for a reply.
export function commentComponents(
  board: Board,
  post: Post,
  mode: CommentMode,
  comment?: Comment,
  replyAuthor?: string,
): CommentComponents {
  // Requiring the edit mode keeps the answered comment's text and name out of a reply, and
  // requiring the comment lets an edit without one fall back to blank fields.
  const modifying = mode === 'modify' && comment !== undefined;
  const basic: OptionRecord[] = [
    {
      type: 'memo',
      parameter_name: 'memo',
      display_name: '댓글',
      default_value: modifying ? comment.memo : '',
      place_holder: '댓글 입력',
    },
  ];
  if (board.anon === 1) {
    basic.push({
      type: 'anon',
      parameter_name: 'anon',
      display_name: '익명 글쓰기',
      default_value: modifying ? comment.anon : 0,
      text_input: {
        type: 'text_input',
        parameter_name: 'name',
        display_name: modifying && comment.anon === 1 ? (comment.anon_name ?? '') : '',
        default_value: modifying ? (comment.anon_name ?? '') : '',
        place_holder: '익명',
      },
    });
  }
  const hidden = (parameter_name: string, default_value: unknown): OptionRecord => ({
    type: 'hidden',
    parameter_name,
    default_value,
  });
  // Modifying comment 12 and replying to comment 12 both carry "12" as `comment_no`; the hidden
  // `mode` tells them apart. A new comment without a target carries a blank.
  return {
    url: paths.saveComment,
    basic_options: basic,
    hidden_options: [
      hidden('id', board.id),
      hidden('no', String(post.no)),
      hidden('comment_no', comment ? String(comment.comment_no) : ''),
      hidden('mode', mode),
    ],
    ...(mode === 'reply' && replyAuthor !== undefined ? { reply_author: replyAuthor } : {}),
  };
}
