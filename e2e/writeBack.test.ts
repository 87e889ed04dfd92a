/*
 * Edits posts that are already stored and compares the text field's value before the edit with the
 * site's page after it. openOwnPost stores a post by a direct form request and opens it in the web
 * view, modify moves on to the write screen, and complete saves and hands back the frame showing
 * the result. The helpers must run in that order, and they share one client, which is set again
 * for each test.
 */
import type { Frame } from 'playwright-core';

import type { ClientPage } from './clientKit';
import { freshClientEachTest, setUpClientBrowser } from './clientBrowser';

// A member modifies a post that the site shows with markup as text: an edit next to it keeps
// it text, and what the member did not touch reaches the site as it was.

jest.setTimeout(240_000);

const SAVE = '/zero/p/write_ok.php';
const FREE = '/zero/board.php#id=free';
/**
 * The entities are part of the posted memo, so the page shows the tag's letters and has no anchor
 * element for it.
 */
const ESCAPED_LINK = '&lt;a href="https://evil.example/"&gt;link&lt;/a&gt; 뒤에 쓴 글';

const shared = setUpClientBrowser();
let client: ClientPage;

freshClientEachTest(shared, (next) => {
  client = next;
});

// The member's post, saved as the site's own editor would save it, opened from its board.
async function openOwnPost(memo: string, subject: string): Promise<Frame> {
  await client.open();
  await client.signIn('larkspur', 'nest1234');
  // The context's request object shares its cookies with the page, so the sign-in has to come
  // before this.
  const saved = await client.page.context().request.post(client.url(SAVE), {
    form: { id: 'free', subject, memo, category: '1' },
  });
  expect(saved.ok()).toBe(true);
  const board = await client.openBoard('자유게시판', FREE);
  await board.getByText(subject).first().click();
  const article = await client.frame();
  // The board's address has no "&no=" number, so this wait ends only once a post is open.
  await article.waitForURL(/#id=free&no=\d+$/);
  await article.waitForFunction('window.__larkspurPageScript === true');
  return article;
}

async function modify(article: Frame): Promise<void> {
  await article.getByRole('link', { name: '수정', exact: true }).click();
  await client.testId('write-title').waitFor();
}

async function complete(): Promise<Frame> {
  await client.press('write-complete');
  await client.testId('outcome-dialog').waitFor();
  expect(await client.testId('outcome-dialog').textContent()).toContain('글이 수정되었습니다.');
  await client.press('outcome-dialog-confirm');
  const frame = await client.frame();
  await frame.waitForURL(/#id=free&no=\d+$/);
  await frame.waitForFunction('window.__larkspurPageScript === true');
  return frame;
}

describe('modifying a post that shows markup as text', () => {
  test('one Backspace after the first "<" leaves text, not a link', async () => {
    const article = await openOwnPost(ESCAPED_LINK, '태그가 보이는 글');
    await article.getByText('<a href="https://evil.example/">link</a>', { exact: false }).waitFor();
    expect(await article.locator('a[href*="evil.example"]').count()).toBe(0);

    await modify(article);
    const body = client.testId('rich-text-input-0');
    await expect(body.inputValue()).resolves.toBe(
      '<a href="https://evil.example/">link</a> 뒤에 쓴 글',
    );
    await body.click();
    await client.page.keyboard.press('Control+Home');
    // Control+Home makes the caret independent of where the click landed. One step right passes
    // the "<", so Backspace removes just that character and "<a href" becomes "a href".
    await client.page.keyboard.press('ArrowRight');
    await client.page.keyboard.press('Backspace');
    await expect(body.inputValue()).resolves.toBe(
      'a href="https://evil.example/">link</a> 뒤에 쓴 글',
    );
    await client.screenshot('write-back-edited');

    const modified = await complete();
    await modified.getByText('a href="https://evil.example/">link</a> 뒤에 쓴 글').waitFor();
    // count() does not wait, so the text must be seen first; a zero from a page still loading
    // would prove nothing.
    expect(await modified.locator('a[href*="evil.example"]').count()).toBe(0);
    await client.screenshot('write-back-saved');
  });

  test('a line break the site wrote as a tag is one line break, and stays one', async () => {
    const article = await openOwnPost('첫 줄<br>둘째 줄 &amp; 셋째', '줄바꿈이 있는 글');
    await modify(article);
    const body = client.testId('rich-text-input-0');
    await expect(body.inputValue()).resolves.toBe('첫 줄\n둘째 줄 & 셋째');
    await body.click();
    await client.page.keyboard.press('Control+End');
    await client.page.keyboard.type(' 끝');
    const modified = await complete();
    await modified.getByText('둘째 줄 & 셋째 끝').waitFor();
    // innerHTML writes a real break as "<br>" and an escaped one as "&lt;br", so this catches a
    // tag that turned into text.
    expect(await modified.locator('body').innerHTML()).not.toContain('&lt;br');
  });
});
