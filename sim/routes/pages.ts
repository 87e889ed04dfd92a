/*
 * Builds the HTML answers for the front page, board shell, memos, member info, search, joining,
 * lost accounts and the write and comment forms, plus the stylesheet and script. Handlers read
 * their fields, check rights against the store in ctx, and pass a view made from the request to a
 * render function whose result goes out through sendPage. Failed checks are either thrown as
 * SiteError, which ends the request, or shown again in the form with status 400. Successful form
 * posts end in a redirect.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { SITE_SCRIPT } from '../assets/siteScript';
import { SITE_STYLE } from '../assets/siteStyle';
import { hashPassword } from '../auth/secrets';
import { LONG_SESSION_MS, requireMember, startSession } from '../auth/session';
import type { SiteContext } from '../context';
import type { Member } from '../db/members';
import { Messages, SiteError } from '../http/errors';
import {
  boardIdOf,
  commentNoOf,
  fieldsOf,
  numberOf,
  optionalText,
  postNoOf,
  type Fields,
} from '../http/params';
import { PAGE, sendPage, viewOf } from '../http/reply';
import {
  boardShell,
  commentPage,
  frontPage,
  joinPage,
  lostPage,
  memberInfo,
  memoForm,
  memoList,
  memoView,
  searchPage,
  writePage,
} from '../render/pages';
import { sendMemo } from '../site/notify';
import { boardOf, canWrite, commentsOpen, postOf } from '../site/rights';
import { paths } from '../site/urls';

/**
 * The error text in the send route spells out 2000, so the two have to change together.
 */
const MEMO_TEXT_MAX = 2000;

/**
 * Reads a member number from the named field and loads that member, so callers get an existing
 * member or the request ends with 404.
 */
function memberParam(ctx: SiteContext, fields: Fields, name: string): Member {
  const no = numberOf(fields, name, '회원 번호가 필요합니다.', '회원 번호가 올바르지 않습니다.');
  const member = ctx.store.members.byNo(no);
  if (!member) throw new SiteError(404, '존재하지 않는 회원입니다.');
  return member;
}

/**
 * Turns absent fields into empty strings, so joinError can test lengths without null checks. Both
 * passwords stay untrimmed: a space typed at either end counts toward the length and the
 * comparison.
 */
function joinValues(fields: Fields): Record<string, string> {
  return {
    user_id: (optionalText(fields, 'user_id', 64) ?? '').trim(),
    password: optionalText(fields, 'password', 64) ?? '',
    password2: optionalText(fields, 'password2', 64) ?? '',
    name: (optionalText(fields, 'name', 64) ?? '').trim(),
    email: (optionalText(fields, 'email', 200) ?? '').trim(),
  };
}

/**
 * Returns the message of the first rule that fails, or null when the values may be stored. The id
 * pattern runs before the store lookup, so only ids of 4 to 16 letters and digits are looked up.
 */
function joinError(ctx: SiteContext, values: Record<string, string>): string | null {
  if (!/^[A-Za-z0-9]{4,16}$/.test(values.user_id))
    return '아이디는 영문과 숫자 4~16자로 입력해주세요.';
  if (ctx.store.members.byUserId(values.user_id)) return '이미 사용 중인 아이디입니다.';
  if (values.password.length < 4 || values.password.length > 16)
    return '비밀번호는 4~16자로 입력해주세요.';
  if (values.password !== values.password2) return '비밀번호 확인이 일치하지 않습니다.';
  if (values.name === '' || values.name.length > 20) return '이름은 1~20자로 입력해주세요.';
  // Email is optional, so the pattern applies only to a non-empty value. It needs exactly one @
  // and no spaces, quotes or angle brackets: "a@b" passes, "a@b@c" does not.
  if (values.email !== '' && !/^[^\s@<>"]{1,64}@[^\s@<>"]{1,100}$/.test(values.email)) {
    return '이메일 주소가 올바르지 않습니다.';
  }
  return null;
}

