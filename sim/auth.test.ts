/*
 * Checks password sign-in, sign-out and one-time QR codes by sending real HTTP requests to a test
 * site. All tests share that site and one adjustable clock, which only moves forward and is not
 * put back between tests. Each SiteClient keeps its own cookies, so a new instance acts as a
 * separate browser without a session. Tests therefore sign in or issue codes for themselves, and
 * the QR group also resets the server before each test because failed attempts are counted there.
 */
import { get } from 'node:http';

import { setUpTestSite, SiteClient } from './testing/site';

// Whole seconds, as cookie dates carry no milliseconds.
let clock = Math.floor(Date.now() / 1000) * 1000;

/**
 * The site gets a function, not a number, so a later change to clock takes effect on the next
 * reading. This lets sessions and codes run out without waiting.
 */
const { site } = setUpTestSite([], { now: () => clock });

/**
 * Checks only the shape of the date; the value itself is compared through Date.parse.
 */
const HTTP_DATE = /^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} [\d:]{8} GMT$/;

// A Set-Cookie line as its value and attributes; the attributes' order carries no meaning.
function sessionCookie(line: string | null) {
  // A missing header becomes an empty pair with no attributes, so a test fails on its expectation
  // rather than on a null.
  const [pair, ...rest] = (line ?? '').split('; ');
  const attributes = Object.fromEntries(
    rest.map((attribute) => {
      // A bare flag gets an empty string as its value. HttpOnly would thus appear as an extra key
      // and break the exact comparison of attributes.
      const [key, value = ''] = attribute.split('=');
      return [key, value];
    }),
  );
  return { pair, attributes };
}

