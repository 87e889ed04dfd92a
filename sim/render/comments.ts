/*
 * Renders an article's comment thread as HTML, either whole or in pages of 50. The list and the
 * single page build their entries with the same item renderer, so a comment looks alike whichever
 * way it arrives. Memos pass through renderComment, whose output is already markup and is inserted
 * raw; other values are escaped by the html tag. The viewing member, or null, decides which action
 * links appear.
 */
import type { Board } from '../db/boards';
import type { Member } from '../db/members';
import type { CommentItem, Post } from '../db/posts';
import { commentsOpen } from '../site/rights';
import { paths } from '../site/urls';
import { renderComment } from './body';
import { formatDate, html, raw, type SafeHtml } from './html';

/**
 * An anonymous comment without a name of its own falls back to the "익명" label, and this covers an
 * empty string as well as null.
 */
function commentAuthor(comment: Pick<CommentItem, 'anon' | 'anon_name' | 'author_name'>): string {
  return comment.anon === 1 ? comment.anon_name || '익명' : comment.author_name;
}

function commentItem(
  origin: string,
  board: Board,
  post: Post,
  comment: CommentItem,
  member: Member | null,
): SafeHtml {
  const memo = renderComment(comment.memo, origin);
  // The html tag escapes the ampersands when this goes into a link, and the browser turns them
  // back, so the link opens with "id=free&no=12&comment_no=3".
  const key = `id=${board.id}&no=${post.no}&comment_no=${comment.comment_no}`;
  // An anonymous author gets no profile link, because its address would carry the member number.
  const author =
    comment.anon === 1
      ? html`<b>${commentAuthor(comment)}</b>`
      : html`<a href="${origin}${paths.viewInfo}?member_no=${comment.member_no}"
          ><b>${comment.author_name}</b></a
        >`;
  // Replying depends on the post being open for comments, editing only on authorship, so an author
  // keeps the edit link on a closed post. A signed-out reader gets no action block.
  const actions = member
    ? html`<div class="yx-comment-actions">
        ${commentsOpen(board, post) ? html`<a href="velkor://reply_comment?${key}">답글</a>` : ''}
        ${comment.member_no === member.member_no ? html`<a href="velkor://modify_comment?${key}">수정</a>` : ''}
      </div>`
    : '';
  return html`<div
    class="yx-comment${comment.parent_no ? ' yx-reply' : ''}"
    id="comment_${comment.comment_no}"
    data-comment-no="${comment.comment_no}"
  >
    <div>
      ${author}
      <span class="yx-meta"
        >${formatDate(comment.created_at)}${
          comment.updated_at !== comment.created_at ? ' (수정됨)' : ''
        }</span
      >
    </div>
    ${memo.photo ? raw(memo.photo) : ''}
    <div class="yx-comment-text">${raw(memo.text)}</div>
    ${actions}
  </div>`;
}

// Long threads come in pages: the article carries the first, the page script fetches the rest.
export const COMMENT_PAGE_SIZE = 50;

/**
 * An empty thread still has one page: 0 gives 1, 50 gives 1 and 51 gives 2.
 */
export function commentPageCount(count: number): number {
  return Math.max(1, Math.ceil(count / COMMENT_PAGE_SIZE));
}

// The comments of one page (from 1), without the list's head.
export function commentPage(
  origin: string,
  board: Board,
  post: Post,
  comments: CommentItem[],
  member: Member | null,
  page: number,
): SafeHtml {
  // Page 2 starts at index 50. A page past the end gives an empty slice and so empty markup, not
  // an error.
  const start = (page - 1) * COMMENT_PAGE_SIZE;
  return html`${comments
    .slice(start, start + COMMENT_PAGE_SIZE)
    .map((comment) => commentItem(origin, board, post, comment, member))}`;
}

// The comment list of an article; the page reloads just this part after a comment is saved.
// With `firstPageOnly` it holds the first page and the page script adds the others.
export function commentList(
  origin: string,
  board: Board,
  post: Post,
  comments: CommentItem[],
  member: Member | null,
  firstPageOnly = false,
): SafeHtml {
  const open = commentsOpen(board, post);
  const write = open
    ? html`<a class="yx-button" href="${origin}${paths.newComment}?id=${board.id}&no=${post.no}"
        >댓글쓰기</a
      >`
    : html`<span class="yx-meta">댓글을 쓸 수 없는 글입니다.</span>`;
  // The head shows the length of the whole list even when only the first page follows: 120
  // comments show as 120 above 50 items.
  return html`<div class="yx-comments-head">
      <span>댓글 <span class="yx-comment-count">${comments.length}</span></span
      >${write}
    </div>
    ${comments.length === 0 ? html`<p class="yx-empty">첫 댓글을 남겨주세요.</p>` : ''}
    <div class="yx-comment-items">
      ${
        firstPageOnly
          ? commentPage(origin, board, post, comments, member, 1)
          : comments.map((comment) => commentItem(origin, board, post, comment, member))
      }
    </div>`;
}
