/*
 * Runs tables of URLs through the link rules and compares each complete result. The host checks
 * come first, then the classification by checkUrlRule, then RequestHandler acting on that
 * classification through spies, then linkCheckOutcome, and last the pattern helpers the
 * classification is built on. Hosts and messages are mostly taken from WebConfig, so the tables
 * follow the configuration instead of repeating it. Cases share only constants: a test that needs
 * handlers builds its own spies, so the order of the tests does not matter.
 */
import { WebConfig } from './config';
import {
  changeServer,
  checkUrlRule,
  isInternalUrl,
  isSitePage,
  isSkipUrl,
  linkCheckOutcome,
  isRed,
  RequestHandler,
  Rule,
  shouldJump,
  shouldShowNative,
  type RequestHandlers,
} from './linkRules';

/**
 * Serves both as the start of tested URLs and as the server argument. Passing it as the server is
 * what makes the internal domains count as the site. It must have no trailing slash, because paths
 * are appended as "/zero/..." and the sign-in path is compared exactly.
 */
const SITE = WebConfig.url.base;
const DOMAIN = WebConfig.internalDomains[0];
/**
 * `${API}.evil.example/` begins with this text, so a prefix test alone would take it for the
 * messenger; comparing the parsed hosts makes it External.
 */
const API = WebConfig.messengerApiOrigin;
const OUTSIDE = 'https://www.elsewhere.example/page';
/**
 * Expected messages are read from the configuration, so the tests prove which message is chosen
 * and leave its wording free to change.
 */
const { externalLinkErrors: errors, networkErrors } = WebConfig;

describe('isInternalUrl', () => {
  // A host must equal a domain or end with "." plus that domain, which is why `evil${DOMAIN}`
  // fails. The rows with "@", "\" or "%2f" do end that way, and only the allowed-character pattern
  // turns them down. The cast in the map keeps each row a [string, boolean] pair; otherwise it
  // would widen to an array of mixed values.
  test.each([
    [DOMAIN, true],
    [`www.${DOMAIN}`, true],
    [`a.b.${DOMAIN}`, true],
    [`WWW.${DOMAIN.toUpperCase()}`, true],
    ...WebConfig.internalDomains.map((domain) => [domain, true] as [string, boolean]),
    [`evil${DOMAIN}`, false],
    [`${DOMAIN}.evil.example`, false],
    [`evil.example@www.${DOMAIN}`, false],
    [`evil.example\\@www.${DOMAIN}`, false],
    [`evil.example%2f.${DOMAIN}`, false],
    ['', false],
    [undefined, false],
  ])('%p is internal: %p', (host, expected) => {
    expect(isInternalUrl(host)).toBe(expected);
  });
});

describe('isSkipUrl', () => {
  // The slice leaves out the first and last entries, so only those in between are written as
  // hosts. Matching is a plain text search first and a comparison of the parsed host second. The
  // rows with capitals and "%2E" miss the case-sensitive search and depend on the second step,
  // while the "cdn." row already contains the entry as text.
  test.each([
    ['about:blank', true],
    ['velkor://hide_loading_icon', true],
    ...WebConfig.skipUrls
      .slice(1, -1)
      .map((host) => [`https://${host}/ad?x=1`, true] as [string, boolean]),
    [`${SITE}/zero/board.php`, false],
    [undefined, false],
    // The host as the parser reads it, however the page wrote it.
    [`https://${WebConfig.skipUrls[2].toUpperCase()}/ad`, true],
    [`https://${WebConfig.skipUrls[2].replace('.', '%2E')}/ad`, true],
    [`https://${WebConfig.skipUrls[2]}./ad`, true],
    [`https://cdn.${WebConfig.skipUrls[2]}/ad`, true],
    [`https://not${WebConfig.skipUrls[2].split('.').slice(1).join('.')}/ad`, false],
  ])('%p: %p', (url, expected) => {
    expect(isSkipUrl(url)).toBe(expected);
  });
});

