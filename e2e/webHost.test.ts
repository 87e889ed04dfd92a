/*
 * Drives the web client in a browser and checks what becomes of actions taken inside the site's
 * frame: links, forms, script addresses, new windows, client commands, the back key and a swipe.
 * Each test begins with `openClient`, which returns the frame once the page script has set its
 * flag. A new document starts without that flag, so it is awaited again after a navigation before
 * the next action that needs it. Where the client takes over instead of loading, its own screen
 * appears in the outer page while the frame's address stays the same.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Frame, Page } from 'playwright-core';

import { setUpClientBrowser } from './clientBrowser';

// The web client in a browser: the site's pages in the frame of the main screen, with the same
// link rules, page bridge and back key as on the phone.

jest.setTimeout(180_000);

const ARTIFACTS = resolve(__dirname, '..', 'artifacts');

const shared = setUpClientBrowser();
let page: Page;

beforeEach(async () => {
  shared.site.server.reset();
  page = await shared.browser.context.newPage();
  // Which screens the client showed, in order, however briefly.
  await page.addInitScript(`
    window.__screens = [];
    new MutationObserver(function () {
      ['splash-screen', 'main-screen'].forEach(function (id) {
        if (document.querySelector('[data-testid="' + id + '"]') && window.__screens.indexOf(id) < 0) {
          window.__screens.push(id);
        }
      });
    }).observe(document, { childList: true, subtree: true });
  `);
});

afterEach(async () => {
  await page.close();
});

const siteUrl = (path: string) => `${shared.site.server.origin}${path}`;

/**
 * Fails here with a clear message if the element has no frame behind it, rather than later on a
 * null.
 */
async function frame(): Promise<Frame> {
  const element = await page.waitForSelector('iframe[data-testid="web-view"]');
  const content = await element.contentFrame();
  if (!content) throw new Error('the web view frame has no content');
  return content;
}

// Opens the client and waits until the frame shows the given page with the page script in it.
async function openClient(): Promise<Frame> {
  await page.goto(siteUrl('/app/'));
  await page.waitForSelector('[data-testid="main-screen"]');
  const web = await frame();
  await web.waitForURL(siteUrl('/'));
  await web.waitForFunction('window.__larkspurPageScript === true');
  return web;
}

/**
 * Only for links that load in the frame: one that opens a client screen leaves the address alone,
 * and the wait would time out.
 */
async function followLink(web: Frame, text: string, expectedUrl: string): Promise<void> {
  await web.getByRole('link', { name: text, exact: true }).first().click();
  await web.waitForURL(expectedUrl);
  await web.waitForFunction('window.__larkspurPageScript === true');
}

