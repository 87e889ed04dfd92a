/*
 * Builds whole HTML pages as strings for the front page, board shell, memos, members, search,
 * accounts, forms and redirects. Each function fills a body with the html tag, which escapes plain
 * values and passes nested SafeHtml through, then hands it to the layout. Most go through a shared
 * frame that looks up the unread memo count; the board shell and the jump page call the layout
 * themselves. A few functions query the store, while others render only the records and error text
 * their caller supplies.
 */
import type { Board } from '../db/boards';
import type { Member } from '../db/members';
import type { Comment, Post } from '../db/posts';
import { SITE_TITLE } from '../site/catalog';
import { articleUrl, boardUrl, paths } from '../site/urls';
import { clip } from './body';
import { addressed } from './honorific';
import { formatDate, html, raw, type SafeHtml } from './html';
import { banner, layout } from './layout';
import type { View } from './view';

/**
 * Signed-out readers get a count of 0 without a store query. The extra fields are spread last, so
 * a page that passes no app title leaves that key out altogether.
 */
function frame(v: View, title: string, body: SafeHtml, extra: { appTitle?: string } = {}): string {
  const unread = v.member ? v.store.memos.unread(v.member.member_no).count : 0;
  return layout({ origin: v.origin, member: v.member, title, body, unread, ...extra });
}

/**
 * Works for signed-in and signed-out readers alike; only the QR login entry near the end depends
 * on the member.
 */
export function frontPage(v: View): string {
  const deals = v.store.posts.page('hotdeal', 5, 0);
  const notices = v.store.posts.page('notice', 3, 0);
  // Only the second and fourth ad hosts are used, so the order of that list in the deployment
  // matters.
  const [, adServe, , adContent] = v.deployment.adHosts;
  const site = v.deployment.siteOrigin;
  // Ampersands in the fixed parts of the template are written as "&amp;" by hand, because the html
  // tag escapes only interpolated values. The jump links put their target after "?" as it stands,
  // while the messenger link encodes the address, since there it is the value of a parameter. The
  // "#id=notice" part of the first jump link is never sent to a server; the script in jumpPage
  // adds the fragment back. A deal without a merchant id gets no shop link.
  const body = html` <section class="yx-section yx-front-deals">
      <h2>대문 핫딜</h2>
      <ul class="yx-list">
        ${deals.map(
          (deal) =>
            html`<li>
              <a class="yx-item" href="${articleUrl(v.origin, deal.board_id, deal.no)}"
                ><span
                  ><span class="yx-subject">${deal.subject}</span><br /><span class="yx-meta"
                    >${deal.author_name} · ${formatDate(deal.created_at)}</span
                  ></span
                ></a
              >
              ${deal.merchant_id ? html`<a class="yx-meta yx-shop-link" href="${v.origin}/red.jsp?mid=${deal.merchant_id}">상점 바로가기</a>` : ''}
            </li>`,
        )}
      </ul>
      <p>
        <a class="yx-button" href="${boardUrl(v.origin, 'hotdeal')}">핫딜 더보기</a>
        <a class="yx-button" href="${v.origin}${paths.write}?id=hotdeal">핫딜 올리기</a>
      </p>
    </section>
    <section class="yx-section">
      <h2>공지사항</h2>
      <ul class="yx-list">
        ${notices.map(
          (notice) =>
            html`<li>
              <a class="yx-item" href="${articleUrl(v.origin, notice.board_id, notice.no)}"
                >${notice.subject}</a
              >
            </li>`,
        )}
      </ul>
    </section>
    <section class="yx-section yx-links">
      <h2>바로가기</h2>
      <ul class="yx-list">
        <li><a class="yx-item" href="${boardUrl(v.origin, 'free')}">자유게시판</a></li>
        <li><a class="yx-item" href="${v.origin}${paths.board}#f=cafes">소모임 목록</a></li>
        <li>
          <a class="yx-item" href="${v.origin}${paths.board}#f=mypages&amp;tab=2">임시저장글</a>
        </li>
        <li>
          <a
            class="yx-item"
            id="yx_jump_site"
            href="${v.origin}/jump.jsp?${site}/zero/board.php#id=notice"
            >공지사항 (바로가기 링크)</a
          >
        </li>
        <li>
          <a
            class="yx-item"
            id="yx_jump_outside"
            href="${v.origin}/jump.jsp?https://news.outside.example/today"
            >오늘의 뉴스 (외부 바로가기)</a
          >
        </li>
        <li>
          <a
            class="yx-item"
            id="yx_jump_refused"
            href="${v.origin}/jump.jsp?https://blocked.outside.example/promo"
            >차단된 외부 링크</a
          >
        </li>
        <li>
          <a class="yx-item" id="yx_red_unknown" href="${v.origin}/red.jsp?mid=9999">없어진 상점</a>
        </li>
        <li>
          <a class="yx-item" id="yx_outside" href="https://weather.outside.example/seoul"
            >날씨 (외부 사이트)</a
          >
        </li>
        <li>
          <a
            class="yx-item"
            id="yx_messenger"
            href="${v.deployment.messengerApiOrigin}/v2/share?url=${encodeURIComponent(`${v.origin}/`)}"
            >메신저로 사이트 알리기</a
          >
        </li>
        ${v.member ? html`<li><a class="yx-item" href="${v.origin}${paths.qrPage}">앱 QR코드 로그인</a></li>` : ''}
      </ul>
    </section>
    <div class="yx-ad" id="yx_ad">
      광고 · <a href="https://${adServe}/click?slot=front">광고 보러가기</a> ·
      <a href="https://${adContent}/creative/42">광고 소개</a>
      <iframe src="about:blank" title="광고 영역"></iframe>
    </div>`;
  return frame(v, SITE_TITLE, body);
}