describe('checkUrlRule', () => {
  // Many rows fix the order of the checks. The hide_loading_icon command is Skip rather than
  // Custom because skipping is tested first. A jump whose target is write.php becomes NativePage,
  // with the parameters read from the target: id=free and x=1. Sign-in needs the exact path, so
  // "login.php.bak" and "/x/zero/p/login.php" stay Internal. Parameter values stay
  // percent-encoded, as "%EA%B0%80" shows.
  test.each([
    ['about:blank', { rule: Rule.Skip }],
    [`https://${WebConfig.skipUrls[1]}/pixel`, { rule: Rule.Skip }],
    ['velkor://hide_loading_icon', { rule: Rule.Skip }],
    ['tel:01012345678', { rule: Rule.Invalid }],
    ['mailto:someone@example.com', { rule: Rule.Invalid }],
    ['javascript:alert(1)', { rule: Rule.Invalid }],
    [`HTTPS://${DOMAIN}/`, { rule: Rule.Invalid }],
    [
      'velkor://updatetitle?title=%EA%B0%80&img=https://i/x.png',
      {
        rule: Rule.Custom,
        name: 'updatetitle',
        params: { title: '%EA%B0%80', img: 'https://i/x.png' },
      },
    ],
    ['velkor://goback', { rule: Rule.Custom, name: 'goback', params: {} }],
    ['intent:kakaolink://send?appkey=1#Intent;end', { rule: Rule.Custom, name: 'kakaolink' }],
    [`ftp://${DOMAIN}/file`, { rule: Rule.Invalid }],
    [OUTSIDE, { rule: Rule.External }],
    [`https://evil${DOMAIN}/zero/board.php`, { rule: Rule.External }],
    [`https://evil.example\\@www.${DOMAIN}/`, { rule: Rule.External }],
    [`${API}/v2/api/talk/share?x=1`, { rule: Rule.Custom, name: 'kakaolink' }],
    [`${API}.evil.example/`, { rule: Rule.External }],
    [
      `${SITE}/zero/write.php?id=free&no=12`,
      { rule: Rule.NativePage, page: 2, params: { id: 'free', no: '12' } },
    ],
    [
      `${SITE}/zero/board.php#f=mypages&tab=2`,
      { rule: Rule.NativePage, page: 1, params: { tab: '2' } },
    ],
    [
      `${SITE}/zero/new_comment.php?id=free&no=3`,
      { rule: Rule.NativePage, page: 3, params: { id: 'free', no: '3' } },
    ],
    [
      `${SITE}/jump.jsp?${SITE}/zero/write.php?id=free&x=1`,
      { rule: Rule.NativePage, page: 2, params: { id: 'free', x: '1' } },
    ],
    // The site's sign-in page opens the login screen; only that path on a site host does.
    [
      `${SITE}/zero/p/login.php?return_url=%2Fzero%2Fboard.php`,
      { rule: Rule.NativePage, page: 4, params: { return_url: '%2Fzero%2Fboard.php' } },
    ],
    [`${SITE}/zero/p/login.php`, { rule: Rule.NativePage, page: 4, params: {} }],
    [`${OUTSIDE}/zero/p/login.php`, { rule: Rule.External }],
    [`${SITE}/zero/p/login.php.bak`, { rule: Rule.Internal, url: `${SITE}/zero/p/login.php.bak` }],
    [`${SITE}/x/zero/p/login.php`, { rule: Rule.Internal, url: `${SITE}/x/zero/p/login.php` }],
    [`${SITE}/jump.jsp?${OUTSIDE}`, { rule: Rule.Jump, url: OUTSIDE }],
    [`${SITE}/red.jsp?mid=55`, { rule: Rule.Red, merchant_id: '55' }],
    [
      `${SITE}/zero/board.php#id=free`,
      { rule: Rule.Internal, url: `${SITE}/zero/board.php#id=free` },
    ],
    [`https://m.${DOMAIN}/`, { rule: Rule.Internal, url: `https://m.${DOMAIN}/` }],
  ])('%s', (url, expected) => {
    // toEqual compares the whole rule object, so an unexpected extra field with a value fails as
    // well. A property set to undefined counts as absent.
    expect(checkUrlRule(url, SITE)).toEqual(expected);
  });
});

/**
 * Builds new mocks on each call, so calls recorded in one case cannot satisfy or break another.
 */
function handlerSpies() {
  const commands = {
    updatetitle: jest.fn(),
    kakaolink: jest.fn(),
    loginfailed: jest.fn(),
  };
  // `satisfies` checks the object against RequestHandlers but keeps the mock types, so the tests
  // can still read `mock.calls`. A type annotation would hide them behind the plain function
  // types.
  const handlers = {
    commands,
    showPage: jest.fn(),
    openLink: jest.fn(),
    checkExternalLink: jest.fn(),
    load_url: jest.fn(),
  } satisfies RequestHandlers;
  return handlers;
}

