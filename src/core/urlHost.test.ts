/*
 * Checks the host reading of urlHost, and the link rules built on it, against Node's URL.
 * Addresses are glued together from awkward pieces into generatedUrl, and each property compares
 * the client's answer with oracle or oracleInternal for the same text. Some comparisons demand
 * equality, others only that a positive answer implies a site host. Fixed tables at the end pin
 * single cases with their exact results.
 */
import * as fc from 'fast-check';
import { URL as NodeURL } from 'node:url';

import { WebConfig } from './config';
import {
  changeServer,
  checkUrlRule,
  isInternalUrl,
  isSiteAddress,
  isSitePage,
  linkCheckOutcome,
  Rule,
} from './linkRules';
import { hasCredentials, hostOf, isParsable, resolveUrl, schemeOf, withSearch } from './urlHost';

// Node's own URL parser is a second, independent implementation of the same standard: where it
// and the client part ways on a host, one of them is wrong.
function oracle(url: string): NodeURL | undefined {
  // The constructor throws on text it cannot parse; undefined lets the properties compare that
  // outcome too.
  try {
    return new NodeURL(url);
  } catch {
    return undefined;
  }
}

// The production server is chosen: every host of the internal domains is the site.
const PRODUCTION = WebConfig.url.base;

/**
 * The expected answer for a site address: http or https, no credentials, and an internal host. The
 * domain check is the client's own isInternalUrl, so what is tested independently is how the host
 * is read, not the list of domains.
 */