/**
 * Sends only a loading placeholder marked as busy, with no board content in it. It calls the
 * layout directly because it also sets the page kind and a banner, which frame's extra argument
 * doesn't accept, so it has to look up the unread count itself.
 */
export function boardShell(v: View): string {
  const body = html`<div id="yx_view" aria-busy="true"><p class="yx-empty">불러오는 중…</p></div>`;
  const unread = v.member ? v.store.memos.unread(v.member.member_no).count : 0;
  return layout({
    origin: v.origin,
    member: v.member,
    title: '게시판',
    body,
    page: 'board',
    unread,
    banner: banner(v.origin, '게시판'),
  });
}

/**
 * The box chooses which memos are listed, while the sent flag only adds the notice that a memo has
 * just gone out. The two are independent, so the notice can stand above either box.
 */
export function memoList(v: View, member: Member, box: 'inbox' | 'sent', sent: boolean): string {
  // Either box is limited to 50 entries, and there are no links to older ones.
  const items =
    box === 'sent'
      ? v.store.memos.sent(member.member_no, 50)
      : v.store.memos.inbox(member.member_no, 50);
  // The unread mark is limited to the inbox; in the sent box a null read time means the recipient
  // hasn't opened the memo, which is not news to this reader. The name shown switches too, to the
  // recipient for sent memos and to the sender for received ones. Previews are cut at 40
  // characters and then escaped, so a cut can't split an entity.
  const body = html`<section class="yx-section">
    <h2>쪽지함</h2>
    ${sent ? html`<p class="yx-notice">쪽지를 보냈습니다.</p>` : ''}
    <nav class="yx-paging">
      <a href="${v.origin}${paths.memo}">받은 쪽지</a
      ><a href="${v.origin}${paths.memo}?box=sent">보낸 쪽지</a
      ><a href="velkor://close_window">닫기</a>
    </nav>
    ${
      items.length === 0
        ? html`<p class="yx-empty">쪽지가 없습니다.</p>`
        : html`<ul class="yx-list">
            ${items.map(
              (memo) =>
                html`<li
                  class="yx-memo${memo.read_at === null && box === 'inbox' ? ' unread' : ''}"
                >
                  <a class="yx-item" href="${v.origin}${paths.memo}?no=${memo.no}"
                    ><span
                      ><span class="yx-subject">${clip(memo.text, 40)}</span><br /><span
                        class="yx-meta"
                        >${box === 'sent' ? `받는 사람 ${memo.to_name}` : `보낸 사람 ${memo.from_name}`}
                        · ${formatDate(memo.created_at)}</span
                      ></span
                    ></a
                  >
                </li>`,
            )}
          </ul>`
    }
  </section>`;
  return frame(v, '쪽지', body);
}

