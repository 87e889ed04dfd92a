/*
 * Renders the part of the board page that the request fields select: a post list, an article, the
 * shout board, the board index, the small groups or a member's own pages. boardView checks the
 * fields and the reading rights in a fixed order and passes control to one renderer, which returns
 * through result(). Text placed in an html template is escaped, while SafeHtml pieces and raw() go
 * in as markup. Links with data-yx-push change only the address fragment; the others are full
 * addresses. Rendering an article also writes, since it counts a view.
 */
import type { Board } from '../db/boards';
import type { Post, PostListItem } from '../db/posts';
import { SiteError, Messages } from '../http/errors';
import { optionalText, type Fields } from '../http/params';
import { REGIONS } from '../site/catalog';
import { boardOf, canRead, canWrite, postOf } from '../site/rights';
import { articleUrl, boardUrl, imagePath, paths } from '../site/urls';
import { firstImage, renderBody } from './body';
import { commentList, commentPageCount } from './comments';
import { formatDate, html, raw, type SafeHtml } from './html';
import { banner } from './layout';
import type { View } from './view';

/**
 * The page count and the offset in boardList both rest on this size; if they used different ones,
 * posts would be skipped or repeated.
 */
const PAGE_SIZE = 15;

export type BoardView = { view: string; title: string; banner: string; html: string };

/**
 * Up to this point the renderers pass SafeHtml around. Here it is unwrapped into plain strings, so
 * the result must not be escaped again.
 */
function result(view: string, title: string, head: SafeHtml, body: SafeHtml): BoardView {
  return { view, title, banner: head.value, html: body.value };
}

/**
 * An anonymous item shows the name typed for it, or '익명' if there is none, so the account name
 * stays out of the list.
 */
function authorName(item: Pick<Post, 'anon' | 'anon_name'> & { author_name: string }): string {
  return item.anon === 1 ? item.anon_name || '익명' : item.author_name;
}

/**
 * A stored thumbnail counts only if its path starts with /ve3/; any other value falls through to
 * the first image in the post's text. Null means the list item is drawn without a picture.
 */
function thumbnailOf(v: View, post: Post): string | null {
  if (post.thumbnail.startsWith('/ve3/')) return v.origin + post.thumbnail;
  const image = firstImage(post.memo);
  if (!image) return null;
  // The text may mention an image that the media store does not have, and then no address is built
  // for it.
  const stored = v.store.media.image(image.id, image.serial);
  return stored ? v.origin + imagePath(image.id, image.serial, 140, 140) : null;
}

/**
 * The address is built from the item's own board_id, so one list can mix posts of several boards,
 * as the member's own posts do.
 */
function listItem(v: View, item: PostListItem): SafeHtml {
  const thumb = thumbnailOf(v, item);
  return html`<li>
    <a class="yx-item" href="${articleUrl(v.origin, item.board_id, item.no)}">
      ${thumb ? html`<img class="yx-thumb" src="${thumb}" alt="" />` : ''}
      <span
        ><span class="yx-subject">${item.subject}</span>${
          item.comment_count > 0 ? html`<span class="yx-count">[${item.comment_count}]</span>` : ''
        }<br /><span class="yx-meta"
          >${authorName(item)} · ${formatDate(item.created_at)} · 조회 ${item.views}</span
        ></span
      >
    </a>
  </li>`;
}

/**
 * Links every page without shortening the row: 31 posts at 15 a page give 1, 2 and 3. A single
 * page gets no navigation.
 */
function paging(board: Board, page: number, pages: number, keyword: string): SafeHtml {
  if (pages <= 1) return html``;
  // Without the keyword, page 2 of a search would show page 2 of the whole board. Encoding keeps
  // characters such as & and # from splitting the fragment: `a&b` becomes `a%26b`.
  const suffix = keyword ? `&keyword=${encodeURIComponent(keyword)}` : '';
  const links: SafeHtml[] = [];
  for (let p = 1; p <= pages; p += 1) {
    links.push(
      p === page
        ? html`<strong>${p}</strong>`
        : html`<a data-yx-push href="#id=${board.id}&page=${p}${suffix}">${p}</a>`,
    );
  }
  return html`<nav class="yx-paging">${links}</nav>`;
}