describe('the site is the server the member chose', () => {
  const chosen = 'http://127.0.0.1:9000';
  test.each([
    ['production: a host of the internal domains', SITE, `https://m.${DOMAIN}/x`, true],
    ['production: the local domain', SITE, 'http://localhost:8080/', true],
    ['chosen: its own pages', chosen, `${chosen}/zero/board.php#id=free`, true],
    ['chosen with a trailing slash', `${chosen}/`, `${chosen}/x`, true],
    ['chosen, written in capitals', 'HTTP://127.0.0.1:9000', `${chosen}/`, true],
    ['chosen on the default port', 'http://127.0.0.1:80', 'http://127.0.0.1/', true],
    ['chosen: another port of its host', chosen, 'http://127.0.0.1:9001/', false],
    ['chosen: another scheme', chosen, 'https://127.0.0.1:9000/', false],
    ['chosen: the production server left behind', chosen, `${SITE}/zero/board.php`, false],
    ['chosen: a site domain left behind', chosen, `https://m.${DOMAIN}/`, false],
    ['the old server on the same host', 'http://localhost:9090', 'http://localhost:8080/', false],
    [
      'a staging server: production pages',
      'https://stage1.larkspurnest.example',
      `${SITE}/`,
      false,
    ],
    ['chosen: a user name in front', chosen, 'http://user@127.0.0.1:9000/', false],
    ['chosen: a script URL', chosen, 'javascript://127.0.0.1:9000/%0Aalert(1)', false],
    ['no server at all', '', `${SITE}/`, false],
  ])('%s', (_name, server, url, expected) => {
    expect(isSitePage(url, server)).toBe(expected);
    // Internal can stand for "is a site page" here only because no row's path matches the sign-in,
    // native, jump or red patterns. A row with such a path would get another rule and fail
    // although the address is the site's.
    const rule = checkUrlRule(url, server).rule;
    // The condition leaves out the script row, which isSitePage has already judged above.
    if (url.startsWith('http')) expect(rule === Rule.Internal).toBe(expected);
  });

  test("a chosen server's commands and jumps stay on it, the old server's links go outside", () => {
    const spies = handlerSpies();
    const handler = new RequestHandler(spies);
    expect(handler.shouldHandle(`${chosen}/zero/board.php#id=free`, chosen)).toBe(true);
    expect(handler.shouldHandle(`${chosen}/jump.jsp?${chosen}/zero/board.php`, chosen)).toBe(false);
    // The jump target arrives unchanged: changeServer accepts no port, so it gives undefined for
    // ":9000" and shouldHandle falls back to the target itself.
    expect(spies.load_url).toHaveBeenCalledWith(`${chosen}/zero/board.php`);
    expect(handler.shouldHandle(`${SITE}/zero/board.php`, chosen)).toBe(false);
    // Once another server is chosen, a production page is classified External and goes to openLink
    // with its full address.
    expect(spies.openLink).toHaveBeenCalledWith(`${SITE}/zero/board.php`);
  });
});

