/*
 * Checks what a comment notification does in larkspur's browser while dealhunter comments from a
 * second client that talks to the site server directly. Each test signs larkspur in and waits for
 * the push subscription before it causes a notification, then taps or closes the banner. Positions
 * are compared as boxes, to show that the banner covers no controls and that the comment lies
 * within the frame. The thread's number is looked up before each test and shared by the helpers
 * through a variable.
 */
import type { Frame, Locator } from 'playwright-core';

import { LONG_THREAD_SUBJECT } from '../sim';
import { findPostNo, SiteClient } from '../sim/testing/site';
import type { ClientPage } from './clientKit';
import { freshClient, setUpClientBrowser } from './clientBrowser';

// larkspur reads the site while dealhunter comments on larkspur's long question (200
// comments, in pages). The banner that comes sits under the top bar; its tap opens the
// question at the new comment, in view and highlighted, and asks first when the comment bar
// holds typed text, keeping that text as a draft.

jest.setTimeout(180_000);

const shared = setUpClientBrowser();
let client: ClientPage;
let thread: number;

// The client comes first because the lookup asks its server for the thread's number.
beforeEach(async () => {
  client = await freshClient(shared);
  thread = await findPostNo(new SiteClient(client.server.origin), 'qna', LONG_THREAD_SUBJECT);
});

afterEach(async () => {
  await client.page.close();
});

/**
 * A function, since `thread` has no value until the hook has run.
 */
const threadPath = () => `/zero/board.php#id=qna&no=${thread}`;

// Signed in and subscribed to the member's comment topic, on the front page.
async function signedIn(): Promise<void> {
  // Created before the client opens, because waitForRequest does not see requests that went out
  // earlier. A comment posted before the subscription would bring no banner.
  const subscribed = client.page.waitForRequest(
    (request) =>
      request.url().endsWith('/sim/push/subscribe') &&
      (request.postData() ?? '').includes('comment_7xk2'),
  );
  await client.open();
  await client.signIn('larkspur', 'nest1234');
  await subscribed;
}

// dealhunter comments through the site's own form; the answer names the new comment.
async function dealhunterComments(memo: string): Promise<number> {
  // This client signs in outside the browser, so the page stays signed in as larkspur.
  const other = new SiteClient(client.server.origin);
  await other.signIn('dealhunter', 'deal5678');
  const answer = await other.postForm('/zero/p/comment_ok.php', {
    id: 'qna',
    no: String(thread),
    comment_no: '',
    mode: 'new',
    memo,
  });
  expect(answer.text).toBe('댓글이 등록되었습니다.');
  // The answer checked above is just a sentence, so the number is taken from the comment list: the
  // ids 7, 12 and 9 give 12. This relies on the newest comment having the highest number; a list
  // without ids would give -Infinity.
  const list = await other.get(`/zero/j/comment_list.php?id=qna&no=${thread}`);
  const numbers = [...list.text.matchAll(/id="comment_(\d+)"/g)].map((match) => Number(match[1]));
  return Math.max(...numbers);
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * boundingBox gives null for an element that is not visible. Throwing here stops the test at the
 * cause, before the comparisons are reached.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element has no box');
  return box;
}

/**
 * Boxes that merely touch do not overlap: one from y 0 to 50 and another from y 50 to 90 fail `50
 * < 50`.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Shared edges count as inside, but there is no tolerance, so a comment cut by a fraction of a
 * pixel fails.
 */
const inside = (inner: Box, outer: Box) =>
  inner.y >= outer.y &&
  inner.y + inner.height <= outer.y + outer.height &&
  inner.x >= outer.x &&
  inner.x + inner.width <= outer.x + outer.width;

// The comment is highlighted and its whole box lies within what the web view shows.
async function expectCommentInView(commentNo: number): Promise<Frame> {
  const article = await client.frameAt(threadPath());
  // The number and the highlight are asked of the same element, so another highlighted comment
  // does not pass.
  const comment = article.locator(`#comment_${commentNo}[data-larkspur-highlight="true"]`);
  await comment.waitFor();
  // Playwright measures elements inside a frame against the main window too, so the two boxes can
  // be compared directly.
  const frameBox = await boxOf(client.page.locator('iframe[data-testid="web-view"]'));
  expect(inside(await boxOf(comment), frameBox)).toBe(true);
  return article;
}

const banner = () => client.testId('notification-banner');

