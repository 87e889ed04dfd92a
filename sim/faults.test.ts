/*
 * Exercises the fault switches and the reset of one test site over real HTTP requests. Faults
 * arrive by two ways: a JSON post to /sim/faults, where bad input is refused with 400, and
 * site.server.faults, which writes to the registry directly. The tests then request the affected
 * path and check the status, body, timing or broken connection. Site and data are shared between
 * tests, so each fault must be lifted afterwards, and every posted line has its own subject so
 * that one test's text cannot satisfy another.
 */
import { setUpTestSite, SiteClient, transportOutcome } from './testing/site';

const { site, visitor: client } = setUpTestSite();

// Runs after a failing test too. A fault without times stays until cleared, so a leftover 500 on
// MENU would break later tests that expect 200.
afterEach(() => site.server.faults.clear());

const MENU = '/zero/j/menu_list.php';

/**
 * Reads site.origin at the time of the call, not while the module loads.
 */
const transportError = (path: string) => transportOutcome(`${site.origin}${path}`);

describe('fault switches over HTTP', () => {
  test('a forced status answers with a text body', async () => {
    const set = await client.postJson('/sim/faults', { path: MENU, status: 503 });
    // The endpoint answers with the whole list, so this also shows that no earlier fault is left.
    expect(set.json()).toEqual({ faults: [{ path: MENU, status: 503 }] });
    const answer = await client.get(MENU);
    expect(answer.status).toBe(503);
    expect(answer.text).toBe('시험용으로 지정된 오류 응답입니다.');
  });

  test('an empty body keeps the status 200 unless one is given', async () => {
    // The path has no leading slash on purpose: normalizeFaultPath adds it, so the request below
    // still matches.
    await client.postJson('/sim/faults', { path: 'zero/j/mysettings.php', body: 'empty' });
    const answer = await client.get('/zero/j/mysettings.php');
    expect(answer.status).toBe(200);
    expect(answer.text).toBe('');
  });

  test('a malformed body is JSON that does not parse', async () => {
    await client.postJson('/sim/faults', { path: MENU, body: 'malformed', status: 200 });
    const answer = await client.get(MENU);
    expect(answer.headers.get('content-type')).toMatch(/application\/json/);
    expect(() => JSON.parse(answer.text)).toThrow();
  });

  test('a dropped connection gives no response at all', async () => {
    await client.postJson('/sim/faults', { path: MENU, drop: true });
    expect(await transportError(MENU)).toMatch(/ECONNRESET|socket hang up/);
  });

  test('a delay holds the answer, then answers normally', async () => {
    await client.postJson('/sim/faults', { path: MENU, delayMs: 300 });
    // The clock starts before the request is sent, so the measured time covers the whole wait. The
    // bound of 280 leaves 20 ms of slack under the 300 ms delay for timer and clock rounding.
    const started = Date.now();
    const answer = await client.get(MENU);
    expect(answer.status).toBe(200);
    expect(answer.json()).toHaveProperty('menus');
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  test('a fault with times lifts itself; a trailing * matches a path prefix', async () => {
    // Both ui paths draw on the one counter of this entry: the first request takes times from 2 to
    // 1, the second to 0, which deletes it, and the third is answered normally.
    await client.postJson('/sim/faults', { path: '/zero/j/ui/*', status: 500, times: 2 });
    expect((await client.get('/zero/j/ui/select_category_ui.php?id=free')).status).toBe(500);
    expect((await client.get('/zero/j/ui/merchant_list.php?id=hotdeal')).status).toBe(500);
    expect((await client.get('/zero/j/ui/select_category_ui.php?id=free')).status).toBe(200);
    expect((await client.get('/sim/faults')).json()).toEqual({ faults: [] });
  });

  test('faults are cleared by path or all at once, and never block /sim/', async () => {
    await client.postJson('/sim/faults', { path: MENU, status: 500 });
    // As a pattern this covers /sim/faults itself. The 200 below pins that /sim/ requests are
    // exempt; otherwise such a fault could no longer be lifted over HTTP.
    await client.postJson('/sim/faults', { path: '/sim/*', status: 500 });
    await client.postJson('/sim/faults', { path: '/zero/j/logo_list.php', status: 500 });
    expect((await client.get('/sim/faults')).status).toBe(200);
    // With a path, DELETE lifts just that entry, so logo_list.php must still fail two lines on;
    // without one it empties the registry.
    await client.request(`/sim/faults?path=${encodeURIComponent(MENU)}`, { method: 'DELETE' });
    expect((await client.get(MENU)).status).toBe(200);
    expect((await client.get('/zero/j/logo_list.php')).status).toBe(500);
    await client.request('/sim/faults', { method: 'DELETE' });
    expect((await client.get('/zero/j/logo_list.php')).status).toBe(200);
  });

  // Each row breaks one rule and is valid up to that check. The texts are compared exactly, so a
  // change of wording or limits in parseFault has to be made here as well.
  test.each([
    [{ status: 500 }, 'path 값이 필요합니다.'],
    [{ path: MENU }, 'delayMs, status, body, drop 중 하나는 지정해야 합니다.'],
    [{ path: MENU, status: 42 }, 'status 값은 100에서 599 사이의 정수여야 합니다.'],
    [{ path: MENU, body: 'garbage' }, 'body 값은 empty 또는 malformed 이어야 합니다.'],
    [{ path: MENU, delayMs: -1 }, 'delayMs 값은 0에서 60000 사이의 정수여야 합니다.'],
    [{ path: MENU, drop: 'yes' }, 'drop 값은 true 또는 false 이어야 합니다.'],
  ])('refuses the fault %j', async (fault, message) => {
    const answer = await client.postJson('/sim/faults', fault);
    expect(answer.status).toBe(400);
    expect(answer.text).toBe(message);
  });
});

describe('fault switches from the handle', () => {
  test('set, list and clear', async () => {
    // The handle skips parseFault, but the registry still normalizes the path, which is why the
    // list shows it with a leading slash.
    site.server.faults.set('zero/j/logo_list.php', { status: 502 });
    expect(site.server.faults.list()).toEqual([{ path: '/zero/j/logo_list.php', status: 502 }]);
    expect((await client.get('/zero/j/logo_list.php')).status).toBe(502);
    site.server.faults.clear('/zero/j/logo_list.php');
    expect((await client.get('/zero/j/logo_list.php')).status).toBe(200);
  });

  test('a dropped save looks like a dead connection to the client', async () => {
    site.server.faults.set('/zero/p/write_ok.php', { drop: true });
    expect(await transportError('/zero/p/write_ok.php')).toMatch(/ECONNRESET|socket hang up/);
  });
});

describe('reset', () => {
  test('brings back the seeded data and lifts faults', async () => {
    const member = new SiteClient(site.origin);
    await member.signIn('larkspur', 'nest1234');
    await member.postForm('/zero/p/shout_ok.php', { id: 'shout', subject: '지워질 한마디' });
    // Proves that the line was stored; without this, its absence after the reset would prove
    // nothing.
    expect((await member.get('/zero/j/board_view.php?id=shout')).text).toContain('지워질 한마디');
    site.server.faults.set(MENU, { status: 500 });

    const answer = await client.request('/sim/reset', { method: 'POST' });
    expect(answer.json()).toEqual({ ok: true });
    expect((await client.get('/zero/j/board_view.php?id=shout')).text).not.toContain(
      '지워질 한마디',
    );
    expect((await client.get(MENU)).status).toBe(200);
    // Sessions are site state too: the member signs in again.
    expect((await member.get('/zero/d/ve_new_memo.php')).status).toBe(401);
    // The reset ended the old session, so a new sign-in is needed before the memo count can be
    // read. The count of 1 comes from the seeded data.
    await member.signIn('larkspur', 'nest1234');
    expect((await member.get('/zero/d/ve_new_memo.php')).json()).toMatchObject({ new_memo: 1 });
  });
});

describe('faults after the handler', () => {
  // The origin is passed as a function because a describe body runs during collection, before any
  // beforeAll hook.
  const member = new SiteClient(() => site.origin);
  // This hook runs once the reset test above is done. Signing in earlier would leave the member
  // with a session that the reset throws away.
  beforeAll(() => member.signIn('larkspur', 'nest1234'));

  const shout = (subject: string) =>
    member.postForm('/zero/p/shout_ok.php', { id: 'shout', subject });
  const shoutBoard = async () => (await member.get('/zero/j/board_view.php?id=shout')).text;

  test('a dropped answer after the handler: the request took effect, the client hears nothing', async () => {
    // With after set, the handler runs before the connection is cut, so the client sees a failure
    // although the line is saved. A client that simply retries could therefore post twice.
    site.server.faults.set('/zero/p/shout_ok.php', { drop: true, after: true, times: 1 });
    await expect(shout('말없이 저장된 한마디')).rejects.toThrow();
    expect(await shoutBoard()).toContain('말없이 저장된 한마디');
  });

  test('a delay after the handler holds an answer whose effect is already visible', async () => {
    await client.postJson('/sim/faults', {
      path: '/zero/p/shout_ok.php',
      delayMs: 400,
      after: true,
      times: 1,
    });
    // Not awaited yet: the board has to be read while this answer is still held back.
    const answer = shout('늦게 답하는 한마디');
    // 150 ms gives the handler time to store the line and stays well inside the 400 ms delay,
    // leaving about 250 ms to read the board before the answer is due.
    await new Promise((done) => setTimeout(done, 150));
    expect(await shoutBoard()).toContain('늦게 답하는 한마디');
    expect((await answer).text).toBe('등록되었습니다.');
  });

  test('a drop before the handler keeps nothing', async () => {
    // The same fault as in the first test of this group but without after, so the request is cut
    // before it can store anything.
    site.server.faults.set('/zero/p/shout_ok.php', { drop: true, times: 1 });
    await expect(shout('버려진 한마디')).rejects.toThrow();
    expect(await shoutBoard()).not.toContain('버려진 한마디');
  });

  // The first row fails on the type of after, the second on its combination with status: a forced
  // status replaces the answer, while after only holds back or drops the real one.
  test.each([
    [{ path: MENU, drop: true, after: 'yes' }, 'after 값은 true 또는 false 이어야 합니다.'],
    [{ path: MENU, status: 500, after: true }, 'after 는 delayMs 또는 drop 과만 쓸 수 있습니다.'],
  ])('refuses the fault %j', async (fault, message) => {
    const answer = await client.postJson('/sim/faults', fault);
    expect(answer.status).toBe(400);
    expect(answer.text).toBe(message);
  });
});