/**
 * Takes the memo as a plain record and does no lookup or ownership check, so the caller has to
 * choose a memo this member may read.
 */
export function memoView(
  v: View,
  member: Member,
  memo: {
    no: number;
    from_no: number;
    from_name: string;
    to_name: string;
    text: string;
    created_at: number;
  },
): string {
  // Direction is judged by the sender alone. A memo members send to themselves therefore counts as
  // outgoing: it names the recipient and offers no reply button.
  const incoming = memo.from_no !== member.member_no;
  // The particle "이" is fixed in the heading because addressed makes the name end in "님", which
  // closes with a consonant. The reply link carries the sender's number, and memoForm's page works
  // from such a recipient.
  const body = html`<section class="yx-section yx-memo-view">
    <h2>
      ${incoming ? `${addressed(memo.from_name)}이 보낸 쪽지` : `${addressed(memo.to_name)}에게 보낸 쪽지`}
    </h2>
    <p class="yx-meta">
      ${formatDate(memo.created_at)} ·
      <a href="${v.origin}${paths.viewInfo}?member_no=${memo.from_no}">보낸 사람 정보</a>
    </p>
    <div class="yx-text"><span>${memo.text}</span></div>
    <p>
      ${incoming ? html`<a class="yx-button" href="${v.origin}${paths.memo}?mode=write&amp;to=${memo.from_no}">답장</a> ` : ''}<a
        class="yx-button"
        href="${v.origin}${paths.memo}"
        >목록</a
      >
      <a class="yx-button" href="velkor://close_window">닫기</a>
    </p>
  </section>`;
  return frame(v, '쪽지', body);
}

/**
 * The recipient's number travels in a hidden field, so the handler gets it from the form and not
 * from the address. An error, when given, appears above the fields; the text area starts empty
 * either way.
 */
export function memoForm(v: View, to: Member, error?: string): string {
  const body = html`<form class="yx-form" method="post" action="${v.origin}${paths.sendMemo}">
    <h2>${addressed(to.name)}에게 쪽지 보내기</h2>
    ${error ? html`<p class="yx-error">${error}</p>` : ''}
    <input type="hidden" name="to" value="${to.member_no}" />
    <label>내용<textarea name="text" maxlength="2000" required></textarea></label>
    <button class="yx-button primary" type="submit">보내기</button>
    <a href="velkor://close_window">닫기</a>
  </form>`;
  return frame(v, '쪽지 보내기', body);
}

/**
 * The caller decides which posts are listed and how many; they appear in the order given. An empty
 * array shows a message in place of the list.
 */
export function memberInfo(v: View, member: Member, posts: Post[]): string {
  const body = html`<section class="yx-section yx-member-info">
    <h2>${member.name}</h2>
    <p class="yx-meta">
      아이디 ${member.user_id} · 정보점수 ${member.score}점 · 가입 ${formatDate(member.created_at)}
    </p>
    <p>
      <a class="yx-button" href="${v.origin}${paths.memo}?mode=write&amp;to=${member.member_no}"
        >쪽지 보내기</a
      >
      <a class="yx-button" href="velkor://close_window">닫기</a>
    </p>
    <h2>최근 쓴 글</h2>
    ${
      posts.length === 0
        ? html`<p class="yx-empty">작성한 글이 없습니다.</p>`
        : html`<ul class="yx-list">
            ${posts.map(
              (post) =>
                html`<li>
                  <a class="yx-item" href="${articleUrl(v.origin, post.board_id, post.no)}"
                    >${post.subject}</a
                  >
                </li>`,
            )}
          </ul>`
    }
  </section>`;
  return frame(v, '회원정보', body);
}

