/*
 * Runs each scenario in a new tab against the simulated site and compares the client's own bars
 * and overlays with the address inside its web view frame. One server and one browser context
 * serve all tests: the data is reset before each test, and the tab is closed and the network
 * restored after it. No test signs in, so the hooks leave cookies alone. Most steps change
 * something and then wait for its effect, because navigation, menus and overlays settle
 * asynchronously; the immediate reads come after such a wait.
 */
import type { Frame } from 'playwright-core';

import { ClientPage } from './clientKit';
import { setUpClientBrowser } from './clientBrowser';

// A visitor browses the site in the client: the bars follow the page, the side menu, the logo
// menu, the title and the back button lead around, the share sheet copies the address, and the
// network overlay comes and goes with the connection.

jest.setTimeout(180_000);

const BOARD = '/zero/board.php#id=free';
const ARTICLE = '/zero/board.php#id=free&no=25';

const shared = setUpClientBrowser();
let client: ClientPage;

// Must stay registered after setUpClientBrowser, whose own beforeAll creates the browser and the
// site used here. The grant belongs to the context, so it covers the tab of every test; the
// clipboard test reads the copied text back through it.
beforeAll(async () => {
  await shared.browser.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: shared.site.server.origin,
  });
});

beforeEach(async () => {
  shared.site.server.reset();
  client = new ClientPage(await shared.browser.context.newPage(), shared.site.server);
});

afterEach(async () => {
  // Offline is a state of the shared context, not of the tab: if the network test failed halfway,
  // the next tests would start without a connection.
  await shared.browser.context.setOffline(false);
  await client.page.close();
});

const openBoard = (): Promise<Frame> => client.openBoard('자유게시판', BOARD);

async function openArticle(board: Frame): Promise<Frame> {
  // Matching the end of the href works for relative and absolute links alike, and article 25 is
  // not confused with 250 or 125.
  await board.locator(`a.yx-item[href$="${ARTICLE}"]`).click();
  return client.frameAt(ARTICLE);
}

