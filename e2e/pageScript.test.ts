/*
 * Loads pages of the site in a browser, runs the client's injected scripts in them and checks both
 * the page and the texts the scripts post. `beforeEach` gives each new document a bridge object
 * that collects the posted texts in `__messages`; `open` loads a page and then runs the page
 * script, and `messages` reads the list. Installing the script already posts `onScroll:0`, so
 * tests that compare the whole list clear it after `open`. A navigation to another document starts
 * a new list, while a change of the hash keeps it. The server and the browser serve all the tests,
 * but each test has a page of its own.
 */
import type { CDPSession, Page } from 'playwright-core';

import { buildCallScript } from '../src/screens/web/bridgeScripts';
import { buildHeartbeatScript, buildScrollRestoreScript } from '../src/screens/web/pageHealth';
import {
  buildChromeStyleScript,
  buildPageScript,
  HIDDEN_ELEMENT_IDS,
} from '../src/screens/web/pageScript';
import { launchBrowser, type LaunchedBrowser } from './browser';
import { startSite, type ClientSite } from './webClient';

// The page script in the site's real pages, injected the way the web view does it: the bridge
// object exists from the start, the script runs once the page has loaded.

jest.setTimeout(60_000);

let site: ClientSite;
let browser: LaunchedBrowser;
let page: Page;

type Recorded = Window & { __messages: string[] };

beforeAll(async () => {
  site = await startSite();
  browser = await launchBrowser();
});

// If `beforeAll` fails before both are assigned, one is still undefined here; `?.` keeps that from
// adding a second error to the first.
afterAll(async () => {
  await browser?.close();
  await site?.close();
});

// An init script runs again in every document the page loads, ahead of the document's own scripts,
// so it needs adding only once. The listener cancels a navigation whose address does not start
// with `http:` or `https:`; otherwise a command sent as an address would take the page away from
// under the test.
beforeEach(async () => {
  page = await browser.context.newPage();
  // As in the web view, the bridge exists from the start and client commands never navigate.
  await page.addInitScript(`
    window.__messages = [];
    window.ReactNativeWebView = { postMessage: function (text) { window.__messages.push(text); } };
    window.navigation.addEventListener('navigate', function (event) {
      if (!/^https?:/.test(event.destination.url)) event.preventDefault();
    });
  `);
});

afterEach(async () => {
  await page.close();
});

const url = (path: string) => `${site.server.origin}${path}`;

/**
 * The script is run after `load`, so it finds the document complete and does its load steps at
 * once. The test that needs it earlier adds it as an init script and does not use this helper.
 */
async function open(path: string): Promise<void> {
  await page.goto(url(path), { waitUntil: 'load' });
  // The web view's own back and forward swipes are off.
  await page.evaluate(`document.documentElement.style.overscrollBehaviorX = 'none'`);
  await page.evaluate(buildPageScript());
}

const messages = () => page.evaluate(() => (window as unknown as Recorded).__messages);
// The messages but the report of where each touch started.
const gestureMessages = async () =>
  (await messages()).filter((text) => !text.startsWith('touchStart'));
/**
 * Puts a new array in place of the old one. The bridge looks up `window.__messages` on each post,
 * so later texts land in the new array.
 */
const clearMessages = () =>
  page.evaluate(() => {
    (window as unknown as Recorded).__messages = [];
  });
const settle = (ms: number) => page.waitForTimeout(ms);

/**
 * Sends one finger down, along and up. From x 60 to 310 the moves are at 110, 160, 210, 260 and
 * 310, about 20 ms apart, then 311. `Math.sign` makes the extra pixel follow the direction, so a
 * drag from 330 to 60 ends with 59, and a drag straight down adds none.
 */