function boardList(v: View, board: Board, page: number, keyword: string): BoardView {
  // The count and the page of items below must choose by the same test of keyword, or the page
  // links would not fit the list.
  const total = keyword
    ? v.store.posts.searchCount(board.id, keyword)
    : v.store.posts.count(board.id);
  // An empty board still has one page. With 0 pages, current would be 0 and the offset -15.
  const pages = Math.max(1, Math.ceil(total / PAGE_SIZE));
  // A page past the end shows the last one: page 9 of 31 posts becomes page 3, with offset 30.
  const current = Math.min(page, pages);
  const offset = (current - 1) * PAGE_SIZE;
  const items = keyword
    ? v.store.posts.searchPage(board.id, keyword, PAGE_SIZE, offset)
    : v.store.posts.page(board.id, PAGE_SIZE, offset);
  // The empty string renders as nothing, so readers without the right to write see the heading
  // alone.
  const write = canWrite(v.store, v.member, board)
    ? html`<a class="yx-button primary" href="${v.origin}${paths.write}?id=${board.id}">글쓰기</a>`
    : '';
  const body = html`<div class="yx-board" data-board="${board.id}">
    <div class="yx-board-head">
      <div>
        <strong>${board.title}</strong>
        <p>${board.description}</p>
      </div>
      ${write}
    </div>
    <form class="yx-search" data-yx-search="${board.id}">
      <input name="keyword" value="${keyword}" placeholder="${board.title} 검색" /><button
        class="yx-button"
        type="submit"
      >
        검색
      </button>
    </form>
    ${keyword ? html`<p class="yx-meta yx-section">'${keyword}' 검색 결과 ${total}건</p>` : ''}
    ${
      items.length === 0
        ? html`<p class="yx-empty">게시물이 없습니다.</p>`
        : html`<ul class="yx-list">
            ${items.map((item) => listItem(v, item))}
          </ul>`
    }
    ${paging(board, current, pages, keyword)}
  </div>`;
  return result('board', board.title, banner(v.origin, board.title, board.id), body);
}

/**
 * Each entry is just its subject, with no link to an article, no page links and no search.
 */
function shoutBoard(v: View, board: Board): BoardView {
  // The limit of 50 is fixed, so entries beyond it do not appear on this board.
  const items = v.store.posts.page(board.id, 50, 0);
  // The form is an ordinary POST with the board in a hidden field, so it carries all it needs
  // without the page script. Visitors get a sign-in link in its place.
  const form = v.member
    ? html`<form
        class="yx-search"
        method="post"
        action="${v.origin}${paths.saveShout}"
        data-yx-shout
      >
        <input type="hidden" name="id" value="${board.id}" />
        <input name="subject" maxlength="100" placeholder="한마디 남기기" required />
        <button class="yx-button" type="submit">등록</button>
        <span class="yx-form-status yx-meta" role="status"></span>
      </form>`
    : html`<p class="yx-meta yx-section">
        <a href="${v.origin}${paths.login}">로그인</a> 후 한마디를 남길 수 있습니다.
      </p>`;
  const body = html`<div class="yx-board yx-shout" data-board="${board.id}">
    <div class="yx-board-head">
      <div>
        <strong>${board.title}</strong>
        <p>${board.description}</p>
      </div>
    </div>
    ${form}
    <ul class="yx-list">
      ${items.map(
        (item) =>
          html`<li data-no="${item.no}">
            <span class="yx-text"><span>${item.subject}</span></span
            ><br /><span class="yx-meta">${item.author_name} · ${formatDate(item.created_at)}</span>
          </li>`,
      )}
    </ul>
  </div>`;
  return result('shout', board.title, banner(v.origin, board.title, board.id), body);
}

/**
 * Each row appears only if its field is filled. A post without any of them gets no box at all, not
 * an empty frame.
 */
