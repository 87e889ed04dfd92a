/*
 * Serves fragments of a board's page and saves posts that consist of a subject alone. Requests
 * that name a board and a post resolve the board first, then the post within it, then the right to
 * read, so comments are loaded only after that check. Saving a shout needs a signed-in member and
 * a board of kind 'shout'.
 */
import type { FastifyInstance } from 'fastify';

import { requireMember } from '../auth/session';
import type { SiteContext } from '../context';
import { postFields } from '../db/posts';
import { SiteError } from '../http/errors';
import { boardIdOf, fieldsOf, optionalNumber, optionalText, postNoOf } from '../http/params';
import { viewOf } from '../http/reply';
import { boardView } from '../render/boardView';
import { commentList, commentPage } from '../render/comments';
import { boardOf, canRead, postOf } from '../site/rights';

const SHOUT_MAX = 100;

// The parts of board.php the page script fetches, and the one-line post of the shout board.
export function registerBoardRoutes(app: FastifyInstance, ctx: SiteContext): void {
  app.get('/zero/j/board_view.php', async (request) =>
    boardView(viewOf(ctx, request), fieldsOf(request.query)),
  );

  app.get('/zero/j/comment_list.php', async (request, reply) => {
    const view = viewOf(ctx, request);
    const fields = fieldsOf(request.query);
    const board = boardOf(ctx.store, boardIdOf(fields));
    const post = postOf(ctx.store, board, postNoOf(fields));
    // view.member may be null for a visitor, and canRead decides whether that is enough for this
    // board and post.
    if (!canRead(ctx.store, view.member, board, post)) {
      throw new SiteError(401, '회원만 읽을 수 있는 글입니다. 로그인해주세요.');
    }
    const comments = ctx.store.posts.comments(post.no);
    // Without a page number the whole list is drawn. A number below 1 is raised to 1, so page=-3
    // draws the first page; no upper bound is applied here.
    const page = optionalNumber(fields, 'page', '쪽 번호가 올바르지 않습니다.');
    const markup =
      page === null
        ? commentList(view.origin, board, post, comments, view.member)
        : commentPage(view.origin, board, post, comments, view.member, Math.max(1, page));
    return reply.type('text/html; charset=utf-8').send(markup.value);
  });

  app.post('/zero/p/shout_ok.php', async (request, reply) => {
    const member = requireMember(ctx, request);
    const fields = fieldsOf(request.body);
    const board = boardOf(ctx.store, boardIdOf(fields));
    if (board.kind !== 'shout') throw new SiteError(400, '한줄게시판이 아닙니다.');
    // The raw text is given a limit of 200, twice the real one, because spaces are trimmed before
    // counting: 100 characters with 20 spaces around them still pass.
    const subject = (optionalText(fields, 'subject', SHOUT_MAX + 100) ?? '').trim();
    if (subject === '') throw new SiteError(400, '남길 말을 입력해주세요.');
    if (subject.length > SHOUT_MAX) throw new SiteError(400, '한줄은 100자 이내로 입력해주세요.');
    ctx.store.posts.insert(
      postFields({ board_id: board.id, member_no: member.member_no, subject, memo: '' }),
      ctx.now(),
    );
    return reply.type('text/plain; charset=utf-8').send('등록되었습니다.');
  });
}