describe('shouldHandle', () => {
  // The production server: every host of the internal domains is the site.
  const server = SITE;

  type Spies = ReturnType<typeof handlerSpies>;
  // The fourth column is a function because the spies do not exist yet when the table is built; it
  // picks one from the case's own set. Returning undefined means that no handler may run. The
  // messenger intent carries no parameters, so its command receives an empty object.
  test.each<
    [string, string, boolean, (spies: Spies) => jest.Mock | undefined, unknown[] | undefined]
  >([
    [
      'Internal: the web view loads it',
      `${SITE}/zero/board.php#id=free`,
      true,
      () => undefined,
      undefined,
    ],
    ['Skip: nothing', 'about:blank', false, () => undefined, undefined],
    ['Invalid: nothing', 'tel:0101234', false, () => undefined, undefined],
    ['External: opened outside', OUTSIDE, false, (s) => s.openLink, [OUTSIDE]],
    [
      'NativePage: shown natively',
      `${SITE}/zero/write.php?id=free`,
      false,
      (s) => s.showPage,
      [2, { id: 'free' }],
    ],
    [
      'Custom: its command',
      'velkor://updatetitle?title=a',
      false,
      (s) => s.commands.updatetitle,
      [{ title: 'a' }],
    ],
    [
      'Custom: the messenger intent',
      'intent:kakaolink://x',
      false,
      (s) => s.commands.kakaolink,
      [{}],
    ],
    [
      'Custom: loginfailed is taken over',
      'velkor://loginfailed',
      false,
      (s) => s.commands.loginfailed,
      [{}],
    ],
    [
      'Jump to a site page: opened on the configured server',
      `${SITE}/jump.jsp?https://m.${DOMAIN}/zero/board.php#id=free`,
      false,
      (s) => s.load_url,
      [`${server}/zero/board.php#id=free`],
    ],
    [
      'Jump to a site page that cannot move server: opened as it is',
      `${SITE}/jump.jsp?https://m.${DOMAIN}:8080/zero/board.php`,
      false,
      (s) => s.load_url,
      [`https://m.${DOMAIN}:8080/zero/board.php`],
    ],
    [
      'Jump outside: checked with the site',
      `${SITE}/jump.jsp?${OUTSIDE}`,
      false,
      (s) => s.checkExternalLink,
      [`${SITE}/jump.jsp?${OUTSIDE}`],
    ],
    [
      'Red: checked with the site',
      `${SITE}/red.jsp?mid=5`,
      false,
      (s) => s.checkExternalLink,
      [`${SITE}/red.jsp?mid=5`],
    ],
  ])('%s', (_name, url, loads, pick, args) => {
    const spies = handlerSpies();
    expect(new RequestHandler(spies).shouldHandle(url, server)).toBe(loads);
    // Lists every handler, so a case also fails when a handler other than the expected one is
    // called. A handler added to handlerSpies outside `commands` must be added here too, or its
    // calls go unnoticed.
    const all = [
      spies.showPage,
      spies.openLink,
      spies.checkExternalLink,
      spies.load_url,
      ...Object.values(spies.commands),
    ];
    const expected = pick(spies);
    for (const spy of all) {
      if (spy === expected) expect(spy).toHaveBeenCalledWith(...(args ?? []));
      else expect(spy).not.toHaveBeenCalled();
    }
  });

  // Apart from "nope", these names are inherited by every ordinary object. A plain lookup of
  // "constructor" would find a function and call it, so runCommand accepts own properties only.
  test.each(['velkor://nope', 'velkor://constructor', 'velkor://toString', 'velkor://__proto__'])(
    'a command the host does not know (%s) is refused quietly',
    (url) => {
      const spies = handlerSpies();
      // An unknown command still returns false, so the web view does not try to load the address
      // itself.
      expect(new RequestHandler(spies).shouldHandle(url, server)).toBe(false);
      expect(Object.values(spies.commands).some((spy) => spy.mock.calls.length > 0)).toBe(false);
    },
  );
});

