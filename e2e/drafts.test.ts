import type { ClientPage } from './clientKit';
import { freshClientEachTest, setUpClientBrowser } from './clientBrowser';

// Two members share a phone: the draft one keeps is offered to that member only, after a
// sign-out, another member's visit and a reload of the tab.

jest.setTimeout(240_000);

const FREE = '/zero/board.php#id=free';

const shared = setUpClientBrowser();
let client: ClientPage;

freshClientEachTest(shared, (next) => {
  client = next;
});

async function openFreeBoard(): Promise<void> {
  await client.openBoard('자유게시판', FREE);
}

async function signOut(): Promise<void> {
  await client.press('bottom-nav-setting');
  await client.testId('setting-main').waitFor();
  await client.press('setting-logout');
  // Signed out: the settings close and the bar offers the sign-in, whichever page is shown.
  await client.testId('setting-main').waitFor({ state: 'detached' });
  await client.testId('bottom-nav-login').waitFor();
  await client.testId('bottom-nav-setting').waitFor({ state: 'detached' });
}

describe('a draft is offered to the member who kept it, and to no one else', () => {
  test('kept by one member, not offered to the next, offered again after a reload', async () => {
    await client.open();
    await client.signIn('larkspur', 'nest1234');
    await openFreeBoard();
    await client.press('bottom-nav-write');
    await client.page.locator('[data-testid="select-category-picker"]').selectOption({ index: 1 });
    await client.press('select-category-confirm');
    await client.testId('write-title').fill('라크스퍼의 초안');
    await client.testId('rich-text-input-0').click();
    await client.page.keyboard.type('다음에 마저 쓸 글');
    await client.press('write-temp-save');
    expect(await client.toast()).toContain('임시 저장되었습니다');
    await client.press('write-close');
    await client.press('close-dialog-save');
    await client.testId('main-screen').waitFor();
    await signOut();

    // The next member starts a post on the same board: no draft is offered.
    await client.signIn('dealhunter', 'deal5678');
    await openFreeBoard();
    await client.press('bottom-nav-write');
    await client.testId('select-category-picker').waitFor();
    expect(await client.testId('temp-post-check-dialog').count()).toBe(0);
    await client.testId('toast').waitFor({ state: 'detached' });
    await client.screenshot('drafts-other-member');
    await client.press('select-category-close');
    await client.testId('main-screen').waitFor();
    await signOut();

    // The drafts are kept in the stored record, across a reload of the tab.
    await client.page.reload();
    await client.testId('main-screen').waitFor();
    await client.signIn('larkspur', 'nest1234');
    await openFreeBoard();
    await client.press('bottom-nav-write');
    await client.testId('temp-post-check-dialog').waitFor();
    // The question grows to its full width before it is pictured.
    await client.page.waitForFunction(() => {
      const dialog = document.querySelector('[data-testid="temp-post-check-dialog"]');
      return (dialog?.getBoundingClientRect().width ?? 0) >= window.innerWidth * 0.7;
    });
    await client.screenshot('drafts-own-again');
    await client.press('temp-post-check-dialog-confirm');
    await client.testId('write-title').waitFor();
    expect(await client.testId('write-title').inputValue()).toBe('라크스퍼의 초안');
  });
});