describe('session cookie', () => {
  test('sign-in sets YXSESSID with Expires, Path and SameSite, readable by the page', async () => {
    const client = new SiteClient(site.origin);
    const answer = await client.signIn('larkspur', 'nest1234');
    expect(answer.json()).toEqual({ result: 'ok', user_id: 'larkspur', member_no: 7 });
    const cookie = sessionCookie(answer.headers.get('set-cookie'));
    expect(cookie.pair).toMatch(/^YXSESSID=[0-9a-f]{64}$/);
    // Exactly these: no HttpOnly, as the page reads the session.
    expect(cookie.attributes).toEqual({
      Expires: expect.stringMatching(HTTP_DATE),
      Path: '/',
      SameSite: 'Lax',
    });
    // The difference can be exact to the millisecond only because clock holds whole seconds; a
    // fraction would be lost in the cookie's date.
    expect(Date.parse(cookie.attributes.Expires) - clock).toBe(30 * 24 * 60 * 60 * 1000);
  });

  test('member endpoints accept the cookie and sign-out ends it', async () => {
    const client = new SiteClient(site.origin);
    await client.signIn('larkspur', 'nest1234');
    // The value is saved before sign-out, which removes it from the client's jar, so that it can
    // be sent again below.
    const session = client.cookies.get('YXSESSID') ?? '';
    expect((await client.get('/zero/d/ve_new_memo.php')).status).toBe(200);
    expect((await client.get('/zero/j/mysettings.php')).json()).toHaveProperty(
      'user_id',
      'larkspur',
    );

    const out = await client.request('/zero/p/logout.php', { method: 'POST' });
    expect(out.status).toBe(200);
    // A cookie is deleted by sending it again with an empty value and an expiry in the past. Path
    // has to match the one set at sign-in, or a browser would keep the original.
    expect(sessionCookie(out.headers.get('set-cookie'))).toEqual({
      pair: 'YXSESSID=',
      attributes: { Expires: 'Thu, 01 Jan 1970 00:00:00 GMT', Path: '/', SameSite: 'Lax' },
    });
    expect(client.cookies.has('YXSESSID')).toBe(false);

    // The old value itself no longer works, even when sent again.
    const replay = new SiteClient(site.origin);
    // Putting the old value into a fresh client bypasses the cookie deletion and shows that the
    // server itself has ended the session.
    replay.cookies.set('YXSESSID', session);
    // The two endpoints treat a visitor differently: settings answers with an empty object, the
    // memo check with 401.
    expect((await replay.get('/zero/j/mysettings.php')).json()).toEqual({});
    expect((await replay.get('/zero/d/ve_new_memo.php')).status).toBe(401);
  });

  test('sign-out without a session still succeeds', async () => {
    const answer = await new SiteClient(site.origin).request('/zero/p/logout.php', {
      method: 'POST',
    });
    expect(answer.status).toBe(200);
  });

  test('a session ends when it expires', async () => {
    const client = new SiteClient(site.origin);
    await client.postForm('/zero/p/login.php', {
      user_id: 'guest01',
      password: 'guest0000',
      auto_login: 'false',
    });
    expect((await client.get('/zero/d/ve_new_memo.php')).status).toBe(200);
    // One millisecond past 24 hours. This sign-in sent auto_login as false, and its session is
    // over long before the 30 days seen in the first test.
    clock += 24 * 60 * 60 * 1000 + 1;
    expect((await client.get('/zero/d/ve_new_memo.php')).status).toBe(401);
  });

  // A wrong password and an unknown member must give the same status and text, so the answer does
  // not reveal which names exist. Missing fields are a different case, answered with 400.
  test.each([
    [
      'wrong password',
      { user_id: 'larkspur', password: 'wrong' },
      401,
      '아이디 또는 비밀번호가 올바르지 않습니다.',
    ],
    [
      'unknown member',
      { user_id: 'nobody', password: 'x' },
      401,
      '아이디 또는 비밀번호가 올바르지 않습니다.',
    ],
    ['no password', { user_id: 'larkspur' }, 400, '아이디와 비밀번호를 입력해주세요.'],
    ['nothing', {}, 400, '아이디와 비밀번호를 입력해주세요.'],
  ])('sign-in with %s is refused without a cookie', async (_name, form, status, message) => {
    const answer = await new SiteClient(site.origin).postForm('/zero/p/login.php', form);
    expect(answer.status).toBe(status);
    expect(answer.text).toBe(message);
    expect(answer.headers.get('set-cookie')).toBeNull();
  });

  test('the sign-in page posts to itself and returns to the page asked for', async () => {
    const client = new SiteClient(site.origin);
    const form = await client.get('/zero/p/login.php?return_url=%2Fzero%2Fmember_memo.php');
    expect(form.text).toContain('action="' + site.origin + '/zero/p/login.php"');
    expect(form.text).toContain('name="return_url" value="/zero/member_memo.php"');
    // The html_form field marks a submission from the page: success then answers with a redirect
    // instead of the JSON that the first test expects.
    const answer = await client.postForm('/zero/p/login.php', {
      user_id: 'larkspur',
      password: 'nest1234',
      auto_login: 'true',
      html_form: '1',
      return_url: '/zero/member_memo.php',
    });
    // Status 303 makes the browser fetch the target with GET, so reloading it does not post the
    // password again.
    expect(answer.status).toBe(303);
    expect(answer.headers.get('location')).toBe('/zero/member_memo.php');
    expect(client.cookies.has('YXSESSID')).toBe(true);
  });

  // Three ways to leave the site: an address without a scheme, a full one, and one with a
  // backslash. Browsers read a backslash in such an address as a slash, so "/\" acts like "//"
  // although it looks like a local path.
  test.each([['//evil.example/'], ['https://evil.example/'], ['/\\evil.example']])(
    'a return address %s off the site goes to the front page',
    async (returnUrl) => {
      const answer = await new SiteClient(site.origin).postForm('/zero/p/login.php', {
        user_id: 'larkspur',
        password: 'nest1234',
        html_form: '1',
        return_url: returnUrl,
      });
      expect(answer.headers.get('location')).toBe('/');
    },
  );

  test('a failed page sign-in shows the form again with the reason', async () => {
    const answer = await new SiteClient(site.origin).postForm('/zero/p/login.php', {
      user_id: 'larkspur',
      password: 'nope',
      html_form: '1',
    });
    expect(answer.status).toBe(401);
    // The page variant must return HTML even on failure, because the browser shows this answer
    // directly to the member.
    expect(answer.headers.get('content-type')).toMatch(/text\/html/);
    expect(answer.text).toContain('아이디 또는 비밀번호가 올바르지 않습니다.');
  });
});

