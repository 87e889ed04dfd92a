/*
 * Runs a launched app against a test site and checks where a link leads: into web.source, to the
 * device's opener, or to an error in web.message. The first two groups go through check(), which
 * dispatches the link, waits until the app settles and returns the web state. The cookie group
 * also starts an echo server per test, so paths and headers are asserted where they arrive. The
 * last group passes in a launch URL and dispatches the startup check instead. Each test launches
 * its own app, so store state does not carry over.
 */
import { WebConfig } from '../../core/config';
import { createFakeCookies, createFakeOpener } from '../../testing/platform';
import StartupActions from '../../state/startup';
import WebActions, { WebTypes } from '../../state/web';
import { startEchoServer, text, type EchoServer } from '../../net/__tests__/echoServer';
import { setUpSiteAndApp, signInMember, type App } from '../../testing/siteHarness';

const OUTSIDE = 'https://www.elsewhere.example/deal/1';
const { externalLinkErrors: errors, networkErrors } = WebConfig;

const { site, launch } = setUpSiteAndApp({ quietWarnings: true });

/**
 * Dispatching does not wait for the requests it starts, so the state is read after settled(); read
 * earlier, it could still show the values from before the link was followed.
 */
async function check(app: App, url: string) {
  app.store.dispatch(WebActions.checkExternalLink(url));
  await app.settled();
  return app.store.getState().web;
}

describe('checkExternalLink against the site', () => {
  test('a jump whose target is a site page loads it in the web view', async () => {
    const app = await launch();
    // The target has a query of its own and is appended unencoded, so what follows the first "?"
    // of the jump link, second "?" included, must survive as one address.
    const target = `${site.origin}/zero/board.php?id=free`;
    const web = await check(app, `${site.origin}/jump.jsp?${target}`);
    expect(web.source).toEqual({ uri: target });
    expect(web.message).toBeNull();
    expect(app.opener.opened).toEqual([]);
  });

  test('a jump outside opens the system browser', async () => {
    const app = await launch();
    const web = await check(app, `${site.origin}/jump.jsp?${OUTSIDE}`);
    expect(app.opener.opened).toEqual([OUTSIDE]);
    expect(web.message).toBeNull();
  });

  test('a jump the site refuses (403) explains itself', async () => {
    const app = await launch();
    const web = await check(app, `${site.origin}/jump.jsp?https://blocked.outside.example/x`);
    expect(web.message).toBe(errors.error403);
    expect(app.opener.opened).toEqual([]);
  });

  test('a shop redirect leads to the shop outside', async () => {
    const app = await launch();
    await check(app, `${site.origin}/red.jsp?mid=1001`);
    // The site picks the shop from mid, so the address is matched by shape, while the one-element
    // array still fixes the number of openings at one.
    expect(app.opener.opened).toEqual([
      expect.stringMatching(/^https:\/\/.+\.outside\.example\/$/),
    ]);
  });

  test('a shop redirect answered with an empty body is not supported', async () => {
    const app = await launch();
    const web = await check(app, `${site.origin}/red.jsp?mid=9999`);
    expect(web.message).toBe(errors.errorRedNoLocation);
  });

  // A 500 has a status, a dropped connection has none, and the malformed 200 succeeds as HTTP but
  // yields no address, hence three different messages.
  test.each([
    ['a server error', { status: 500 }, errors.errorOthers],
    ['a dropped connection', { drop: true }, errors.noStatus],
    [
      'an answer that names no URL',
      { status: 200, body: 'malformed' as const },
      networkErrors.general,
    ],
  ])('%s shows its message', async (_name, fault, message) => {
    const app = await launch();
    // Jump links are asked at check_jump.jsp, so a fault set on jump.jsp would miss the request.
    await site.fault('/check_jump.jsp', fault);
    const web = await check(app, `${site.origin}/jump.jsp?${OUTSIDE}`);
    expect(web.message).toBe(message);
  });

  test('an unreachable server cannot be connected to', async () => {
    const app = await launch();
    const web = await check(app, `http://localhost:1/jump.jsp?${OUTSIDE}`);
    expect(web.message).toBe(errors.noStatus);
  });

  test('a link that does not parse fails like a broken connection', async () => {
    const app = await launch();
    const web = await check(app, 'not a link');
    expect(web.message).toBe(networkErrors.general);
  });

  test('an outside page the device cannot open fails like a broken connection', async () => {
    // The site's check succeeds here; the failure comes at the last step, when the opener rejects
    // the outside page.
    const app = await launch({ opener: createFakeOpener({ failing: true }) });
    const web = await check(app, `${site.origin}/jump.jsp?${OUTSIDE}`);
    expect(web.message).toBe(networkErrors.general);
  });
});

