/*
 * Checks which origins the site lets read its answers. Each test sends one raw request with a
 * chosen Origin header and looks at the status and headers that come back: another loopback origin
 * is echoed, an outside one gets no permission header.
 */
import { request } from 'node:http';

import { setUpTestSite } from './testing/site';

const { site } = setUpTestSite([]);

type Answer = { status: number; headers: Record<string, string | string[] | undefined> };

function send(method: string, path: string, headers: Record<string, string>): Promise<Answer> {
  return new Promise((done, failed) => {
    request(`${site.server.origin}${path}`, { method, headers }, (res) => {
      // The body isn't needed, but it has to be consumed or 'end' never fires and the promise
      // stays pending.
      res.resume();
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers }));
    })
      .on('error', failed)
      .end();
  });
}

const MENU = '/zero/j/menu_list.php';

// A web client served by another local site server reads this one's answers.
describe('answers across local origins', () => {
  test('a preflight from another loopback origin is answered with its own headers', async () => {
    const answer = await send('OPTIONS', MENU, {
      Origin: 'http://localhost:4100',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'cache-control',
    });
    expect(answer.status).toBe(204);
    expect(answer.headers).toMatchObject({
      'access-control-allow-origin': 'http://localhost:4100',
      'access-control-allow-credentials': 'true',
      'access-control-allow-headers': 'cache-control',
    });
  });

  // The last row rules out a plain prefix test, since its host also starts with localhost.
  test.each([
    ['another loopback origin', 'http://127.0.0.1:4100', 'http://127.0.0.1:4100'],
    ['an outside origin', 'https://elsewhere.example', undefined],
    [
      'a name that only begins like a loopback one',
      'http://localhost.elsewhere.example',
      undefined,
    ],
  ])('%s, %p, is let in as %p', async (_name, origin, allowed) => {
    const answer = await send('GET', MENU, { Origin: origin });
    // A refused origin still gets 200; it is the absent header that makes a browser withhold the
    // answer.
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe(allowed);
  });

  test('its own origin needs nothing', async () => {
    const answer = await send('GET', MENU, { Origin: site.server.origin });
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });
});