describe('QR sign-in', () => {
  const QR_FAILED = 'QR 코드가 올바르지 않거나 만료되었습니다. 새 QR 코드로 다시 시도해주세요.';
  // A second client on this machine: the loopback network holds every 127.x address.
  const OTHER_CLIENT = '127.0.0.2';

  // Failed attempts count per client and per code: each test starts with none.
  beforeEach(() => site.server.reset());

  // The default member number 7 is larkspur's, the member for whom most tests issue codes.
  const otpPath = (password: string, memberNo = '7') =>
    `/zero/p/authorize_otp.php?member_no=${memberNo}&password=${password}`;

  // `count` six-digit codes, none of them `right`.
  const wrongCodes = (right: string, count: number) =>
    Array.from({ length: count }, (_, index) =>
      String((Number(right) + index + 1) % 1_000_000).padStart(6, '0'),
    );

  // A GET from the given client address; its status and body.
  function attempt(
    path: string,
    from = '127.0.0.1',
  ): Promise<{ status: number; text: string; headers: { get(name: string): string | null } }> {
    // Uses Node's own get because localAddress sets the source address of the connection, by which
    // the server tells clients apart. Any HTTP status resolves the promise; only a connection
    // error rejects it.
    return new Promise((done, failed) => {
      const url = new URL(path, site.origin);
      get({ host: '127.0.0.1', port: url.port, path, localAddress: from }, (res) => {
        let text = '';
        // Decoding on the stream keeps a Korean character whole when its bytes are split between
        // two chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          text += chunk;
        });
        res.on('end', () => {
          // Mimics the get of fetch headers, with null for an absent one. Names must be given in
          // lower case, as Node stores them that way.
          const header = (name: string) => {
            const value = res.headers[name];
            return value === undefined ? null : String(value);
          };
          done({ status: res.statusCode ?? 0, text, headers: { get: header } });
        });
      }).on('error', failed);
    });
  }

  // Signs in as larkspur on a fresh client and reads the code from the page as a phone's camera
  // would get it. Each call makes the site issue a new code, which retires the previous one.
  async function qrFromPage(): Promise<{ memberNo: string; password: string; text: string }> {
    const desktop = new SiteClient(site.origin);
    await desktop.signIn('larkspur', 'nest1234');
    const page = await desktop.get('/zero/qr_login.php');
    expect(page.status).toBe(200);
    const match = /<div id="yx_qr_text" class="yx-qr">([^<]+)<\/div>/.exec(page.text);
    if (!match) throw new Error('no QR text on the page');
    // The quotes of the JSON list are escaped in the HTML and must be restored before parsing.
    const text = match[1].replace(/&quot;/g, '"');
    const [memberNo, password] = JSON.parse(text) as string[];
    return { memberNo, password, text };
  }

  test('the desktop page shows the member number and a one-time password as a list', async () => {
    const code = await qrFromPage();
    expect(code.memberNo).toBe('7');
    expect(code.password).toMatch(/^\d{6}$/);
    expect(code.text).toBe(`["7","${code.password}"]`);
  });

  test('a visitor gets no QR code', async () => {
    const answer = await new SiteClient(site.origin).get('/zero/qr_login.php');
    expect(answer.status).toBe(401);
    expect(answer.text).toContain('로그인이 필요합니다.');
  });

  test('a code signs in once, then never again', async () => {
    const code = await qrFromPage();
    const phone = new SiteClient(site.origin);
    const path = `/zero/p/authorize_otp.php?member_no=${code.memberNo}&password=${code.password}`;
    const first = await phone.get(path);
    expect(first.status).toBe(200);
    expect(sessionCookie(first.headers.get('set-cookie')).pair).toMatch(/^YXSESSID=[0-9a-f]{64}$/);
    expect((await phone.get('/zero/j/mysettings.php')).json()).toHaveProperty('member_no', 7);

    // A new client without cookies makes the second try, so the session from the first cannot
    // influence the answer.
    const second = await new SiteClient(site.origin).get(path);
    expect(second.status).toBe(401);
    expect(second.text).toBe(
      'QR 코드가 올바르지 않거나 만료되었습니다. 새 QR 코드로 다시 시도해주세요.',
    );
    expect(second.headers.get('set-cookie')).toBeNull();
  });

  test('a code lasts three minutes', async () => {
    const inTime = site.server.issueQrCode('larkspur');
    // The limit is tested from both sides: a code aged 179,999 ms still works, while one aged
    // exactly 180,000 ms is refused. The second half needs its own code, as the first is used up
    // by signing in.
    clock += 3 * 60 * 1000 - 1;
    expect((await new SiteClient(site.origin).get(otpPath(inTime.password))).status).toBe(200);
    const late = site.server.issueQrCode('larkspur');
    clock += 3 * 60 * 1000;
    expect((await new SiteClient(site.origin).get(otpPath(late.password))).status).toBe(401);
  });

  test('a member has one live code: showing a new one retires the one before', async () => {
    const first = await qrFromPage();
    const second = await qrFromPage();
    const byTestEndpoint = site.server.issueQrCode('larkspur');
    for (const old of [first.password, second.password]) {
      // Codes have only six digits, so an old one can by chance equal the live one. It would then
      // rightly sign in, and the test would fail for no reason.
      if (old === byTestEndpoint.password) continue;
      const answer = await new SiteClient(site.origin).get(otpPath(old));
      expect(answer.status).toBe(401);
      expect(answer.text).toBe(QR_FAILED);
    }
    expect((await new SiteClient(site.origin).get(otpPath(byTestEndpoint.password))).status).toBe(
      200,
    );
  });

  test.each([
    [4, 200],
    [5, 401],
  ])('after %i wrong guesses the right code answers %i', async (guesses, status) => {
    const code = site.server.issueQrCode('larkspur');
    // The guesses count up from the right code and wrap after 999999, so none of them can hit it.
    // Four misses leave the code usable; the fifth ends it.
    for (const wrong of wrongCodes(code.password, guesses)) {
      expect((await new SiteClient(site.origin).get(otpPath(wrong))).status).toBe(401);
    }
    const answer = await new SiteClient(site.origin).get(otpPath(code.password));
    expect(answer.status).toBe(status);
    // A code worn out by guesses gives way to a new one.
    const next = site.server.issueQrCode('larkspur');
    if (status === 401) expect((await attempt(otpPath(next.password))).status).toBe(200);
  });

  test('a client that keeps failing is refused in Korean, whoever it guesses for, for ten minutes', async () => {
    const larkspur = site.server.issueQrCode('larkspur');
    // Ten failures in all, spread over four member numbers. Larkspur's code takes only four of
    // them, one short of wearing out, so the refusal that follows must come from the count per
    // client.
    const guesses = [
      ...wrongCodes(larkspur.password, 4).map((wrong) => otpPath(wrong)),
      ...wrongCodes('000000', 4).map((wrong) => otpPath(wrong, '12')),
      otpPath('123456', '999999'),
      otpPath('654321', '999998'),
    ];
    // The guesses go out one after another, so all ten have been counted before the right code is
    // tried.
    for (const guess of guesses) expect((await attempt(guess)).status).toBe(401);
    // The right code of a member whose code is still live: refused all the same.
    const locked = await attempt(otpPath(larkspur.password));
    expect(locked.status).toBe(429);
    expect(locked.text).toBe('QR 코드 로그인에 여러 번 실패했습니다. 10분 뒤에 다시 시도해주세요.');
    expect(locked.headers.get('set-cookie')).toBeNull();
    // Another client is not held back by this one.
    expect((await attempt(otpPath(larkspur.password), OTHER_CLIENT)).status).toBe(200);

    // The lock is already lifted at exactly ten minutes. A fresh code is needed because the
    // earlier one was used by the other client and is past its three minutes anyway.
    clock += 10 * 60 * 1000;
    const fresh = site.server.issueQrCode('larkspur');
    expect((await attempt(otpPath(fresh.password))).status).toBe(200);
  });

  test('a code of one member does not sign in another', async () => {
    // The code is live and correct but belongs to member 7, so sending it with number 12 must fail
    // like any wrong guess.
    const code = site.server.issueQrCode('larkspur');
    const answer = await new SiteClient(site.origin).get(
      `/zero/p/authorize_otp.php?member_no=12&password=${code.password}`,
    );
    expect(answer.status).toBe(401);
  });

  // Malformed input is answered with 400, apart from the 401 for a well-formed but wrong code. The
  // last case decodes to a member number followed by a quote and an SQL condition, which must be
  // turned down for not being a number.
  test.each([
    ['no parameters', ''],
    ['letters in the password', '?member_no=7&password=abcdef'],
    ['SQL in the member number', '?member_no=7%27%20OR%201%3D1--&password=123456'],
  ])('%s is a bad request', async (_name, query) => {
    const answer = await new SiteClient(site.origin).get(`/zero/p/authorize_otp.php${query}`);
    expect(answer.status).toBe(400);
    expect(answer.headers.get('set-cookie')).toBeNull();
  });
});
