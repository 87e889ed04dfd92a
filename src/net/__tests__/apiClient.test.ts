/*
 * Checks the HTTP client and the save-form post by what a local server receives and by what the
 * caller gets back. A fresh server is started for each test and kept in `server`, so `server.seen`
 * holds that test's requests only. A test that needs a particular answer sets it with
 * `server.answer` before it sends. The session waits in a fake cookie store and reaches the
 * client's default headers when `updateHeader` runs, directly or at the end of a sign-in. The
 * save-form post is handed its cookie as an argument instead.
 */
import { setUserAgent } from '../../core/userAgent';
import { createFakeCookies, createLoopbackTransport } from '../../testing/platform';
import { createApiClient, type ApiClient, type ApiResponse } from '../apiClient';
import { postFormWithCookie } from '../saveForm';
import { json, startEchoServer, text, type EchoServer } from './echoServer';

const UA = 'TestWebView Larkspurnest/1.0.4(3) React';

/**
 * Reassigned for each test, and once more inside the test that stops its server early, so helpers
 * must read it when called and not keep a copy.
 */
let server: EchoServer;
beforeEach(async () => {
  server = await startEchoServer();
  // `client()` passes no user agent of its own, so the API client falls back to `getUserAgent` and
  // finds this text when `updateHeader` runs.
  setUserAgent(UA);
});
afterEach(() => server.stop());

// Without a cookie jar the server sees exactly the headers the client sets.
function client(options: { timeoutMs?: number; session?: string } = {}) {
  // The transport is not given this store, so a Cookie header seen by the server was put there by
  // the client. Filling the store alone sends nothing: `updateHeader` has to read it first, for
  // the same origin it is filed under here.
  const cookies = createFakeCookies();
  if (options.session) cookies.set(server.origin, 'YXSESSID', options.session);
  return createApiClient({
    cookies,
    transport: createLoopbackTransport(),
    timeoutMs: options.timeoutMs,
  });
}

/**
 * The origin is an argument because the table below is built while tests are collected, before
 * `beforeEach` has started a server.
 */
type Operation = (api: ApiClient, origin: string) => Promise<ApiResponse>;

