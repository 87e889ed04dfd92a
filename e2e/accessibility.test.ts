/*
 * Walks the client through three journeys in one shared browser and runs axe at each stop. Every
 * test makes its own auditor, which files findings under the name of the state and asserts only at
 * the end, so one run reports the whole journey. The order of steps matters: a state must be on
 * screen before it is checked, and a menu, sheet or dialog must be gone before the next step, or
 * it would be audited again or take the next click.
 */
import { accessibilityProblems, type AxeFinding } from './axe';
import type { ClientPage } from './clientKit';
import { freshClientEachTest, setUpClientBrowser } from './clientBrowser';

// Every screen state a member meets passes axe without a serious or critical violation, and
// every text of the client's own sits in a landmark or a dialog.

jest.setTimeout(300_000);

/**
 * Filled in by a beforeAll hook: site and browser are undefined while the file loads, so read them
 * only inside hooks and tests.
 */
const shared = setUpClientBrowser();
let client: ClientPage;

// Cookies and stored drafts are dropped before each test, so each one starts signed out and the
// member journeys sign in themselves.
freshClientEachTest(shared, (next) => {
  client = next;
});

// Checks every state of a journey and reports all findings together, by state.
function auditor() {
  // Only a state with findings gets a key, so a journey without any leaves this empty. State names
  // should differ within a journey, since a later finding under the same name replaces the earlier
  // one.
  const found: Record<string, AxeFinding[]> = {};
  return {
    async check(state: string): Promise<void> {
      // Axe judges what is rendered at that moment; a half-finished fade or slide could give
      // findings that the resting screen does not have.
      await client.settleAnimations();
      // A modal names its role once it is shown.
      await client.page.waitForFunction(
        () => document.querySelector('[aria-modal="true"]:not([role])') === null,
      );
      const problems = await accessibilityProblems(client.page);
      if (problems.length > 0) found[state] = problems;
    },
    expectNone(): void {
      // Comparing the whole record, not a count, makes the failure message list each state with
      // its rules and elements.
      expect(found).toEqual({});
    },
  };
}

test('a visitor: the front page, the menus, the share sheet, the login screen and its messages', async () => {
  const audit = auditor();
  await client.open();
  await audit.check('front page');
  await client.press('bottom-nav-logoMenu');
  await client.testId('home-menu').waitFor();
  await audit.check('logo menu');
  await client.page.keyboard.press('Escape');
  await client.testId('home-menu').waitFor({ state: 'detached' });
  await client.press('bottom-nav-share');
  await client.testId('share-sheet').waitFor();
  await audit.check('share sheet');
  await client.press('share-cancel');
  await client.testId('share-sheet').waitFor({ state: 'detached' });
  await client.openSideMenu();
  await audit.check('side menu');
  await client.chooseSideMenuItem('자유게시판');
  // Waits for the frame's address and its page script; without this the check could run on the
  // page being left.
  await client.frameAt('/zero/board.php#id=free');
  await audit.check('board');

  await client.press('bottom-nav-login');
  await client.testId('login-screen').waitFor();
  await audit.check('login');
  await client.press('login-submit');
  await client.page.locator('[aria-modal="true"]').waitFor();
  await audit.check('login with empty fields');
  await client.page.keyboard.press('Escape');
  await client.page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
  await client.testId('login-id').fill('larkspur');
  // The member journeys sign in with this same id and another password, so the dialog here answers
  // a refusal, not an empty field.
  await client.testId('login-password').fill('wrong-password');
  await client.press('login-submit');
  await client.page.locator('[aria-modal="true"]').waitFor();
  await audit.check('login refused');
  await client.page.keyboard.press('Escape');
  await client.page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
  await client.press('login-tab-qr');
  await client.testId('qr-screen').waitFor();
  await audit.check('QR code tab');
  audit.expectNone();
});

