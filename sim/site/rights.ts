/*
 * Decides who may read, write and comment, and looks up boards and posts for callers that need
 * them to exist. The permission functions return a boolean and leave the refusal to the caller,
 * while `boardOf` and `postOf` throw a 404.
 */
import type { Board } from '../db/boards';
import type { Member } from '../db/members';
import type { Post } from '../db/posts';
import type { SiteStore } from '../db/store';
import { Messages, SiteError } from '../http/errors';
import { COMMENTS_CLOSED } from './catalog';

// Whether the member may write posts through the write form on this board.
export function canWrite(store: SiteStore, member: Member | null, board: Board): boolean {
  if (!member || board.kind !== 'list') return false;
  switch (board.write_level) {
    case 'member':
      return true;
    case 'operator':
      return member.is_operator === 1;
    case 'cafe':
      return member.is_operator === 1 || store.boards.isCafeMember(board.id, member.member_no);
    // A write level not listed above denies everyone, operators included.
    default:
      return false;
  }
}

/**
 * Both the board's switch and the post's own setting must allow comments.
 */
export function commentsOpen(board: Board, post: Post): boolean {
  return board.comments === 1 && post.grant_comment !== COMMENTS_CLOSED;
}

export function boardOf(store: SiteStore, id: string): Board {
  const board = store.boards.byId(id);
  if (!board) throw new SiteError(404, Messages.unknownBoard);
  return board;
}

export function postOf(store: SiteStore, board: Board, no: number): Post {
  const post = store.posts.byNo(no);
  // A post on another board is reported as unknown, so a valid number cannot be combined with the
  // wrong board id.
  if (!post || post.board_id !== board.id) throw new SiteError(404, Messages.unknownPost);
  return post;
}

// Members-only posts are hidden from visitors; a cafe's posts from non-members.
export function canRead(
  store: SiteStore,
  member: Member | null,
  board: Board,
  post?: Post,
): boolean {
  // Cafe membership is tested first and applies even when no post is given; operators pass without
  // being members.
  if (
    board.cafe === 1 &&
    !(member && (member.is_operator === 1 || store.boards.isCafeMember(board.id, member.member_no)))
  ) {
    return false;
  }
  return !(post && post.grant_read === 1 && !member);
}
