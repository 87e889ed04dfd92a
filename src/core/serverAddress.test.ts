import {
  checkServerAddress,
  EMPTY_ADDRESS_MESSAGE,
  hostOf,
  INVALID_ADDRESS_MESSAGE,
} from './serverAddress';

describe('checkServerAddress', () => {
  test.each([
    ['https://stage1.larkspurnest.example', 'https://stage1.larkspurnest.example'],
    ['http://localhost:8080', 'http://localhost:8080'],
    ['http://127.0.0.1:4000/', 'http://127.0.0.1:4000'],
    ['  https://www.larkspurnest.example  ', 'https://www.larkspurnest.example'],
    // The origin as the parser writes it: scheme and host in lower case, default port dropped.
    ['HTTPS://Stage2.Larkspurnest.Example:443', 'https://stage2.larkspurnest.example'],
    ['http://[::1]:9000', 'http://[::1]:9000'],
  ])('%p is the server %p', (input, server) => {
    expect(checkServerAddress(input)).toEqual({ ok: true, server });
  });

  test.each(['', '   '])('%p asks for an address', (input) => {
    expect(checkServerAddress(input)).toEqual({ ok: false, message: EMPTY_ADDRESS_MESSAGE });
  });

  test.each([
    'https://',
    'https://a b',
    'https://a\tb.example',
    'ftp://files.example',
    'larkspurnest.example',
    'javascript:alert(1)',
    'velkor://app_info',
    'https://site.example/zero/board.php',
    'https://site.example/app/',
    'https://site.example?x=1',
    'https://site.example#top',
    'https://user:secret@site.example',
    'https://site.example:99999',
    'http://localhost:80a',
  ])('%p is refused', (input) => {
    expect(checkServerAddress(input)).toEqual({ ok: false, message: INVALID_ADDRESS_MESSAGE });
  });
});

describe('hostOf', () => {
  test.each([
    ['https://www.larkspurnest.example', 'www.larkspurnest.example'],
    ['https://www.larkspurnest.example/', 'www.larkspurnest.example'],
    ['http://localhost:8080', 'localhost:8080'],
    ['not an address', 'not an address'],
  ])('%p shows %p', (server, host) => {
    expect(hostOf(server)).toBe(host);
  });
});