async function touchDrag(
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 5;
  for (let i = 1; i <= steps; i += 1) {
    const point = {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await settle(20);
  }
  // The browser holds each move back until the next event and drops the one before the end, so
  // one more move, a pixel further, lets the page see the end point.
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchMove',
    touchPoints: [{ x: to.x + Math.sign(to.x - from.x), y: to.y }],
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('page script on the site', () => {
  test("hides the site's own chrome, and again after the address changes", async () => {
    await open('/');
    // The ids are passed as an argument because the function runs inside the page and cannot reach
    // variables of the test. An id the page lacks gives `absent` and fails the comparison, so a
    // missing element does not pass for a hidden one.
    const hidden = () =>
      page.evaluate(
        (ids) => ({
          chrome: ids.map((id) => {
            const element = document.getElementById(id);
            return element ? getComputedStyle(element).display : 'absent';
          }),
          dock: getComputedStyle(document.getElementsByClassName('yx-dock-item')[0]).display,
          body: document.getElementById('yx_body')?.style.borderWidth,
          page: getComputedStyle(document.body).backgroundColor,
        }),
        [...HIDDEN_ELEMENT_IDS],
      );
    expect(await hidden()).toEqual({
      chrome: HIDDEN_ELEMENT_IDS.map(() => 'none'),
      dock: 'none',
      body: '0px',
      page: 'rgb(255, 255, 255)',
    });
    // Showing `yx_top` by hand undoes the hiding, and the new hash is the address change that must
    // bring it back. The check below reads entry 0, so `yx_top` has to be first in
    // `HIDDEN_ELEMENT_IDS` for it to look at the element changed here.
    await page.evaluate(() => {
      const top = document.getElementById('yx_top');
      if (top) top.style.display = 'block';
      window.location.hash = 'again';
    });
    // The event for a changed hash is delivered later, not during the assignment, so the script
    // needs a moment.
    await settle(50);
    expect((await hidden()).chrome[0]).toBe('none');
  });

  test('reports scrolling at most once per frame and 100 ms, with the offset noted last', async () => {
    await open('/');
    await clearMessages();
    // The loop fires 20 events, at 5, 10 and so on up to 100, within one task, so no frame can
    // pass between them. One text with the last offset is expected, not 20. The page must be at
    // least 100 pixels taller than the window, or `scrollTo` would stop short.
    await page.evaluate(() => {
      for (let y = 5; y <= 100; y += 5) {
        window.scrollTo(0, y);
        window.dispatchEvent(new Event('scroll'));
      }
    });
    expect(await messages()).toEqual([]);
    await settle(400);
    expect(await messages()).toEqual(['onScroll:100']);
    // A single event after the pause must be reported too, and here upwards, from 100 to 40: the
    // limit merges reports that come close together and does not swallow a later one.
    await page.evaluate(() => {
      window.scrollTo(0, 40);
      window.dispatchEvent(new Event('scroll'));
    });
    await settle(400);
    expect(await messages()).toEqual(['onScroll:100', 'onScroll:40']);
  });

  test('reports a rightward swipe of 250 pixels once, and no other drag', async () => {
    await open('/zero/search_main.php');
    // Playwright's own touch input can only tap, so drags are sent as raw touch events over a
    // browser protocol session.
    const cdp = await browser.context.newCDPSession(page);
    await clearMessages();
    // Both drags go 250 pixels right and 10 down, the second right after the first, and together
    // they must give one `swipe`. The wait leaves time for a late second report to show up.
    await touchDrag(cdp, { x: 60, y: 400 }, { x: 310, y: 410 });
    await touchDrag(cdp, { x: 60, y: 420 }, { x: 310, y: 430 });
    await settle(1500);
    expect(await gestureMessages()).toEqual(['swipe']);

    await clearMessages();
    // Three drags that must not count: 270 pixels to the left, then 250 to the right but 320 down,
    // then only 140 to the right. The waits between them matter: a drag that follows another at
    // once could go unreported for that reason alone, as the pair above shows.
    await touchDrag(cdp, { x: 330, y: 400 }, { x: 60, y: 400 });
    await settle(1500);
    await touchDrag(cdp, { x: 60, y: 200 }, { x: 310, y: 520 });
    await settle(1500);
    await touchDrag(cdp, { x: 60, y: 400 }, { x: 200, y: 400 });
    await settle(1500);
    expect(await gestureMessages()).toEqual([]);
    await cdp.detach();
  });

  test('tells for each touch whether it started in a part of the page that can still scroll up', async () => {
    await open('/zero/board.php#id=free');
    await page.evaluate(() => {
      // The box covers x 0 to 300 and y 100 to 220 of the window, so a touch at (50, 150) falls in
      // it and one at (50, 600) below it. `fixed` keeps it there when the page itself is scrolled
      // to 200. Its content is 1000 pixels high in 120, so it can hold the offset of 40.
      const box = document.createElement('div');
      box.id = 'scroll-box';
      box.style.cssText =
        'position:fixed;top:100px;left:0;width:300px;height:120px;overflow-y:auto';
      box.innerHTML = '<p style="height:1000px;margin:0">긴 목록</p>';
      document.body.appendChild(box);
      box.scrollTop = 40;
      window.scrollTo(0, 200);
    });
    const cdp = await browser.context.newCDPSession(page);
    // The finger goes down and up at one point with no move between, so the touch itself scrolls
    // nothing and the offsets set by the test still hold for the next one.
    const touch = async (x: number, y: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await clearMessages();
    await touch(50, 150);
    await page.evaluate(() => {
      (document.getElementById('scroll-box') as HTMLElement).scrollTop = 0;
    });
    await touch(50, 150);
    // The page itself scrolled down is the host's to judge, by the scroll reports.
    await touch(50, 600);
    const started = (await messages()).filter((text) => text.startsWith('touchStart'));
    expect(started).toEqual(['touchStart:1', 'touchStart:0', 'touchStart:0']);
    await cdp.detach();
  });

  test('answers the heartbeat, and says so when its document has gone blank', async () => {
    await open('/zero/board.php#id=free');
    await clearMessages();
    await page.evaluate(buildHeartbeatScript('17-1'));
    // Opening and closing the document empties it but keeps the same window, so the bridge and the
    // list of texts survive and both answers can be read together. Each answer repeats the id it
    // was asked with, which ties `ok` to 17-1 and `empty` to 17-2.
    await page.evaluate(() => {
      document.open();
      document.close();
    });
    await page.evaluate(buildHeartbeatScript('17-2'));
    expect(await messages()).toEqual(['heartbeat$17-1$ok', 'heartbeat$17-2$empty']);
  });

  test('a page brought back is held at its old scroll while it renders, until the member scrolls', async () => {
    await open('/zero/board.php#id=free');
    // The list is filled in by the site's scripts, so the eleventh item is awaited first; measured
    // earlier, the page could be too short to have a middle to scroll to.
    await page.locator('a.yx-item').nth(10).waitFor();
    // Half of the greatest possible scroll, rounded down: far enough from both ends that a page
    // put back at the top is told apart from one held in place. The waits allow a pixel of
    // difference.
    const target = await page.evaluate(() =>
      Math.floor((document.documentElement.scrollHeight - window.innerHeight) / 2),
    );
    await page.evaluate(buildScrollRestoreScript(target));
    await page.waitForFunction((y) => Math.abs(window.scrollY - y) <= 1, target);
    // The site's own rendering scrolls to the top once more.
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.waitForFunction((y) => Math.abs(window.scrollY - y) <= 1, target);

    // Only the wheel is input from a member; `scrollTo` is the same call that was undone above. So
    // the second jump to 0 has to stand because the wheel came before it, and the 400 ms give a
    // hold still at work time to show itself. The pointer is moved first because the wheel acts
    // where it stands.
    await page.mouse.move(100, 300);
    await page.mouse.wheel(0, -50);
    await page.evaluate(() => window.scrollTo(0, 0));
    await settle(400);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });

  test('reports history pushes, replacements and going back', async () => {
    await open('/zero/board.php#id=free');
    await clearMessages();
    await page.evaluate(() => {
      // Neither call fires an event of its own in the page, so the two texts can come only from
      // the script watching the calls themselves.
      window.history.pushState({}, '', '#id=free&page=2');
      window.history.replaceState({}, '', '#id=free&page=3');
    });
    await settle(50);
    expect(await messages()).toEqual(['navigationStateChange', 'navigationStateChange']);

    await clearMessages();
    // Going back does not shorten the history, so the length read beforehand is still right in the
    // text that follows. The replacement changed the pushed entry, so one step back leads to the
    // address first opened. Other texts may come along, hence `toContain`.
    const length = await page.evaluate(() => window.history.length);
    await page.evaluate(() => window.history.back());
    await settle(300);
    expect(await messages()).toContain(
      `navigationStateChange$${url('/zero/board.php#id=free')}$${length}`,
    );
  });

  test('multipleGoBack goes back the given number of pages at once', async () => {
    // Builds a history of three pages; two steps back from the third is the first. Only the last
    // is loaded through `open`, because the call is made from there. A step of 0 must leave the
    // address as it is.
    await page.goto(url('/'));
    await page.goto(url('/zero/search_main.php'));
    await open('/zero/board.php#id=free');
    await page.evaluate(() =>
      (window as unknown as { multipleGoBack(step: number): void }).multipleGoBack(0),
    );
    await settle(200);
    expect(page.url()).toBe(url('/zero/board.php#id=free'));
    await Promise.all([
      page.waitForURL(url('/')),
      page.evaluate(buildCallScript('multipleGoBack', [2])),
    ]);
  });

  test('printCookie posts the key and the value the site reads for it', async () => {
    await open('/');
    // The cookie holds the space as `%20`, and the text expected below has it decoded:
    // `hello%20world` becomes `hello world`. The list is still empty right after the call, since
    // the text is posted with a delay.
    await page.evaluate(() => {
      document.cookie = 'yx_probe=hello%20world; path=/';
    });
    await clearMessages();
    await page.evaluate(buildCallScript('printCookie', ['yx_probe']));
    expect(await messages()).toEqual([]);
    await settle(300);
    expect(await messages()).toEqual(['yx_probe:hello world']);
  });

  test("client calls reach the site's bridge, by script and by message", async () => {
    await open('/');
    await page.evaluate(buildCallScript('scrollToBottom'));
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);

    // Dispatches the message on `document`, with an empty origin unless one is given. Listeners
    // run during the dispatch, so the scroll position can be read straight afterwards.
    const post = (data: string, origin?: string) =>
      page.evaluate(
        (event) => {
          document.dispatchEvent(new MessageEvent('message', event));
        },
        { data, origin: origin ?? '' },
      );
    // Three messages that must change nothing: text that is not JSON, a call of `alert`, and a
    // valid call with another site's origin. The page was scrolled down first so that an obeyed
    // `scrollToTop` would show. The same call without that origin then works, so the origin made
    // the difference.
    await post('not json');
    await post(JSON.stringify({ func: 'alert', args: ['x'] }));
    await post(JSON.stringify({ func: 'scrollToTop' }), 'https://ads.example.net');
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    await post(JSON.stringify({ func: 'scrollToTop' }));
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });

  describe('load steps', () => {
    // Counts the tags with exactly this content. Both tests expect 1: 0 would mean that the load
    // steps had not run, and a second run that added another tag would give 2.
    const viewports = () =>
      page.evaluate(
        () =>
          document.head.querySelectorAll(
            'meta[name="viewport"][content="width=device-width, initial-scale=1.0"]',
          ).length,
      );

    test('injected after the page has loaded, as the Android web view does, they run at once', async () => {
      await open('/zero/board.php#id=free');
      expect(await page.evaluate(() => document.readyState)).toBe('complete');
      expect(await viewports()).toBe(1);
      expect(await messages()).toEqual(['onScroll:0']);
    });

    test('injected before the page loads, they wait for the load event and run once', async () => {
      await page.addInitScript(buildPageScript());
      await page.goto(url('/zero/board.php#id=free'), { waitUntil: 'load' });
      // Work started by the load event may still be going on when `goto` returns, so a second run
      // gets a moment to show before the count.
      await settle(50);
      expect(await viewports()).toBe(1);
      expect((await messages()).filter((text) => text.startsWith('onScroll:'))).toEqual([
        'onScroll:0',
      ]);
      expect(
        await page.evaluate(
          (id) => getComputedStyle(document.getElementById(id)!).display,
          'yx_top',
        ),
      ).toBe('none');
    });
  });

  test("the style injected before content hides the chrome while the page's pictures still load", async () => {
    // Pictures that never arrive keep the load event from firing, as a slow network would.
    await page.route('**/*.{png,jpg,jpeg,gif,webp}', () => {});
    await page.addInitScript(buildChromeStyleScript());
    // The route handler neither answers nor aborts, so the pictures stay pending for good and
    // waiting for `load` would time out; `domcontentloaded` does not depend on them.
    await page.goto(url('/'), { waitUntil: 'domcontentloaded' });
    const state = await page.evaluate(
      (ids) => ({
        ready: document.readyState,
        chrome: ids.map((id) => {
          const element = document.getElementById(id);
          return element ? getComputedStyle(element).display : 'absent';
        }),
        border: getComputedStyle(document.getElementById('yx_body')!).borderTopWidth,
        page: getComputedStyle(document.body).backgroundColor,
      }),
      [...HIDDEN_ELEMENT_IDS],
    );
    // `ready` must not be `complete`, which shows that the hiding did not wait for the load event.
    // The border is read from the computed style, because rules of a style sheet do not appear in
    // an element's own `style`.
    expect(state).toEqual({
      ready: expect.not.stringMatching(/^complete$/),
      chrome: HIDDEN_ELEMENT_IDS.map(() => 'none'),
      border: '0px',
      page: 'rgb(255, 255, 255)',
    });
  });

  test('the script installs itself once, however often it is injected', async () => {
    await open('/zero/board.php#id=free');
    // `open` has installed the script already. If this second run installed it again, the single
    // push below would be reported twice.
    await page.evaluate(buildPageScript());
    await clearMessages();
    await page.evaluate(() => window.history.pushState({}, '', '#id=free&page=2'));
    expect(await messages()).toEqual(['navigationStateChange']);
  });
});
