/*
 * Starts a test site and checks what it answers over HTTP: page chrome, links, board content,
 * sign-up and a static web app. One site, a signed-out client and a signed-in one are made before
 * the tests and shared, so anything one test writes stays for the later ones. Whole pages are read
 * straight from the response, while board content arrives as JSON whose html field is searched as
 * text. The last tests use a client that half-closes its connection, and one of them plants a
 * delay in the server first.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { halfClosedGet, SiteClient, startTestSite, type TestSite } from './testing/site';

let site: TestSite;
let visitor: SiteClient;
let member: SiteClient;
let dist: string;

// The steps depend on each other: the site is given the path of the filled folder, and both
// clients need the origin of the started site.
beforeAll(async () => {
  // mkdtempSync adds random characters to the prefix, so runs at the same time do not share a
  // folder.
  dist = mkdtempSync(join(tmpdir(), 'larkspur-dist-'));
  mkdirSync(join(dist, '_expo'));
  // The tests under /app/ recognise the index by this exact root element, so the two must change
  // together.
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root">app</div>');
  writeFileSync(join(dist, '_expo', 'entry.js'), 'console.log(1)');
  site = await startTestSite({ distDir: dist });
  visitor = new SiteClient(site.origin);
  member = new SiteClient(site.origin);
  // Later requests by this client count as larkspur's. The visitor must stay signed out, because
  // tests compare what the two are shown.
  await member.signIn('larkspur', 'nest1234');
});

afterAll(async () => {
  // The site stops before its folder goes, so no request is served from a half-deleted folder.
  // With force, a folder that is already gone is no error.
  await site.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * These are matched as plain substrings, so the quotes and the position of each attribute count,
 * not just its presence.
 */
const CHROME = [
  'id="yx_top"',
  'id="yx_bottom_bar"',
  'id="yx_forum_logo"',
  'id="yx_dock_dummy"',
  'id="yx_dock_menu"',
  'id="sub_menu_bar"',
  'id="yx_remocon"',
  'class="yx-dock-item"',
  'id="yx_body"',
  '<script src="/js/yx.js"></script>',
];

