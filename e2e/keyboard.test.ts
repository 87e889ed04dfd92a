/*
 * Drives the client with key presses and follows the focus through the page. The helpers build on
 * one another: focused names the control that holds the focus, tabTo presses Tab until that name
 * matches, and activate adds Enter. The tests use them to open overlays, check that Tab stays
 * within them, close them with Escape and see the focus return, and finally to take a member from
 * sign-in to a changed setting. Pages are new for each test, while the server and the browser
 * context are shared.
 */
import type { ClientPage } from './clientKit';
import { freshClient, setUpClientBrowser } from './clientBrowser';

// Without a pointer: Escape is the back key wherever the focus is, and the keyboard reaches
// every main path.

jest.setTimeout(240_000);

const shared = setUpClientBrowser();
let client: ClientPage;

beforeEach(async () => {
  client = await freshClient(shared);
});

afterEach(async () => {
  await client.page.close();
  // Permissions are granted to the shared context and survive the closed page, so the notification
  // grant of one test is withdrawn before the next.
  await shared.browser.context.clearPermissions();
});

describe('Escape', () => {
  test('closes the logo menu, the QR tab and the login screen, one at a time, even from a field', async () => {
    await client.open();
    await client.press('bottom-nav-logoMenu');
    await client.testId('home-menu').waitFor();
    await client.page.keyboard.press('Escape');
    await client.testId('home-menu').waitFor({ state: 'detached' });
    await client.frameAt('/');

    await client.press('bottom-nav-login');
    await client.testId('login-id').click();
    // The QR tab opens on top of the login screen. The first Escape must take away that layer
    // alone, which is why the login screen is awaited again afterwards.
    await client.press('login-tab-qr');
    await client.testId('qr-screen').waitFor();
    await client.page.keyboard.press('Escape');
    await client.testId('qr-screen').waitFor({ state: 'detached' });
    await client.testId('login-screen').waitFor();

    // The field holds text and the focus here, so this shows that typing does not keep Escape from
    // closing the screen.
    await client.testId('login-id').fill('lark');
    await client.testId('login-id').press('Escape');
    await client.testId('login-screen').waitFor({ state: 'detached' });
    // The frame is still at the front page: Escape closed the layers without also going back in
    // the page's history.
    await client.frameAt('/');
  });
});

// The test id of the element holding the focus, or of the nearest element around it that has one.
async function focused(): Promise<string> {
  return client.page.evaluate(() => {
    const active = document.activeElement;
    const owner = active?.closest('[data-testid]');
    // Falls back to the tag name when no test id surrounds the focus, so with nothing focused the
    // answer is "BODY", which makes the error messages below readable.
    return owner?.getAttribute('data-testid') ?? active?.tagName ?? '';
  });
}

// Tabs forward until the control with this test id holds the focus.
async function tabTo(id: string, limit = 120): Promise<void> {
  for (let step = 0; step < limit; step += 1) {
    // Checked before the key is pressed, so a control that already has the focus is not tabbed
    // past.
    if ((await focused()) === id) return;
    await client.page.keyboard.press('Tab');
  }
  // The limit turns a control that Tab cannot reach into an error naming the place where the focus
  // ended, in place of an endless loop.
  throw new Error(`${id} was not reached in ${limit} Tabs (last: ${await focused()})`);
}

async function activate(id: string): Promise<void> {
  await tabTo(id);
  await client.page.keyboard.press('Enter');
}

// The focus stays inside the element with this test id for a round of Tabs; past its last
// control it leaves the page for the browser's own, never for a covered control.
async function expectFocusKeptIn(id: string, tabs = 20): Promise<void> {
  for (let step = 0; step < tabs; step += 1) {
    await client.page.keyboard.press('Tab');
    // The body counts as inside, because that is what the document reports when the focus has
    // moved on to the browser's own controls.
    const inside = await client.page.evaluate(
      (owner) =>
        document.activeElement === document.body ||
        !!document.activeElement?.closest(`[data-testid="${owner}"]`),
      id,
    );
    if (!inside) throw new Error(`Tab ${step + 1} left ${id} for ${await focused()}`);
  }
}