describe('the session cookie goes only to site hosts', () => {
  let echo: EchoServer;
  beforeEach(async () => {
    // A new server per test keeps earlier requests out of echo.seen, which the exact counts below
    // rely on.
    echo = await startEchoServer(text(''));
  });
  afterEach(() => echo.stop());

  async function launchSignedIn() {
    const cookies = createFakeCookies();
    // The session is planted under the echo server's own origin, so a request arriving there
    // without it shows that the app withheld it, not that none existed.
    cookies.set(echo.origin, 'YXSESSID', 'secret-session');
    return launch({ cookies, jar: false });
  }

  test('the server in use gets the session, the user agent and itself as referrer', async () => {
    const cookies = createFakeCookies();
    cookies.set(site.origin, 'YXSESSID', 'secret-session');
    const app = await launch({ cookies, jar: false });
    await check(app, `${site.origin}/red.jsp?mid=1001`);
    const asked = app.requests.sent.find((request) => request.url.includes('/red.jsp'));
    // If no request matched, asked is undefined and this assertion fails, so a missing request
    // cannot pass unnoticed.
    expect(asked?.headers).toMatchObject({
      Cookie: 'YXSESSID=secret-session',
      Referer: site.origin,
      'User-Agent': expect.stringMatching(/Larkspurnest\/1\.0\.4\(3\) React$/),
    });
  });

  test('another port of the same host is another server: no session goes', async () => {
    const app = await launchSignedIn();
    await check(app, `${echo.origin}/red.jsp?mid=1001`);
    expect(echo.seen).toHaveLength(1);
    expect(echo.seen[0].headers.cookie).toBeUndefined();
  });

  test('a jump link is asked at check_jump.jsp', async () => {
    const app = await launchSignedIn();
    await check(app, `${echo.origin}/jump.jsp?${OUTSIDE}`);
    expect(echo.seen.map((request) => request.path)).toEqual(['/check_jump.jsp']);
  });

  test('another host gets no session', async () => {
    const app = await launchSignedIn();
    // Both names reach the same echo server, which can therefore record what a differently named
    // host is sent.
    const elsewhere = echo.origin.replace('localhost', '127.0.0.1');
    await check(app, `${elsewhere}/red.jsp?mid=1001`);
    expect(echo.seen).toHaveLength(1);
    expect(echo.seen[0].headers.cookie).toBeUndefined();
  });

  test('a site host followed by "@" and another host is that other host: no session goes', async () => {
    const cookies = createFakeCookies();
    await signInMember(site, cookies, 'larkspur', 'nest1234');
    const app = await launch({ cookies });
    expect(app.store.getState().web.auth.session).toBeTruthy();
    const outside = echo.origin.replace('http://localhost', 'http://localhost:1@127.0.0.1');
    const web = await check(app, `${outside}/zero/jump.jsp?${OUTSIDE}`);
    expect(echo.seen.map((request) => request.path)).toEqual(['/zero/check_jump.jsp']);
    expect(echo.seen[0].headers.cookie ?? '').not.toContain('YXSESSID');
    expect(web.source).toEqual({ uri: site.origin });
  });

  test('a check answer naming another host behind a site host opens outside, never inside', async () => {
    const evil = 'http://localhost:1@127.0.0.2:9/evil';
    echo.answer(text(evil));
    const app = await launchSignedIn();
    const web = await check(app, `${echo.origin}/red.jsp?mid=1001`);
    expect(web.source).toEqual({ uri: site.origin });
    expect(app.opener.opened).toEqual([evil]);
  });

  test('a redirect answer is not followed: where it points is where the link leads', async () => {
    // The redirect points back to the same echo server under another name, so following it would
    // add /collect to echo.seen.
    const elsewhere = echo.origin.replace('localhost', '127.0.0.1');
    echo.answer((response) => {
      response.writeHead(302, { Location: `${elsewhere}/collect` });
      response.end();
    });
    const app = await launchSignedIn();
    await check(app, `${echo.origin}/red.jsp?mid=1001`);
    expect(echo.seen.map((request) => request.path)).toEqual(['/red.jsp']);
    expect(app.opener.opened).toEqual([`${elsewhere}/collect`]);
  });
});

describe('checkOpenByKakaoLink', () => {
  const messengerLink = (source: string) => `kakao0123abcd://kakaolink?source=${source}`;

  async function launchedBy(launchUrl: string | Error | null) {
    const app = await launch({ launch: launchUrl });
    app.store.dispatch(StartupActions.checkMessages());
    await app.settled();
    return app;
  }

  test('a messenger link to a site page opens it', async () => {
    // The "&" belongs to the page's fragment; splitting the link's query at "&" would lose "no=1".
    const page = `${site.origin}/zero/board.php#id=free&no=1`;
    const app = await launchedBy(messengerLink(page));
    expect(app.store.getState().web.source).toEqual({ uri: page });
  });

  // Two rows need more than a loose host test: the script with "//localhost/" parses with a site
  // host but has the wrong scheme, and "evillocalhost" ends in a site host's name without being
  // one.
  test.each([
    ['a link that is no messenger link', 'https://www.larkspurnest.example/zero/board.php'],
    ['a messenger link to an outside page', messengerLink(OUTSIDE)],
    ['a messenger link carrying a script', messengerLink('javascript:alert(document.cookie)')],
    [
      'a messenger link carrying a script on a site host',
      messengerLink('javascript://localhost/%0Aalert(1)'),
    ],
    [
      'a messenger link to a look-alike host',
      messengerLink('https://evillocalhost/zero/board.php'),
    ],
    [
      'a messenger link to another host behind a site host',
      messengerLink('http://localhost:1@127.0.0.2:9/zero/board.php'),
    ],
    ['no launch link', null],
    ['a failed lookup', new Error('unavailable')],
  ])('%s changes nothing', async (_name, launchUrl) => {
    const app = await launchedBy(launchUrl);
    // The source could also stay equal if a message were opened on the same address, so the
    // absence of the action is checked separately.
    expect(app.typesOf(WebTypes.OPEN_MESSAGE)).toHaveLength(0);
    expect(app.store.getState().web.source).toEqual({ uri: site.origin });
  });
});