describe('web client', () => {
  test("opens on the main screen with the site's front page, no splash before it", async () => {
    const web = await openClient();
    // The outer page's list is read, and a screen enters it once, when first seen. A splash
    // noticed before the main screen would make it two entries.
    expect(await page.evaluate('window.__screens')).toEqual(['main-screen']);
    // Screen readers and the browser's hyphenation and fonts go by the page's language.
    expect(await page.getAttribute('html', 'lang')).toBe('ko');
    expect(await web.locator('#yx_top').isHidden()).toBe(true);
    expect(await web.locator('.yx-front-deals').isVisible()).toBe(true);
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS, 'web-main-screen.png') });
  });

  test('a link to the write page opens the write screen instead of loading', async () => {
    const web = await openClient();
    await web.getByRole('link', { name: '핫딜 올리기' }).click();
    // `page.waitForSelector` searches the outer document only, so a match is the client's own
    // screen and not something in the frame.
    await page.waitForSelector('[data-testid="select-category-confirm"]');
    expect(web.url()).toBe(siteUrl('/'));
  });

  test('a form sent to the write page opens the write screen instead of loading', async () => {
    const web = await openClient();
    // Left to the browser, this form would load /zero/write.php?id=free. Sending a form is not a
    // link click, so it is tried separately.
    await web.evaluate(`
      const form = document.createElement('form');
      form.method = 'get';
      form.action = '/zero/write.php';
      form.innerHTML = '<input name="id" value="free"><button id="probe-send">보내기</button>';
      document.body.prepend(form);
    `);
    await web.locator('#probe-send').click();
    await page.waitForSelector('[data-testid="select-category-confirm"]');
    expect(web.url()).toBe(siteUrl('/'));
  });

  test('a "javascript:" link in a page goes through the link rules and never runs', async () => {
    const web = await openClient();
    // If the address were run, it would leave `window.__scriptRan` behind as a trace.
    await web.evaluate(`
      const link = document.createElement('a');
      link.id = 'probe-script';
      link.href = 'javascript:window.__scriptRan = true; void 0';
      link.textContent = '스크립트 링크';
      document.body.prepend(link);
    `);
    await web.locator('#probe-script').click();
    // Gives the script time to run, since checking at once could pass too early.
    await web.evaluate('new Promise((done) => setTimeout(done, 300))');
    expect(await web.evaluate('window.__scriptRan === true')).toBe(false);
    expect(web.url()).toBe(siteUrl('/'));
  });

  test('a new window opened by the page stays in the frame, through the same rules', async () => {
    const web = await openClient();
    // Counted beforehand, because a new tab would show up as one more page in the shared context.
    const pages = shared.browser.context.pages().length;
    await web.evaluate(`window.open('${siteUrl('/zero/search_main.php')}', '_blank')`);
    await web.waitForURL(siteUrl('/zero/search_main.php'));
    expect(shared.browser.context.pages()).toHaveLength(pages);

    const again = await frame();
    // The second `window.open` must meet the page script of the new document, so its flag is
    // awaited first.
    await again.waitForFunction('window.__larkspurPageScript === true');
    await again.evaluate(`window.open('/zero/write.php?id=free')`);
    await page.waitForSelector('[data-testid="select-category-confirm"]');
    // The frame stays on the search page: the write address opened a screen and loaded nothing.
    expect(again.url()).toBe(siteUrl('/zero/search_main.php'));
  });

  test('a client command in the page is carried out', async () => {
    const web = await openClient();
    await web.locator('.yx-front-deals a.yx-item').first().click();
    await web.waitForSelector('a[href^="velkor://load_url"]');
    // A browser cannot load a `velkor:` address itself, so arriving at the board shows that the
    // client carried out the command.
    await web.locator('a[href^="velkor://load_url"]').click();
    await web.waitForURL(siteUrl('/zero/board.php#id=hotdeal'));
  });

  test('the back key goes back in the page, and on the first page promises no exit', async () => {
    const web = await openClient();
    await followLink(web, '자유게시판', siteUrl('/zero/board.php#id=free'));
    await page.keyboard.press('Escape');
    await web.waitForURL(siteUrl('/'));
    // The second Escape must reach a front page that is ready, or the missing toast would prove
    // nothing.
    await web.waitForFunction('window.__larkspurPageScript === true');
    await page.keyboard.press('Escape');
    // Leaves time for a toast to appear before its absence is checked.
    await page.waitForTimeout(300);
    expect(await page.locator('[data-testid="toast"]').count()).toBe(0);
    expect(web.url()).toBe(siteUrl('/'));
  });

  test('a rightward swipe in the page goes back one page', async () => {
    const web = await openClient();
    await followLink(web, '자유게시판', siteUrl('/zero/board.php#id=free'));
    await page.waitForTimeout(1100);
    // Playwright's touchscreen only taps, so the swipe is sent as raw touch events through the
    // DevTools protocol.
    const cdp = await shared.browser.context.newCDPSession(page);
    // Without an `x` the list of points is empty, which is what the protocol requires for
    // `touchEnd`.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: x === undefined ? [] : [{ x, y: 500 }],
      });
    await touch('touchStart', 60);
    // Moves to 110, 160, 210, 260 and 310. With the last step to 312 the finger travels 252 pixels
    // from 60, at a constant height, so the movement is purely sideways.
    for (let x = 110; x <= 311; x += 50) {
      await touch('touchMove', x);
      await page.waitForTimeout(20);
    }
    await touch('touchMove', 312);
    await touch('touchEnd');
    await web.waitForURL(siteUrl('/'), { timeout: 5000 });
    await cdp.detach();
  });
});
