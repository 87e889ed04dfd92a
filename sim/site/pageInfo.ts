/*
 * Works out the title, icon and rights flags a client shows around a page, given that page's
 * address. Fixed pages are answered from a table by path. For board.php the fragment is read in
 * steps, first a special section, then the board, then the post, and each step relies on the one
 * before having passed. Malformed or unknown input ends in a `SiteError`.
 */
import type { Member } from '../db/members';
import type { SiteStore } from '../db/store';
import { Messages, SiteError } from '../http/errors';
import { SITE_TITLE } from './catalog';
import { logoUrl } from './menus';
import { boardOf, canWrite, commentsOpen, postOf } from './rights';
import { boardIconUrl, paths } from './urls';

export type PageInfo = {
  title: string;
  img: string | null;
  can_write: '0' | '1';
  hide_comment: '0' | '1';
};

/**
 * Keys must match the path after repeated slashes are collapsed.
 */
const PAGE_TITLES: Record<string, string> = {
  [paths.memo]: '쪽지',
  '/zero/member_memo3.php': '쪽지',
  [paths.viewInfo]: '회원정보',
  [paths.search]: '검색',
  [paths.login]: '로그인',
  [paths.join]: '회원가입',
  [paths.lostId]: '아이디 찾기',
  [paths.lostPw]: '비밀번호 찾기',
  [paths.write]: '글쓰기',
  [paths.newComment]: '댓글쓰기',
  [paths.modifyComment]: '댓글수정',
  [paths.qrPage]: 'QR코드 로그인',
};

const MY_PAGES: Record<string, string> = {
  '1': '내가 쓴 글',
  '2': '임시저장글',
  '3': '내가 쓴 댓글',
};

/**
 * Used for pages that are neither a board nor a post: nothing can be written there and the comment
 * area is hidden.
 */
function plain(title: string, img: string | null = null): PageInfo {
  return { title, img, can_write: '0', hide_comment: '1' };
}

/**
 * A relative address is resolved against the origin; the exception of the `URL` constructor
 * becomes a 400 instead of escaping as an unexpected error.
 */
function parse(pageUrl: string, origin: string): URL {
  try {
    return new URL(pageUrl, `${origin}/`);
  } catch {
    throw new SiteError(400, '페이지 주소가 올바르지 않습니다.');
  }
}

// Title and rights of a site page, from its path and, for board.php, its fragment.
export function pageInfo(
  store: SiteStore,
  origin: string,
  member: Member | null,
  pageUrl: string,
): PageInfo {
  const url = parse(pageUrl, origin);
  const path = url.pathname.replace(/\/{2,}/g, '/');
  if (path === '/' || path === '') return plain(SITE_TITLE, logoUrl(origin));
  if (path === '/app.jsp') return plain(SITE_TITLE, logoUrl(origin));
  if (path in PAGE_TITLES) return plain(PAGE_TITLES[path]);
  if (path !== paths.board) throw new SiteError(404, '알 수 없는 페이지입니다.');

  // The fragment has the form of a query string, so "#id=faq&no=12" gives id "faq" and no "12"
  // once the "#" is removed.
  const hash = new URLSearchParams(url.hash.replace(/^#/, ''));
  const section = hash.get('f');
  if (section === 'cafes') return plain('소모임');
  // A missing tab counts as tab 1, while an unlisted one such as 9 gets the general title.
  if (section === 'mypages') return plain(MY_PAGES[hash.get('tab') ?? '1'] ?? '마이페이지');
  const id = hash.get('id');
  if (!id) return plain('게시판 목록');
  if (!/^[a-z0-9_]{1,32}$/.test(id)) throw new SiteError(400, Messages.badBoardId);
  const board = boardOf(store, id);
  const img = boardIconUrl(origin, board.id);
  const write = canWrite(store, member, board) ? '1' : '0';
  const no = hash.get('no');
  // Without a post there are no comments to show. An empty "no=" is not null, so it goes on to the
  // digit check and is refused.
  if (no === null) return { title: board.title, img, can_write: write, hide_comment: '1' };
  if (!/^[0-9]{1,9}$/.test(no)) throw new SiteError(400, Messages.badPostNo);
  // The post is looked up within the board, so a number that belongs to another board gives a 404
  // here.
  const post = postOf(store, board, Number(no));
  return {
    title: board.title,
    img,
    can_write: write,
    hide_comment: commentsOpen(board, post) ? '0' : '1',
  };
}
