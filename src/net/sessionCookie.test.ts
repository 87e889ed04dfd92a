/*
 * Checks the way from a Set-Cookie text to a flat record, and from a record to the Cookie header a
 * request carries. The parsing and header cases are synchronous; the store case awaits a fake
 * keyed by server address.
 */
import { createFakeCookies } from '../testing/platform';
import { obtainSessionCookie, parseSetCookie, sessionCookieHeader } from './sessionCookie';

describe('parseSetCookie', () => {
  test('one cookie with its attributes', () => {
    expect(
      parseSetCookie(
        'YXSESSID=ab12; Path=/; Expires=Wed, 21 Oct 2026 07:28:00 GMT; HttpOnly; SameSite=Lax',
      ),
    ).toEqual({
      YXSESSID: 'ab12',
      path: '/',
      expires: 'Wed, 21 Oct 2026 07:28:00 GMT',
      httponly: 'true',
      samesite: 'Lax',
    });
  });

  test('several cookies in one text; the comma of a date does not split', () => {
    // The comma after "Thu" is followed by "01" and a space, not by a name and "=", so the date
    // stays whole; the one after "GMT" precedes "YXSESSID=" and splits.
    const record = parseSetCookie(
      'a=1; Expires=Thu, 01 Jan 2026 00:00:00 GMT, YXSESSID=xyz=; Path=/',
    );
    expect(record.a).toBe('1');
    expect(record.YXSESSID).toBe('xyz=');
    expect(record.expires).toBe('Thu, 01 Jan 2026 00:00:00 GMT');
  });

  // "garbage" has no "=" and "=novalue" has it at index 0, so both are skipped for want of a name;
  // the array fails the string check although its text would parse.
  test.each<[unknown]>([
    [undefined],
    [null],
    [''],
    ['garbage'],
    ['=novalue'],
    [5],
    [{}],
    [['a=1']],
  ])('%p gives no cookies', (text) => {
    expect(parseSetCookie(text)).toEqual({});
  });

  test('a cookie named like an Object member stays an entry', () => {
    const record = parseSetCookie('__proto__=x; constructor=y');
    // Own names are compared because a plain assignment to `__proto__` would drop the string
    // without an error.
    expect(Object.getOwnPropertyNames(record).sort()).toEqual(['__proto__', 'constructor']);
  });
});

describe('session cookie', () => {
  test('the header names the session value; without one there is no header', () => {
    expect(sessionCookieHeader({ YXSESSID: 'v1', other: 'x' })).toBe('YXSESSID=v1');
    expect(sessionCookieHeader({ other: 'x' })).toBe('');
    expect(sessionCookieHeader(undefined)).toBe('');
  });

  test('obtainSessionCookie reads the store for the server', async () => {
    const cookies = createFakeCookies({ 'https://www.larkspurnest.example': { YXSESSID: 's' } });
    await expect(obtainSessionCookie(cookies, 'https://www.larkspurnest.example')).resolves.toEqual(
      {
        YXSESSID: 's',
      },
    );
    await expect(obtainSessionCookie(cookies, 'https://other.example')).resolves.toEqual({});
  });
});