describe('site pages', () => {
  test.each([
    ['/'],
    ['/zero/board.php'],
    ['/zero/search_main.php?keyword=캠핑'],
    ['/zero/p/login.php'],
    ['/zero/join.php?group_no=1'],
    ['/zero/lostid.php'],
    ['/zero/lostpw.php'],
    ['/zero/view_info.php?member_no=7'],
  ])('%s is a Korean phone page with the site chrome', async (path) => {
    // encodeURI escapes the Korean keyword but leaves the slashes, ? and = alone, so a path and
    // its query can be passed in one piece.
    const answer = await visitor.get(encodeURI(path));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(answer.text).toContain('<html lang="ko">');
    expect(answer.text).toContain('content="width=device-width, initial-scale=1"');
    for (const marker of CHROME) expect(answer.text).toContain(marker);
  });

  test('the front page carries the links the client must sort out', async () => {
    const page = (await visitor.get('/')).text;
    // The links are cut from raw HTML, where & is written as an entity. Undoing it gives the
    // address a browser would follow: `#f=mypages&amp;tab=2` becomes `#f=mypages&tab=2`.
    const links = [...page.matchAll(/href="([^"]+)"/g)].map((match) =>
      match[1].replace(/&amp;/g, '&'),
    );
    // arrayContaining accepts further links and any order, but each address listed here must occur
    // exactly as written.
    expect(links).toEqual(
      expect.arrayContaining([
        `${site.origin}/jump.jsp?https://www.larkspurnest.example/zero/board.php#id=notice`,
        `${site.origin}/jump.jsp?https://news.outside.example/today`,
        `${site.origin}/jump.jsp?https://blocked.outside.example/promo`,
        `${site.origin}/red.jsp?mid=9999`,
        'https://weather.outside.example/seoul',
        `https://talk-api.messenger.example/v2/share?url=${encodeURIComponent(`${site.origin}/`)}`,
        'https://serve.adnetwork.example/click?slot=front',
        'https://content.adnetwork.example/creative/42',
        `${site.origin}/zero/write.php?id=hotdeal`,
        `${site.origin}/zero/board.php#f=mypages&tab=2`,
        'tel:15880000',
        'mailto:help@larkspurnest.example',
      ]),
    );
    // The link with mid=9999 is already required above. This asks for at least one more shop link
    // with a different numeric mid.
    expect(links.some((link) => /\/red\.jsp\?mid=\d+$/.test(link) && !link.endsWith('9999'))).toBe(
      true,
    );
    expect(page).toContain('<iframe src="about:blank"');
  });

  test('an article offers write, comment and client commands, and escapes members’ text', async () => {
    const article = (await member.get('/zero/j/board_view.php?id=free&no=25')).json<{
      html: string;
    }>().html;
    const links = [...article.matchAll(/href="([^"]+)"/g)].map((match) =>
      match[1].replace(/&amp;/g, '&'),
    );
    // The modify link is there because the signed-in member wrote post 25; the article view
    // compares the member numbers.
    expect(links).toEqual(
      expect.arrayContaining([
        `${site.origin}/zero/write.php?mode=modify&id=free&no=25`,
        `${site.origin}/zero/new_comment.php?id=free&no=25`,
        'velkor://kakaolink',
        'velkor://reload',
        'velkor://goback',
        `velkor://load_url?url=${encodeURIComponent(`${site.origin}/zero/board.php#id=free`)}`,
        'intent:kakaolink://send?url=' +
          encodeURIComponent(`${site.origin}/zero/board.php#id=free&no=25`),
        `${site.origin}/zero/view_info.php?member_no=12`,
      ]),
    );
    // Each reply link ends in its own comment number, so they are counted by their common start.
    // One more comment with a reply command on this post would break the count.
    expect(
      links.filter((link) => link.startsWith('velkor://reply_comment?id=free&no=25&comment_no=')),
    ).toHaveLength(4);
    // The member's own reply is the only comment he may modify.
    expect(links.filter((link) => link.startsWith('velkor://modify_comment?'))).toHaveLength(1);
    // The exact text also rules out double escaping, which would turn `&lt;b&gt;` into
    // `&amp;lt;b&amp;gt;`.
    expect(article).toContain(
      '익명으로 남겨요 &lt;b&gt;태그는&lt;/b&gt; 글자로 보여야 합니다 &amp; 그렇죠',
    );
    // The template breaks the line after `<div`, so the pattern allows any white space before the
    // id.
    expect(article).toMatch(/<div\s+id="yx_comments"/);
    expect(article).toContain('class="yx-text"');
  });

  test('a visitor sees no comment commands and no modify link', async () => {
    // This is the same post the member read above, so the missing links come down to the sign-in
    // alone.
    const article = (await visitor.get('/zero/j/board_view.php?id=free&no=25')).json<{
      html: string;
    }>().html;
    expect(article).not.toContain('velkor://reply_comment');
    expect(article).not.toContain('mode=modify');
  });

  test('the malformed post renders without live markup', async () => {
    const article = (await visitor.get('/zero/j/board_view.php?id=free&no=24')).json<{
      html: string;
    }>().html;
    // The pattern looks for a real opening tag. The script text itself may stay on the page, as
    // the next check demands, because it then starts with `&lt;` and is only read as text.
    expect(article).not.toMatch(/<script|javascript:|onerror=/);
    expect(article).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;');
  });

  test('board pages page and search through the fragment', async () => {
    const first = (await visitor.get('/zero/j/board_view.php?id=free')).json<{
      html: string;
      title: string;
      view: string;
    }>();
    expect(first).toMatchObject({ title: '자유게시판', view: 'board' });
    // Both spellings of the separator are accepted, since a browser reads the same address from
    // either.
    expect(first.html).toMatch(/data-yx-push href="#id=free&(amp;)?page=2"/);
    const second = (await visitor.get('/zero/j/board_view.php?id=free&page=2')).json<{
      html: string;
    }>();
    // The current page is printed as strong text instead of a link, so this shows that page 2
    // exists and the request was not moved back to page 1.
    expect(second.html).toContain('<strong>2</strong>');
    const search = (
      await visitor.get(`/zero/j/board_view.php?id=free&keyword=${encodeURIComponent('캠핑')}`)
    ).json<{ html: string }>();
    // The number is the total of matches on the board, so another post there that mentions the
    // keyword would change it.
    expect(search.html).toContain('검색 결과 1건');
  });

  test('the shout board and the special sections render', async () => {
    // The form with data-yx-shout is rendered for signed-in members only, hence the member client.
    const shout = (await member.get('/zero/j/board_view.php?id=shout')).json<{
      html: string;
      view: string;
    }>();
    expect(shout.view).toBe('shout');
    expect(shout.html).toContain('data-yx-shout');
    const temp = (await member.get('/zero/j/board_view.php?f=mypages&tab=2')).json<{
      html: string;
    }>();
    expect(temp.html).toContain('임시저장된 글이 없습니다.');
    const cafes = (await member.get('/zero/j/board_view.php?f=cafes')).json<{ html: string }>();
    expect(cafes.html).toContain('캠핑 소모임');
    // The badge needs both a signed-in member and a membership in at least one listed group.
    expect(cafes.html).toContain('가입됨');
  });

  test('the message pages list, show and mark messages and can be closed', async () => {
    const list = (await member.get('/zero/member_memo.php')).text;
    expect(list).toContain('velkor://close_window');
    // At least one of the member's messages must still be unread when the list is fetched.
    expect(list).toMatch(/class="yx-memo unread"/);
    const info = (await member.get('/zero/view_info.php?member_no=12')).text;
    // Unlike the link tests, this searches the raw page, so the ampersand stays an entity.
    expect(info).toContain('/zero/member_memo.php?mode=write&amp;to=12');
    expect(info).toContain('velkor://close_window');
  });

  test('search hands its title to the client', async () => {
    const page = (
      await visitor.get(`/zero/search_main.php?keyword=${encodeURIComponent('<캠핑>')}`)
    ).text;
    // The title `'<캠핑>' 검색` sits inside an attribute, so its quotes are escaped as well as its
    // angle brackets. The next check covers the rest of the page, such as a search field that
    // repeats the keyword.
    expect(page).toContain('data-app-title="&#39;&lt;캠핑&gt;&#39; 검색"');
    expect(page).not.toContain('<캠핑>');
  });

  test('sign-up creates a member who is signed in at once', async () => {
    // A client of its own keeps the shared visitor signed out after the sign-up.
    const client = new SiteClient(site.origin);
    // The id is the one `member` signed in with, so it is surely taken.
    const bad = await client.postForm('/zero/join.php', {
      user_id: 'larkspur',
      password: 'abcd',
      password2: 'abcd',
      name: 'x',
    });
    expect(bad.status).toBe(400);
    expect(bad.text).toContain('이미 사용 중인 아이디입니다.');
    const answer = await client.postForm('/zero/join.php', {
      user_id: 'newbie1',
      password: 'pass1234',
      password2: 'pass1234',
      name: '새내기',
      email: 'newbie@mail.example',
    });
    // The client hands back the redirect itself instead of following it.
    expect(answer.status).toBe(303);
    // No sign-in is sent in between, so a filled record shows that the sign-up answer itself
    // opened the session.
    const record = (await client.get('/zero/j/mysettings.php')).json<Record<string, unknown>>();
    expect(record).toMatchObject({
      user_id: 'newbie1',
      name: '새내기',
      avatar_url: `${site.origin}/img/avatar_default.png`,
    });
  });

  test('the lost-password page reveals nothing about accounts', async () => {
    const known = await visitor.postForm('/zero/lostpw.php', {
      user_id: 'larkspur',
      email: 'larkspur@mail.example',
    });
    const unknown = await visitor.postForm('/zero/lostpw.php', {
      user_id: 'nobody',
      email: 'no@mail.example',
    });
    expect(known.status).toBe(200);
    // The whole pages are compared, so even repeating the typed id would make them differ and
    // fail.
    expect(known.text).toBe(unknown.text);
  });

  test('the site script and style are served', async () => {
    const script = await visitor.get('/js/yx.js');
    expect(script.headers.get('content-type')).toMatch(/javascript/);
    expect(script.text).toContain('yx.bridge = {');
    expect((await visitor.get('/css/yx.css')).headers.get('content-type')).toMatch(/text\/css/);
  });
});

