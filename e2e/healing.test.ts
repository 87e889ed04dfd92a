/*
 * Breaks page loads on purpose and checks what the client shows during and after the trouble. Each
 * test gets a new page in one shared browser context, sets faults on the shared site server, moves
 * through the client and then waits for the recovery. The title tests also read window.__titles, a
 * running record kept by the script added before the page loads: they note its length, act, and
 * judge the entries added since. Server faults and the offline switch outlive a page, so the hooks
 * around the tests put them back.
 */
import type { Frame, Request } from 'playwright-core';

import { ClientPage } from './clientKit';
import { setUpClientBrowser } from './clientBrowser';

// The web view heals itself: a page lost to a stopped server comes back by itself, a page whose
// document went blank while the client was away is loaded again where it was, titles are always
// the page's own, and the side menu says when its list could not be had.

jest.setTimeout(180_000);

const FREE = '/zero/board.php#id=free';
const QNA = '/zero/board.php#id=qna';
const MARKET = '/zero/board.php#id=market';
const PAGE_INFO = '/zero/j/get_page_info.php';

const shared = setUpClientBrowser();
let client: ClientPage;

beforeEach(async () => {
  // The server is shared by all tests here, so faults left by one that failed halfway must go
  // before the next page is made.
  shared.site.server.reset();
  client = new ClientPage(await shared.browser.context.newPage(), shared.site.server);
  // Every title the top bar showed, in order, however briefly.
  await client.page.addInitScript(`
    window.__titles = [];
    new MutationObserver(function () {
      var title = document.querySelector('[data-testid="top-nav-title"]');
      var text = title ? title.textContent.trim() : '(logo)';
      if (window.__titles[window.__titles.length - 1] !== text) window.__titles.push(text);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  `);
});

afterEach(async () => {
  // Offline mode belongs to the shared context, not to the page. Without this, a test that failed
  // while offline would cut off the tests after it.
  await shared.browser.context.setOffline(false);
  await client.page.close();
});

/**
 * The record lives in the client's own top document, so loading that document again would start it
 * empty and make earlier marks useless.
 */
const titlesShown = (): Promise<string[]> => client.page.evaluate('window.__titles');

const openFromMenu = (title: string, path: string): Promise<Frame> => client.openBoard(title, path);

// The titles shown from the given moment on.
async function titlesSince(mark: number): Promise<string[]> {
  // The mark is the record's length at an earlier moment. With a mark of 2 and a record of four
  // titles, the last two come back; with nothing new the result is empty.
  return (await titlesShown()).slice(mark);
}

describe('titles never lie', () => {
  test('slow page information after the front page: the board’s own title, never the front page’s', async () => {
    await client.open();
    await client.expectTitle('라크스퍼네스트');
    // Set once the front page has its title, so the delay falls on the board's information and
    // leaves a long gap in which a stale title would show.
    shared.site.server.faults.set(PAGE_INFO, { delayMs: 3000 });
    const mark = (await titlesShown()).length;
    await openFromMenu('장터', MARKET);
    await client.expectTitle('장터');
    await client.settleAnimations();
    await client.screenshot('title-slow-page-info');
    // The late answers come in and name the board as well.
    await client.page.waitForResponse(
      (response) => response.url().includes(PAGE_INFO) && response.url().includes('market'),
      { timeout: 10_000 },
    );
    shared.site.server.faults.clear();
    await client.expectTitle('장터');
    // Looking at the current title would miss a wrong one that was replaced quickly, so the whole
    // record since the mark is searched.
    expect(await titlesSince(mark)).not.toContain('라크스퍼네스트');
  });

  test.each([
    ['failing', { status: 500 }],
    ['malformed', { body: 'malformed' as const }],
  ])('%s page information after another board: the page’s own title', async (_name, fault) => {
    await client.open();
    await openFromMenu('자유게시판', FREE);
    await client.expectTitle('자유게시판');
    shared.site.server.faults.set(PAGE_INFO, fault);
    const mark = (await titlesShown()).length;
    // The load's page-information requests (its start and end may share one).
    let asked = 0;
    let answered = 0;
    let allAnswered: () => void = () => undefined;
    // Turns the two counters into something the test can await: the promise resolves when a
    // finished request brings the number answered level with the number asked.
    const answers = new Promise<void>((done) => {
      allAnswered = done;
    });
    const isQnaInfo = (url: string) => url.includes(PAGE_INFO) && url.includes('qna');
    // Both listeners are attached before the board is opened, otherwise its first request could
    // pass uncounted and the totals would not match.
    client.page.on('request', (request) => {
      if (isQnaInfo(request.url())) asked += 1;
    });
    // Playwright reports a request as finished even when the status is 500, so the failing case is
    // counted like the malformed one.
    client.page.on('requestfinished', (request) => {
      if (!isQnaInfo(request.url())) return;
      answered += 1;
      if (answered === asked) allAnswered();
    });
    await openFromMenu('질문답변', QNA);
    await client.expectTitle('질문답변');
    // Every one of them has been answered (badly) by now.
    await answers;
    // Two requests in a row could level the counters at 1 and 1 before the second starts.
    // Comparing again here catches one that is still open.
    expect(answered).toBe(asked);
    await client.expectTitle('질문답변');
    expect(await titlesSince(mark)).not.toContain('자유게시판');
  });

  test('a page reached by a link shows no title until its own comes, never the one before', async () => {
    const front = await client.open();
    await client.expectTitle('라크스퍼네스트');
    shared.site.server.faults.set(PAGE_INFO, { delayMs: 2000 });
    const mark = (await titlesShown()).length;
    await front.locator('a[href*="#id=hotdeal&no="]').first().click();
    await client.testId('top-nav-logo').waitFor();
    await client.expectTitle('핫딜');
    // The exact list matters: the logo stands in while no title is known, then the board's name
    // comes. The recorder skips repeats of its last entry, so redrawing the same title adds
    // nothing.
    expect(await titlesSince(mark)).toEqual(['(logo)', '핫딜']);
  });

  test('within one board the board’s title stays while the next page’s information loads', async () => {
    await client.open();
    const board = await openFromMenu('자유게시판', FREE);
    await client.expectTitle('자유게시판');
    shared.site.server.faults.set(PAGE_INFO, { delayMs: 1500 });
    const mark = (await titlesShown()).length;
    await board.locator('a.yx-item').first().click();
    // The wait is registered after the click, and the 1500 ms delay keeps the answer from arriving
    // first. The encoded "no=" picks the request for an article over one for the board's list.
    await client.page.waitForResponse(
      (response) => response.url().includes(PAGE_INFO) && response.url().includes('no%3D'),
      { timeout: 10_000 },
    );
    // An empty list means the title did not change even for a moment, neither to the logo nor to
    // another name.
    expect(await titlesSince(mark)).toEqual([]);
    expect(await client.title()).toBe('자유게시판');
  });
});

