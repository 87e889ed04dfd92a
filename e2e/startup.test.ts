/*
 * Drives the web client in a browser against a local site server, checking how it starts up and
 * what it shows when a page in its frame fails to load. Before each test the shared server is
 * reset and a fresh page opened, and the documents asked for by frames are gathered in
 * `documents`, so a test can tell one load from two. Failures come from suspending the server,
 * from faults set on a path, or from taking the browser offline. The server and browser context
 * outlive each test, so changes made to them are undone in `finally`.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Frame, Page, Request } from 'playwright-core';

import { startTestSite } from '../sim/testing/site';
import { setUpClientBrowser } from './clientBrowser';
import { ClientPage } from './clientKit';
import { READ_FIRST_PAINT, WATCH_FIRST_PAINT, type FirstPaint } from './firstPaint';

// Start-up with the page loading under the splash, and pages that fail to load.

jest.setTimeout(180_000);

const ARTIFACTS = resolve(__dirname, '..', 'artifacts');
const LOADING_FAILED = '접속에 실패했습니다.\n다시 시도해주세요.';
// What start-up alone asks for (the page information is asked for every page too).
const START_UP_PATHS = ['/zero/j/menu_list.php', '/zero/j/mysettings.php', '/zero/j/logo_list.php'];

const shared = setUpClientBrowser();
let page: Page;
let client: ClientPage;
// Every document the frame asked for, in order.
let documents: string[];

// The request listener goes on before any test navigates, so the frame's very first document is
// counted too.
beforeEach(async () => {
  shared.site.server.reset();
  page = await shared.browser.context.newPage();
  client = new ClientPage(page, shared.site.server);
  documents = [];
  page.on('request', (request: Request) => {
    // The client's own page at /app/ is also a document, but it belongs to the main frame and is
    // left out.
    if (request.resourceType() === 'document' && request.frame() !== page.mainFrame()) {
      documents.push(request.url());
    }
  });
});

afterEach(async () => {
  await page.close();
});

const shot = async (name: string) => {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, name) });
};

async function followLink(web: Frame, text: string) {
  // The match is exact so longer link names do not count, and `first()` avoids Playwright's error
  // when several links share the name. Nothing is awaited after the click, because callers expect
  // either a page or the failure notice.
  await web.getByRole('link', { name: text, exact: true }).first().click();
}

async function expectFailureShown() {
  const notice = client.testId('web-load-failed');
  await notice.waitFor();
  // Only the first line of the message is compared, so the check does not hang on how the line
  // break is rendered.
  expect(await notice.innerText()).toContain(LOADING_FAILED.split('\n')[0]);
  // The rest of the screen stays usable.
  await client.testId('top-nav-back').waitFor();
  await client.testId('bottom-nav-home').waitFor();
}

describe('a page that fails to load', () => {
  test('the host going away: the notice shows, "다시시도" shows the page once the host is back', async () => {
    const web = await client.open();
    // The client has to be open before this, since it is served by the same host.
    await shared.site.server.suspend();
    try {
      await followLink(web, '자유게시판');
      await expectFailureShown();
      // The client's own icons come from the same host here, so some are missing meanwhile.
      await shot('startup-load-failed.png');
    } finally {
      // The retry below needs the host up, and so do the later tests that share it, even when this
      // one fails.
      await shared.site.server.resume();
    }
    await client.testId('web-load-failed-retry').click();
    // The retry must load the page that failed, not fall back to the front page.
    const board = await client.frameAt('/zero/board.php#id=free');
    expect(await board.locator('body').innerText()).toContain('자유게시판');
    // `count()` reads once without waiting, so it comes after the frame has reached the board.
    await expect(client.testId('web-load-failed').count()).resolves.toBe(0);
    await shot('startup-load-retried.png');
  });

  test('a dropped connection: back leaves the failed page, home works again', async () => {
    const web = await client.open();
    // With no `times`, the fault stays until it is cleared: both visits to the board in this test
    // fail.
    shared.site.server.faults.set('/zero/board.php', { drop: true });
    await followLink(web, '자유게시판');
    await expectFailureShown();
    await shot('startup-load-dropped.png');

    await client.testId('top-nav-back').click();
    await client.frameAt('/');
    await expect(client.testId('web-load-failed').count()).resolves.toBe(0);

    // The frame is looked up again, so the click does not depend on the earlier handle still being
    // current.
    await followLink(await client.frame(), '자유게시판');
    await expectFailureShown();
    shared.site.server.faults.clear();
    await client.testId('bottom-nav-home').click();
    await client.frameAt('/');
    await expect(client.testId('web-load-failed').count()).resolves.toBe(0);
  });

  test('a page the server cannot make (500): the notice, not the bare error text', async () => {
    const web = await client.open();
    // To the browser a 500 is a complete answer whose body it would display like any page, unlike
    // a dropped connection.
    shared.site.server.faults.set('/zero/board.php', { status: 500 });
    await followLink(web, '자유게시판');
    await expectFailureShown();
    await shot('startup-load-500.png');
    // Cleared before the retry, which would otherwise get the same 500 again.
    shared.site.server.faults.clear();
    await client.testId('web-load-failed-retry').click();
    const board = await client.frameAt('/zero/board.php#id=free');
    expect(await board.locator('body').innerText()).toContain('자유게시판');
    await expect(client.testId('web-load-failed').count()).resolves.toBe(0);
  });

  test('a page that failed while offline loads by itself when the network is back', async () => {
    const web = await client.open();
    await page.context().setOffline(true);
    try {
      // Going on only once the client shows it is offline makes the failed load happen in that
      // state.
      await client.testId('net-status').waitFor();
      // The offline notice covers the page: the page goes on by itself.
      await web.evaluate(() => {
        window.location.href = '/zero/board.php#id=free';
      });
      // Waits for `attached` rather than visible, because the offline notice lies over this one.
      await client.testId('web-load-failed').waitFor({ state: 'attached' });
      await shot('startup-load-failed-offline.png');
    } finally {
      // Offline mode belongs to the shared context, so closing the page would not end it.
      await page.context().setOffline(false);
    }
    // No retry is clicked here: reaching the board shows the client loaded it again on its own.
    await client.frameAt('/zero/board.php#id=free');
    await expect(client.testId('web-load-failed').count()).resolves.toBe(0);
    await expect(client.testId('net-status').count()).resolves.toBe(0);
  });
});

describe('the first page', () => {
  test("is first painted where the main screen keeps it: between the bars, on the screen, without the site's own bars", async () => {
    // An init script runs in every frame before the document's own scripts, so it must be added
    // before navigating to catch the first paint.
    await page.addInitScript(WATCH_FIRST_PAINT);
    // `commit` returns once the response starts, leaving time to look at the frame before the load
    // event.
    await page.goto(client.url('/app/'), { waitUntil: 'commit' });
    const element = await page.waitForSelector('iframe[data-testid="web-view"]', {
      state: 'attached',
    });
    const web = (await element.contentFrame()) as Frame;
    await web.waitForFunction(`(${READ_FIRST_PAINT}) !== null`);
    const painted = (await web.evaluate(READ_FIRST_PAINT)) as FirstPaint;
    expect(painted).toMatchObject({ visible: true, siteBarShown: false });

    await page.waitForSelector('[data-testid="main-screen"]');
    await client.expectBottomButtons(['logoMenu', 'home', 'search', 'share', 'login']);
    // Only the four edges are picked, because `toEqual` would fail on further keys such as width.
    const taken = await element.evaluate((frame) => {
      const { top, bottom, left, right } = frame.getBoundingClientRect();
      return { top, bottom, left, right };
    });
    // The main screen took the frame over where it was: the page did not move.
    expect(taken).toEqual(painted.rect);
    await expect(page.locator('#boot-shell').count()).resolves.toBe(0);
    const [top, bottom] = await Promise.all(
      ['top-nav', 'bottom-nav'].map((id) => client.testId(id).boundingBox()),
    );
    // Precision 0 accepts a difference below 0.5, so the frame must start less than one pixel
    // under the bar. A bar ending at 56 gives 56.5: a top of 56.2 passes, while 56 and 57 fail.
    expect(painted.rect?.top).toBeCloseTo((top?.y ?? 0) + (top?.height ?? 0) + 0.5, 0);
    // The same band above the lower bar: with the bar at 800, an edge between 799 and 800 passes.
    // A bar without a box counts as 0 and gives -0.5, which fails for a frame on the screen.
    expect(painted.rect?.bottom).toBeCloseTo((bottom?.y ?? 0) - 0.5, 0);
    // Nothing loaded the page again on the way.
    expect(documents.filter((url) => url === client.url('/'))).toHaveLength(1);
    await shot('startup-main-screen.png');
  });

  test("is shown before the client's code has come, and its links wait for the client", async () => {
    await page.addInitScript(WATCH_FIRST_PAINT);
    let release = () => {};
    // The promise callback runs at once, so `release` is the real resolver before anything can
    // call it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds back each client script until `release()`. The promise stays resolved after that, so
    // later scripts pass straight through.
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    // The load event cannot be relied on while scripts are held, so the default wait might never
    // end.
    await page.goto(client.url('/app/'), { waitUntil: 'commit' });
    const element = await page.waitForSelector('iframe[data-testid="web-view"]', {
      state: 'attached',
    });
    const web = (await element.contentFrame()) as Frame;
    await web.waitForFunction(`(${READ_FIRST_PAINT}) !== null`);
    expect(((await web.evaluate(READ_FIRST_PAINT)) as FirstPaint).visible).toBe(true);
    // Without the main screen, what was painted cannot have come from the client's code.
    await expect(client.testId('main-screen').count()).resolves.toBe(0);
    await shot('startup-first-paint.png');
    // Whether the page's own click on a link was stopped before the link's own handlers.
    const heldBack = () =>
      web.evaluate(() => {
        const link = document.querySelector('a[href*="board.php"]');
        let stopped = false;
        // `stopped` becomes true only if an earlier handler had already called `preventDefault`
        // when the click got to the link.
        link?.addEventListener(
          'click',
          (event) => {
            stopped = event.defaultPrevented;
            // The click goes no further either way.
            event.preventDefault();
          },
          { once: true },
        );
        // Dispatching runs the listeners before it returns, so `stopped` is settled on the next
        // line. Without `cancelable`, `preventDefault` would do nothing and the result would be
        // false.
        link?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
        return link !== null && stopped;
      });
    await expect(heldBack()).resolves.toBe(true);

    release();
    await page.waitForSelector('[data-testid="main-screen"]');
    await client.expectBottomButtons(['logoMenu', 'home', 'search', 'share', 'login']);
    await expect(heldBack()).resolves.toBe(false);
    await followLink(web, '자유게시판');
    await client.frameAt('/zero/board.php#id=free');
  });

  test('loads once', async () => {
    await client.open();
    const front = documents.filter((url) => url === client.url('/'));
    expect(front).toHaveLength(1);
  });

  test("start-up's requests, asked by the web page ahead of the client, reach the server once each", async () => {
    // A fault that only counts: each request takes one of its uses.
    const uses = 100;
    for (const path of START_UP_PATHS) {
      shared.site.server.faults.set(path, { delayMs: 1, times: uses });
    }
    await client.open();
    await client.expectBottomButtons(['logoMenu', 'home', 'search', 'share', 'login']);
    // Leaves time for a late second request to arrive and be counted.
    await page.waitForTimeout(500);
    // One request takes a path from 100 uses to 99; a repeated one would leave 98, and none at all
    // 100.
    const left = shared.site.server.faults.list().map((fault) => [fault.path, fault.times]);
    expect(left).toEqual(START_UP_PATHS.map((path) => [path, uses - 1]));
  });

  test('a slow front page: the client does not wait for it, and the page comes up under the main screen', async () => {
    // Only the first request for the front page is delayed, and the main screen has to appear
    // within that time.
    shared.site.server.faults.set('/', { delayMs: 1500, times: 1 });
    // The client's own load event waits for the frame's.
    await page.goto(client.url('/app/'), { waitUntil: 'commit' });
    await page.waitForSelector('[data-testid="main-screen"]');
    // The web page's own record of the frame's first page.
    const pageLoaded = () =>
      (window as { __larkspurBoot?: { loaded: boolean } }).__larkspurBoot?.loaded;
    // A missing record would give undefined and fail here, so this also checks that the record
    // exists.
    expect(await page.evaluate(pageLoaded)).toBe(false);
    await client.expectBottomButtons(['logoMenu', 'home', 'search', 'share', 'login']);

    const web = await client.frameAt('/');
    await page.waitForFunction(pageLoaded);
    // The page script has hidden the site's own bars.
    await web.waitForFunction(() => {
      const top = document.getElementById('yx_top');
      return top !== null && getComputedStyle(top).display === 'none';
    });
    expect(documents.filter((url) => url === client.url('/'))).toHaveLength(1);
  });

  test('a launch link opens its page at once, without the front page before it', async () => {
    const target = client.url('/zero/board.php#id=free');
    // The target is encoded because its `#` would otherwise end the query: `#id=free` travels as
    // `%23id%3Dfree`.
    await page.goto(client.url(`/app/?source=${encodeURIComponent(target)}`));
    await page.waitForSelector('[data-testid="main-screen"]');
    await client.frameAt('/zero/board.php#id=free');
    // The start-up's message check runs after the first load and must not load it again.
    await page.waitForTimeout(500);
    // Compared by prefix, so any load of the board counts, whatever follows the path.
    expect(documents.filter((url) => url.startsWith(client.url('/zero/board.php')))).toHaveLength(
      1,
    );
    expect(documents).not.toContain(client.url('/'));
    await shot('startup-launch-link.png');
  });

  test('a stored server other than the default is the one the page loads from', async () => {
    const other = await startTestSite();
    try {
      // The stored record is JSON whose fields are JSON strings themselves, hence the inner
      // `stringify` calls.
      const stored = JSON.stringify({
        setting: JSON.stringify({ server: other.origin }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      });
      await page.addInitScript((record: string) => {
        // Init scripts run in the site's frame as well; the path check keeps the record to the
        // client's own pages.
        if (window.location.pathname.startsWith('/app'))
          window.localStorage.setItem('root', record);
      }, stored);
      await page.goto(client.url('/app/'));
      await page.waitForSelector('[data-testid="main-screen"]');
      const element = await page.waitForSelector('iframe[data-testid="web-view"]');
      const web = await element.contentFrame();
      await web?.waitForURL(`${other.origin}/`);
      await page.waitForTimeout(500);
      // The whole list is compared, so even one request to the default server's front page would
      // fail the test.
      expect(documents).toEqual([`${other.origin}/`]);
      // A page of another origin cannot be read by the client, which is no failure.
      await expect(client.testId('web-load-failed').count()).resolves.toBe(0);
    } finally {
      // This second server is not part of `shared`, so the test has to close it itself.
      await other.close();
    }
  });
});