describe('a visitor browsing', () => {
  test('the bottom bar follows the page: front page, board, article, search', async () => {
    const web = await client.open();
    // isHidden answers at once without waiting; open has already waited for the page script in the
    // frame.
    expect(await web.locator('#yx_top').isHidden()).toBe(true);
    // The whole row is compared in order, so a button that should be absent fails the check just
    // as a missing one does.
    await client.expectBottomButtons(['logoMenu', 'home', 'search', 'share', 'login']);
    await client.screenshot('main-front-page');

    await client.openSideMenu();
    await client.screenshot('main-side-menu');
    await client.chooseSideMenuItem('자유게시판');
    const board = await client.frameAt(BOARD);
    await client.expectTitle('자유게시판');
    await client.expectBottomButtons(['logoMenu', 'home', 'search', 'login']);
    await client.screenshot('main-board');

    await openArticle(board);
    await client.expectBottomButtons(['logoMenu', 'home', 'share', 'login']);
    const article = await client.frame();
    // Scrolls the window inside the frame, where the article lives; 600 pixels down is enough to
    // bring the "up" button into the bar.
    await article.evaluate(() => window.scrollTo(0, 600));
    await client.expectBottomButtons(['logoMenu', 'home', 'share', 'up', 'login']);
    await client.screenshot('main-article-scrolled');
    await client.press('bottom-nav-up');
    await client.expectBottomButtons(['logoMenu', 'home', 'share', 'login']);
    // Read just once, so it has to come after the wait for the "up" button to leave the bar.
    expect(await article.evaluate(() => window.scrollY)).toBe(0);

    await client.press('bottom-nav-home');
    await client.frameAt('/');
    await client.press('bottom-nav-search');
    const search = await client.frameAt('/zero/search_main.php');
    await client.expectBottomButtons(['logoMenu', 'home', 'search', 'login']);
    // A short page is white down to the bar, as the page itself is: below it the browser paints
    // the root's background, or the body's when the root has none.
    const below = await search.evaluate(() => {
      const content = document.getElementById('yx_body')!.getBoundingClientRect();
      // Probes a point 10 pixels above the frame's lower edge: in a frame 800 high that is y =
      // 790, and the page counts as short only if its content ends above 790.
      const spot = document.elementFromPoint(10, window.innerHeight - 10)!;
      const colorOf = (element: Element) => getComputedStyle(element).backgroundColor;
      const root = colorOf(document.documentElement);
      // A transparent background computes to rgba(0, 0, 0, 0), which is how a root without a
      // colour of its own is recognised.
      const canvas = root === 'rgba(0, 0, 0, 0)' ? colorOf(document.body) : root;
      return {
        short: content.bottom < window.innerHeight - 10,
        color: spot === document.documentElement || spot === document.body ? canvas : colorOf(spot),
      };
    });
    // Requiring short to be true keeps the colour check meaningful: on a longer page the probe
    // would hit the content, not the space below it.
    expect(below).toEqual({ short: true, color: 'rgb(255, 255, 255)' });
    await client.screenshot('main-short-page');
  });

  test('the title of an article leads to its board list, the back button through the history', async () => {
    const web = await client.open();
    await openArticle(await openBoard());
    await client.expectTitle('자유게시판');

    await client.press('top-nav-title');
    await client.frameAt(BOARD);
    await client.expectBottomButtons(['logoMenu', 'home', 'search', 'login']);

    // The title added a history entry instead of going back, so the history is now front page,
    // board, article, board. Three presses of the back button therefore pass the article and the
    // board again before reaching the front page.
    await client.press('top-nav-back');
    await client.frameAt(ARTICLE);
    await client.press('top-nav-back');
    await client.frameAt(BOARD);
    await client.press('top-nav-back');
    await client.frameAt('/');
    // At the start of the history the back button must leave the bar, not merely stop working.
    await client.page.waitForSelector('[data-testid="top-nav-back"]', { state: 'detached' });
    expect(web.url()).toBe(client.url('/'));
  });

  test('the logo menu opens the site sections', async () => {
    await client.open();
    await client.press('bottom-nav-logoMenu');
    const menu = client.testId('home-menu');
    await menu.waitFor();
    // allTextContents does not wait, hence the wait for the menu above. The comparison that
    // follows fixes the order of the entries as well as their wording.
    const entries = await menu.locator('[data-testid^="home-menu-"]').allTextContents();
    expect(entries).toEqual(['라크스퍼네스트 대문', '핫딜', '소모임', '도움말']);
    await client.screenshot('main-logo-menu');
    await menu.getByText('핫딜', { exact: true }).click();
    await client.frameAt('/zero/board.php#id=hotdeal');
    await client.expectTitle('핫딜');
    await menu.waitFor({ state: 'detached' });
  });

  test('the back key closes the open logo menu, and only then goes back in the page', async () => {
    await client.open();
    await openBoard();
    await client.press('bottom-nav-logoMenu');
    const menu = client.testId('home-menu');
    await menu.waitFor();
    await client.page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    // The menu has gone but the address is unchanged, which shows that the first press was used up
    // by the menu; the second one then moves the page.
    expect((await client.frame()).url()).toBe(client.url(BOARD));
    await client.page.keyboard.press('Escape');
    await client.frameAt('/');
  });

  test('the share sheet\'s "취소" stands clear of the screen\'s bottom edge and closes the sheet', async () => {
    await client.open();
    await client.press('bottom-nav-share');
    await client.testId('share-sheet').waitFor();
    const cancel = await client.testId('share-cancel').boundingBox();
    const viewport = client.page.viewportSize();
    expect(cancel).not.toBeNull();
    expect(viewport).not.toBeNull();
    // The viewport is 891 pixels high, so the button's lower edge may lie at 883 at most.
    expect(cancel!.y + cancel!.height).toBeLessThanOrEqual(viewport!.height - 8);
    await client.screenshot('main-share-sheet-cancel');
    await client.press('share-cancel');
    await client.testId('share-sheet').waitFor({ state: 'detached' });
  });

  test('"URL 복사" in the share sheet puts the page address on the clipboard', async () => {
    await client.open();
    await openArticle(await openBoard());
    await client.press('bottom-nav-share');
    await client.testId('share-sheet').waitFor();
    await client.screenshot('main-share-sheet');
    await client.press('share-copy');
    await client.testId('share-sheet').waitFor({ state: 'detached' });
    expect(await client.toast()).toBe('클립보드에 복사되었습니다.');
    // Expects the address of the article in the frame, not that of the client's own page under
    // /app/.
    expect(await client.page.evaluate(() => navigator.clipboard.readText())).toBe(
      client.url(ARTICLE),
    );
  });

  test('the back key closes the share sheet first', async () => {
    await client.open();
    await openArticle(await openBoard());
    await client.press('bottom-nav-share');
    await client.testId('share-sheet').waitFor();
    await client.page.keyboard.press('Escape');
    await client.testId('share-sheet').waitFor({ state: 'detached' });
    expect((await client.frame()).url()).toBe(client.url(ARTICLE));
  });

  test('a failed start shows the overlay, and "다시시도" recovers once the server answers', async () => {
    shared.site.server.faults.set('/zero/j/menu_list.php', { status: 500 });
    // Goes to the address directly, since client.open would wait for a front page that cannot
    // arrive while the menu list fails.
    await client.page.goto(client.url('/app/'));
    const overlay = client.testId('net-status');
    await overlay.waitFor();
    expect(await overlay.textContent()).toContain('접속에 실패했습니다.');
    await client.screenshot('main-loading-failed');

    // Lifted before the retry is pressed, so that the new attempt gets a proper answer.
    shared.site.server.faults.clear();
    await client.press('net-status-retry');
    await overlay.waitFor({ state: 'detached' });
    await client.frameAt('/');
    await client.expectBottomButtons(['logoMenu', 'home', 'search', 'share', 'login']);
  });

  test('losing the network shows the overlay until the connection is back', async () => {
    await client.open();
    await shared.browser.context.setOffline(true);
    const overlay = client.testId('net-status');
    await overlay.waitFor();
    expect(await overlay.textContent()).toContain('네트워크 연결에 실패하였습니다.');
    await client.screenshot('main-network-down');
    // Retrying while still offline must leave the overlay up.
    await client.press('net-status-retry');
    expect(await overlay.isVisible()).toBe(true);

    // Nothing is pressed after this: the overlay has to notice the returning connection and go by
    // itself.
    await shared.browser.context.setOffline(false);
    await overlay.waitFor({ state: 'detached' });
    await client.frameAt('/');
  });

  test('the closed side menu is out of the keyboard order and hidden from screen readers', async () => {
    await client.open();
    const reachedMenu: boolean[] = [];
    // Records for each of 40 Tab presses whether the focus landed inside the menu. While the focus
    // is within the web view, the outer document reports the iframe as its active element, which
    // counts as outside.
    for (let i = 0; i < 40; i += 1) {
      await client.page.keyboard.press('Tab');
      reachedMenu.push(
        await client.page.evaluate(
          () => !!document.activeElement?.closest('[data-testid="side-menu"]'),
        ),
      );
    }
    expect(reachedMenu).not.toContain(true);

    // The opposite case: once open, the menu must drop aria-hidden altogether, so the attribute
    // reads as null.
    await client.openSideMenu();
    expect(
      await client.page.locator('[data-testid="side-menu"]').getAttribute('aria-hidden'),
    ).toBeNull();
    // getByRole passes over elements hidden from assistive technology, so a match means the close
    // button is really exposed.
    expect(await client.page.getByRole('button', { name: '메뉴 닫기' }).count()).toBeGreaterThan(0);
  });
});
