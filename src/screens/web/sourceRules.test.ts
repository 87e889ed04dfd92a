/*
 * Checks when the web view gets a new source and when it keeps the one it has. The table's columns
 * follow the arguments of sourceToLoad, given, next and shown address, and end with the expected
 * source. Plain addresses and requests with headers are mixed because only the plain ones are
 * skipped when already shown.
 */
import type { WebSource } from '../../state/web';
import { sameSource, sourceToLoad } from './sourceRules';

const SITE = 'https://www.larkspurnest.example';
const FRONT = { uri: SITE };
const BOARD = { uri: `${SITE}/zero/board.php#id=free` };
const requested = (uri: string, id = 'a'): WebSource => ({
  uri,
  headers: { 'my-custom-header-key': id },
});

describe('sourceToLoad', () => {
  test.each<[string, WebSource | null, WebSource, string | undefined, WebSource | null]>([
    ['the first address loads', null, FRONT, undefined, FRONT],
    ['no address yet: nothing', null, { uri: null }, undefined, null],
    ['an equal value loads nothing', FRONT, { uri: SITE }, `${SITE}/zero/board.php`, FRONT],
    ['another address loads', FRONT, BOARD, `${SITE}/`, BOARD],
    ['a plain address already shown loads nothing', BOARD, FRONT, `${SITE}/`, BOARD],
    ['already shown, before anything was given', null, FRONT, `${SITE}/`, null],
    ['the page went on meanwhile: the address loads', FRONT, { uri: SITE }, undefined, FRONT],
    ['a page request loads even when shown', FRONT, requested(SITE), `${SITE}/`, requested(SITE)],
    [
      'two requests for one page are two loads',
      requested(SITE, 'a'),
      requested(SITE, 'b'),
      `${SITE}/`,
      requested(SITE, 'b'),
    ],
  ])('%s', (_name, given, next, shown, expected) => {
    // toEqual compares by content, so these rows prove which source results, not that the same
    // object came back.
    expect(sourceToLoad(given, next, shown)).toEqual(expected);
  });

  test('an unchanged source keeps the very value given, so the view sees no change', () => {
    const given = requested(SITE);
    // The copy has a new object and new headers, so only a comparison by content can return the
    // given one; toBe then checks identity.
    expect(sourceToLoad(given, { ...given, headers: { ...given.headers } }, undefined)).toBe(given);
  });
});

// Missing headers count as an empty set, so a plain address differs from a request for the same
// address: no entries against one.
test.each<[WebSource, WebSource, boolean]>([
  [FRONT, { uri: SITE }, true],
  [requested(SITE, 'a'), requested(SITE, 'a'), true],
  [requested(SITE, 'a'), requested(SITE, 'b'), false],
  [FRONT, requested(SITE), false],
  [FRONT, BOARD, false],
])('sameSource %#', (a, b, expected) => {
  expect(sameSource(a, b)).toBe(expected);
});
