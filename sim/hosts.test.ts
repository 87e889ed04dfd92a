/*
 * Checks a site server through an outage and next to a second one. Suspending must cut open
 * connections and refuse new ones, while resuming must bring back the same address, data and
 * sessions. A second server must share neither posts nor sessions with the first.
 */
import { request } from 'node:http';

import {
  LARKSPUR,
  setUpTestSite,
  SiteClient,
  startTestSite,
  transportOutcome,
} from './testing/site';

const MENU = '/zero/j/menu_list.php';

const {
  site,
  members: [member],
} = setUpTestSite([LARKSPUR]);

// Brings the shared site back even when a test fails between suspend and resume; otherwise every
// later request to it would be refused.
afterEach(() => site.server.resume());

const outcome = (origin: string, path: string) => transportOutcome(`${origin}${path}`);

// A long answer, as a page still loading: resolves once its headers arrive, with a promise
// that settles when the connection goes.
function heldOpen(origin: string, path: string): Promise<{ cut: Promise<void> }> {
  return new Promise((opened, failed) => {
    request(`${origin}${path}`, (res) => {
      // Discards the body as it arrives, so unread data cannot keep the response from finishing
      // and emitting 'close'.
      res.resume();
      opened({ cut: new Promise((gone) => res.on('close', () => gone())) });
    })
      .on('error', failed)
      .end();
  });
}

describe('a site server taken down and brought back', () => {
  test('cuts the connections it holds, refuses new ones, then answers on the same port', async () => {
    const token = (await member.postJson('/sim/push/register', {})).json<{ token: string }>().token;
    const held = await heldOpen(site.origin, `/sim/push/stream?token=${token}`);
    await site.server.suspend();
    // Settles only once the stream opened before the outage has closed. A server that merely
    // stopped accepting connections would leave this waiting until the test times out.
    await held.cut;
    expect(await outcome(site.origin, MENU)).toBe('ECONNREFUSED');

    await site.server.resume();
    // The port must not change, because clients keep using the origin they were given at the
    // start.
    expect(site.server.origin).toBe(site.origin);
    expect(await outcome(site.origin, MENU)).toBe('answered 200');
    // The data and sessions outlive the outage.
    expect((await member.get('/zero/j/mysettings.php')).json()).toHaveProperty('member_no', 7);
  });

  test('stops cleanly while down', async () => {
    const other = await startTestSite();
    // Closing follows a suspend without a resume, so `close` has to cope with a server that is
    // already down.
    await other.server.suspend();
    await other.close();
    expect(await outcome(other.origin, MENU)).toBe('ECONNREFUSED');
  });
});

test('a second site server runs beside the first, with data of its own', async () => {
  const second = await startTestSite();
  try {
    expect(second.origin).not.toBe(site.origin);
    const there = new SiteClient(second.origin);
    await there.signIn(...LARKSPUR);
    await there.postForm('/zero/p/shout_ok.php', { id: 'shout', subject: '두 번째 서버의 한마디' });
    expect((await there.get('/zero/j/board_view.php?id=shout')).text).toContain(
      '두 번째 서버의 한마디',
    );
    expect((await member.get('/zero/j/board_view.php?id=shout')).text).not.toContain(
      '두 번째 서버의 한마디',
    );
    // A session of one is no session on the other.
    const borrowed = new SiteClient(site.origin);
    // Cookies are sent over by hand: the same session value that works on the second server must
    // be unknown to the first, which answers as for a visitor.
    borrowed.cookies.set('YXSESSID', there.cookies.get('YXSESSID') ?? '');
    expect((await borrowed.get('/zero/j/mysettings.php')).json()).toEqual({});
  } finally {
    // Runs after a failed assertion too, so the second server does not outlive the test.
    await second.close();
  }
});
