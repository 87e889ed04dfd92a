import { WebConfig } from './config';
import {
  areSame,
  changeJump,
  getBoardId,
  getImageUrl,
  getPostId,
  getThumbnailPath,
  getUploadImageUrl,
  isArticle,
  isHttpContent,
  isKakaoLink,
  isMessageView,
  isPage,
  isUserInfoView,
  isValidImageUrl,
  isValidLink,
  join,
  parseParams,
  parseUrl,
  swipeNotAllowed,
  trim,
} from './url';

const SITE = 'https://www.site.example';
const ABSENT = [undefined, null];

describe('trim', () => {
  test.each([
    ['/a/b/', 'a/b'],
    ['&&/a&b/&', 'a&b'],
    ['a//b', 'a//b'],
    ['/&/', ''],
    ['', ''],
    [' /a/ ', ' /a/ '],
  ])('trim(%j) is %j', (text, expected) => {
    expect(trim(text)).toBe(expected);
  });

  test.each(ABSENT)('absent text %p is the empty text', (text) => {
    expect(trim(text)).toBe('');
  });
});

describe('join', () => {
  test.each([
    [[`${SITE}/`, 'zero/j/menu_list.php'], `${SITE}/zero/j/menu_list.php`],
    [[SITE, '/zero/j/menu_list.php'], `${SITE}/zero/j/menu_list.php`],
    [[`${SITE}//`, '//zero/'], `${SITE}/zero`],
    [[SITE, ''], `${SITE}/`],
    [[SITE, WebConfig.path.base], `${SITE}/`],
    [['a', '', 'b'], 'a//b'],
    [['a', 'b&'], 'a/b&'],
    [[SITE], SITE],
    [[], ''],
  ])('join(%j) is %j', (parts, expected) => {
    expect(join(...parts)).toBe(expected);
  });

  test('absent parts are empty segments and numbers are written out', () => {
    expect(join('a', undefined, null, 0, 'b')).toBe('a///0/b');
  });
});

describe('areSame', () => {
  test.each([
    [`${SITE}/zero/board.php`, `${SITE}/zero/board.php/`, true],
    [`${SITE}/zero/board.php#id=free`, `${SITE}/zero/board.php#id=free&`, true],
    [`/${SITE}/&`, SITE, true],
    [`${SITE}/a`, `${SITE}/b`, false],
    [`${SITE}/A`, `${SITE}/a`, false],
    [[`${SITE}/`], SITE, true],
    [[], '', true],
    [[], '/', true],
    [[], SITE, false],
    [['a', 'b'], 'a', false],
    [undefined, '', true],
    [null, SITE, false],
  ])('areSame(%j, %j) is %p', (a, b, expected) => {
    expect(areSame(a, b)).toBe(expected);
    expect(areSame(b, a)).toBe(expected);
  });
});

describe('parseUrl', () => {
  test.each([
    [
      'velkor://hide_loading_icon',
      {
        protocol: 'velkor',
        host: 'hide_loading_icon',
        hostname: 'hide_loading_icon',
        port: undefined,
        path: '',
        search: '',
        hash: '',
      },
    ],
    [
      'https://www.site.example:8080/zero/board.php?x=1&y=2#id=free&no=12',
      {
        protocol: 'https',
        host: 'www.site.example:8080',
        hostname: 'www.site.example',
        port: '8080',
        path: '/zero/board.php',
        search: '?x=1&y=2',
        hash: '#id=free&no=12',
      },
    ],
    [
      'intent:kakaolink://send?x=1',
      {
        protocol: 'intent:kakaolink',
        host: 'send',
        hostname: 'send',
        port: undefined,
        path: '',
        search: '?x=1',
        hash: '',
      },
    ],
    [
      'http://host/#a?b#c',
      {
        protocol: 'http',
        host: 'host',
        hostname: 'host',
        port: undefined,
        path: '/',
        search: '',
        hash: '#a?b#c',
      },
    ],
    [
      'http://host?q#h',
      {
        protocol: 'http',
        host: 'host',
        hostname: 'host',
        port: undefined,
        path: '',
        search: '?q',
        hash: '#h',
      },
    ],
    [
      'file:///sdcard/a.png',
      {
        protocol: 'file',
        host: '',
        hostname: '',
        port: undefined,
        path: '/sdcard/a.png',
        search: '',
        hash: '',
      },
    ],
    [
      // A colon without digits is no port: the path takes it.
      'http://host:abc/x',
      {
        protocol: 'http',
        host: 'host',
        hostname: 'host',
        port: undefined,
        path: ':abc/x',
        search: '',
        hash: '',
      },
    ],
  ])('parseUrl(%j)', (url, expected) => {
    expect(parseUrl(url)).toEqual({ url, ...expected });
  });

  test.each([
    'tel:0212345678',
    'mailto:someone@site.example',
    'about:blank',
    'HTTPS://www.site.example/',
    'Velkor://hide_loading_icon',
    've_lkor://x',
    '://host/path',
    '',
    ' https://www.site.example/',
    'https://www.site.example/\n',
    'https://www.site.example/a\nb',
    'https://www.site.example/?a=\r1',
    'https://www.site.example/#top\n',
    'https://www.site\n.example/',
    undefined,
    null,
  ])('parseUrl(%j) is absent', (url) => {
    expect(parseUrl(url)).toBeUndefined();
  });
});

