/*
 * Hands out the comment forms and saves what they send. Each handler first passes through target,
 * which settles the member, the board, the post and the right to comment; commentOf then ties a
 * comment number to that post. A save picks its mode, checks the text, then either updates the
 * member's own comment or inserts a new one and notifies the people concerned. The order matters
 * because commentOf relies on the rights target has checked for the post.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireMember } from '../auth/session';
import type { SiteContext } from '../context';
import type { Board } from '../db/boards';
import type { Member } from '../db/members';
import type { Comment, Post } from '../db/posts';
import { Messages, SiteError } from '../http/errors';
import {
  boardIdOf,
  commentNoOf,
  fieldsOf,
  optionalText,
  postNoOf,
  type Fields,
} from '../http/params';
import { isPageForm } from '../http/reply';
import { commentComponents, type CommentMode } from '../site/commentForms';
import { notifyComment } from '../site/notify';
import { boardOf, canRead, commentsOpen, postOf } from '../site/rights';
import { articlePath } from '../site/urls';

const MEMO_MAX = 5000;

type Target = { member: Member; board: Board; post: Post };

/**
 * Checks run from the session to the board, the post, the right to read and last whether comments
 * are open, so a closed thread is reported only to a member who may read the post.
 */
function target(ctx: SiteContext, request: FastifyRequest, fields: Fields): Target {
  const member = requireMember(ctx, request);
  const board = boardOf(ctx.store, boardIdOf(fields));
  const post = postOf(ctx.store, board, postNoOf(fields));
  if (!canRead(ctx.store, member, board, post))
    throw new SiteError(403, '이 글을 볼 권한이 없습니다.');
  if (!commentsOpen(board, post)) throw new SiteError(403, Messages.commentsClosed);
  return { member, board, post };
}

/**
 * A comment under another post gets the same 404 as an unknown number. Read rights were checked
 * for this post alone, so without the comparison a number could reach into a post the member may
 * not see.
 */
function commentOf(ctx: SiteContext, post: Post, fields: Fields): Comment {
  const comment = ctx.store.posts.comment(commentNoOf(fields));
  if (!comment || comment.post_no !== post.no) throw new SiteError(404, Messages.unknownComment);
  return comment;
}

/**
 * An anonymous comment shows its stored name, or the default one, and the member behind it is not
 * looked up. A named comment whose member is not found gives an empty name.
 */
function displayName(ctx: SiteContext, comment: Comment): string {
  if (comment.anon === 1) return comment.anon_name || '익명';
  return ctx.store.members.byNo(comment.member_no)?.name ?? '';
}

/**
 * A missing mode means a new comment only when comment_no is absent, empty or '0'. With
 * comment_no=57 and no mode the request could mean a change or a reply, so it is refused rather
 * than guessed.
 */
function modeOf(fields: Fields): CommentMode {
  const mode = optionalText(fields, 'mode', 10) ?? '';
  if (mode === 'modify' || mode === 'reply' || mode === 'new') return mode;
  const commentNo = optionalText(fields, 'comment_no', 20) ?? '';
  if (mode === '' && (commentNo === '' || commentNo === '0')) return 'new';
  throw new SiteError(400, '댓글 작성 방식이 올바르지 않습니다.');
}

// Comment forms for new comments, modifications and replies, and the comment save.
export function registerCommentRoutes(app: FastifyInstance, ctx: SiteContext): void {
  app.get('/zero/j/ui/new_comment_ui.php', async (request) => {
    const fields = fieldsOf(request.query);
    const { board, post } = target(ctx, request, fields);
    return commentComponents(board, post, 'new');
  });

  app.get('/zero/j/ui/modify_comment_ui.php', async (request) => {
    const fields = fieldsOf(request.query);
    const { member, board, post } = target(ctx, request, fields);
    const comment = commentOf(ctx, post, fields);
    if (comment.member_no !== member.member_no) throw new SiteError(403, Messages.notCommentAuthor);
    return commentComponents(board, post, 'modify', comment);
  });

  app.get('/zero/j/ui/reply_comment_ui.php', async (request) => {
    const fields = fieldsOf(request.query);
    const { board, post } = target(ctx, request, fields);
    const comment = commentOf(ctx, post, fields);
    return commentComponents(board, post, 'reply', comment, displayName(ctx, comment));
  });

  // The answer is a plain text the client shows as it stands.
  app.post('/zero/p/comment_ok.php', async (request, reply) => {
    const fields = fieldsOf(request.body);
    const { member, board, post } = target(ctx, request, fields);
    const mode = modeOf(fields);
    const memo = (optionalText(fields, 'memo', MEMO_MAX + 1000) ?? '').trim();
    if (memo === '') throw new SiteError(400, '댓글 내용을 입력해주세요.');
    if (memo.length > MEMO_MAX) throw new SiteError(400, '댓글은 5000자 이내로 입력해주세요.');
    // The anonymous flag counts only on boards that allow it; elsewhere it is ignored and the
    // comment carries the member's name.
    const anon = board.anon === 1 && optionalText(fields, 'anon', 10) === '1';
    const anonName = (optionalText(fields, 'name', 100) ?? '').trim();
    if (anonName.length > 20) throw new SiteError(400, '익명 이름은 20자 이내로 입력해주세요.');
    // anon_name is null exactly when the comment is not anonymous. The notification below depends
    // on this: null makes it fall back to member.name, while an anonymous writer is announced by
    // the chosen or default name.
    const values = { memo, anon: anon ? 1 : 0, anon_name: anon ? anonName || '익명' : null };
    const now = ctx.now();
    let message: string;
    if (mode === 'modify') {
      // Ownership is checked again here because a save can arrive without the form having been
      // requested.
      const comment = commentOf(ctx, post, fields);
      if (comment.member_no !== member.member_no)
        throw new SiteError(403, Messages.notCommentAuthor);
      ctx.store.posts.updateComment(comment.comment_no, values, now);
      message = '댓글이 수정되었습니다.';
    } else {
      const parent = mode === 'reply' ? commentOf(ctx, post, fields) : undefined;
      // Threads stay one level deep. A reply to comment 7, which has no parent, is stored under 7;
      // a reply to comment 12, itself under 7, is stored under 7 as well, not under 12.
      const commentNo = ctx.store.posts.insertComment(
        {
          post_no: post.no,
          member_no: member.member_no,
          parent_no: parent ? (parent.parent_no ?? parent.comment_no) : null,
          ...values,
        },
        now,
      );
      message = parent ? '답글이 등록되었습니다.' : '댓글이 등록되었습니다.';
      // This follows the insert because the notification carries the new number. It gets the
      // comment actually answered, not the head of the thread, so in the case above the author of
      // 12 is told. A modification notifies nobody.
      notifyComment(ctx.store, ctx.push, ctx.origin(), post, {
        commentNo,
        writerNo: member.member_no,
        writerName: values.anon_name ?? member.name,
        memo,
        parent,
      });
    }
    if (isPageForm(request)) {
      return reply.redirect(articlePath(board.id, post.no), 303);
    }
    return reply.type('text/plain; charset=utf-8').send(message);
  });
}
