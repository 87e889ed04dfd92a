/*
 * Drives a real browser, signed in once, against a running test site and checks what the page
 * scripts render and what their bridge functions do. Most tests share one page and begin by
 * loading the address they need, then wait for the view to settle before reading the DOM. Comments
 * are written by a separate HTTP client, so the page learns of them only when a bridge call
 * fetches the list again. Uncaught errors on the shared page are collected and checked after every
 * test.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { launchBrowser, type LaunchedBrowser } from '../e2e/browser';
import { encodeSaveForm } from './testing/saveForm';
import { findPostNo, SiteClient, startTestSite, type TestSite } from './testing/site';

// Also covers the hooks: starting a site and a browser can take longer than Jest's default of five
// seconds.
jest.setTimeout(60_000);

const ARTIFACTS = resolve(__dirname, '..', 'artifacts');

let site: TestSite;
let browser: LaunchedBrowser;
let page: Page;
/**
 * Looked up by title during setup, so the tests don't depend on the number the post was given.
 */
let camping: number;
/**
 * Not cleared between tests, so one uncaught error fails the test that caused it and those that
 * follow.
 */
const errors: string[] = [];

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  site = await startTestSite();
  camping = await findPostNo(new SiteClient(site.origin), 'free', '캠핑 다녀왔어요');
  browser = await launchBrowser();
  page = await browser.context.newPage();
  // Attached before the first navigation, so that errors on the sign-in page count as well.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${site.origin}/zero/p/login.php`);
  await page.fill('input[name=user_id]', 'larkspur');
  await page.fill('input[name=password]', 'nest1234');
  // The wait starts together with the click and ends when sign-in lands on the site root. Later
  // tests rely on the session cookie this leaves in the browser context.
  await Promise.all([page.waitForURL(`${site.origin}/`), page.click('button[type=submit]')]);
});

afterAll(async () => {
  // If setup failed, either variable may still be unset; the optional calls let cleanup finish
  // without adding a second error.
  await browser?.close();
  await site?.close();
});

afterEach(() => expect(errors).toEqual([]));

async function rendered(view: string): Promise<void> {
  // Loading the address isn't enough, because scripts fill the view afterwards. The body must name
  // the expected view and the box must no longer be busy; checking only one could accept a
  // half-drawn page. The name is passed as an argument because this function runs in the page and
  // can't see the test's variables.
  await page.waitForFunction((name) => {
    const box = document.getElementById('yx_view');
    return document.body.dataset.view === name && box !== null && !box.hasAttribute('aria-busy');
  }, view);
}

async function commentTexts(): Promise<string[]> {
  return page.$$eval('#yx_comments .yx-comment-text', (nodes) =>
    nodes.map((node) => node.textContent ?? ''),
  );
}

test('a board renders from its fragment and pages with history pushes', async () => {
  await page.goto(`${site.origin}/zero/board.php#id=free`);
  await rendered('board');
  expect(await page.title()).toBe('자유게시판');
  expect(await page.locator('.yx-list li').count()).toBe(15);
  await page.screenshot({ path: join(ARTIFACTS, 'board.png') });

  // Measured before the click, so the check below proves that paging adds exactly one history
  // entry.
  const before = await page.evaluate(() => history.length);
  await page.click('.yx-paging a:text-is("2")');
  await page.waitForFunction(
    () => document.querySelector('.yx-paging strong')?.textContent === '2',
  );
  expect(page.url()).toBe(`${site.origin}/zero/board.php#id=free&page=2`);
  expect(await page.evaluate(() => history.length)).toBe(before + 1);

  // Only the fragment changes on the way back, so the page has to redraw itself; the wait is for
  // the current page mark to return to 1.
  await page.goBack();
  await page.waitForFunction(
    () => document.querySelector('.yx-paging strong')?.textContent === '1',
  );
  expect(page.url()).toBe(`${site.origin}/zero/board.php#id=free`);
});

test('an article opens by a hash change and shows its body and comments', async () => {
  await page.goto(`${site.origin}/zero/board.php#id=free`);
  await rendered('board');
  // Matches the end of the link, so a longer post number that starts with the same digits is not
  // picked.
  await page.click(`a[href$="#id=free&no=${camping}"]`);
  await rendered('article');
  expect(page.url()).toBe(`${site.origin}/zero/board.php#id=free&no=${camping}`);
  expect(await page.textContent('.yx-article h1')).toBe('캠핑 다녀왔어요');
  // naturalWidth stays 0 for an image that failed to load, so three true values mean three decoded
  // pictures.
  const pictures = await page.$$eval('.yx-content img', (images) =>
    images.map((image) => (image as HTMLImageElement).naturalWidth > 0),
  );
  expect(pictures).toEqual([true, true, true]);
  expect(await commentTexts()).toHaveLength(4);
  for (const id of ['yx_top', 'yx_bottom_bar', 'yx_dock_menu', 'sub_menu_bar', 'yx_remocon']) {
    expect(await page.locator(`#${id}`).count()).toBe(1);
  }
  await page.screenshot({ path: join(ARTIFACTS, 'article.png') });
});

