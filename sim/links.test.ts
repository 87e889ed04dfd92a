/*
 * Requests the two link endpoints of the test site over HTTP and checks what they answer. The jump
 * checks send a target address as the query string, the shop checks send a number in mid. The
 * address the client needs comes back as the body of check_jump.jsp and red.jsp, so their
 * successful cases compare the whole body.
 */
import { setUpTestSite } from './testing/site';

const { visitor: client } = setUpTestSite();

describe('check_jump.jsp', () => {
  test.each([
    [
      'an outside page',
      'https://news.outside.example/today?a=1&b=2',
      'https://news.outside.example/today?a=1&b=2',
    ],
    [
      'a site page',
      'https://www.larkspurnest.example/zero/board.php',
      'https://www.larkspurnest.example/zero/board.php',
    ],
    [
      'an encoded target',
      'url=https%3A%2F%2Fnews.outside.example%2Fx',
      'https://news.outside.example/x',
    ],
  ])('answers %s in the body', async (_name, query, location) => {
    // The target goes in unescaped after the "?", so its own "?" and "&" belong to it:
    // "today?a=1&b=2" must come back whole, not cut off at "&b=2".
    const answer = await client.get(`/check_jump.jsp?${query}`);
    expect(answer.status).toBe(200);
    expect(answer.text).toBe(location);
  });

  test.each([
    ['a refused host', 'https://blocked.outside.example/promo', 403, '지원하지 않는 링크입니다.'],
    ['a script', 'javascript:alert(1)', 403, '지원하지 않는 링크입니다.'],
    ['nothing', '', 400, '이동할 주소가 없습니다.'],
    ['no address', 'not a url', 400, '이동할 주소가 올바르지 않습니다.'],
  ])('refuses %s', async (_name, query, status, message) => {
    const answer = await client.get(`/check_jump.jsp?${query}`);
    expect(answer.status).toBe(status);
    expect(answer.text).toBe(message);
  });

  test('the jump page itself forwards a browser, keeping the fragment', async () => {
    const answer = await client.get('/jump.jsp?https://news.outside.example/today');
    expect(answer.status).toBe(200);
    expect(answer.text).toContain(
      'window.location.replace("https://news.outside.example/today" + window.location.hash)',
    );
    expect((await client.get('/jump.jsp?https://blocked.outside.example/')).status).toBe(403);
  });
});

describe('red.jsp', () => {
  test('a known shop answers its address', async () => {
    const answer = await client.get('/red.jsp?mid=1002');
    expect(answer.status).toBe(200);
    expect(answer.text).toBe('https://shop1002.outside.example/');
  });

  test('an unknown shop answers an empty body', async () => {
    const answer = await client.get('/red.jsp?mid=9999');
    // A shop that is not found is no error status here; the empty body alone tells it from a known
    // one.
    expect(answer.status).toBe(200);
    expect(answer.text).toBe('');
  });

  // A missing, empty or non-numeric mid gets 400, unlike 9999 above, which is well formed but
  // unknown.
  test.each([[''], ['?mid='], ["?mid=1'%20OR%20'1'='1"]])('refuses %s', async (query) => {
    expect((await client.get(`/red.jsp${query}`)).status).toBe(400);
  });
});
