import type { Frame } from 'playwright-core';

import type { Fault } from '../sim';
import type { ClientPage } from './clientKit';
import { freshClientEachTest, setUpClientBrowser } from './clientBrowser';

// A member comments on an article from the bar over the page: a new comment with a sticker
// appears in the page, a reply and a modification reload their comment, an anonymous comment
// carries its name, a closed comment comes back, and a save the server fails keeps the text.

jest.setTimeout(180_000);

const BOARD = '/zero/board.php#id=free';
const ARTICLE = '/zero/board.php#id=free&no=25';
const SAVE = '/zero/p/comment_ok.php';
const WAITING = '연결되지 않아 보내기 대기 중입니다. 연결되면 자동으로 보냅니다.';

/**
 * Called at module level so that its hooks cover the whole file. The returned object stays empty
 * until beforeAll has run, so read its fields inside hooks and tests only.
 */
const shared = setUpClientBrowser();
let client: ClientPage;

freshClientEachTest(shared, (next) => {
  client = next;
});

// Signed in, on the member's camping article.
async function openArticle(): Promise<Frame> {
  await client.open();
  await client.signIn('larkspur', 'nest1234');
  await client.openSideMenu();
  await client.chooseSideMenuItem('자유게시판');
  const board = await client.frameAt(BOARD);
  await board.locator(`a.yx-item[href$="${ARTICLE}"]`).click();
  const article = await client.frameAt(ARTICLE);
  await article.locator('[data-comment-no]').first().waitFor();
  return article;
}

// The top bar slides in by script, which the browser's animation list does not show.
async function barAtRest(): Promise<void> {
  await client.testId('comment-input').waitFor();
  // A missing bar gives undefined, which counts as not at rest. The inline style is compared as an
  // exact string, so another spelling of the same position would time out here.
  await client.page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="comment-top-nav"]') as HTMLElement | null)?.style
        .transform === 'translateY(0px)',
  );
}

async function openBar(): Promise<void> {
  await client.press('bottom-nav-comment');
  await barAtRest();
}

/**
 * A function, not a constant, because a locator made at load time would have no client to belong
 * to.
 */
const input = () => client.testId('comment-input');

// The server's answer in the message box, confirmed; the bar has closed meanwhile.
async function confirmAnswer(message: string): Promise<void> {
  const dialog = client.testId('dialog');
  await dialog.waitFor();
  expect(await dialog.textContent()).toContain(message);
  await client.press('dialog-confirm');
  // The old dialog must be gone before returning; otherwise a second call in the same test could
  // read the previous answer.
  await dialog.waitFor({ state: 'detached' });
  await client.testId('comment-bottom').waitFor({ state: 'detached' });
}

/**
 * hasText matches a part of the text, so '다음에 같이 가요' finds the comment that reads '다음에 같이 가요 :)'.
 * Pick a text that occurs in one comment only: clicking or waiting on several matches fails.
 */
const commentText = (page: Frame, text: string) => page.locator('.yx-comment', { hasText: text });