function dealBox(v: View, post: Post): SafeHtml {
  const rows: SafeHtml[] = [];
  // Comparing with null keeps a price of 0 visible. The stored number is divided by 100, so
  // 1250000 is printed as 12,500원.
  if (post.price !== null) {
    rows.push(html`<div>가격: <b>${(post.price / 100).toLocaleString('ko-KR')}원</b></div>`);
  }
  if (post.merchant_id) {
    // A shop that is not in the store still gets its link, labelled with the bare merchant_id.
    const shop = v.store.shops.byValue(post.merchant_id);
    rows.push(
      html`<div>
        상점:
        <a class="yx-shop-link" href="${v.origin}/red.jsp?mid=${post.merchant_id}"
          >${shop?.name ?? post.merchant_id} 바로가기</a
        >
      </div>`,
    );
  }
  // The target follows the question mark as it stands, with no parameter name and no percent
  // encoding, so jump.jsp has to read its whole query as one address.
  for (const link of [post.sitelink1, post.sitelink2]) {
    if (link) {
      rows.push(
        html`<div>
          링크: <a class="yx-jump-link" href="${v.origin}/jump.jsp?${link}">${link}</a>
        </div>`,
      );
    }
  }
  // A region value that REGIONS does not list leaves the name empty but still prints the detail.
  if (post.metro_id !== null) {
    const region = REGIONS.find((entry) => entry.value === post.metro_id)?.name ?? '';
    rows.push(html`<div>지역: ${region} ${post.metro_detail ?? ''}</div>`);
  }
  if (post.qscore > 0) rows.push(html`<div>감사점수: ${post.qscore}점</div>`);
  return rows.length > 0 ? html`<div class="yx-deal">${rows}</div>` : html``;
}

// Busy until the page script has added the pages after the first.
function commentBox(v: View, board: Board, post: Post): SafeHtml {
  // All comments are loaded even though the list is split into pages, because the page count comes
  // from their number.
  const comments = v.store.posts.comments(post.no);
  const pages = commentPageCount(comments.length);
  // The page count is handed to the script in data-comment-pages. The busy attribute needs raw(),
  // since as plain text its quotes would be escaped.
  return html`<div
    id="yx_comments"
    data-comment-pages="${pages}"
    ${pages > 1 ? raw('aria-busy="true"') : ''}
  >
    ${commentList(v.origin, board, post, comments, v.member, true)}
  </div>`;
}

function article(v: View, board: Board, post: Post): BoardView {
  // The post was read before this call, so its views field lacks this visit and the heading prints
  // one more: 41 stored is shown as 42. Each rendering counts, including the author's own.
  v.store.posts.addView(post.no);
  const author = v.store.members.byNo(post.member_no);
  // A post whose member is not found is treated like an anonymous one: a name without a profile
  // link. For anonymous posts the link must stay out, because it holds the member number.
  const authorHtml =
    post.anon === 1 || !author
      ? html`<span>${post.anon_name || '익명'}</span>`
      : html`<a href="${v.origin}${paths.viewInfo}?member_no=${author.member_no}"
          >${author.name}</a
        >`;
  // A category the board does not know becomes an empty string, and the heading then leaves out
  // the brackets too.
  const category =
    post.category !== null ? (v.store.boards.category(board.id, 1, post.category)?.name ?? '') : '';
  const url = articleUrl(v.origin, board.id, post.no);
  // Without a signed-in member the left side is undefined and matches no author. The author of an
  // anonymous post still gets the modify link.
  const isAuthor = v.member?.member_no === post.member_no;
  // The address contains # and &, which would end the url parameter early. Encoded,
  // `#id=free&no=25` becomes `%23id%3Dfree%26no%3D25` and travels as one value.
  const share = encodeURIComponent(url);
  // The post's text goes in through raw(), so this template escapes nothing in it. renderBody
  // alone has to escape what members typed.
  const body = html`<article class="yx-article" data-board="${board.id}" data-no="${post.no}">
    <div class="yx-article-head">
      <h1>${post.subject}</h1>
      <div class="yx-meta">
        ${category ? html`[${category}] ` : ''}${authorHtml} · ${formatDate(post.created_at)} · 조회
        ${post.views + 1}
      </div>
    </div>
    ${dealBox(v, post)}
    <div class="yx-text">
      <span class="yx-byline"></span>
      <div class="yx-content">${raw(renderBody(post.memo, v.origin))}</div>
    </div>
    <div class="yx-actions">
      <a class="yx-button" data-yx-push href="#id=${board.id}">목록</a>
      ${isAuthor ? html`<a class="yx-button" href="${v.origin}${paths.write}?mode=modify&id=${board.id}&no=${post.no}">수정</a>` : ''}
      <a class="yx-button" href="velkor://kakaolink">공유</a>
      <a class="yx-button" href="velkor://reload">새로고침</a>
      <a class="yx-button" href="velkor://goback">뒤로</a>
      <a
        class="yx-button"
        href="velkor://load_url?url=${encodeURIComponent(boardUrl(v.origin, board.id))}"
        >게시판으로</a
      >
      <a class="yx-button" href="${v.deployment.messengerApiOrigin}/v2/share?url=${share}"
        >메신저로 보내기</a
      >
      <a class="yx-button" href="intent:kakaolink://send?url=${share}">메신저 앱</a>
    </div>
    ${commentBox(v, board, post)}
  </article>`;
  return result('article', board.title, banner(v.origin, board.title, board.id), body);
}