// The site's pages, laid out for a phone.
export function registerPageRoutes(app: FastifyInstance, ctx: SiteContext): void {
  app.get('/', PAGE, async (request, reply) => sendPage(reply, frontPage(viewOf(ctx, request))));

  app.get('/zero/board.php', PAGE, async (request, reply) =>
    sendPage(reply, boardShell(viewOf(ctx, request))),
  );

  // Serves both memo addresses and picks one of three views in a fixed order: mode=write gives the
  // form, otherwise a no field gives that memo, otherwise a list. With both mode=write and no
  // present, the form wins.
  const memoPage = async (request: FastifyRequest) => {
    const view = viewOf(ctx, request);
    const member = requireMember(ctx, request);
    const fields = fieldsOf(request.query);
    if (optionalText(fields, 'mode', 10) === 'write') {
      return memoForm(view, memberParam(ctx, fields, 'to'));
    }
    if (fields.no !== undefined) {
      const no = numberOf(
        fields,
        'no',
        '쪽지 번호가 필요합니다.',
        '쪽지 번호가 올바르지 않습니다.',
      );
      const memo = ctx.store.memos.byNo(no);
      // A memo between two other members gets the same 404 as a missing one, so trying numbers
      // does not show which memos exist.
      if (!memo || (memo.to_no !== member.member_no && memo.from_no !== member.member_no)) {
        throw new SiteError(404, '존재하지 않는 쪽지입니다.');
      }
      // Only the recipient's visit marks a memo read. A sender opening their own sent memo leaves
      // its state alone.
      if (memo.to_no === member.member_no) ctx.store.memos.markRead(memo.no, ctx.now());
      return memoView(view, member, memo);
    }
    // Any box value other than "sent" falls back to the inbox. The separate sent=1 flag is what
    // the send route adds to its redirect.
    const box = optionalText(fields, 'box', 10) === 'sent' ? 'sent' : 'inbox';
    return memoList(view, member, box, optionalText(fields, 'sent', 2) === '1');
  };
  app.get(paths.memo, PAGE, async (request, reply) => sendPage(reply, await memoPage(request)));
  app.get('/zero/member_memo3.php', PAGE, async (request, reply) =>
    sendPage(reply, await memoPage(request)),
  );

  app.post(paths.sendMemo, PAGE, async (request, reply) => {
    const member = requireMember(ctx, request);
    const fields = fieldsOf(request.body);
    const to = memberParam(ctx, fields, 'to');
    // The read limit is 3000, above the real maximum, so a text of 2100 characters can reach the
    // length check below and bring the form back with a message.
    const text = (optionalText(fields, 'text', MEMO_TEXT_MAX + 1000) ?? '').trim();
    const error =
      text === ''
        ? '쪽지 내용을 입력해주세요.'
        : text.length > MEMO_TEXT_MAX
          ? '쪽지는 2000자 이내로 입력해주세요.'
          : to.member_no === member.member_no
            ? '자신에게는 쪽지를 보낼 수 없습니다.'
            : null;
    if (error) return sendPage(reply, memoForm(viewOf(ctx, request), to, error), 400);
    sendMemo(ctx.store, ctx.push, ctx.origin(), member, to, text, ctx.now());
    // Status 303 makes the browser fetch the sent box with GET, so reloading that page does not
    // send the memo again.
    return reply.redirect(`${paths.memo}?box=sent&sent=1`, 303);
  });

  app.get(paths.viewInfo, PAGE, async (request, reply) => {
    const member = memberParam(ctx, fieldsOf(request.query), 'member_no');
    // The limit of 10 applies before the filter: if three of the ten posts sit on cafe boards,
    // seven are listed. A post whose board is not found is dropped too, since undefined is not 0.
    const posts = ctx.store.posts
      .byMember(member.member_no, 10)
      .filter((post) => ctx.store.boards.byId(post.board_id)?.cafe === 0);
    return sendPage(reply, memberInfo(viewOf(ctx, request), member, posts));
  });

  app.get(paths.search, PAGE, async (request, reply) => {
    const keyword = (optionalText(fieldsOf(request.query), 'keyword', 100) ?? '').trim();
    return sendPage(reply, searchPage(viewOf(ctx, request), keyword));
  });

  app.get(paths.join, PAGE, async (request, reply) =>
    sendPage(reply, joinPage(viewOf(ctx, request), {})),
  );

  app.post(paths.join, PAGE, async (request, reply) => {
    const values = joinValues(fieldsOf(request.body));
    const error = joinError(ctx, values);
    if (error) return sendPage(reply, joinPage(viewOf(ctx, request), values, error), 400);
    const memberNo = ctx.store.members.insert(
      {
        user_id: values.user_id,
        password_hash: hashPassword(values.password),
        name: values.name,
        email: values.email,
      },
      ctx.now(),
    );
    // The session is started on the reply before the redirect goes out, so the new member arrives
    // at the front page logged in.
    startSession(ctx, reply, memberNo, LONG_SESSION_MS);
    return reply.redirect('/', 303);
  });

  // Registers a GET and a POST for each of the two paths. The as const keeps kind typed as 'id' or
  // 'pw' instead of a plain string.
  for (const [path, kind] of [
    [paths.lostId, 'id'],
    [paths.lostPw, 'pw'],
  ] as const) {
    app.get(path, PAGE, async (request, reply) =>
      sendPage(reply, lostPage(viewOf(ctx, request), kind, false)),
    );
    // The same answer whether or not the account exists, so the page reveals no accounts.
    app.post(path, PAGE, async (request, reply) => {
      const email = (optionalText(fieldsOf(request.body), 'email', 200) ?? '').trim();
      if (email === '') throw new SiteError(400, '이메일을 입력해주세요.');
      return sendPage(reply, lostPage(viewOf(ctx, request), kind, true));
    });
  }

  app.get(paths.write, PAGE, async (request, reply) => {
    const member = requireMember(ctx, request);
    const fields = fieldsOf(request.query);
    const board = boardOf(ctx.store, boardIdOf(fields));
    if (!canWrite(ctx.store, member, board)) throw new SiteError(403, Messages.noWriteRight);
    const modify = optionalText(fields, 'mode', 10) === 'modify';
    // The post is loaded only for mode=modify, so an undefined post means a new article and skips
    // the author check below.
    const post = modify ? postOf(ctx.store, board, postNoOf(fields)) : undefined;
    if (post && post.member_no !== member.member_no) throw new SiteError(403, Messages.notAuthor);
    const groups = ctx.store.boards.groups(board.id).find((group) => group.grp === 1)?.list ?? [];
    return sendPage(reply, writePage(viewOf(ctx, request), board, post, groups));
  });

  // Returns a handler fixed to new or modify. Both share the login, board, post and open-comments
  // checks, and a new comment leaves before any comment number is read.
  const commentForm = (modify: boolean) => async (request: FastifyRequest) => {
    const member = requireMember(ctx, request);
    const fields = fieldsOf(request.query);
    const board = boardOf(ctx.store, boardIdOf(fields));
    const post = postOf(ctx.store, board, postNoOf(fields));
    if (!commentsOpen(board, post)) throw new SiteError(403, Messages.commentsClosed);
    if (!modify) return commentPage(viewOf(ctx, request), board, post, undefined);
    const comment = ctx.store.posts.comment(commentNoOf(fields));
    // The comment must belong to the post from the query. Otherwise the checks above would have
    // covered one post while the form edited a comment under another.
    if (!comment || comment.post_no !== post.no) throw new SiteError(404, Messages.unknownComment);
    if (comment.member_no !== member.member_no) throw new SiteError(403, Messages.notCommentAuthor);
    return commentPage(viewOf(ctx, request), board, post, comment);
  };
  const newComment = commentForm(false);
  const modifyComment = commentForm(true);
  app.get(paths.newComment, PAGE, async (request, reply) =>
    sendPage(reply, await newComment(request)),
  );
  app.get(paths.modifyComment, PAGE, async (request, reply) =>
    sendPage(reply, await modifyComment(request)),
  );

  // With no-cache a browser may keep its copy but must revalidate it before reuse, so a changed
  // style shows up on the next load.
  app.get('/css/yx.css', async (_request, reply) =>
    reply.type('text/css; charset=utf-8').header('cache-control', 'no-cache').send(SITE_STYLE),
  );
  app.get('/js/yx.js', async (_request, reply) =>
    reply
      .type('application/javascript; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(SITE_SCRIPT),
  );
}
