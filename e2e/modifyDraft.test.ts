/*
 * Edits a post, reloads the page before saving, and checks that the edits are offered again and
 * are gone after a save. The draft lives in the page's localStorage, which survives the reload,
 * while the site keeps the old post until the editor is completed. Each pass opens the post from
 * the board, waits until its page is ready and then presses the modify link.
 */
import type { Frame } from 'playwright-core';

import type { ClientPage } from './clientKit';
import { freshClientEachTest, setUpClientBrowser } from './clientBrowser';

// A member modifying a post loses nothing when the client ends mid-edit: modifying the same post
// again offers the kept edits.

jest.setTimeout(240_000);

const SAVE = '/zero/p/write_ok.php';
const FREE = '/zero/board.php#id=free';
const QUESTION = '수정 중이던 내용이 있습니다. 불러오시겠습니까?';

const shared = setUpClientBrowser();
let client: ClientPage;

freshClientEachTest(shared, (next) => {
  client = next;
});

const body = (index = 0) => client.testId(`rich-text-input-${index}`);

/**
 * Works from a subject to a loaded article: the address must end in a number, so `#id=free&no=12`
 * matches and the board's own `#id=free` does not. The flag is awaited last, so the caller presses
 * links after the page script has run.
 */
async function openPost(subject: string): Promise<Frame> {
  const board = await client.openBoard('자유게시판', FREE);
  await board.getByText(subject).first().click();
  const article = await client.frame();
  await article.waitForURL(/#id=free&no=\d+$/);
  await article.waitForFunction('window.__larkspurPageScript === true');
  return article;
}

async function modify(article: Frame): Promise<void> {
  await article.getByRole('link', { name: '수정', exact: true }).click();
}

describe('a post being modified', () => {
  test('survives a reload: the question, then the kept text; a save lets it go', async () => {
    await client.open();
    await client.signIn('larkspur', 'nest1234');
    // Posted through the page's context, so it carries the cookies of the member signed in above
    // and the post is the member's own. The editor is not involved and has no draft yet.
    const saved = await client.page.context().request.post(client.url(SAVE), {
      form: { id: 'free', subject: '고칠 글', memo: '원래 본문', category: '1' },
    });
    expect(saved.ok()).toBe(true);

    await modify(await openPost('고칠 글'));
    await client.testId('write-title').waitFor();
    await client.testId('write-title').fill('고치는 중인 글');
    await body().click();
    // The click may put the caret anywhere in the text; End moves it behind `원래 본문`, so the typed
    // words follow the original ones.
    await client.page.keyboard.press('End');
    await client.page.keyboard.type(' 덧붙인 문장');
    // Kept in the tab's storage a moment after the last change.
    await client.page.waitForFunction(() =>
      (window.localStorage.getItem('root') ?? '').includes('덧붙인 문장'),
    );
    // Reloading drops everything the client held in memory, so it must come after the wait for the
    // storage.
    await client.page.reload();
    await client.page.waitForSelector('[data-testid="main-screen"]');
    await client.frameAt('/');

    // The board still lists the old subject, because the new one has not been saved to the site.
    await modify(await openPost('고칠 글'));
    await client.testId('modify-draft-dialog').waitFor();
    expect(await client.testId('modify-draft-dialog').textContent()).toContain(QUESTION);
    await client.dialogOpened('modify-draft-dialog');
    await client.screenshot('modify-draft-question');
    await client.press('modify-draft-dialog-confirm');
    await client.testId('write-title').waitFor();
    expect(await client.testId('write-title').inputValue()).toBe('고치는 중인 글');
    expect(await body().inputValue()).toBe('원래 본문 덧붙인 문장');
    await client.screenshot('modify-draft-restored');

    await client.press('write-complete');
    await client.testId('outcome-dialog').waitFor();
    expect(await client.testId('outcome-dialog').textContent()).toContain('글이 수정되었습니다.');
    await client.press('outcome-dialog-confirm');
    const article = await client.frame();
    await article.waitForURL(/#id=free&no=\d+$/);
    await article.waitForFunction('window.__larkspurPageScript === true');
    await article.getByText('원래 본문 덧붙인 문장').waitFor();

    // Modified again after the save: the post as the site has it, nothing offered.
    await modify(article);
    await client.testId('write-title').waitFor();
    // count() does not wait, so it is read after the title field is there; the question came
    // before the editor when a draft was kept.
    expect(await client.testId('modify-draft-dialog').count()).toBe(0);
    expect(await client.testId('write-title').inputValue()).toBe('고치는 중인 글');
  });
});
