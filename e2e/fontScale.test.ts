/*
 * Walks one member's path at three font scales: front page, side menu, login, settings, category
 * picker and post form. On the way each screen is pictured and handed to layoutProblems, which
 * must find nothing. The steps build on one another, because the settings and write buttons are
 * pressed after the sign-in, so a step that fails ends the walk for that scale.
 */
import type { ClientPage } from './clientKit';
import { freshClient, setUpClientBrowser } from './clientBrowser';
import { layoutProblems } from './layoutProblems';

// A reader with a larger font size setting goes through the main screens: the texts grow,
// within their caps, and nothing is cut off or drawn over another text.

jest.setTimeout(240_000);

const shared = setUpClientBrowser();
let client: ClientPage;

afterEach(async () => {
  await client.page.close();
});

// The browser's font size setting, which the client reads as the system font scale.
async function setFontScale(scale: number): Promise<void> {
  // The sizes go through a DevTools session, which Playwright offers for Chromium alone. Rounding
  // keeps them whole: scale 1.3 gives 21 and 17, scale 2 gives 32 and 26.
  const cdp = await client.page.context().newCDPSession(client.page);
  await cdp.send('Page.setFontSizes', {
    fontSizes: { standard: Math.round(16 * scale), fixed: Math.round(13 * scale) },
  });
}

async function expectLaidOut(screen: string, scale: number, scope?: string): Promise<void> {
  await client.settleAnimations();
  // The picture is taken before the check, so a screen that fails still leaves one to look at.
  await client.screenshot(`font-scale-${scale}-${screen}`);
  // The screen's name stands on both sides so that a failed comparison prints which screen had the
  // problems.
  expect({ screen, problems: await layoutProblems(client.page, scope) }).toEqual({
    screen,
    problems: [],
  });
}

describe.each([1, 1.3, 2])('at font scale %p', (scale) => {
  test('the main screens show every text whole', async () => {
    client = await freshClient(shared);
    // Set before the client is opened, so its first layout already uses the scaled sizes.
    await setFontScale(scale);
    await client.open();
    await expectLaidOut('main', scale);

    await client.openSideMenu();
    await expectLaidOut('side-menu', scale, '[data-testid="side-menu"]');
    await client.chooseSideMenuItem('자유게시판');
    await client.frameAt('/zero/board.php#id=free');

    await client.press('bottom-nav-login');
    await client.testId('login-screen').waitFor();
    await expectLaidOut('login', scale, '[data-testid="login-screen"]');
    await client.testId('login-id').fill('larkspur');
    await client.testId('login-password').fill('nest1234');
    await client.press('login-submit');
    await client.testId('login-screen').waitFor({ state: 'detached' });
    await client.frameAt('/zero/board.php#id=free');

    await client.press('bottom-nav-setting');
    await client.testId('setting-main').waitFor();
    await expectLaidOut('settings', scale);
    await client.press('setting-main-back');
    await client.testId('setting-main').waitFor({ state: 'detached' });

    await client.press('bottom-nav-write');
    const picker = client.testId('select-category-picker');
    await picker.waitFor();
    await expectLaidOut('category', scale);
    await picker.selectOption({ index: 1 });
    await client.press('select-category-confirm');
    await client.testId('write-title').waitFor();
    await expectLaidOut('write', scale);
  });
});