describe('linkCheckOutcome', () => {
  const jumpOut = `${SITE}/jump.jsp?${OUTSIDE}`;
  // The target is on another site host than SITE, and the expected outcome keeps that host.
  // linkCheckOutcome does not move links to the chosen server, unlike the Jump branch of
  // shouldHandle.
  const jumpIn = `${SITE}/jump.jsp?https://m.${DOMAIN}/zero/board.php#id=free`;
  // A shop link holds an id but no address, so a blank answer leaves nothing to open and ends in a
  // message. A jump link can fall back on its own target.
  const red = `${SITE}/red.jsp?mid=5`;
  test.each([
    ['no answer', jumpOut, {}, { kind: 'message', message: errors.noStatus }],
    ['403', jumpOut, { status: 403, body: '' }, { kind: 'message', message: errors.error403 }],
    ['404', jumpOut, { status: 404, body: 'x' }, { kind: 'message', message: errors.errorOthers }],
    ['500', red, { status: 500, body: '' }, { kind: 'message', message: errors.errorOthers }],
    [
      'a broken answer',
      jumpOut,
      { status: 200 },
      { kind: 'message', message: networkErrors.general },
    ],
    [
      'a site location, trimmed',
      red,
      { status: 200, body: ` https://m.${DOMAIN}/zero/board.php#id=deal \n` },
      { kind: 'load', url: `https://m.${DOMAIN}/zero/board.php#id=deal` },
    ],
    ['an outside location', red, { status: 200, body: OUTSIDE }, { kind: 'outside', url: OUTSIDE }],
    [
      'a script location naming a site host never loads inside',
      jumpOut,
      { status: 200, body: `javascript://www.${DOMAIN}/%0Aalert(1)` },
      { kind: 'outside', url: `javascript://www.${DOMAIN}/%0Aalert(1)` },
    ],
    [
      'a location that is no URL',
      jumpOut,
      { status: 200, body: '<html>' },
      { kind: 'message', message: networkErrors.general },
    ],
    [
      'a shop link without a location',
      red,
      { status: 200, body: '  ' },
      { kind: 'message', message: errors.errorRedNoLocation },
    ],
    [
      'a jump outside without a location',
      jumpOut,
      { status: 200, body: '' },
      { kind: 'record', url: OUTSIDE },
    ],
    [
      'a jump to the site without a location',
      jumpIn,
      { status: 200, body: '' },
      { kind: 'load', url: `https://m.${DOMAIN}/zero/board.php#id=free` },
    ],
    [
      'a plain site link without a location',
      `${SITE}/x`,
      { status: 204, body: '' },
      { kind: 'load', url: `${SITE}/x` },
    ],
    [
      'a jump whose target is no URL',
      `${SITE}/jump.jsp?garbage`,
      { status: 200, body: '' },
      { kind: 'message', message: networkErrors.general },
    ],
    [
      'a location whose port no parser accepts',
      jumpOut,
      { status: 200, body: 'http://localhost:99999999/' },
      { kind: 'message', message: networkErrors.general },
    ],
    [
      'a location naming another host behind a site host opens outside',
      red,
      { status: 200, body: 'http://localhost:1@127.0.0.2:9/evil' },
      { kind: 'outside', url: 'http://localhost:1@127.0.0.2:9/evil' },
    ],
    [
      'a jump to another host behind a site host is only recorded',
      `${SITE}/jump.jsp?https://www.${DOMAIN}@evil.example/x`,
      { status: 200, body: '' },
      { kind: 'record', url: `https://www.${DOMAIN}@evil.example/x` },
    ],
  ])('%s', (_name, url, answer, expected) => {
    expect(linkCheckOutcome(url, answer, SITE)).toEqual(expected);
  });

  // What the transport hands over is read defensively: any value ends in one of the messages.
  test.each<[string, unknown, string]>([
    ['a numeric body', { status: 200, body: 42 }, networkErrors.general],
    ['a record as body', { status: 200, body: { url: OUTSIDE } }, networkErrors.general],
    ['a status given as text', { status: '200', body: OUTSIDE }, errors.noStatus],
    ['a status that is no number', { status: Number.NaN, body: OUTSIDE }, errors.noStatus],
    ['no answer record at all', null, errors.noStatus],
  ])('%s', (_name, answer, message) => {
    // The cast lets values of the wrong type past the compiler. Status is judged before the body,
    // so the text "200" gives noStatus even with a usable address. NaN has the type number, which
    // is why a finite check is needed as well.
    expect(linkCheckOutcome(jumpOut, answer as never, SITE)).toEqual({ kind: 'message', message });
  });
});

// Classification of site links: the host plays no part here.
const SAMPLE = 'https://www.site.example';