function boardIndex(v: View): BoardView {
  // Small groups are left out here because they have a view of their own.
  const boards = v.store.boards.all().filter((board) => board.cafe === 0);
  const body = html`<section class="yx-section">
    <h2>게시판 목록</h2>
    <ul class="yx-list">
      ${boards.map(
        (board) =>
          html`<li>
            <a class="yx-item" href="${boardUrl(v.origin, board.id)}"
              ><span
                ><span class="yx-subject">${board.title}</span><br /><span class="yx-meta"
                  >${board.description}</span
                ></span
              ></a
            >
          </li>`,
      )}
    </ul>
  </section>`;
  return result('index', '게시판 목록', banner(v.origin, '게시판 목록'), body);
}

function cafes(v: View): BoardView {
  // A visitor gets an empty set, so the same groups are listed but none carries the joined badge.
  const joined = new Set(
    v.member ? v.store.boards.cafesOf(v.member.member_no).map((b) => b.id) : [],
  );
  // Groups are listed whether or not the member has joined; the right to read is checked when one
  // is opened.
  const list = v.store.boards.all().filter((board) => board.cafe === 1);
  const body = html`<section class="yx-section">
    <h2>소모임</h2>
    <ul class="yx-list">
      ${list.map(
        (board) =>
          html`<li>
            <a class="yx-item" href="${boardUrl(v.origin, board.id)}"
              ><span
                ><span class="yx-subject">${board.title}</span>${
                  joined.has(board.id) ? html` <span class="yx-count">가입됨</span>` : ''
                }<br /><span class="yx-meta"
                  >${board.description} · 회원 ${v.store.boards.cafeMemberCount(board.id)}명</span
                ></span
              ></a
            >
          </li>`,
      )}
    </ul>
  </section>`;
  return result('cafes', '소모임', banner(v.origin, '소모임'), body);
}