describe('a comment notification', () => {
  test('the banner stays clear of the back button, and its tap shows the comment, highlighted, in a 200-comment thread', async () => {
    await signedIn();
    await client.openSideMenu();
    await client.chooseSideMenuItem('자유게시판');
    await client.frameAt('/zero/board.php#id=free');
    await client.testId('top-nav-back').waitFor();

    const commentNo = await dealhunterComments('텐트는 가벼운 걸로 고르세요');
    await banner().waitFor();
    expect(await banner().textContent()).toContain('댓글알림');
    // Measured while the banner is showing and before the tap, which leads away from this page.
    expect(overlaps(await boxOf(banner()), await boxOf(client.testId('top-nav-back')))).toBe(false);
    expect(overlaps(await boxOf(banner()), await boxOf(client.testId('top-nav')))).toBe(false);
    await client.screenshot('notification-banner-below-top-bar');

    await banner().click();
    const article = await expectCommentInView(commentNo);
    // More than 200 means that the earlier pages of comments were loaded as well, not just the one
    // with the new comment.
    expect(await article.locator('.yx-comment').count()).toBeGreaterThan(200);
    expect(await article.locator(`#comment_${commentNo}`).textContent()).toContain(
      '텐트는 가벼운 걸로',
    );
    await client.screenshot('notification-comment-highlighted');
  });

  test('with typed text in the comment bar: the question, then the comment, and the text kept as a draft', async () => {
    await signedIn();
    await client.openSideMenu();
    await client.chooseSideMenuItem('자유게시판');
    const board = await client.frameAt('/zero/board.php#id=free');
    // The address has to end in `no=25`, so a post numbered 250 is not picked.
    await board.locator('a.yx-item[href$="/zero/board.php#id=free&no=25"]').click();
    const camping = await client.frameAt('/zero/board.php#id=free&no=25');
    await camping.locator('[data-comment-no]').first().waitFor();
    await client.press('bottom-nav-comment');
    await client.testId('comment-input').fill('저도 다음에 꼭 가볼게요');

    await dealhunterComments('랜턴도 하나 챙기세요');
    await banner().waitFor();
    await banner().click();
    const question = client.testId('writing-dialog');
    await question.waitFor();
    expect(await question.textContent()).toContain('작성 중인 글이 있습니다. 이동할까요?');
    await client.screenshot('notification-unsaved-question');

    // Staying keeps the text where it is.
    await client.press('writing-dialog-cancel');
    await question.waitFor({ state: 'detached' });
    expect(await client.testId('comment-input').inputValue()).toBe('저도 다음에 꼭 가볼게요');

    // The number is kept this time, since confirming has to lead to this comment; the first banner
    // was tapped and then declined.
    const next = await dealhunterComments('의자는 접이식이 편해요');
    await banner().waitFor();
    await banner().click();
    await question.waitFor();
    await client.press('writing-dialog-confirm');
    await expectCommentInView(next);
    await client.testId('comment-bottom').waitFor({ state: 'detached' });

    // Back on the camping article, the bar takes the text up again.
    await client.press('top-nav-back');
    await client.frameAt('/zero/board.php#id=free&no=25');
    await client.press('bottom-nav-comment');
    // Waits for the value instead of reading it once, as the draft may be put back after the bar
    // has appeared.
    await client.page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="comment-input"]') as HTMLTextAreaElement | null)
          ?.value === '저도 다음에 꼭 가볼게요',
    );
  });

  // Each row holds what causes the notification and the notice expected for it. The functions run
  // inside the test, when `client` and `thread` have been set, and not while the table is built.
  test.each([
    [
      'a comment deleted meanwhile',
      async () => {
        // Published straight to the member's topic, with no comment posted behind it, so the tap
        // looks for a number that the thread does not have.
        client.server.publish('comment_7xk2', {
          title: '댓글알림',
          body: '핫딜헌터님이 댓글을 남겼습니다: 지워진 댓글',
          data: {
            url: client.url(threadPath()),
            type: 'comment',
            board_id: 'qna',
            post_no: String(thread),
            comment_no: '999999',
          },
        });
      },
      '삭제된 댓글입니다.',
    ],
    [
      'comment pages the site fails to send',
      async () => {
        await dealhunterComments('불러오지 못할 댓글');
        // Set after the comment is posted, because dealhunterComments reads this same address to
        // find the number.
        client.server.faults.set('/zero/j/comment_list.php', { status: 500 });
      },
      '댓글을 불러오지 못했습니다.',
    ],
  ])('%s: the tap opens the thread and says so briefly', async (_name, notify, notice) => {
    await signedIn();
    await notify();
    await banner().waitFor();
    await banner().click();
    const article = await client.frameAt(threadPath());
    const shown = article.locator('[data-larkspur-notice]');
    await shown.waitFor();
    expect(await shown.textContent()).toBe(notice);
    // With no comment to show, the thread must not highlight another one in its place.
    expect(await article.locator('[data-larkspur-highlight]').count()).toBe(0);
    await client.screenshot(
      `notification-notice-${notice === '삭제된 댓글입니다.' ? 'deleted' : 'failed'}`,
    );
    // Nothing is pressed: the notice has to go away by itself.
    await shown.waitFor({ state: 'detached' });
  });

  test('on the settings screen the banner leaves the top bar alone, groups what comes in a row, and can be closed', async () => {
    await signedIn();
    await client.press('bottom-nav-setting');
    await client.testId('setting-logout').waitFor();

    await dealhunterComments('첫 번째 알림');
    await dealhunterComments('두 번째 알림');
    // Two comments make one banner that names the first kind and counts the rest: 2 - 1 = 1, hence
    // `외 1건`. The wait ends when the second has been added.
    await client.page.waitForFunction(() =>
      document
        .querySelector('[data-testid="notification-banner"]')
        ?.textContent?.includes('댓글알림 외 1건'),
    );
    expect(await banner().count()).toBe(1);
    for (const control of ['setting-main-back', 'setting-logout']) {
      expect(overlaps(await boxOf(banner()), await boxOf(client.testId(control)))).toBe(false);
    }
    await client.screenshot('notification-banner-settings');
    await client.press('notification-banner-close');
    await banner().waitFor({ state: 'detached' });
    // A trial click runs Playwright's checks without pressing, so it shows that nothing covers the
    // button and the member stays signed in.
    await client.testId('setting-logout').click({ trial: true });
  });
});
