/*
 * Wraps a page body in the site's common document: top bar, banner, board menu, dock, footer and
 * script. Callers describe the page with a PageFrame, and layout fills in defaults for what they
 * omit and returns a plain string ready to send. messagePage is a shortcut through the same path
 * for a single message with an optional button.
 */
import type { Member } from '../db/members';
import { SITE_TITLE } from '../site/catalog';
import { logoUrl } from '../site/menus';
import { boardIconUrl, boardUrl, paths } from '../site/urls';
import { html, type SafeHtml } from './html';

/**
 * Title and other text fields are escaped on output, so pass them as plain text. Body and banner
 * are SafeHtml and are inserted unchanged.
 */
export type PageFrame = {
  origin: string;
  member: Member | null;
  title: string;
  body: SafeHtml;
  // Marks the page for the page script (board.php renders its fragment into #yx_view).
  page?: string;
  /**
   * When omitted, layout builds one from the site logo and the page title.
   */
  banner?: SafeHtml;
  // Top-bar title the page hands to the client after loading.
  appTitle?: string;
  /**
   * Zero and undefined look the same: no badge is drawn.
   */
  unread?: number;
};

/**
 * Each pair is a board identifier and its menu label, in display order. The identifiers go
 * straight into boardUrl, so they have to match existing boards.
 */
const SUB_MENU = [
  ['free', '자유'],
  ['hotdeal', '핫딜'],
  ['qna', '질문'],
  ['shout', '한줄'],
  ['market', '장터'],
  ['notice', '공지'],
] as const;

/**
 * Without a boardId the site logo is used, which suits pages that do not belong to one board.
 */
export function banner(origin: string, title: string, boardId?: string): SafeHtml {
  const img = boardId ? boardIconUrl(origin, boardId) : logoUrl(origin);
  return html`<img src="${img}" alt="" /><span>${title}</span>`;
}

/**
 * Logging out is a form post and not a link, so merely following or preloading an address does not
 * end the session.
 */
function account(frame: PageFrame): SafeHtml {
  const { member, origin } = frame;
  if (!member) {
    return html`<a href="${origin}${paths.login}">로그인</a
      ><a href="${origin}${paths.join}?group_no=1">회원가입</a>`;
  }
  const unread = frame.unread ? html`<b class="yx-count">${frame.unread}</b>` : '';
  return html`<a href="${origin}${paths.memo}">쪽지${unread}</a>
    <a href="${origin}${paths.viewInfo}?member_no=${member.member_no}">${member.name}</a>
    <form method="post" action="${origin}${paths.logout}">
      <input type="hidden" name="html_form" value="1" /><button type="submit">로그아웃</button>
    </form>`;
}

export function layout(frame: PageFrame): string {
  const { origin } = frame;
  // The data-page value falls back to page, and data-app-title is left out altogether when there
  // is no appTitle. The menu's array of links is joined without separators by the html tag.
  const page = html`<!doctype html>
    <html lang="ko">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${frame.title}</title>
        <link rel="stylesheet" href="/css/yx.css" />
      </head>
      <body
        data-page="${frame.page ?? 'page'}"
        ${frame.appTitle ? html` data-app-title="${frame.appTitle}"` : ''}
      >
        <div id="yx_top">
          <a class="yx-logo" href="${origin}/"
            ><img src="${logoUrl(origin)}" alt="" /><span>${SITE_TITLE}</span></a
          >
          <nav>${account(frame)}</nav>
        </div>
        <div id="yx_forum_logo">${frame.banner ?? banner(origin, frame.title)}</div>
        <div id="sub_menu_bar">
          ${SUB_MENU.map(([id, title]) => html`<a href="${boardUrl(origin, id)}">${title}</a>`)}
        </div>
        <div id="yx_body">${frame.body}</div>
        <div id="yx_dock_dummy"></div>
        <div id="yx_dock_menu">
          <a class="yx-dock-item" href="${origin}/">홈</a>
          <a class="yx-dock-item" href="${boardUrl(origin, 'hotdeal')}">핫딜</a>
          <a class="yx-dock-item" href="${origin}${paths.search}">검색</a>
          <a class="yx-dock-item" href="${origin}${paths.memo}">쪽지</a>
          <a class="yx-dock-item" href="${origin}${paths.board}#f=cafes">소모임</a>
        </div>
        <div id="yx_bottom_bar">
          <a href="${boardUrl(origin, 'faq')}">도움말</a>
          <a href="tel:15880000">고객센터 1588-0000</a>
          <a href="mailto:help@larkspurnest.example">문의메일</a>
          <p>${SITE_TITLE} · 이 사이트는 시험용 서버입니다.</p>
        </div>
        <div id="yx_remocon">
          <button type="button" data-yx-scroll="top" aria-label="맨 위로">▲</button
          ><button type="button" data-yx-scroll="bottom" aria-label="맨 아래로">▼</button>
        </div>
        <script src="/js/yx.js"></script>
      </body>
    </html> `;
  // Unwrapped here because this is the complete document and will not be nested in another
  // template.
  return page.value;
}

export function messagePage(
  origin: string,
  member: Member | null,
  title: string,
  message: string,
  link?: { href: string; label: string },
): string {
  // No unread count is passed, so a signed-in member sees the memo link without a badge on message
  // pages.
  return layout({
    origin,
    member,
    title,
    body: html`<p class="yx-error">${message}</p>
      ${
        link
          ? html`<p class="yx-section">
              <a class="yx-button" href="${link.href}">${link.label}</a>
            </p>`
          : ''
      }`,
  });
}