export function searchPage(v: View, keyword: string): string {
  // An empty keyword skips the query, so opening the page without one costs no search. Otherwise
  // at most 30 results are requested.
  const results = keyword ? v.store.posts.searchAll(keyword, 30) : [];
  // There are three outcomes: no keyword asks for one, a keyword without hits says so and quotes
  // it, and hits become a list. The keyword is put back into the input, so the reader can refine
  // it.
  const body = html`<form class="yx-search" method="get" action="${v.origin}${paths.search}">
      <input name="keyword" value="${keyword}" placeholder="검색어 입력" maxlength="100" /><button
        class="yx-button"
        type="submit"
      >
        검색
      </button>
    </form>
    ${
      keyword
        ? results.length === 0
          ? html`<p class="yx-empty">'${keyword}'에 대한 검색 결과가 없습니다.</p>`
          : html`<ul class="yx-list">
              ${results.map(
                (post) =>
                  html`<li>
                    <a class="yx-item" href="${articleUrl(v.origin, post.board_id, post.no)}"
                      ><span
                        ><span class="yx-subject">${post.subject}</span><br /><span class="yx-meta"
                          >${post.author_name} · ${formatDate(post.created_at)}</span
                        ></span
                      ></a
                    >
                  </li>`,
              )}
            </ul>`
        : html`<p class="yx-empty">검색어를 입력해주세요.</p>`
    }`;
  // The page title stays the same for any search. Only the app title carries the keyword, so "kim"
  // gives "'kim' 검색".
  return frame(v, '검색', body, keyword ? { appTitle: `'${keyword}' 검색` } : {});
}

/**
 * A signed-in member sees a notice with two links in place of the form, and then the return
 * address and the error are not used. Otherwise the return address goes into a hidden field, so it
 * comes back with the login request.
 */
export function loginPage(v: View, returnUrl: string, error?: string): string {
  const body = v.member
    ? html`<section class="yx-section">
        <p class="yx-notice">${addressed(v.member.name)}, 이미 로그인되어 있습니다.</p>
        <p>
          <a class="yx-button" href="${v.origin}${paths.qrPage}">앱 QR코드 로그인</a>
          <a class="yx-button" href="${v.origin}/">대문으로</a>
        </p>
      </section>`
    : html`<form class="yx-form" method="post" action="${v.origin}${paths.login}">
        <h2>로그인</h2>
        ${error ? html`<p class="yx-error">${error}</p>` : ''}
        <label
          >아이디<input name="user_id" maxlength="16" autocomplete="username" required
        /></label>
        <label
          >비밀번호<input
            name="password"
            type="password"
            maxlength="16"
            autocomplete="current-password"
            required
        /></label>
        <input type="hidden" name="auto_login" value="true" />
        <input type="hidden" name="html_form" value="1" />
        <input type="hidden" name="return_url" value="${returnUrl}" />
        <button class="yx-button primary" type="submit">로그인</button>
        <p class="yx-meta">
          <a href="${v.origin}${paths.lostId}">아이디 찾기</a> ·
          <a href="${v.origin}${paths.lostPw}">비밀번호 찾기</a> ·
          <a href="${v.origin}${paths.join}?group_no=1">회원가입</a>
        </p>
      </form>`;
  return frame(v, '로그인', body);
}

