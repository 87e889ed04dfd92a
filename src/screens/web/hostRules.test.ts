/*
 * Pins down the edges of two predicates, one on addresses and one on HTTP status values.
 */
import { isClientSchemeUrl, isFailedPageStatus } from './hostRules';

describe('isClientSchemeUrl', () => {
  // The scheme must be whole and come first, though case, leading spaces and missing slashes do
  // not matter.
  test.each([
    ['velkor://close_window', true],
    ['VELKOR://reload', true],
    ['  velkor://print', true],
    ['velkor:close_window', true],
    ['intent:kakaolink#Intent;scheme=kakaolink;end', true],
    ['https://www.larkspurnest.example/zero/board.php', false],
    ['http://velkor.example/velkor://x', false],
    ['about:blank', false],
    ['javascript:velkor://x', false],
    ['velkorx://close_window', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%s -> %s', (url, expected) => {
    expect(isClientSchemeUrl(url)).toBe(expected);
  });
});

describe('isFailedPageStatus', () => {
  // Only numbers from the 5xx range count: 499 is out, 599 is in, and the string '500' is refused.
  test.each([
    [500, true],
    [503, true],
    [599, true],
    [499, false],
    [404, false],
    [200, false],
    [0, false],
    [undefined, false],
    ['500', false],
  ])('%j -> %s', (status, failed) => {
    expect(isFailedPageStatus(status)).toBe(failed);
  });
});
