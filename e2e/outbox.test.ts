/*
 * Drives the client in a browser against a site server that the tests stop, drop or refuse, and
 * follows what becomes of the post or comment sent in the meantime. Each test signs in, opens the
 * free board and writes; the helpers act on the `client` of the running test, so they work only
 * once `beforeEach` has made it. The site is cut off after the text is typed and before it is
 * sent, because the screens up to that point load from the same server. At the end the text is
 * counted in the site's own lists, so a double delivery fails just as a lost one does.
 */
import type { Frame } from 'playwright-core';

import type { ClientPage } from './clientKit';
import { freshClient, setUpClientBrowser } from './clientBrowser';

// A member completes a post and a comment while the site cannot be reached: each waits as
// "보내기 대기 중", survives a reload of the tab, and reaches the site once when it is back,
// with a notice that links to it.

jest.setTimeout(240_000);

const FREE = '/zero/board.php#id=free';
const ARTICLE = '/zero/board.php#id=free&no=25';
const SAVE = '/zero/p/write_ok.php';
// The runner tries again after a pause that grows; the site comes back within a few of them.
const SENT_WITHIN_MS = 60_000;

const shared = setUpClientBrowser();
let client: ClientPage;

beforeEach(async () => {
  client = await freshClient(shared);
});

// The server is shared by the tests, so it is resumed here even when a test failed between
// `suspend` and its own `resume`. The page closes first: a tab that still holds an unsent post is
// gone before the site answers again.
afterEach(async () => {
  await client.page.close();
  await shared.site.server.resume();
});

async function signedInOnBoard(): Promise<Frame> {
  await client.open();
  await client.signIn('larkspur', 'nest1234');
  await client.openSideMenu();
  await client.chooseSideMenuItem('자유게시판');
  return client.frameAt(FREE);
}

/**
 * The category is taken by position: index 1 is the second option of the list. The body goes
 * through the keyboard, which types into whatever has the focus, so the click on the text field
 * has to come before it.
 */
async function writePost(title: string): Promise<void> {
  await client.press('bottom-nav-write');
  const picker = client.page.locator('[data-testid="select-category-picker"]');
  await picker.waitFor();
  await picker.selectOption({ index: 1 });
  await client.press('select-category-confirm');
  await client.testId('write-title').waitFor();
  await client.testId('write-title').fill(title);
  await client.testId('rich-text-input-0').click();
  await client.page.keyboard.type(`${title}의 본문입니다`);
}

// Completed: the site does not answer, the write area says the post waits.
async function completeUnanswered(): Promise<void> {
  await client.press('write-complete');
  await client.testId('outcome-dialog').waitFor();
  expect(await client.testId('outcome-dialog-message').textContent()).toContain('보내기 대기 중');
  await client.press('outcome-dialog-confirm');
  await client.page
    .locator('[data-testid="outbox-status-post-text"]', { hasText: '보내기 대기 중' })
    .waitFor();
}

/**
 * Closing a write screen with text in it asks a question, answered here with save. Waiting for the
 * title field to go keeps the next step from pressing something under a screen that is still
 * closing.
 */
async function leaveWriting(): Promise<void> {
  await client.press('write-close');
  await client.press('close-dialog-save');
  await client.testId('write-title').waitFor({ state: 'detached' });
}

/**
 * Counts by splitting: a title found twice cuts the list into three pieces, and 3 - 1 gives 2. The
 * title must fill the whole subject element, so a longer subject that merely contains it is not
 * counted.
 */
async function postsTitled(title: string): Promise<number> {
  const response = await fetch(`${shared.site.server.origin}/zero/j/board_view.php?id=free`);
  const { html } = (await response.json()) as { html: string };
  return html.split(`<span class="yx-subject">${title}</span>`).length - 1;
}

/**
 * The long limit is on the notice, since the sending may need several tries. The patterns passed
 * in end with `$` after the article number, so the board's own address `#id=free` does not satisfy
 * the wait.
 */
async function seeNoticeAndOpen(path: RegExp): Promise<Frame> {
  const notice = client.testId('outbox-notice');
  await notice.waitFor({ timeout: SENT_WITHIN_MS });
  await client.screenshot('outbox-notice');
  await client.press('outbox-notice-open');
  await notice.waitFor({ state: 'detached' });
  const frame = await client.frame();
  await frame.waitForURL(path);
  return frame;
}