function oracleInternal(url: string): boolean {
  const parsed = oracle(url);
  if (!parsed || (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')) return false;
  return parsed.username === '' && parsed.password === '' && isInternalUrl(parsed.hostname);
}

/**
 * The outcomes of checkUrlRule that may be given only to an address on a site host.
 */
const SITE_RULES: ReadonlySet<number> = new Set([
  Rule.Internal,
  Rule.NativePage,
  Rule.Jump,
  Rule.Red,
]);

const DOMAIN = WebConfig.internalDomains[0];

/**
 * Mixes schemes the standard calls special, such as http, ftp, file and ws, with others. Only
 * special ones treat a backslash as a slash and tolerate a wrong number of slashes before the
 * host.
 */
const scheme = fc.constantFrom(
  'http',
  'https',
  'HTTP',
  'hTtPs',
  'javascript',
  'velkor',
  'ftp',
  'file',
  'data',
  'ws',
);
const separator = fc.constantFrom('://', ':/', ':\\\\', ':///', ':', '://\\');
/**
 * The last "@" before the path ends the user info, so "a@b@" is all user name. ":@" leaves both
 * name and password empty and so counts as no credentials. A backslash ends the host in a special
 * scheme, which turns the text before it into the host.
 */
const userInfo = fc.constantFrom(
  '',
  'user@',
  'user:pass@',
  'localhost:1@',
  `${DOMAIN}@`,
  `www.${DOMAIN}:443@`,
  ':@',
  '%40@',
  'a@b@',
  `evil.example\\@`,
);
const host = fc.constantFrom(
  ...WebConfig.internalDomains,
  `www.${DOMAIN}`,
  `WWW.${DOMAIN.toUpperCase()}`,
  `evil${DOMAIN}`,
  `${DOMAIN}.evil.example`,
  `${DOMAIN}.`,
  'evil.example',
  '127.0.0.1',
  '127.1',
  '0x7f.0.0.1',
  '2130706433',
  '[::1]',
  '[::ffff:127.0.0.1]',
  'xn--bj0bj06e.example',
  '라크스퍼.example',
  'ｌｏｃａｌｈｏｓｔ',
  '%6cocalhost',
  'local%2ehost',
  'loc\talhost',
  'localhost%00',
  '',
);
/**
 * Covers default ports, which the parser drops, an empty port, and two that make an address with a
 * host fail: 65536 is one above the highest port, and "x" is no digit.
 */
const port = fc.constantFrom('', ':80', ':443', ':8080', ':1', ':', ':65536', ':x');
const rest = fc.constantFrom(
  '',
  '/',
  '/zero/board.php#id=free',
  '/zero/write.php?mode=modify&id=free&no=1',
  '\\zero\\board.php',
  '/jump.jsp?https://evil.example/',
  '\\@evil.example/',
  '/@evil.example',
  '?q=1',
  '#h',
  '/%2e%2e/x',
  '/a b',
);
/**
 * The parser strips spaces, tabs and line feeds at the ends, but not the no-break space, which
 * leaves an address that starts with it without a scheme.
 */
const space = fc.constantFrom('', ' ', '\t', '\n', '\u00a0');

const generatedUrl = fc
  .tuple(space, scheme, separator, userInfo, host, port, rest, space)
  .map((parts) => parts.join(''));

describe('the host of every trust decision is the standard parser’s host', () => {
  test('hostOf, the scheme and the credentials agree with a second implementation', () => {
    fc.assert(
      fc.property(generatedUrl, (url) => {
        const parsed = oracle(url);
        expect(isParsable(url)).toBe(parsed !== undefined);
        // The second parser reads a missing host as an empty one.
        expect(hostOf(url) ?? '').toBe(parsed?.hostname ?? '');
        // Node's protocol ends in ":", which schemeOf leaves out.
        expect(schemeOf(url)).toBe(parsed?.protocol.slice(0, -1));
        expect(hasCredentials(url)).toBe(
          parsed !== undefined && (parsed.username !== '' || parsed.password !== ''),
        );
      }),
      { numRuns: 3000 },
    );
  });

  test('a URL counts as the site’s only where the standard parser sends it to a site host', () => {
    fc.assert(
      fc.property(generatedUrl, (url) => {
        const internal = oracleInternal(url);
        expect(isSiteAddress(url, PRODUCTION)).toBe(internal);
        // One direction only: a site address need not be a page, but a page must be on a site
        // host.
        if (isSitePage(url, PRODUCTION)) expect(internal).toBe(true);
        if (SITE_RULES.has(checkUrlRule(url, PRODUCTION).rule)) expect(internal).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });

  test('arbitrary text never throws and never counts as the site’s when no parser reads a site host', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 80 }), (url) => {
        expect(isSiteAddress(url, PRODUCTION)).toBe(oracleInternal(url));
        if (isSitePage(url, PRODUCTION)) expect(oracleInternal(url)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('decisions built on the host', () => {
  const server = fc.constantFrom(
    'https://stage1.larkspurnest.example',
    'http://localhost:8080',
    `https://www.${DOMAIN}`,
  );

  test('a page moved onto a server lands on that server', () => {
    fc.assert(
      fc.property(generatedUrl, server, (url, target) => {
        const moved = changeServer(url, target);
        // host includes the port here, so landing on localhost with another port than 8080 would
        // fail. An undefined result is a refusal and passes.
        if (moved !== undefined) expect(oracle(moved)?.host).toBe(oracle(target)?.host);
      }),
      { numRuns: 2000 },
    );
  });

  test('a link check loads inside only a location the standard parser sends to a site host', () => {
    fc.assert(
      fc.property(generatedUrl, fc.constantFrom(200, 204, 302), (location, status) => {
        // The generated address plays the server's answer, as the body of the check's response;
        // outcomes other than "load" are not constrained.
        const outcome = linkCheckOutcome(
          `https://www.${DOMAIN}/red.jsp?mid=1`,
          {
            status,
            body: location,
          },
          PRODUCTION,
        );
        if (outcome.kind === 'load') expect(oracleInternal(outcome.url)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('addresses with a user name or password are never the site’s', () => {
  const site = `www.${DOMAIN}`;
  // In the first two rows "localhost" is the user name and "1" the password. In the last, the
  // backslash ends the host, so the site's name is merely part of the path.
  test.each([
    [`http://localhost:1@127.0.0.1:9/zero/check_jump.jsp?u=1`, '127.0.0.1'],
    [`http://localhost:1@127.0.0.2:9/evil`, '127.0.0.2'],
    [`https://${site}@evil.example/zero/board.php`, 'evil.example'],
    [`https://evil.example@${site}/zero/board.php`, site],
    [`https://user:pass@${site}/`, site],
    [`https://evil.example\\@${site}/`, 'evil.example'],
  ])('%s goes to %s and is not internal', (url, expectedHost) => {
    expect(hostOf(url)).toBe(expectedHost);
    expect(isSiteAddress(url, PRODUCTION)).toBe(false);
    expect(isSitePage(url, PRODUCTION)).toBe(false);
    expect(SITE_RULES.has(checkUrlRule(url, PRODUCTION).rule)).toBe(false);
  });
});

describe('resolveUrl', () => {
  // An input with its own scheme ignores the base, an unclosed IPv6 bracket fails, and a base that
  // does not parse fails even a plain path.
  test.each([
    ['/zero/board.php', `https://www.${DOMAIN}/a/b`, `https://www.${DOMAIN}/zero/board.php`],
    ['c?x=1', `https://www.${DOMAIN}/a/b`, `https://www.${DOMAIN}/a/c?x=1`],
    ['//evil.example/x', `https://www.${DOMAIN}/`, 'https://evil.example/x'],
    ['javascript:alert(1)', `https://www.${DOMAIN}/`, 'javascript:alert(1)'],
    ['http://[::1', `https://www.${DOMAIN}/`, undefined],
    ['/x', 'not a base', undefined],
  ])('%s against %s', (url, base, expected) => {
    expect(resolveUrl(url, base)).toBe(expected);
  });
});

describe('withSearch', () => {
  // A new query goes in front of an existing fragment, and an empty one still leaves its "?".
  test.each([
    [
      `https://www.${DOMAIN}/zero/write.php?old=1`,
      'id=free',
      `https://www.${DOMAIN}/zero/write.php?id=free`,
    ],
    [
      `https://www.${DOMAIN}/zero/board.php#id=free`,
      'q=1',
      `https://www.${DOMAIN}/zero/board.php?q=1#id=free`,
    ],
    [
      `https://www.${DOMAIN}/zero/search_main.php`,
      '',
      `https://www.${DOMAIN}/zero/search_main.php?`,
    ],
    ['no address', 'q=1', undefined],
  ])('%s with %j', (url, query, expected) => {
    expect(withSearch(url, query)).toBe(expected);
  });
});