test('the bridge scrolls the page and reads cookies', async () => {
  await page.goto(`${site.origin}/zero/board.php#id=free&no=${camping}`);
  await rendered('article');
  await page.evaluate(() => window.yx.bridge.scrollToBottom());
  const bottom = await page.evaluate(() => window.scrollY);
  expect(bottom).toBeGreaterThan(500);
  await page.evaluate(() => window.yx.bridge.scrollToTop());
  expect(await page.evaluate(() => window.scrollY)).toBe(0);

  // The browser's own cookie store gives the expected value, against which the page's cookie
  // reader is compared.
  const [session] = (await browser.context.cookies(site.origin)).filter(
    (c) => c.name === 'YXSESSID',
  );
  expect(await page.evaluate(() => window.yx.cookie('YXSESSID'))).toBe(session.value);
  expect(await page.evaluate(() => window.yx.cookie('nothing'))).toBe('');
});

test('loadNewComment and reloadComment fetch the comment list again from the server', async () => {
  await page.goto(`${site.origin}/zero/board.php#id=free&no=${camping}`);
  await rendered('article');
  const writer = new SiteClient(site.origin);
  await writer.signIn('dealhunter', 'deal5678');
  const body = (memo: string, extra: Record<string, string> = {}) =>
    encodeSaveForm({
      id: 'free',
      no: String(camping),
      comment_no: '',
      mode: 'new',
      memo,
      anon: 0,
      ...extra,
    });
  expect(
    (await writer.postForm('/zero/p/comment_ok.php', body('브라우저에서 보는 새 댓글'))).status,
  ).toBe(200);

  // Shows that the page is still stale; without this, the check after loadNewComment could pass on
  // a list that had updated itself.
  expect(await commentTexts()).not.toContain('브라우저에서 보는 새 댓글');
  expect(
    await page.evaluate(() =>
      window.yx.bridge.loadNewComment(
        'free',
        document.querySelector('.yx-article')?.getAttribute('data-no'),
      ),
    ),
  ).toBe(true);
  expect(await commentTexts()).toContain('브라우저에서 보는 새 댓글');
  expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(500);

  const ids = await page.$$eval('#yx_comments .yx-comment', (nodes) =>
    nodes.map((node) => node.id),
  );
  const first = Number(ids[0].replace('comment_', ''));
  await writer.postForm(
    '/zero/p/comment_ok.php',
    body('고친 첫 댓글', { mode: 'modify', comment_no: String(first) }),
  );
  // Back to the top first, so that the scroll position above 0 at the end can only come from
  // reloadComment.
  await page.evaluate(() => window.yx.bridge.scrollToTop());
  // Passed as text: Babel's helpers for destructuring do not exist in the page.
  await page.evaluate(`window.yx.bridge.reloadComment('free', ${camping}, ${first})`);
  expect((await commentTexts())[0]).toBe('고친 첫 댓글');
  // The comment is brought into view, as far as the page can scroll.
  const top = await page.$eval(`#comment_${first}`, (node) => node.getBoundingClientRect().top);
  expect(top).toBeGreaterThanOrEqual(0);
  expect(top).toBeLessThan(891);
  expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
});

test('inside the app the search page hands its title to the client as a link', async () => {
  const app = await browser.context.newPage();
  // What the client's web view host offers the page, plus a recorder of client links.
  await app.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, {
      ReactNativeWebView: { postMessage: () => undefined },
      seenLinks: seen,
    });
    // Cancelling the click keeps the browser from trying to open an address whose scheme it
    // doesn't know.
    document.addEventListener('click', (event) => {
      const link = (event.target as Element).closest('a');
      if (link && link.href.startsWith('velkor:')) {
        seen.push(link.href);
        event.preventDefault();
      }
    });
  });
  try {
    await app.goto(`${site.origin}/zero/search_main.php?keyword=${encodeURIComponent('캠핑')}`);
    await app.waitForFunction(
      () => (window as unknown as { seenLinks: string[] }).seenLinks.length > 0,
    );
    const links = await app.evaluate(
      () => (window as unknown as { seenLinks: string[] }).seenLinks,
    );
    expect(links).toHaveLength(1);
    const [command, query] = links[0].split('?');
    expect(command).toBe('velkor://updatetitle');
    const params = new URLSearchParams(query);
    expect(params.get('title')).toBe("'캠핑' 검색");
    // An empty string means the parameter is present without a value; a missing one would give
    // null.
    expect(params.get('img')).toBe('');
  } finally {
    await app.close();
  }
});

test('the shout board posts a one-line post and renders it again', async () => {
  await page.goto(`${site.origin}/zero/board.php#id=shout`);
  await rendered('shout');
  await page.fill('form[data-yx-shout] input[name=subject]', '브라우저에서 한마디');
  await page.click('form[data-yx-shout] button');
  // The wait is the assertion: it times out if the post never shows. Text typed in an input is not
  // part of innerText, so the match has to come from the rendered list.
  await page.waitForFunction(() => document.body.innerText.includes('브라우저에서 한마디'));
});

/**
 * Types only, with no effect at run time. They let the callbacks passed to evaluate use window.yx.
 */
declare global {
  interface Window {
    yx: {
      cookie(key: string): string;
      bridge: {
        scrollToTop(): void;
        scrollToBottom(): void;
        loadNewComment(id: unknown, no: unknown): Promise<boolean>;
        reloadComment(id: unknown, no: unknown, commentNo: unknown): Promise<boolean>;
      };
    };
  }
}