describe('the outbox', () => {
  test('a post written with the site stopped is sent once it is back, with a notice', async () => {
    await signedInOnBoard();
    await writePost('멈춘 사이에 쓴 글');
    await shared.site.server.suspend();
    await completeUnanswered();
    await client.screenshot('outbox-post-waiting');
    await leaveWriting();
    await shared.site.server.resume();
    const article = await seeNoticeAndOpen(/#id=free&no=\d+$/);
    await article.getByText('멈춘 사이에 쓴 글').first().waitFor();
    expect(await postsTitled('멈춘 사이에 쓴 글')).toBe(1);
  });

  test('a reload while the post waits keeps it: listed above the drafts, then sent', async () => {
    await signedInOnBoard();
    await writePost('새로고침을 견딘 글');
    // Only the save address is dropped, and without `times` it stays so until `clear` below.
    // Everything else keeps answering, which the reload of the client needs.
    shared.site.server.faults.set(SAVE, { drop: true });
    await completeUnanswered();
    await leaveWriting();
    // The reload throws away all that the tab held in memory, so a post listed afterwards must
    // have come from storage.
    await client.page.reload();
    await client.open();
    await client.press('bottom-nav-setting');
    await client.testId('setting-main').waitFor();
    await client.page
      .locator('[data-testid^="setting-entry-"][aria-label="임시저장글 보기"]')
      .click();
    const list = client.testId('outbox-list');
    await list.waitFor();
    expect(await list.textContent()).toContain('새로고침을 견딘 글');
    expect(await list.textContent()).toContain('보내기 대기 중');
    await client.testId('saved-posts').waitFor();
    await client.screenshot('outbox-saved-posts');
    shared.site.server.faults.clear(SAVE);
    // The list goes once the post has been sent, so the long limit belongs to this wait; the
    // notice after it needs only the usual one.
    await list.waitFor({ state: 'detached', timeout: SENT_WITHIN_MS });
    await client.testId('outbox-notice').waitFor();
    expect(await postsTitled('새로고침을 견딘 글')).toBe(1);
  });

  test('a refused post shows the reason and goes with "다시 보내기"', async () => {
    await signedInOnBoard();
    await writePost('거절된 뒤 다시 보낸 글');
    // With `times: 1` the first save gets the 500 and the second goes through, so the retry below
    // succeeds without the fault being cleared.
    shared.site.server.faults.set(SAVE, { status: 500, times: 1 });
    await client.press('write-complete');
    await client.testId('outcome-dialog').waitFor();
    await client.press('outcome-dialog-confirm');
    const status = client.testId('outbox-status-post-text');
    await status.waitFor();
    // The whole line is compared, so the reason after the colon has to appear word for word.
    expect(await status.textContent()).toBe('보내지 못함: 시험용으로 지정된 오류 응답입니다.');
    await client.screenshot('outbox-post-failed');
    await client.press('outbox-retry-post');
    await client.testId('outcome-dialog').waitFor();
    expect(await client.testId('outcome-dialog-message').textContent()).toContain(
      '글이 등록되었습니다.',
    );
    expect(await postsTitled('거절된 뒤 다시 보낸 글')).toBe(1);
  });

  test('a comment sent with the site stopped reaches the article once it is back', async () => {
    const board = await signedInOnBoard();
    // `$=` matches the end of the link, so `no=25` is not mistaken for `no=250`, and it does not
    // matter what comes before the path.
    await board.locator(`a.yx-item[href$="${ARTICLE}"]`).click();
    const article = await client.frameAt(ARTICLE);
    await article.locator('[data-comment-no]').first().waitFor();
    await client.press('bottom-nav-comment');
    await client.testId('comment-input').waitFor();
    await client.testId('comment-input').fill('멈춘 사이에 단 댓글');
    await shared.site.server.suspend();
    await client.press('comment-send');
    await client.page
      .locator('[data-testid="outbox-status-comment-text"]', { hasText: '보내기 대기 중' })
      .waitFor();
    await client.screenshot('outbox-comment-waiting');
    await client.press('comment-close');
    await client.testId('comment-bottom').waitFor({ state: 'detached' });
    await shared.site.server.resume();
    const shown = await seeNoticeAndOpen(/#id=free&no=25$/);
    // A wait on a locator fails when several elements match; `first()` allows for that here, and
    // the count below settles whether the comment arrived once.
    await shown.locator('.yx-comment', { hasText: '멈춘 사이에 단 댓글' }).first().waitFor();
    const list = await fetch(`${shared.site.server.origin}/zero/j/comment_list.php?id=free&no=25`);
    expect((await list.text()).split('멈춘 사이에 단 댓글').length - 1).toBe(1);
  });
});