describe('parseParams', () => {
  test.each([
    ['https://h/p?a=1&b=2', { a: '1', b: '2' }],
    ['https://h/p?a=1&a=2', { a: '2' }],
    ['https://h/p?a=%EA%B0%80+b', { a: '%EA%B0%80+b' }],
    ['https://h/p?a=&b=2', { a: '', b: '2' }],
    ['https://h/board.php#id=free&no=12', { no: '12' }],
    ['https://h/board.php?x=1#id=free&no=12', { x: '1', no: '12' }],
    ['https://h/p?flag&b=2', { 'flag&b': '2' }],
    ['https://h/p?a=1#b=2', { a: '1' }],
    ['https://h/p?a=x?y=1', { a: 'x?y=1' }],
    ['https://h/p', {}],
    ['?a=1&=2', { a: '1' }],
    ['', {}],
  ])('parseParams(%j)', (text, expected) => {
    expect(parseParams(text)).toEqual(expected);
  });

  test('keys that name object internals stay plain entries', () => {
    const params = parseParams('?__proto__=x&constructor=y');
    expect(Object.keys(params)).toEqual(['__proto__', 'constructor']);
    expect(params.constructor).toBe('y');
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
  });

  test.each(ABSENT)('absent text %p gives no parameters', (text) => {
    expect(parseParams(text)).toEqual({});
  });
});