describe('a member commenting', () => {
  test('writes a comment with a sticker on article 25, and the page shows it', async () => {
    const article = await openArticle();
    await openBar();
    expect(await client.testId('comment-title').textContent()).toBe('댓글쓰기');
    await input().fill('캠핑 사진 잘 봤어요');
    await client.press('comment-sticker');
    await client.testId('sticker-panel').waitFor();
    await client.screenshot('comment-sticker-panel');
    await client.press('sticker-item-0');
    await client.testId('comment-photo').waitFor();
    // The same button that opened the panel closes it, and the chosen sticker has to survive that.
    await client.press('comment-sticker');
    await client.testId('sticker-panel').waitFor({ state: 'detached' });
    await client.screenshot('comment-new-with-sticker');

    await client.press('comment-send');
    await confirmAnswer('댓글이 등록되었습니다.');
    const shown = commentText(article, '캠핑 사진 잘 봤어요');
    await shown.waitFor();
    expect(await shown.locator('img').count()).toBeGreaterThan(0);
    await client.screenshot('comment-new-in-page');
  });

  test('replies to a comment and modifies one, and the page reloads them', async () => {
    const article = await openArticle();
    await commentText(article, '사진 멋지네요').getByRole('link', { name: '답글' }).click();
    await client.testId('comment-reply-author').waitFor();
    expect(await client.testId('comment-reply-author').textContent()).toBe(
      "'핫딜헌터'님 댓글에 답댓글쓰기",
    );
    expect(await client.testId('comment-title').textContent()).toBe('답댓글쓰기');
    // The link in the page opened the bar here, not openBar, so the wait for it to settle is made
    // separately.
    await barAtRest();
    await client.screenshot('comment-reply');
    await input().fill('저도 같이 가고 싶어요');
    await client.press('comment-send');
    await confirmAnswer('답글이 등록되었습니다.');
    await commentText(article, '저도 같이 가고 싶어요').waitFor();

    await commentText(article, '다음에 같이 가요').getByRole('link', { name: '수정' }).click();
    // The link loads the old text into the input. Filling before it has arrived could let the old
    // text overwrite the new one.
    await client.page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="comment-input"]') as HTMLTextAreaElement | null)
          ?.value === '다음에 같이 가요 :)',
    );
    await input().fill('다음 달에 같이 가요');
    await barAtRest();
    await client.screenshot('comment-modify');
    await client.press('comment-send');
    await confirmAnswer('댓글이 수정되었습니다.');
    await commentText(article, '다음 달에 같이 가요').waitFor();
    // count() looks once and does not wait. It is meaningful here because the line before has
    // already waited for the new text.
    expect(await commentText(article, '다음에 같이 가요 :)').count()).toBe(0);
  });

  test('writes an anonymous comment on the free board', async () => {
    const article = await openArticle();
    await openBar();
    await client.press('comment-anonymous');
    await client.testId('comment-anonymous-name').fill('캠핑러');
    await input().fill('이름 없이 남겨요');
    await client.screenshot('comment-anonymous');
    await client.press('comment-send');
    await confirmAnswer('댓글이 등록되었습니다.');
    const shown = commentText(article, '이름 없이 남겨요');
    await shown.waitFor();
    // The name is expected in the comment's first bold element.
    expect(await shown.locator('b').first().textContent()).toBe('캠핑러');
  });

  test('closes a comment half written and finds it again', async () => {
    await openArticle();
    await openBar();
    await input().fill('나중에 마저 쓸게요');
    await client.press('comment-close');
    // With the bar fully detached, the text found after reopening cannot come from an input that
    // merely stayed on screen.
    await client.testId('comment-bottom').waitFor({ state: 'detached' });
    await openBar();
    expect(await input().inputValue()).toBe('나중에 마저 쓸게요');
  });

  test.each<[string, Fault, string]>([
    ['a server error', { status: 500 }, '시험용으로 지정된 오류 응답입니다.'],
    // Without a readable answer the comment may be on the site: it waits, to be looked for there.
    ['a garbled answer', { body: 'malformed' }, WAITING],
    ['a dropped connection', { drop: true }, WAITING],
  ])('keeps the text when the save meets %s', async (name, fault, message) => {
    const article = await openArticle();
    await openBar();
    // Until lifted: the browser sends a request again once when its connection drops.
    shared.site.server.faults.set(SAVE, fault);
    await input().fill('꼭 남기고 싶은 댓글');
    await client.press('comment-send');
    expect((await client.toast()).trim()).toBe(message);
    await client.screenshot(`comment-failed-${name.replace(/ /g, '-')}`);
    expect(await input().inputValue()).toBe('꼭 남기고 싶은 댓글');
    expect(await client.testId('comment-send').getAttribute('aria-disabled')).not.toBe('true');
    expect(await commentText(article, '꼭 남기고 싶은 댓글').count()).toBe(0);

    // Once the server is well again the same text goes through.
    shared.site.server.faults.clear(SAVE);
    await client.press('comment-send');
    await confirmAnswer('댓글이 등록되었습니다.');
    await commentText(article, '꼭 남기고 싶은 댓글').waitFor();
  });
});
