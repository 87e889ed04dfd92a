import { isClientSchemeUrl } from './hostRules';

describe('isClientSchemeUrl', () => {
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