/**
 * After a failed attempt the caller passes the submitted values back, and a key that is missing
 * leaves its field empty. The two password fields are not refilled, so they have to be typed
 * again.
 */
export function joinPage(v: View, values: Record<string, string>, error?: string): string {
  const body = html`<form class="yx-form" method="post" action="${v.origin}${paths.join}">
    <h2>회원가입</h2>
    ${error ? html`<p class="yx-error">${error}</p>` : ''}
    <label
      >아이디 (영문, 숫자 4~16자)<input
        name="user_id"
        maxlength="16"
        value="${values.user_id ?? ''}"
        required
    /></label>
    <label
      >비밀번호 (4~16자)<input name="password" type="password" maxlength="16" required
    /></label>
    <label>비밀번호 확인<input name="password2" type="password" maxlength="16" required /></label>
    <label
      >이름 (20자 이내)<input name="name" maxlength="20" value="${values.name ?? ''}" required
    /></label>
    <label
      >이메일<input name="email" type="email" maxlength="100" value="${values.email ?? ''}"
    /></label>
    <button class="yx-button primary" type="submit">가입하기</button>
  </form>`;
  return frame(v, '회원가입', body);
}

/**
 * The kind picks the title and the form's target, and only the password form asks for a user id as
 * well as the email.
 */
export function lostPage(v: View, kind: 'id' | 'pw', done: boolean): string {
  const title = kind === 'id' ? '아이디 찾기' : '비밀번호 찾기';
  const path = kind === 'id' ? paths.lostId : paths.lostPw;
  // The finished page words its answer conditionally, so it reads the same whether or not an
  // account matched. Keep it that way: a different text for a miss would tell the reader which
  // addresses are registered.
  const body = done
    ? html`<p class="yx-notice">
        입력하신 정보와 일치하는 계정이 있으면 안내 메일을 보내드립니다.
      </p>`
    : html`<form class="yx-form" method="post" action="${v.origin}${path}">
        <h2>${title}</h2>
        ${kind === 'pw' ? html`<label>아이디<input name="user_id" maxlength="16" required /></label>` : ''}
        <label>가입한 이메일<input name="email" type="email" maxlength="100" required /></label>
        <button class="yx-button primary" type="submit">안내 메일 받기</button>
      </form>`;
  return frame(v, title, body);
}

/**
 * One form serves new posts and edits. Without a post the hidden number is empty and the fields
 * are blank; with one, the number is filled in and the stored subject and memo are loaded.
 */
export function writePage(
  v: View,
  board: Board,
  post: Post | undefined,
  groups: { name: string; value: number }[],
): string {
  // The category field appears only when the board has groups. Its first option has an empty
  // value, and with "required" the browser won't submit until a real group is chosen. When a post
  // is edited, the group whose value strictly equals the post's category is preselected, so both
  // must be numbers: 3 matches 3 but not "3". The memo is escaped into the text area, so the
  // author edits the source as it was stored and not its rendered form.
  const body = html`<form class="yx-form" method="post" action="${v.origin}${paths.savePost}">
    <h2>${board.title} ${post ? '글 수정' : '글쓰기'}</h2>
    <p class="yx-meta">앱에서는 사진, 스티커와 상세설정을 쓸 수 있습니다.</p>
    <input type="hidden" name="html_form" value="1" />
    <input type="hidden" name="id" value="${board.id}" />
    <input type="hidden" name="no" value="${post ? String(post.no) : ''}" />
    ${
      groups.length > 0
        ? html`<label
            >분류<select name="category" required>
              <option value="">분류를 선택해주세요</option>
              ${groups.map(
                (entry) =>
                  html`<option
                    value="${entry.value}"
                    ${post?.category === entry.value ? ' selected' : ''}
                  >
                    ${entry.name}
                  </option>`,
              )}
            </select></label
          >`
        : ''
    }
    <label
      >제목<input name="subject" maxlength="200" value="${post?.subject ?? ''}" required
    /></label>
    <label>내용<textarea name="memo" required>${post?.memo ?? ''}</textarea></label>
    <button class="yx-button primary" type="submit">${post ? '수정하기' : '등록하기'}</button>
  </form>`;
  return frame(v, '글쓰기', body);
}