describe('operations', () => {
  // Each row gives the test name, the call, then the method, path and query pairs the server
  // should read. Values the client passes through `uriEscape` are expected still escaped, so 'free
  // 1' is read as 'free%201'. Values passed through `asIs`, such as the password 'a b%', are
  // expected exactly as given.
  test.each<[string, Operation, string, string, [string, string][]]>([
    ['getMenuList', (api, s) => api.getMenuList(s), 'GET', '/zero/j/menu_list.php', []],
    ['getSettingList', (api, s) => api.getSettingList(s), 'GET', '/zero/j/mysettings.php', []],
    ['getOptionList', (api, s) => api.getOptionList(s), 'GET', '/zero/j/logo_list.php', []],
    [
      'getHomeLogo',
      (api, s) => api.getHomeLogo(s),
      'GET',
      '/zero/j/get_page_info.php',
      [['page_url', '/app.jsp']],
    ],
    [
      'qrSignIn',
      (api, s) => api.qrSignIn(s, { member_no: 7, password: 'a b%' }),
      'GET',
      '/zero/p/authorize_otp.php',
      [
        ['member_no', '7'],
        ['password', 'a b%'],
      ],
    ],
    ['logOut', (api, s) => api.logOut(s), 'POST', '/zero/p/logout.php', []],
    [
      'getPageInfo',
      (api, s) => api.getPageInfo(s, `${s}/zero/board.php?q=가 1#id=free&no=2`),
      'GET',
      '/zero/j/get_page_info.php',
      [['page_url', `${'http://'}PLACEHOLDER/zero/board.php?q=%EA%B0%80%201#id=free&no=2`]],
    ],
    [
      'checkMessageCount',
      (api, s) => api.checkMessageCount(s),
      'GET',
      '/zero/d/ve_new_memo.php',
      [],
    ],
    [
      'getCategoryList',
      (api, s) => api.getCategoryList(s, 'free 1'),
      'GET',
      '/zero/j/ui/select_category_ui.php',
      [['id', 'free%201']],
    ],
    [
      'getShopList',
      (api, s) => api.getShopList(s, '가'),
      'GET',
      '/zero/j/ui/merchant_list.php',
      [['id', '%EA%B0%80']],
    ],
    [
      'getNewPostUI without an age category',
      (api, s) => api.getNewPostUI(s, 'free', 3, undefined),
      'GET',
      '/zero/j/ui/new_post_ui.php',
      [
        ['id', 'free'],
        ['category', '3'],
        ['age_category_id', 'undefined'],
      ],
    ],
    [
      'getModifyPostUI',
      (api, s) => api.getModifyPostUI(s, 'free', 12),
      'GET',
      '/zero/j/ui/modify_post_ui.php',
      [
        ['id', 'free'],
        ['no', '12'],
      ],
    ],
    [
      'getNewCommentUI',
      (api, s) => api.getNewCommentUI(s, 'free', 12),
      'GET',
      '/zero/j/ui/new_comment_ui.php',
      [
        ['id', 'free'],
        ['no', '12'],
      ],
    ],
    [
      'getModifyCommentUI',
      (api, s) => api.getModifyCommentUI(s, 'free', 12, 5),
      'GET',
      '/zero/j/ui/modify_comment_ui.php',
      [
        ['id', 'free'],
        ['no', '12'],
        ['comment_no', '5'],
      ],
    ],
    [
      'getReplyCommentUI',
      (api, s) => api.getReplyCommentUI(s, 'free', 12, 5),
      'GET',
      '/zero/j/ui/reply_comment_ui.php',
      [
        ['id', 'free'],
        ['no', '12'],
        ['comment_no', '5'],
      ],
    ],
    [
      'deletePhoto sends the id unescaped',
      (api, s) => api.deletePhoto(s, '9 9%'),
      'GET',
      '/zero/p/file_delete.php',
      [['image_id', '9 9%']],
    ],
    ['getStickers', (api, s) => api.getStickers(s, 5), 'GET', '/stkl/5/', []],
  ])('%s', async (_name, operation, method, path, query) => {
    const response = await operation(client(), server.origin);
    expect(response.ok).toBe(true);
    const [seen] = server.seen;
    expect(seen.method).toBe(method);
    expect(seen.path).toBe(path);
    // The port is known only once the server runs, so the table writes PLACEHOLDER for the host
    // and it is filled in here.
    const host = server.origin.replace('http://', '');
    // Comparing ordered lists of pairs also catches a parameter that is extra, repeated or out of
    // order. A row with an empty list demands no query at all.
    expect([...seen.query.entries()]).toEqual(
      query.map(([name, value]) => [name, value.replace('PLACEHOLDER', host)]),
    );
  });

  // Plain concatenation would ask for '//zero/j/menu_list.php', which is another path.
  test('a server origin with a trailing slash still gives one slash before the path', async () => {
    await client().getMenuList(`${server.origin}/`);
    expect(server.seen[0].path).toBe('/zero/j/menu_list.php');
  });

  test('signIn posts the form URL-encoded', async () => {
    await client().signIn(server.origin, { user_id: 'kim', password: 'p&w 가', auto: true });
    const [seen] = server.seen;
    expect(seen.method).toBe('POST');
    expect(seen.path).toBe('/zero/p/login.php');
    expect(seen.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Fields keep the record's order. The '&' inside the password must become %26, or it would end
    // the field early; the space becomes %20 and not '+', and the boolean is written as its text.
    expect(seen.body).toBe('user_id=kim&password=p%26w%20%EA%B0%80&auto=true');
  });
});

describe('reads asked again while out', () => {
  test('share the answer on its way; once it has come, the next ask goes out', async () => {
    const api = client();
    const page = `${server.origin}/zero/board.php#id=free`;
    // Both calls are made before any answer can arrive, so the second finds the first one's
    // promise still waiting under the same key.
    const [first, second] = await Promise.all([
      api.getPageInfo(server.origin, page),
      api.getPageInfo(server.origin, page),
    ]);
    expect(server.seen).toHaveLength(1);
    // Both callers hold the very same object, so a change made to it by one would be seen by the
    // other.
    expect(second).toBe(first);
    // The waiting entry is removed before the shared promise settles, so this call asks the server
    // again; answers are shared but not cached.
    await api.getPageInfo(server.origin, page);
    expect(server.seen).toHaveLength(2);
  });

  test('another page, another read or other headers go out on their own', async () => {
    const api = client({ session: 'v1' });
    // Deliberately not awaited: these reads should still be out when the headers change below.
    const asks = [
      api.getPageInfo(server.origin, `${server.origin}/`),
      api.getPageInfo(server.origin, `${server.origin}/zero/board.php#id=free`),
      api.checkMessageCount(server.origin),
    ];
    // The key of a waiting read includes the default headers and the cookie's origin. After this
    // call the second message count has a new key, so it cannot share the first one's answer,
    // which was asked without a session.
    await api.updateHeader(server.origin);
    asks.push(api.checkMessageCount(server.origin));
    await Promise.all(asks);
    // They arrive in any order.
    const seen = server.seen.map((request) => `${request.path} ${request.headers.cookie ?? '-'}`);
    // The first three requests copied their headers when they were sent, so they carry no cookie
    // although the session was loaded while they were out.
    expect(seen.sort()).toEqual([
      '/zero/d/ve_new_memo.php -',
      '/zero/d/ve_new_memo.php YXSESSID=v1',
      '/zero/j/get_page_info.php -',
      '/zero/j/get_page_info.php -',
    ]);
  });
});

describe('default headers', () => {
  test('before updateHeader only the fixed two go out', async () => {
    // The store already holds a session here, but nothing has made the client read it.
    await client({ session: 'v1' }).getMenuList(server.origin);
    const { headers } = server.seen[0];
    expect(headers['cache-control']).toBe('no-cache');
    expect(headers['access-control-allow-origin']).toBe('*');
    expect(headers.cookie).toBeUndefined();
    expect(headers.referer).toBeUndefined();
  });

  test.each([
    ['with a session', 'v1', 'YXSESSID=v1'],
    ['without a session', undefined, undefined],
  ])('after updateHeader %s', async (_name, session, cookie) => {
    const api = client({ session });
    await api.updateHeader(server.origin);
    await api.getMenuList(server.origin);
    const { headers } = server.seen[0];
    // Without a session the expected value is undefined: the header must be missing, not empty.
    expect(headers.cookie).toBe(cookie);
    expect(headers['user-agent']).toBe(UA);
    expect(headers.referer).toBe(server.origin);
    expect(headers.origin).toBe(server.origin);
    expect(headers['cache-control']).toBe('no-cache');
  });

  test("a server's session cookie goes to that server only", async () => {
    const other = await startEchoServer();
    try {
      const api = client({ session: 'v1' });
      await api.updateHeader(server.origin);
      await api.getMenuList(other.origin);
      // Stickers take their address from the image host and skip the shared read path, so they are
      // checked separately from the menu list.
      await api.getStickers(other.origin, 3);
      // The trailing slash shows that the session is matched by origin and not by comparing the
      // address text.
      await api.getMenuList(`${server.origin}/`);
      expect(other.seen.map(({ headers }) => headers.cookie)).toEqual([undefined, undefined]);
      expect(server.seen[0].headers.cookie).toBe('YXSESSID=v1');
    } finally {
      // `afterEach` stops only `server`, so this second one is stopped here even when an
      // expectation fails.
      await other.stop();
    }
  });

  test('a failed sign-in still refreshes the headers from the store', async () => {
    server.answer(text('아이디 또는 비밀번호가 틀렸습니다.', 401));
    const api = client();
    const response = await api.signIn(server.origin, { user_id: 'kim', password: 'x' });
    expect(response).toMatchObject({
      ok: false,
      status: 401,
      data: '아이디 또는 비밀번호가 틀렸습니다.',
    });
    // `signIn` runs `updateHeader` whatever the answer was. The store is empty, so there is no
    // Cookie entry, but the other headers are filled in.
    expect(api.defaultHeaders).toEqual({
      'Cache-Control': 'no-cache',
      'Access-Control-Allow-Origin': '*',
      'User-Agent': UA,
      Referer: server.origin,
      Origin: server.origin,
    });
  });

  test('a sign-in whose answer sets the session sends it from then on', async () => {
    server.answer(text('{"ok":1}', 200, { 'Set-Cookie': 'YXSESSID=fresh; Path=/' }));
    // One store serves both sides: the transport puts the answer's cookie in it, and the
    // `updateHeader` at the end of `signIn` reads it back. With two separate stores the new
    // session would not be found.
    const cookies = createFakeCookies();
    const api = createApiClient({ cookies, transport: createLoopbackTransport({ cookies }) });
    const response = await api.signIn(server.origin, { user_id: 'kim', password: 'x' });
    expect(response.headers['set-cookie']).toBe('YXSESSID=fresh; Path=/');
    expect(api.defaultHeaders.Cookie).toBe('YXSESSID=fresh');
  });
});

describe('the session goes only to site hosts', () => {
  // The same server and port under another host name, so one `server.seen` covers both the site
  // and the outside case. It is a function because the origin changes with each test.
  const outside = () => server.origin.replace('localhost', '127.0.0.1');

  test.each([
    ['the member’s image host elsewhere', (api: ApiClient) => api.getStickers(outside(), 3)],
    [
      'a host behind a user name',
      (api: ApiClient) => api.getMenuList(`http://localhost:1@${outside().slice(7)}`),
    ],
    ['a site host', (api: ApiClient) => api.getMenuList(server.origin)],
  ])('%s', async (name, request) => {
    const api = client({ session: 'v1' });
    await api.updateHeader(server.origin);
    await request(api);
    // The site row is the counterpart: without it, a client that sent no cookie anywhere would
    // pass.
    const expected = name === 'a site host' ? 'YXSESSID=v1' : undefined;
    expect(server.seen[0].headers.cookie).toBe(expected);
    // Only the Cookie header is held back from other hosts; the remaining default headers still go
    // out.
    expect(server.seen[0].headers['user-agent']).toBe(UA);
  });
});

describe('answers of every kind arrive as a result, never as an exception', () => {
  test.each<[string, Parameters<EchoServer['answer']>[0], Partial<ApiResponse>]>([
    ['JSON', json({ menus: [] }), { ok: true, status: 200, data: { menus: [] } }],
    [
      'JSON after a byte-order mark',
      text('\ufeff{"a":1}'),
      { ok: true, status: 200, data: { a: 1 } },
    ],
    [
      'text that is not JSON',
      text('<html>점검 중</html>'),
      { ok: true, status: 200, data: '<html>점검 중</html>' },
    ],
    ['an empty body', text(''), { ok: true, status: 200, data: '' }],
    // Success is 200-299 only: a redirect answer that is not followed is no success.
    [
      'a multiple-choices answer (300)',
      text('{"menus":[]}', 300),
      { ok: false, status: 300, data: { menus: [] } },
    ],
    ['a not-modified answer (304)', text('', 304), { ok: false, status: 304, data: '' }],
    ['the last success status (299)', text('', 299), { ok: true, status: 299, data: '' }],
    [
      'an HTML error page',
      text('<h1>500</h1>', 500),
      { ok: false, status: 500, data: '<h1>500</h1>' },
    ],
    [
      'a JSON error',
      json({ message: '없음' }, 404),
      { ok: false, status: 404, data: { message: '없음' } },
    ],
    [
      'a dropped connection',
      (response) => response.socket?.destroy(),
      { ok: false, status: undefined, data: undefined },
    ],
    [
      'a body cut off half-way',
      (response) => {
        // Announces 100 bytes but sends 9, then closes the socket shortly after, so the status
        // arrives and reading the body fails. That is why this row expects status 200 with `ok`
        // false and no data.
        response.writeHead(200, { 'Content-Length': '100' });
        response.write('{"menus":');
        setTimeout(() => response.socket?.destroy(), 10);
      },
      { ok: false, status: 200, data: undefined },
    ],
  ])('%s', async (_name, answer, expected) => {
    server.answer(answer);
    const { ok, status, data } = await client().getMenuList(server.origin);
    expect({ ok, status, data }).toEqual(expected);
  });

  test('no answer within the time-out', async () => {
    // The handler returns without ending the response, so only the client's 50 ms timer can finish
    // the request.
    server.answer(() => undefined);
    const response = await client({ timeoutMs: 50 }).getSettingList(server.origin);
    expect(response).toEqual({ ok: false, status: undefined, headers: {} });
  });

  test('a server that is not there', async () => {
    const origin = server.origin;
    await server.stop();
    await expect(client().getMenuList(origin)).resolves.toEqual({ ok: false, headers: {} });
    // `afterEach` stops whatever `server` holds, so it needs a running one again.
    server = await startEchoServer();
  });
});

describe('postFormWithCookie', () => {
  const transport = createLoopbackTransport();

  test('posts the body with the cookie and reads the raw answer', async () => {
    server.answer(json({ result: 'ok' }));
    const result = await postFormWithCookie(
      `${server.origin}/zero/p/save.php`,
      'price=&id=free',
      'YXSESSID=v1',
      transport,
    );
    // The data stays the raw text, unlike the API client's answers, where the same body would be
    // decoded into an object.
    expect(result).toMatchObject({ ok: true, status: 200, data: '{"result":"ok"}' });
    // The location is filled in even when there was no redirect; it is then the address that was
    // posted to.
    expect(result.headers.location).toBe(`${server.origin}/zero/p/save.php`);
    const [seen] = server.seen;
    expect(seen.body).toBe('price=&id=free');
    expect(seen.headers).toMatchObject({
      cookie: 'YXSESSID=v1',
      'user-agent': UA,
      'content-type': 'application/x-www-form-urlencoded',
    });
  });

  test.each([
    ['a site address', (origin: string) => `${origin}/zero/p/save.php`, 'YXSESSID=v1'],
    [
      'a site host followed by "@" and another host',
      (origin: string) => `${origin}@127.0.0.1:${origin.split(':')[2]}/zero/p/save.php`,
      undefined,
    ],
  ])('the session goes along to %s only when it is the site’s', async (_name, target, cookie) => {
    await postFormWithCookie(target(server.origin), 'a=1', 'YXSESSID=v1', transport);
    expect(server.seen[0].headers.cookie).toBe(cookie);
  });

  test('the location is the URL after redirects', async () => {
    // Only the save path redirects; the request that follows it gets the plain answer, so the two
    // do not loop.
    server.answer((response, request) => {
      if (request.path === '/zero/p/save.php') {
        response.writeHead(302, { Location: '/zero/board.php#id=free&no=9' });
        response.end();
      } else {
        text('done')(response, request);
      }
    });
    const result = await postFormWithCookie(
      `${server.origin}/zero/p/save.php`,
      '',
      'YXSESSID=v1',
      transport,
    );
    expect(result).toMatchObject({ ok: true, status: 200, data: 'done' });
    // The fragment of the redirect, '#id=free&no=9', is not part of the expected location.
    expect(result.headers.location).toBe(`${server.origin}/zero/board.php`);
  });

  // Saving is stricter than the API client, which takes any status from 200 to 299 as success:
  // here 201 counts as failed. A dropped connection gives status 0 and empty text instead of
  // leaving both out.
  test.each([
    ['201', text('made', 201), { ok: false, status: 201, data: 'made' }],
    ['500', text('<h1>오류</h1>', 500), { ok: false, status: 500, data: '<h1>오류</h1>' }],
    [
      'a dropped connection',
      (r: { socket: { destroy(): void } | null }) => r.socket?.destroy(),
      { ok: false, status: 0, data: '' },
    ],
  ] as const)('%s is a failed save', async (_name, answer, expected) => {
    server.answer(answer as Parameters<EchoServer['answer']>[0]);
    const result = await postFormWithCookie(
      `${server.origin}/zero/p/save.php`,
      'a=1',
      'YXSESSID=v1',
      transport,
    );
    expect(result).toMatchObject(expected);
  });

  test('without a session no Cookie header goes out', async () => {
    await postFormWithCookie(`${server.origin}/zero/p/save.php`, 'a=1', '', transport);
    expect(server.seen[0].headers.cookie).toBeUndefined();
  });
});
