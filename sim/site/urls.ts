// Addresses of the site's pages and files. Page URLs are absolute because the client compares
// them with the web view's location; `origin` is the server's public origin without a slash.

export const IMAGE_VERSION = '3';
/**
 * Part of each sticker path and also reported in the member record, so both places change
 * together.
 */
export const STICKER_VERSION = '3';

/**
 * Shared by the link builders here, the save addresses of the forms and the title table in
 * pageInfo.ts; changing a value changes all of them.
 */
export const paths = {
  board: '/zero/board.php',
  login: '/zero/p/login.php',
  logout: '/zero/p/logout.php',
  memo: '/zero/member_memo.php',
  viewInfo: '/zero/view_info.php',
  search: '/zero/search_main.php',
  write: '/zero/write.php',
  newComment: '/zero/new_comment.php',
  modifyComment: '/zero/modify_comment.php',
  join: '/zero/join.php',
  lostId: '/zero/lostid.php',
  lostPw: '/zero/lostpw.php',
  qrPage: '/zero/qr_login.php',
  savePost: '/zero/p/write_ok.php',
  saveComment: '/zero/p/comment_ok.php',
  saveShout: '/zero/p/shout_ok.php',
  sendMemo: '/zero/p/memo_send.php',
} as const;

/**
 * Board and post are named in the fragment, which browsers do not send to the server. All boards
 * therefore share one path, and pageInfo.ts has to be given the full address to tell them apart.
 */
export function boardUrl(origin: string, boardId: string): string {
  return `${origin}${paths.board}#id=${boardId}`;
}

export function articleUrl(origin: string, boardId: string, no: number): string {
  return `${origin}${paths.board}#id=${boardId}&no=${no}`;
}

/**
 * The same address as `articleUrl` without the origin; keep the two in step.
 */
export function articlePath(boardId: string, no: number): string {
  return `${paths.board}#id=${boardId}&no=${no}`;
}

/**
 * Image "ab" with serial "7" at 640 by 480 gives "/ve3/3/ab/7/640/480/" under the current version.
 */
export function imagePath(id: string, serial: string, width: number, height: number): string {
  return `/ve3/${IMAGE_VERSION}/${id}/${serial}/${width}/${height}/`;
}

export function stickerPath(setId: string, serial: string): string {
  return `/stk/${STICKER_VERSION}/${setId}/${serial}/`;
}

export function assetUrl(origin: string, name: string): string {
  return `${origin}/img/${name}.png`;
}

export function boardIconUrl(origin: string, boardId: string): string {
  return assetUrl(origin, `board_${boardId}`);
}

/**
 * The test is for undefined, so leaving out the number gives the memo page itself, while a number
 * of 0 would still be put in the query.
 */
export function memoUrl(origin: string, no?: number): string {
  return no === undefined ? `${origin}${paths.memo}` : `${origin}${paths.memo}?no=${no}`;
}