/**
 * This is the form for writing a single comment, unlike the function of the same name in the
 * comment renderer, which returns a slice of the list.
 */
export function commentPage(
  v: View,
  board: Board,
  post: Post,
  comment: Comment | undefined,
): string {
  // Whether a comment was passed decides the heading, the button-side fields and the mode
  // together: "modify" goes with the comment's number, "new" with an empty one. Keep the two
  // hidden fields in step, since they describe the same choice.
  const body = html`<form class="yx-form" method="post" action="${v.origin}${paths.saveComment}">
    <h2>${comment ? '댓글 수정' : '댓글쓰기'} · ${post.subject}</h2>
    <input type="hidden" name="html_form" value="1" />
    <input type="hidden" name="id" value="${board.id}" />
    <input type="hidden" name="no" value="${post.no}" />
    <input type="hidden" name="comment_no" value="${comment ? String(comment.comment_no) : ''}" />
    <input type="hidden" name="mode" value="${comment ? 'modify' : 'new'}" />
    <label
      >댓글<textarea name="memo" maxlength="5000" required>${comment?.memo ?? ''}</textarea>
    </label>
    <button class="yx-button primary" type="submit">등록</button>
    <a href="${articleUrl(v.origin, board.id, post.no)}">글로 돌아가기</a>
  </form>`;
  return frame(v, comment ? '댓글수정' : '댓글쓰기', body);
}

export function qrPage(v: View, member: Member, password: string, expiresAt: number): string {
  // The code's content is a JSON array of two strings, with the member number converted first, so
  // member 7 gives ["7", ...]. The order is part of the format.
  const text = JSON.stringify([String(member.member_no), password]);
  // The html tag writes the JSON quotes as entities, and the browser decodes them, so the
  // element's text content is again valid JSON. No image is drawn here; the element holds only the
  // text.
  const qr = html`<div id="yx_qr_text" class="yx-qr">${text}</div>`;
  const body = html`<section class="yx-section yx-qr-page">
    <h2>앱 QR코드 로그인</h2>
    <p>앱의 로그인 화면에서 <b>QR코드 로그인</b>을 누르고 아래 코드를 찍어주세요.</p>
    ${qr}
    <p class="yx-meta">
      이 코드는 ${formatDate(expiresAt)}까지 한 번만 쓸 수 있습니다. 새 코드를 받으면 이 코드는 더
      이상 쓸 수 없습니다.
    </p>
    <p><a class="yx-button" href="${v.origin}${paths.qrPage}">새 코드 받기</a></p>
  </section>`;
  return frame(v, 'QR코드 로그인', body);
}

export function jumpPage(v: View, target: string): string {
  // JSON.stringify makes the target a quoted script string. It leaves "<" alone, so that is
  // rewritten as an escape; otherwise a target containing "</script>" would end the script element
  // early. The fragment is added in the browser because it is not part of the request. Using
  // replace keeps this page out of the history, so the back button doesn't land on it and jump
  // again.
  const script = `window.location.replace(${JSON.stringify(target).replace(/</g, '\\u003c')} + window.location.hash);`;
  // The visible link lets a reader go on when scripts don't run, though without the fragment. The
  // script goes in raw because escaping would turn its quotes into entities, which a browser
  // doesn't decode inside a script element. No unread count is passed, so the store isn't queried
  // for a page that is left at once.
  return layout({
    origin: v.origin,
    member: v.member,
    title: '이동 중',
    body: html`<p class="yx-section">외부 페이지로 이동합니다: <a href="${target}">${target}</a></p>
      <script>
        ${raw(script)};
      </script>`,
  });
}
