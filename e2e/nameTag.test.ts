import type { ClientPage } from './clientKit';
import { freshClientEachTest, setUpClientBrowser } from './clientBrowser';

// The member's name tag in the body: put in where the caret is, shown as one unit, taken out
// with one Backspace, and shown on the site as the member's name.

jest.setTimeout(240_000);

const FREE = '/zero/board.php#id=free';
// What the tag shows: the member's name.
const TAG = '라크스퍼';

const shared = setUpClientBrowser();
let client: ClientPage;

freshClientEachTest(shared, (next) => {
  client = next;
});

async function startPost(): Promise<void> {
  await client.open();
  await client.signIn('larkspur', 'nest1234');
  await client.openBoard('자유게시판', FREE);
  await client.startPost();
}

describe('the name tag on the web', () => {
  test('"내이름 입력" puts it at the caret; one Backspace takes it out whole', async () => {
    await startPost();
    await client.testId('write-title').fill('이름 태그');
    const body = client.testId('rich-text-input-0');
    await body.click();
    await client.page.keyboard.type('짧은 본문');
    await client.press('editor-toolbar-my-name');
    await expect(body.inputValue()).resolves.toBe(`짧은 본문${TAG}`);
    await client.screenshot('name-tag-inserted');

    await body.focus();
    await client.page.keyboard.press('Backspace');
    await expect(body.inputValue()).resolves.toBe('짧은 본문');

    // Between the words, where the member taps.
    await body.focus();
    await client.page.keyboard.press('Home');
    await client.page.keyboard.press('ArrowRight');
    await client.page.keyboard.press('ArrowRight');
    await client.press('editor-toolbar-my-name');
    await expect(body.inputValue()).resolves.toBe(`짧은${TAG} 본문`);
    await client.screenshot('name-tag-between');

    await client.press('write-complete');
    await client.testId('outcome-dialog').waitFor();
    await client.press('outcome-dialog-confirm');
    const article = await client.frame();
    await article.waitForURL(/#id=free&no=\d+$/);
    await article.getByText('짧은', { exact: false }).first().waitFor();
    const html = await article.locator('body').innerHTML();
    expect(html).toContain('라크스퍼');
    expect(html).not.toContain('[myname:');
  });
});
