/*
 * Describes the write screen as JSON and saves its result. The category, shop and form routes tell
 * a client what to show for a board, and write_ok.php then stores a new article or changes an
 * existing one. Routes that act for a member check login first, then the board, then rights, and
 * stop at the first SiteError.
 */
import type { FastifyInstance } from 'fastify';

import { requireMember } from '../auth/session';
import type { SiteContext } from '../context';
import type { Board } from '../db/boards';
import type { Member } from '../db/members';
import { Messages, SiteError } from '../http/errors';
import { boardIdOf, fieldsOf, optionalNumber, postNoOf } from '../http/params';
import { isPageForm } from '../http/reply';
import { HOTDEAL_BOARD, notifyHotdeal } from '../site/notify';
import { postInput } from '../site/postInput';
import { boardOf, canWrite, postOf } from '../site/rights';
import { articlePath } from '../site/urls';
import { writeComponents } from '../site/writeForms';

/**
 * Loads a board and insists that this member may post on it. Boards of kind "shout" are refused
 * before the rights check, so even an operator gets that answer here.
 */
function writableBoard(ctx: SiteContext, member: Member, id: string): Board {
  const board = boardOf(ctx.store, id);
  if (board.kind === 'shout') throw new SiteError(403, '한줄게시판은 페이지에서 바로 남겨주세요.');
  if (!canWrite(ctx.store, member, board)) throw new SiteError(403, Messages.noWriteRight);
  return board;
}

/**
 * Lets null through as "none chosen" and otherwise requires the value to exist in that group of
 * that board. Group 1 is the category and group 2 the age category, which also decides the error
 * text.
 */
function checkedCategory(
  ctx: SiteContext,
  board: Board,
  grp: number,
  value: number | null,
): number | null {
  if (value === null) return null;
  if (!ctx.store.boards.category(board.id, grp, value)) {
    throw new SiteError(
      400,
      grp === 1 ? '분류가 올바르지 않습니다.' : '연령 분류가 올바르지 않습니다.',
    );
  }
  return value;
}

// Category, shop and form descriptions for the write screen, and the post save.
export function registerWriteRoutes(app: FastifyInstance, ctx: SiteContext): void {
  app.get('/zero/j/ui/select_category_ui.php', async (request) => {
    const board = boardOf(ctx.store, boardIdOf(fieldsOf(request.query)));
    return {
      categories: ctx.store.boards.groups(board.id).map((group) => ({
        display_name: group.display_name,
        list: group.list.map((entry) => ({
          name: entry.name,
          value: entry.value,
          ...(entry.description ? { description: entry.description } : {}),
        })),
      })),
    };
  });

  app.get('/zero/j/ui/merchant_list.php', async (request) => {
    const board = boardOf(ctx.store, boardIdOf(fieldsOf(request.query)));
    // The answer keeps its shape with empty lists, so a client needs no special case for boards
    // without shops.
    if (board.merchant !== 1) return { favorites: [], options: [] };
    const shops = ctx.store.shops.all().map((shop) => ({
      name: shop.name,
      value: shop.value,
      favorite: shop.favorite,
    }));
    // Favorites are repeated in options, which holds the full list; the favorite flag itself is
    // not sent.
    return {
      favorites: shops.filter((s) => s.favorite === 1).map(({ name, value }) => ({ name, value })),
      options: shops.map(({ name, value }) => ({ name, value })),
    };
  });

  app.get('/zero/j/ui/new_post_ui.php', async (request) => {
    const member = requireMember(ctx, request);
    const fields = fieldsOf(request.query);
    const board = writableBoard(ctx, member, boardIdOf(fields));
    const category = checkedCategory(
      ctx,
      board,
      1,
      optionalNumber(fields, 'category', '분류가 올바르지 않습니다.'),
    );
    const ageCategory = checkedCategory(
      ctx,
      board,
      2,
      optionalNumber(fields, 'age_category_id', '연령 분류가 올바르지 않습니다.'),
    );
    return writeComponents(ctx.store, board, member, { category, ageCategory });
  });

  app.get('/zero/j/ui/modify_post_ui.php', async (request) => {
    const member = requireMember(ctx, request);
    const fields = fieldsOf(request.query);
    const board = boardOf(ctx.store, boardIdOf(fields));
    const post = postOf(ctx.store, board, postNoOf(fields));
    // Operators may open the form for another member's post; everyone else must be its author.
    if (post.member_no !== member.member_no && member.is_operator !== 1) {
      throw new SiteError(403, Messages.notAuthor);
    }
    return writeComponents(ctx.store, board, member, { post });
  });

  app.post('/zero/p/write_ok.php', async (request, reply) => {
    const member = requireMember(ctx, request);
    const fields = fieldsOf(request.body);
    const board = writableBoard(ctx, member, boardIdOf(fields));
    // A missing or blank no means a new article, while " 12 " leads to an edit of an existing post
    // on this board.
    const noText = typeof fields.no === 'string' ? fields.no.trim() : '';
    const previous = noText === '' ? undefined : postOf(ctx.store, board, postNoOf(fields));
    if (previous && previous.member_no !== member.member_no && member.is_operator !== 1) {
      throw new SiteError(403, Messages.notAuthor);
    }
    // Built before either store call, so if it throws, nothing is inserted or updated.
    const input = postInput(ctx.store, board, member, fields, previous);
    const now = ctx.now();
    // An edit keeps its number and a new article takes the one insert returns, so the address
    // below works for both.
    const no = previous ? previous.no : ctx.store.posts.insert(input, now);
    if (previous) ctx.store.posts.update(previous.no, input, now);
    // Edits send no notice. A new article is read back by number because notifyHotdeal takes the
    // stored post, not the input.
    if (!previous && board.id === HOTDEAL_BOARD) {
      const post = ctx.store.posts.byNo(no);
      if (post) notifyHotdeal(ctx.push, ctx.origin(), post);
    }
    const url = articlePath(board.id, no);
    // A page form is sent on to the article, while other callers get the same address as JSON.
    if (isPageForm(request)) return reply.redirect(url, 303);
    return { message: previous ? '글이 수정되었습니다.' : '글이 등록되었습니다.', url };
  });
}