describe('a page lost to the site server', () => {
  test('stopped during a page load and started again: the page comes back by itself', async () => {
    const server = shared.site.server;
    await client.open();
    // Holding the answer for four seconds keeps the page load open, so that the server can be
    // stopped in the middle of it.
    server.faults.set('/zero/board.php', { delayMs: 4000, times: 1 });
    await client.openSideMenu();
    // The wait starts before the click and is awaited after it, so a request sent at once is not
    // missed. The server is suspended when the request is known to be out.
    const asked = client.page.waitForRequest((request) =>
      request.url().includes('/zero/board.php'),
    );
    await client.sideMenuItem('자유게시판').click();
    await asked;
    await server.suspend();
    const notice = client.testId('web-load-failed');
    // The server must run again even if the notice never appears, since later tests use the same
    // one.
    try {
      await notice.waitFor();
      expect(await notice.textContent()).toContain('접속에 실패했습니다.');
      await client.settleAnimations();
      await client.screenshot('web-page-lost');
    } finally {
      await server.resume();
    }
    // Nothing is pressed between the server's return and this wait, so the notice can go away only
    // through the client's own retry.
    await notice.waitFor({ state: 'detached', timeout: 20_000 });
    const board = await client.frameAt(FREE);
    await board.locator('a.yx-item').first().waitFor();
    await client.expectTitle('자유게시판');
  });

  test('after a site server restart a tap on the title loads the failed page again', async () => {
    const server = shared.site.server;
    await client.open();
    const front = await client.frame();
    // The server keeps cutting the board's connection, so only the tap can bring it back.
    server.faults.set('/zero/board.php', { drop: true });
    const probes: Request[] = [];
    let fourProbes: () => void = () => undefined;
    const fourthProbe = new Promise<void>((done) => {
      fourProbes = done;
    });
    // HEAD requests to the board are the client's probes; the page load itself is not counted.
    // Listening starts before the click so that the first probe is included.
    client.page.on('request', (request) => {
      if (request.method() === 'HEAD' && request.url().includes('/zero/board.php')) {
        probes.push(request);
        if (probes.length === 4) fourProbes();
      }
    });
    await front.locator('a.yx-item[href*="#id=hotdeal&no="]').first().click();
    const notice = client.testId('web-load-failed');
    await notice.waitFor();
    await server.suspend();
    await server.resume();
    // The notice's own check and three probes have found nothing; the next is 8 s away.
    await fourthProbe;
    server.faults.clear();
    // Taken once the fault is gone and just before the tap. The same count at the end shows that
    // the tap brought the page back, and not a further probe.
    const asked = probes.length;
    await client.press('top-nav-title');
    await notice.waitFor({ state: 'detached' });
    const board = await client.frame();
    // The notice can leave before the page has finished, so this waits for a flag set by the
    // page's own script as proof that the real document ran.
    await board.waitForFunction('window.__larkspurPageScript === true');
    expect(board.url()).toContain('/zero/board.php#id=');
    expect(probes.length).toBe(asked);
  });
});