describe('an open overlay', () => {
  test('keeps the focus inside and gives it back to the control that opened it', async () => {
    await client.open();
    await activate('top-nav-menu');
    await client.testId('side-menu').waitFor();
    await client.settleAnimations();
    await expectFocusKeptIn('side-menu');
    await client.page.keyboard.press('Escape');
    // The closed menu may be gone from the document or still there, moved past the right edge, so
    // both count as closed. One pixel is allowed for rounding.
    await client.page.waitForFunction(() => {
      const menu = document.querySelector('[data-testid="side-menu"]');
      return !menu || menu.getBoundingClientRect().left >= window.innerWidth - 1;
    });
    // Read after the menu has closed, since the focus goes back to the opener as part of closing.
    expect(await focused()).toBe('top-nav-menu');

    await activate('bottom-nav-share');
    await client.testId('share-sheet').waitFor();
    await expectFocusKeptIn('share-sheet');
    await client.page.keyboard.press('Escape');
    await client.testId('share-sheet').waitFor({ state: 'detached' });
    expect(await focused()).toBe('bottom-nav-share');

    await activate('bottom-nav-logoMenu');
    await client.testId('home-menu').waitFor();
    // The logo menu takes the focus a moment after it appears. Tabbing sooner would start from the
    // button behind it, and the first step could land outside.
    await client.page.waitForFunction(
      () => document.activeElement?.closest('[data-testid="home-menu"]') != null,
    );
    await expectFocusKeptIn('home-menu');
    await client.page.keyboard.press('Escape');
    await client.testId('home-menu').waitFor({ state: 'detached' });
    expect(await focused()).toBe('bottom-nav-logoMenu');
  });

  test('the logo menu still closes on a tap beside it', async () => {
    await client.open();
    await client.press('bottom-nav-logoMenu');
    await client.testId('home-menu').waitFor();
    await client.settleAnimations();
    // Clicks at a point of the window and not on an element, so whatever lies on top there
    // receives it, as with a real tap.
    await client.page.mouse.click(300, 100);
    await client.testId('home-menu').waitFor({ state: 'detached' });
  });

  test('the failure overlay takes the focus from the page it covers', async () => {
    shared.site.server.faults.set('/zero/j/menu_list.php', { status: 500 });
    // Goes to the address directly and then waits for the failure overlay, because with the menu
    // list failing this start is meant to end there and not on the front page.
    await client.page.goto(client.url('/app/'));
    await client.testId('net-status').waitFor();
    await client.page.waitForFunction(
      () => document.activeElement?.closest('[data-testid="net-status-retry"]') !== null,
    );
    // The server must answer properly again before Enter sets off the retry that already holds the
    // focus.
    shared.site.server.faults.clear();
    await client.page.keyboard.press('Enter');
    await client.testId('net-status').waitFor({ state: 'detached' });
    await client.frameAt('/');
  });
});

