/*
 * Checks the two layers of URL escaping: `uriEscape`, which leaves URL punctuation alone, and
 * `buildQuery` with `withQuery`, which escape each name and value completely and join them to a
 * URL.
 */
import { buildQuery, uriEscape, withQuery } from './uriEscape';

describe('uriEscape', () => {
  test.each([
    ['a b', 'a%20b'],
    ['가', '%EA%B0%80'],
    ['100%', '100%25'],
    ['/?&=#', '/?&=#'],
    [";,/?:@&=+$-_.!~*'()#", ";,/?:@&=+$-_.!~*'()#"],
    ['[x]{y}|"<>^`\\', '%5Bx%5D%7By%7D%7C%22%3C%3E%5E%60%5C'],
    ['AZaz09', 'AZaz09'],
    ['😀', '%F0%9F%98%80'],
    ['\ud800x', '%EF%BF%BDx'],
    [undefined, 'undefined'],
    [12, '12'],
  ])('%p becomes %p', (input, expected) => {
    expect(uriEscape(input)).toBe(expected);
  });
});

describe('query strings', () => {
  // The value is escaped twice: a space becomes %20, then %2520 in the query. One decoding gives
  // back %20, while "/" and "&" were escaped only once and return as themselves.
  test('the server, decoding once, sees the escaped page URL with / ? & = # untouched', () => {
    const page = 'https://www.larkspurnest.example/zero/board.php?x=1&y=가 나#id=free&no=2';
    const query = buildQuery([['page_url', uriEscape(page)]]);
    const seen = new URLSearchParams(query).get('page_url');
    expect(seen).toBe(
      'https://www.larkspurnest.example/zero/board.php?x=1&y=%EA%B0%80%20%EB%82%98#id=free&no=2',
    );
  });

  test('pairs keep their order; absent values are left out; a path query is extended', () => {
    expect(
      buildQuery([
        ['b', '2'],
        ['a', undefined],
        ['c', null],
        ['d', 0],
      ]),
    ).toBe('b=2&d=0');
    // A URL that already has "?" is extended with "&"; without parameters it stays unchanged.
    expect(withQuery('https://h/p.php?page_url=%2Fapp.jsp', [['id', 'x']])).toBe(
      'https://h/p.php?page_url=%2Fapp.jsp&id=x',
    );
    expect(withQuery('https://h/p.php', [])).toBe('https://h/p.php');
  });
});