describe('isHttpContent', () => {
  test.each([
    ['http://h/', true],
    ['https://h/', true],
    ['https:/h/', false],
    ['HTTP://h/', false],
    ['ftp://h/', false],
    [' https://h/', false],
    ['velkor://x', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('isHttpContent(%j) is %p', (url, expected) => {
    expect(isHttpContent(url)).toBe(expected);
  });
});

describe('isArticle and isPage', () => {
  const board = `${SITE}/zero/board.php#id=free`;

  test.each([
    [`${board}&no=12`, { board }],
    [`${board}&no=12&x=1&no=13`, { board: `${board}&no=12&x=1` }],
    [`${board}&no=`, { board }],
    ['&no=1', { board: '' }],
    [`${board}?no=12`, undefined],
    [`${board}&No=12`, undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('isArticle(%j)', (url, expected) => {
    expect(isArticle(url)).toEqual(expected);
  });

  test.each([
    [`${board}&page=2&keyword=x`, { board: `${board}&page=2` }],
    [`${board}&keyword=x&page=2`, { board }],
    [`${board}&page=2`, { board }],
    [`${board}&page=2&page=3`, { board: `${board}&page=2` }],
    [`${board}?page=2`, undefined],
    [`${board}&Page=2`, undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('isPage(%j)', (url, expected) => {
    expect(isPage(url)).toEqual(expected);
  });
});

describe('isKakaoLink', () => {
  test.each([
    [
      `kakao0a1b2c://kakaolink?source=${SITE}/zero/board.php#id=free&no=1`,
      `${SITE}/zero/board.php#id=free&no=1`,
    ],
    ['kakaoabc://kakaolink?source=', ''],
    ['xkakao1://kakaolink?source=a?source=b', 'a?source=b'],
  ])('isKakaoLink(%j) has source %j', (url, source) => {
    expect(isKakaoLink(url)).toEqual({ source });
  });

  test.each([
    'kakao://kakaolink?source=x',
    'kakaoABC://kakaolink?source=x',
    'kakao_1://kakaolink?source=x',
    'kakao1://kakaolink?src=x',
    'kakao1://KakaoLink?source=x',
    'Kakao1://kakaolink?source=x',
    '',
    undefined,
    null,
  ])('isKakaoLink(%j) is absent', (url) => {
    expect(isKakaoLink(url)).toBeUndefined();
  });
});

describe('message, member and swipe views', () => {
  test.each([
    [`${SITE}/zero/member_memo.php`, true, false, true],
    [`${SITE}/zero/member_memo3.php`, true, false, true],
    [`${SITE}/zero/member_memo2.php`, true, false, false],
    [`${SITE}/zero/view_info.php?member_no=5`, false, true, true],
    [`${SITE}/zero/view_info.php?no=5`, false, true, false],
    [`${SITE}/zero/view_info2.php?member_no=5`, false, true, false],
    ['http:///member_memo.php', true, false, true],
    [`${SITE}/zero/Member_memo.php`, false, false, false],
    [`${SITE}member_memo.php`, false, false, false],
    ['velkor://x/member_memo.php', false, false, false],
    ['/zero/member_memo.php', false, false, false],
    ['/zero/view_info.php?member_no=5', false, false, false],
    ['', false, false, false],
    [undefined, false, false, false],
    [null, false, false, false],
  ])('%j: message %p, user info %p, no swipe %p', (url, message, userInfo, noSwipe) => {
    expect(isMessageView(url)).toBe(message);
    expect(isUserInfoView(url)).toBe(userInfo);
    expect(swipeNotAllowed(url)).toBe(noSwipe);
  });
});

describe('getBoardId', () => {
  test.each([
    [`${SITE}/zero/board.php#id=free&no=12`, 'free'],
    [`${SITE}/zero/board.php#id=free`, 'free'],
    [`${SITE}/zero/board.php#id=`, ''],
    [`${SITE}/zero/board.php#id=&no=1`, ''],
    [`${SITE}/zero/board.php#id=free&mid=77`, '77'],
    [`${SITE}/zero/board.php#mid=77`, '77'],
    [`${SITE}/zero/board.php?id=a#id=b`, 'b'],
    [`${SITE}/zero/board.php#f=x#id=b`, 'b'],
    ['http://h/#id=x', 'x'],
    [`${SITE}/zero/board.php?id=free`, false],
    [`${SITE}/zero/board.php?id=free#no=12`, false],
    [`${SITE}/zero/board.php#Id=free`, false],
    ['velkor://x#id=free', false],
    ['#id=free', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('getBoardId(%j) is %p', (url, expected) => {
    expect(getBoardId(url)).toBe(expected);
  });
});

describe('getPostId', () => {
  test.each([
    [`${SITE}/zero/board.php#id=free&no=12`, '12'],
    [`${SITE}/zero/board.php#id=free&no=aB3`, 'aB3'],
    [`${SITE}/zero/board.php#id=free&no=`, ''],
    [`${SITE}/zero/board.php#id=free&no=12&page=2`, undefined],
    [`${SITE}/zero/board.php#id=free&no=12/`, undefined],
    [`${SITE}/zero/board.php#id=free&no=1_2`, undefined],
    [`${SITE}/zero/board.php#id=free&no=12\n`, undefined],
    [`${SITE}/zero/board.php#id=free?no=12`, undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('getPostId(%j) is %p', (url, expected) => {
    expect(getPostId(url)).toBe(expected);
  });
});

describe('isValidImageUrl and isValidLink', () => {
  test.each([
    ['https://img.example/a.png', true],
    [' ', true],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%j is valid: %p', (text, expected) => {
    expect(isValidImageUrl(text)).toBe(expected);
    expect(isValidLink(text)).toBe(expected);
  });
});

describe('changeJump', () => {
  test.each([
    [`${SITE}/jump.jsp?u=1`, `${SITE}/check_jump.jsp?u=1`],
    [`${SITE}/a/jump.jsp`, `${SITE}/a/check_jump.jsp`],
    [`${SITE}/jump.jsp?u=${SITE}/jump.jsp?u=2`, `${SITE}/jump.jsp?u=${SITE}/check_jump.jsp?u=2`],
    [`${SITE}/jump.jsp?u=xjump.jsp`, `${SITE}/check_jump.jsp?u=xjump.jsp`],
    [`${SITE}/check_jump.jsp?u=1`, `${SITE}/check_jump.jsp?u=1`],
    [`${SITE}/zero/board.php`, `${SITE}/zero/board.php`],
    ['velkor://x/jump.jsp', 'velkor://x/jump.jsp'],
    ['/jump.jsp?u=1', '/jump.jsp?u=1'],
    ['', ''],
  ])('changeJump(%j) is %j', (url, expected) => {
    expect(changeJump(url)).toBe(expected);
  });

  test.each(ABSENT)('absent URL %p comes back unchanged', (url) => {
    expect(changeJump(url)).toBe(url);
  });
});

describe('image addresses', () => {
  const host = 'https://img.site.example';

  test.each([
    [host, 'data/2024/a.jpg', `${host}/zero/data/2024/a.jpg`],
    [host, '/data/2024/a.jpg', `${host}//data/2024/a.jpg`],
    [host, '', `${host}/zero/`],
    [undefined, 'a.jpg', '/zero/a.jpg'],
    [host, null, `${host}/zero/`],
  ])('getUploadImageUrl(%j, %j) is %j', (imageHost, path, expected) => {
    expect(getUploadImageUrl(imageHost, path)).toBe(expected);
  });

  test('getImageUrl joins every segment and ends in "/"', () => {
    expect(getImageUrl(host, 3, 'ab12', 7, 640, 480)).toBe(`${host}/ve3/3/ab12/7/640/480/`);
  });

  test('getImageUrl defaults to the image CDN and version 0, with empty segments for the rest', () => {
    expect(getImageUrl()).toBe(`${WebConfig.imageHost}/ve3/0/////`);
    expect(getImageUrl(undefined, undefined, 'ab12', 7)).toBe(
      `${WebConfig.imageHost}/ve3/0/ab12/7///`,
    );
    expect(getImageUrl(host, 0, 'ab12', 7, 640)).toBe(`${host}/ve3/0/ab12/7/640//`);
  });

  test('getThumbnailPath starts and ends in "/"', () => {
    expect(getThumbnailPath(3, 'ab12', 7, 640, 480)).toBe('/ve3/3/ab12/7/640/480/');
    expect(getThumbnailPath()).toBe('/ve3/0/////');
    expect(getThumbnailPath(undefined, 'ab12', 7, 640, 480)).toBe('/ve3/0/ab12/7/640/480/');
  });
});