function myPages(v: View, tab: string): BoardView {
  // This has to come first, since the tabs below read the member's number.
  if (!v.member) throw new SiteError(401, Messages.signInRequired);
  const tabs = html`<nav class="yx-paging">
    <a data-yx-push href="#f=mypages&tab=1">내가 쓴 글</a>
    <a data-yx-push href="#f=mypages&tab=2">임시저장글</a>
    <a data-yx-push href="#f=mypages&tab=3">내가 쓴 댓글</a>
  </nav>`;
  let content: SafeHtml;
  let title: string;
  // Only '2' and '3' are compared, so any other tab value ends up at the member's own posts.
  if (tab === '2') {
    title = '임시저장글';
    content = html`<p class="yx-empty">임시저장된 글이 없습니다.</p>`;
  } else if (tab === '3') {
    title = '내가 쓴 댓글';
    const items = v.store.posts.commentsByMember(v.member.member_no, 30);
    // An image or sticker marker at the very start is cut from the preview: `[stk:12] 안녕` becomes
    // `안녕`. Markers further on stay, and a comment made of one marker alone leaves just the date.
    content =
      items.length === 0
        ? html`<p class="yx-empty">작성한 댓글이 없습니다.</p>`
        : html`<ul class="yx-list">
            ${items.map(
              (item) =>
                html`<li>
                  <a class="yx-item" href="${articleUrl(v.origin, item.board_id, item.post_no)}"
                    ><span
                      >${item.memo.replace(/^\s*\[(?:img3|stk):[^\]\n]*\]\s*/, '')}<br /><span
                        class="yx-meta"
                        >${formatDate(item.created_at)}</span
                      ></span
                    ></a
                  >
                </li>`,
            )}
          </ul>`;
  } else {
    title = '내가 쓴 글';
    // At most 30 posts are asked for, and there are no links to further ones.
    const items = v.store.posts.byMember(v.member.member_no, 30);
    content =
      items.length === 0
        ? html`<p class="yx-empty">작성한 글이 없습니다.</p>`
        : html`<ul class="yx-list">
            ${items.map((item) => listItem(v, item))}
          </ul>`;
  }
  return result('mypages', title, banner(v.origin, title), html`${tabs}${content}`);
}

/**
 * Guards the lower bound only: a missing or empty value means page 1, `007` is read as 7, and `0`
 * or `abc` is refused with 400. boardList takes care of numbers that are too high.
 */
function page(fields: Fields): number {
  const raw = optionalText(fields, 'page', 10);
  if (raw === undefined || raw === '') return 1;
  if (!/^[0-9]{1,6}$/.test(raw) || Number(raw) < 1) {
    throw new SiteError(400, '페이지 번호가 올바르지 않습니다.');
  }
  return Number(raw);
}

// The part of board.php that its address fragment names, as the page script asks for it.
export function boardView(v: View, fields: Fields): BoardView {
  // The section is looked at before the board id, so a request with both shows the section. An
  // unknown section is refused instead of falling back to the index.
  const section = optionalText(fields, 'f', 20);
  if (section === 'cafes') return cafes(v);
  if (section === 'mypages') return myPages(v, optionalText(fields, 'tab', 2) ?? '1');
  if (section !== undefined) throw new SiteError(404, Messages.notFound);
  const id = optionalText(fields, 'id', 64);
  if (id === undefined || id === '') return boardIndex(v);
  // The pattern is checked before the store is asked, so `Free` with its capital letter gets 400
  // without a lookup.
  if (!/^[a-z0-9_]{1,32}$/.test(id)) throw new SiteError(400, Messages.badBoardId);
  const board = boardOf(v.store, id);
  // The right to the board is settled before the post number is read, so an outsider gets the same
  // answer whether or not the post exists. A visitor gets 401 and can sign in; a signed-in member
  // who lacks the right gets 403.
  if (!canRead(v.store, v.member, board)) {
    throw new SiteError(v.member ? 403 : 401, '소모임 회원만 볼 수 있습니다.');
  }
  // A post number takes precedence over the kind of board, so even an entry of a shout board opens
  // as an article.
  const no = optionalText(fields, 'no', 12);
  if (no !== undefined) {
    if (!/^[0-9]{1,9}$/.test(no)) throw new SiteError(400, Messages.badPostNo);
    const post = postOf(v.store, board, Number(no));
    // A readable board can hold posts for members only, so the right is checked again with the
    // post itself.
    if (!canRead(v.store, v.member, board, post)) {
      throw new SiteError(401, '회원만 읽을 수 있는 글입니다. 로그인해주세요.');
    }
    return article(v, board, post);
  }
  if (board.kind === 'shout') return shoutBoard(v, board);
  // Trimming turns a keyword of blanks into an empty one, which gives the plain list instead of a
  // search.
  const keyword = (optionalText(fields, 'keyword', 100) ?? '').trim();
  return boardList(v, board, page(fields), keyword);
}