test('a member: the settings and their screens, and the failure overlay', async () => {
  const audit = auditor();
  await client.open();
  await client.signIn('larkspur', 'nest1234');
  await audit.check('front page signed in');
  await client.press('bottom-nav-setting');
  await client.testId('setting-main').waitFor();
  await audit.check('settings');
  // Each title serves twice, as the label of the entry to click and as the state name in the
  // report; the second value is the test id that shows the screen has arrived. The saved posts
  // appear in their empty form because the fresh client has no drafts.
  for (const [title, screen] of [
    ['알림 설정', 'noti-setting'],
    ['내 소모임', 'cafes'],
    ['임시저장글 보기', 'saved-post-empty'],
    ['접속서버 변경', 'server-setting'],
    ['앱 정보', 'app-info'],
  ]) {
    await client.page.locator(`[data-testid^="setting-entry-"][aria-label="${title}"]`).click();
    await client.testId(screen).waitFor();
    await audit.check(title);
    await client.page.keyboard.press('Escape');
    await client.testId('setting-main').waitFor();
  }
  await client.press('setting-main-back');
  await client.testId('main-screen').waitFor();

  // Set before the reload, so that the client meets the error while it starts; the running page
  // has already loaded its menu.
  shared.site.server.faults.set('/zero/j/menu_list.php', { status: 500 });
  // Reloading also discards the axe script with the old document; the next check adds it again.
  await client.page.reload();
  await client.testId('net-status').waitFor();
  await audit.check('failure overlay');
  // Lifted before expectNone can throw, as the server is shared with the test that follows.
  shared.site.server.faults.clear();
  audit.expectNone();
});

test('a member writing: the category, the write screen, its settings and a comment', async () => {
  const audit = auditor();
  await client.open();
  await client.signIn('larkspur', 'nest1234');
  await client.openSideMenu();
  await client.chooseSideMenuItem('자유게시판');
  const board = await client.frameAt('/zero/board.php#id=free');
  await client.press('bottom-nav-write');
  await client.testId('select-category-picker').waitFor();
  await audit.check('category screen');
  // Index 1 passes over the first option, as startPost does to reach the first real category.
  await client.testId('select-category-picker').selectOption({ index: 1 });
  await client.press('select-category-confirm');
  await client.testId('write-title').waitFor();
  await audit.check('write screen');
  await client.press('editor-toolbar-photo');
  await client.testId('image-picker-dialog').waitFor();
  await audit.check('photo choice');
  await client.page.keyboard.press('Escape');
  await client.testId('image-picker-dialog').waitFor({ state: 'detached' });
  // Waits until no modal at all is left, not just the picker, before typing into the screen
  // beneath.
  await client.page.waitForFunction(() => document.querySelector('[aria-modal="true"]') === null);
  await client.testId('write-title').fill('제목');
  // The close question, as the close button asks it.
  await client.press('write-close');
  await client.testId('close-dialog').waitFor();
  await audit.check('write close question');
  await client.press('close-dialog-yes');
  await client.testId('main-screen').waitFor();

  // The frame handle taken before writing still serves here, because the write screen closed back
  // onto the same board.
  await board.locator('a.yx-item').first().click();
  await client.press('bottom-nav-comment');
  await client.testId('comment-input').waitFor();
  await audit.check('comment bar');
  await client.testId('comment-input').press('Escape');
  await client.testId('comment-input').waitFor({ state: 'detached' });

  // Navigates the frame, not the tab, so the client around it keeps running and stays signed in.
  await (await client.frame()).goto(client.url('/zero/board.php#id=test'));
  await client.frameAt('/zero/board.php#id=test');
  await client.press('bottom-nav-write');
  // On this board the write button leads straight to the write screen, without the category screen
  // met on the free board.
  await client.testId('write-title').waitFor();
  await client.press('editor-toolbar-setting');
  await client.testId('setting-confirm').waitFor();
  await audit.check('additional settings');
  await client.press('setting-row-grant-comment');
  await client.testId('setting-select-picker').waitFor();
  await audit.check('read and comment rights');
  audit.expectNone();
});