describe('a page lost to the network', () => {
  test('failed while the browser was offline, it loads by itself once the browser is online', async () => {
    const front = await client.open();
    await shared.browser.context.setOffline(true);
    await client.testId('net-status').waitFor();
    // The notice covers the page; the member had tapped the link just as the network went.
    await front
      .locator('a.yx-item[href*="#id=hotdeal&no="]')
      .first()
      .evaluate((link) => (link as HTMLAnchorElement).click());
    // Waits for the notice to be in the document, not to be visible, because the network notice
    // lies over the page at this point.
    await client.testId('web-load-failed').waitFor({ state: 'attached' });

    await shared.browser.context.setOffline(false);
    await client.testId('net-status').waitFor({ state: 'detached' });
    await client.testId('web-load-failed').waitFor({ state: 'detached' });
    const article = await client.frame();
    await article.waitForURL(/#id=hotdeal&no=\d+$/);
    await article.waitForFunction('window.__larkspurPageScript === true');
    await client.expectTitle('핫딜');
  });
});

describe('a frame whose document went blank while the tab was hidden', () => {
  test('is loaded again at its address and scroll position when the tab is shown', async () => {
    await client.open();
    const board = await openFromMenu('자유게시판', FREE);
    // Indexes start at 0, so this waits for an eleventh item: the list has to be filled before its
    // height is used to work out the scroll position.
    await board.locator('a.yx-item').nth(10).waitFor();
    // Halfway down the list, as the page reports it to the client.
    const offset = await board.evaluate(() => {
      // Wraps the page's bridge to the client: each message is noted and then passed on, so the
      // client still receives it. The original is bound first because it is called later as a
      // plain function.
      const sent: string[] = [];
      const bridge = (window as unknown as { ReactNativeWebView: { postMessage(t: string): void } })
        .ReactNativeWebView;
      const post = bridge.postMessage.bind(bridge);
      bridge.postMessage = (text: string) => {
        sent.push(String(text));
        post(text);
      };
      (window as unknown as { __sent: string[] }).__sent = sent;
      // Half of the scrollable distance: a page 2800 high in a window 800 high gives 1000. The
      // position read back is returned, as the browser may have limited or rounded the one
      // requested.
      const y = Math.floor((document.documentElement.scrollHeight - window.innerHeight) / 2);
      window.scrollTo(0, y);
      return window.scrollY;
    });
    // A position near the top would prove little, since a page loaded again starts there anyway.
    expect(offset).toBeGreaterThan(100);
    await board.waitForFunction(
      (y) => (window as unknown as { __sent: string[] }).__sent.includes(`onScroll:${y}`),
      offset,
    );

    // The order matters: the scroll report has gone out, the tab is hidden, and then the document
    // is emptied, so the client meets the blank page when the tab is shown again.
    await setTabVisibility('hidden');
    // Opening and closing the document without writing removes its content but keeps its address,
    // unlike a navigation to a blank page.
    await board.evaluate(() => {
      document.open();
      document.close();
    });
    expect(await board.evaluate(() => document.body.children.length)).toBe(0);
    await setTabVisibility('visible');

    const again = await client.frameAt(FREE);
    await again.locator('a.yx-item').nth(10).waitFor();
    // One pixel of difference is allowed for rounding when the position is restored.
    await again.waitForFunction((y) => Math.abs(window.scrollY - y) <= 1, offset);
    await client.screenshot('web-blank-page-back');
  });
});

describe('the side menu', () => {
  test('says when its list could not be loaded, and "다시시도" brings it', async () => {
    shared.site.server.faults.set('/zero/j/menu_list.php', { body: 'malformed' });
    await client.open();
    await client.openSideMenu();
    const failed = client.testId('side-menu-failed');
    await failed.waitFor();
    expect(await failed.textContent()).toContain('메뉴를 불러오지 못했습니다.');
    await client.screenshot('side-menu-failed');

    // The fault has to be lifted before the retry is pressed, or the list would fail a second
    // time.
    shared.site.server.faults.clear();
    await client.press('side-menu-retry');
    await failed.waitFor({ state: 'detached' });
    await client.chooseSideMenuItem('자유게시판');
    await client.frameAt(FREE);
  });
});

/**
 * Imitates a change of tab by placing its own getters on the top document, in front of the
 * browser's. They must be configurable, because a test calls this twice and the second definition
 * would otherwise throw. The event is sent last, by hand, so that listeners already read the new
 * state.
 */
async function setTabVisibility(state: 'hidden' | 'visible'): Promise<void> {
  await client.page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', {
      configurable: true,
      get: () => next === 'hidden',
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}