describe('without a pointer', () => {
  test('a member browses, signs in, writes a post, comments on it and changes a setting', async () => {
    // The alarm switches can be changed only where the browser lets the site notify.
    await shared.browser.context.grantPermissions(['notifications'], {
      origin: shared.site.server.origin,
    });
    await client.open();
    await activate('top-nav-menu');
    await client.settleAnimations();
    await client.page.keyboard.press('Tab');
    await tabTo('side-menu-item-0-0');
    await client.page.keyboard.press('Enter');
    const board = await client.frameAt('/zero/board.php#id=free');
    await board.locator('a.yx-item').first().waitFor();

    await activate('bottom-nav-login');
    await client.testId('login-screen').waitFor();
    await tabTo('login-id');
    await client.page.keyboard.type('larkspur');
    await tabTo('login-password');
    await client.page.keyboard.type('nest1234');
    // Enter is pressed in the password field itself, so the form is sent without going to the
    // submit button.
    await client.page.keyboard.press('Enter');
    await client.testId('login-screen').waitFor({ state: 'detached' });
    await client.frameAt('/zero/board.php#id=free');

    await activate('bottom-nav-write');
    await tabTo('select-category-picker');
    // Moves the choice in the focused picker by arrow key, where tests with a pointer call
    // selectOption.
    await client.page.keyboard.press('ArrowDown');
    await activate('select-category-confirm');
    await tabTo('write-title');
    await client.page.keyboard.type('키보드로 쓴 글');
    await tabTo('rich-text-input-0');
    await client.page.keyboard.type('마우스 없이 썼어요.');
    // tabTo goes forward only, so the focus first steps back out of the text field and the search
    // for the button starts from there.
    await client.page.keyboard.press('Shift+Tab');
    await tabTo('write-complete');
    await client.page.keyboard.press('Enter');
    await client.testId('outcome-dialog').waitFor();
    expect(await client.testId('outcome-dialog').textContent()).toContain('글이 등록되었습니다.');
    // Enter is pressed without tabbing first, so the outcome dialog must have taken the focus on
    // its own for this to close it.
    await client.page.keyboard.press('Enter');
    await client.testId('outcome-dialog').waitFor({ state: 'detached' });
    const post = await client.frame();
    // The address must end in an article number, which shows that the client went on to a single
    // post and not to the board's list.
    await post.waitForURL(/#id=free&no=\d+$/);
    await post.getByText('마우스 없이 썼어요.').waitFor();

    await activate('bottom-nav-comment');
    // As a member waits for the spinner to go: the bar takes text once its form is in.
    await client.testId('comment-loading').waitFor({ state: 'detached' });
    await tabTo('comment-input');
    await client.page.keyboard.type('키보드 댓글');
    await tabTo('comment-send');
    await client.page.keyboard.press('Enter');
    // The answer's message box takes the focus; Enter confirms it.
    const box = client.page.locator('[role="dialog"]');
    await box.getByText('댓글이 등록되었습니다.').waitFor();
    await client.page.waitForFunction(
      () => document.activeElement?.closest('[role="dialog"]') != null,
    );
    await client.page.keyboard.press('Enter');
    await client.testId('dialog-confirm').waitFor({ state: 'detached' });

    await activate('bottom-nav-setting');
    await client.testId('setting-main').waitFor();
    await tabTo('setting-entry-0');
    // The entry is found by its position, so its label is checked before it is opened: a changed
    // order fails here and not at a missing switch later.
    expect(
      await client.page.locator('[data-testid="setting-entry-0"]').getAttribute('aria-label'),
    ).toBe('알림 설정');
    await client.page.keyboard.press('Enter');
    await client.testId('noti-setting').waitFor();
    await tabTo('noti-setting-hotdeal');
    const isOn = () =>
      client.page.evaluate(
        () =>
          (document.querySelector('[data-testid="noti-setting-hotdeal"] input') as HTMLInputElement)
            .checked,
      );
    // The state is read first and the test waits for it to differ, so it passes whether the switch
    // starts on or off. The value is handed over as an argument because the waiting function runs
    // in the page and cannot see the test's variables.
    const before = await isOn();
    await client.page.keyboard.press('Space');
    await client.page.waitForFunction(
      (was) =>
        (document.querySelector('[data-testid="noti-setting-hotdeal"] input') as HTMLInputElement)
          .checked !== was,
      before,
    );
    // Each Escape goes back one level: from the alarm settings to the settings list, then to the
    // main screen. Waiting in between keeps the second key from arriving before the first has
    // taken effect.
    await client.page.keyboard.press('Escape');
    await client.testId('setting-main').waitFor();
    await client.page.keyboard.press('Escape');
    await client.testId('main-screen').waitFor();
  });
});