describe('web app under /app/', () => {
  test('serves files and falls back to the index for client routes', async () => {
    const index = await visitor.get('/app/');
    expect(index.text).toContain('<div id="root">app</div>');
    expect((await visitor.get('/app/_expo/entry.js')).headers.get('content-type')).toMatch(
      /javascript/,
    );
    // No such file exists in the folder, so the index has to answer, with 200 rather than 404, for
    // the app's own router to take over.
    const route = await visitor.get('/app/settings/cafes');
    expect(route.status).toBe(200);
    expect(route.text).toContain('<div id="root">app</div>');
    // Without the closing slash, relative addresses in the index would resolve against the site
    // root instead of /app/.
    const bare = await visitor.get('/app');
    expect(bare.status).toBe(301);
    expect(bare.headers.get('location')).toBe('/app/');
  });

  // A client that shuts its sending side after the request still waits for the answer.
  test.each([
    ['the index', '/app/', '200 OK', '<div id="root">app</div>'],
    ['a file', '/app/_expo/entry.js', '200 OK', 'console.log(1)'],
    ['a client route', '/app/settings/cafes', '200 OK', '<div id="root">app</div>'],
    ['a missing file', '/app/_expo/missing.js', '404 Not Found', ''],
    ['a path out of the folder', '/app/../package.json', '403 Forbidden', ''],
  ])('answers a half-closed request for %s', async (_name, path, status, body) => {
    // A missing script gets 404 while a client route gets the index, so the fallback must not
    // swallow every unknown path.
    const answer = await halfClosedGet(site.origin, path);
    expect(answer?.status).toBe(`HTTP/1.1 ${status}`);
    expect(answer?.body).toContain(body);
  });

  test('answers a half-closed request whose answer is slow in coming', async () => {
    // By the time the delay is over, the client has long closed its sending side. A server that
    // took that for a hang-up would drop the answer.
    site.server.faults.set('/zero/j/menu_list.php', { delayMs: 50, times: 1 });
    const answer = await halfClosedGet(site.origin, '/zero/j/menu_list.php');
    expect(answer?.status).toBe('HTTP/1.1 200 OK');
  });
});