describe('shouldShowNative', () => {
  // LOGIN is absent because shouldShowNative does not return it; checkUrlRule chooses that page
  // from the exact sign-in path.
  const { TEMP_ARTICLE, WRITE, COMMENT } = WebConfig.nativePage;

  // The temporary article is matched by the end of the URL and tested first, so a new_comment.php
  // link ending in that suffix gives TEMP_ARTICLE. The other two patterns need a lower-case letter
  // or digit before "/zero/": "9/zero/write.php" matches, "A/zero/write.php" and "/zero/write.php"
  // do not. Write is tested before comment, which settles the URL that names both.
  test.each([
    [`${SAMPLE}/zero/board.php#f=mypages&tab=2`, TEMP_ARTICLE],
    ['/zero/board.php#f=mypages&tab=2', TEMP_ARTICLE],
    [`${SAMPLE}/zero/board.php#f=mypages&tab=3`, false],
    [`${SAMPLE}/zero/board.php#f=mypages&tab=2&`, false],
    [`${SAMPLE}/zero/board.php#f=mypages&tab=20`, false],
    [`${SAMPLE}/zero/write.php?mode=modify&id=free&no=12`, WRITE],
    [`${SAMPLE}/zero/write.php`, WRITE],
    [`${SAMPLE}/x/y/zero/write.php#id=free`, WRITE],
    ['a/zero/write.php', WRITE],
    ['9/zero/write.php', WRITE],
    ['A/zero/write.php', false],
    ['_/zero/write.php', false],
    ['-/zero/write.php', false],
    ['//zero/write.php', false],
    ['/zero/write.php', false],
    [`${SAMPLE}/zero/Write.php`, false],
    [`${SAMPLE}/zero/writeXphp`, false],
    [`${SAMPLE}/zero/new_comment.php?id=free&no=12`, COMMENT],
    ['A/zero/new_comment.php', false],
    [`${SAMPLE}/zero/new_comment.php?r=/zero/board.php#f=mypages&tab=2`, TEMP_ARTICLE],
    [`${SAMPLE}/zero/write.php?next=${SAMPLE}/zero/new_comment.php`, WRITE],
    [`${SAMPLE}/zero/modify_comment.php`, false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('shouldShowNative(%j) is %p', (url, expected) => {
    // checkUrlRule tests this result for truth, so a native page numbered 0 would be taken for no
    // page.
    expect(shouldShowNative(url)).toBe(expected);
  });
});

describe('shouldJump and isRed', () => {
  // The greedy prefix finds the last "/jump.jsp?", so a nested jump yields only the innermost
  // "u=2". Nothing after the question mark still gives an object with an empty url, which differs
  // from undefined, the sign that the link is no jump.
  test.each([
    [`${SAMPLE}/jump.jsp?u=1`, { url: 'u=1' }],
    [`${SAMPLE}/jump.jsp?`, { url: '' }],
    [`${SAMPLE}/jump.jsp?u=${SAMPLE}/jump.jsp?u=2`, { url: 'u=2' }],
    [`${SAMPLE}/jump.jsp?u=1\n2`, { url: 'u=1\n2' }],
    ['A/jump.jsp?u=1', undefined],
    ['/jump.jsp?u=1', undefined],
    [`${SAMPLE}/jump.jsp`, undefined],
    [`${SAMPLE}/jump.jsp#u=1`, undefined],
    [`${SAMPLE}/check_jump.jsp?u=1`, undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('shouldJump(%j)', (url, expected) => {
    expect(shouldJump(url)).toEqual(expected);
  });

  // The capture runs to the end of the text, so "mid=77&x=1" gives "77&x=1" and is not cut at "&".
  // The parameter must directly follow the question mark, hence "?x=1&mid=2" does not match.
  test.each([
    [`${SAMPLE}/red.jsp?mid=77&x=1`, { merchant_id: '77&x=1' }],
    [`${SAMPLE}/red.jsp?mid=`, { merchant_id: '' }],
    [`${SAMPLE}/red.jsp?mid=1&u=${SAMPLE}/red.jsp?mid=2`, { merchant_id: '2' }],
    ['A/red.jsp?mid=1', undefined],
    [`${SAMPLE}/red.jsp?id=1`, undefined],
    [`${SAMPLE}/red.jsp?x=1&mid=2`, undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('isRed(%j)', (url, expected) => {
    expect(isRed(url)).toEqual(expected);
  });
});

describe('changeServer', () => {
  const server = 'https://stage1.site.example';

  test.each([
    [`${SAMPLE}/zero/board.php#id=free`, `${server}/zero/board.php#id=free`],
    ['http://www.site.example/', `${server}/`],
    [`${SAMPLE}//a?b`, `${server}//a?b`],
    [`${server}/zero/board.php`, `${server}/zero/board.php`],
  ])('changeServer(%j) moves the URL', (url, expected) => {
    expect(changeServer(url, server)).toBe(expected);
  });

  // The pattern needs a lower-case http or https and a slash right after the host, so a port,
  // query or hash in that place stops the move. The server "stage1" fails differently: the host
  // already contains that text.
  test.each([
    ['a URL with a port', `${SAMPLE}:8443/zero/board.php`, server],
    ['nothing after the host', SITE, server],
    ['a query right after the host', `${SAMPLE}?a=1`, server],
    ['a hash right after the host', `${SAMPLE}#id=free`, server],
    ['an empty host', 'https:///zero/board.php', server],
    ['another scheme', 'velkor://host/x', server],
    ['an upper-case scheme', 'HTTPS://host/x', server],
    ['a host that contains the server', 'https://stage1.site.example/x', 'stage1'],
    ['an empty server', `${SAMPLE}/x`, ''],
    ['an absent URL', undefined, server],
    ['an absent server', `${SAMPLE}/x`, undefined],
  ])('%s gives absent', (_case, url, target) => {
    // Absence must be undefined and not an empty string: shouldHandle uses `??` to fall back to
    // the original target, and an empty string would pass through it and be loaded.
    expect(changeServer(url, target)).toBeUndefined();
  });
});
