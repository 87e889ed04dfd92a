import * as fc from 'fast-check';
import { URL as NodeURL } from 'node:url';

// The linter resolves both names to the web file; they are the module's two files.
/* eslint-disable import/no-duplicates */
import * as library from './urlParts';
import * as engine from './urlParts.web';
/* eslint-enable import/no-duplicates */

// Hermes gets the library, browsers their own parser (here Node's, another implementation of the
// same standard): the two must read every address alike, or the phone and the web target would
// decide differently about a host.

const ADDRESSES: [string, string | null][] = [
  ['https://www.larkspurnest.example/zero/board.php?id=free#no=3', null],
  ['HTTP://WWW.Larkspurnest.EXAMPLE:80/', null],
  ['http://localhost:8080', null],
  ['http://[::1]:3000/a', null],
  ['http://user:pw@site.example/', null],
  ['http://@site.example/', null],
  ['https://라크스퍼.example/', null],
  ['http://xn--9t4b11yi5a.example/', null],
  ['http://site%2Eexample/', null],
  ['http://0x7f.1/', null],
  ['http://site.example/?', null],
  ['http://site.example/#', null],
  ['http://site.example/a?b#c', null],
  ['http://si\tte.example/', null],
  ['file:///etc/hosts', null],
  ['mailto:someone@site.example', null],
  ['javascript:alert(1)', null],
  ['velkor://goback', null],
  ['foo://host', null],
  ['data:text/plain,x', null],
  ['http://exa mple.com/', null],
  ['http://', null],
  ['not a url', null],
  ['/zero/board.php#id=free', 'https://www.larkspurnest.example/'],
  ['//other.example/x', 'https://www.larkspurnest.example/'],
  ['../a?b', 'https://www.larkspurnest.example/x/y/z'],
  ['x', 'not a base'],
];

describe('the library and the engine read addresses alike', () => {
  // The test environment puts Expo's partial URL of the phone in place of the engine's.
  const expoURL = globalThis.URL;
  beforeAll(() => {
    globalThis.URL = NodeURL as unknown as typeof URL;
  });
  afterAll(() => {
    globalThis.URL = expoURL;
  });

  test.each(ADDRESSES)('%s against %s', (url, base) => {
    const against = base ?? undefined;
    expect(engine.parseUrlParts(url, against)).toEqual(library.parseUrlParts(url, against));
  });

  test.each([
    ['http://site.example/search', 'q=%EA%B0%80&page=1'],
    ['http://site.example/search?old=1#top', ''],
    ['http://site.example/search#top', 'a=b'],
    ['no address', 'a=b'],
  ])('%s with the query "%s"', (url, query) => {
    expect(engine.withQueryText(url, query)).toEqual(library.withQueryText(url, query));
  });

  test('over generated addresses', () => {
    fc.assert(
      fc.property(fc.webUrl({ withQueryParameters: true, withFragments: true }), (url) => {
        expect(engine.parseUrlParts(url)).toEqual(library.parseUrlParts(url));
      }),
      { numRuns: 300 },
    );
  });

  test('an address of the site itself and nothing more', () => {
    expect(library.parseUrlParts('https://Site.example')).toMatchObject({
      origin: 'https://site.example',
      isOriginOnly: true,
    });
    expect(library.parseUrlParts('https://site.example/?')?.isOriginOnly).toBe(false);
  });
});
