import { drawPhoto } from '../sim/images/draw';
import type { ClientPage } from './clientKit';
import { freshClientEachTest, setUpClientBrowser } from './clientBrowser';

// A long post: its text blocks grow with their lines, and tapping its last text block scrolls
// the editor's own list, never the screen around it, so the header stays where it was and
// the block stays above the toolbar.

jest.setTimeout(240_000);

const FREE = '/zero/board.php#id=free';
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

async function addPhotos(count: number): Promise<void> {
  await client.press('editor-toolbar-photo');
  const chooser = client.page.waitForEvent('filechooser');
  await client.press('image-picker-dialog-album');
  await (
    await chooser
  ).setFiles(
    Array.from({ length: count }, (_, index) => ({
      name: `photo${index + 1}.png`,
      mimeType: 'image/png',
      buffer: drawPhoto(320, 240, 40 + index * 90),
    })),
  );
  await client.page
    .locator('[data-testid^="editor-image-"][data-testid$="-picture"]')
    .nth(count - 1)
    .waitFor();
}

type Layout = { header: number; scrolled: number; list: number; block: number; toolbar: number };

// Where the screen's header, the last block and the toolbar stand, how far the list has
// scrolled, and how far all the containers around the list have scrolled together.
async function layout(block: string): Promise<Layout> {
  return client.page.evaluate((id) => {
    const top = (selector: string) =>
      document.querySelector(selector)?.getBoundingClientRect().top ?? Number.NaN;
    const list = document.querySelector('[data-testid="editor-list"]');
    let scrolled = 0;
    for (let node = list?.parentElement; node; node = node.parentElement) {
      scrolled += node.scrollTop;
    }
    const area = document.querySelector(`[data-testid="${id}"]`);
    return {
      header: top('[data-testid="write-close"]'),
      scrolled,
      list: list?.scrollTop ?? 0,
      block: area?.getBoundingClientRect().bottom ?? Number.NaN,
      toolbar: top('[data-testid="editor-toolbar"]'),
    };
  }, block);
}

describe('a long post', () => {
  test('tapping its last text block scrolls only the editor; the header stays', async () => {
    await startPost();
    await client.testId('write-title').fill('긴 글');
    await client.testId('rich-text-input-0').click();
    for (let line = 1; line <= 6; line += 1) {
      await client.page.keyboard.type(`${line}번째 줄`);
      await client.page.keyboard.press('Enter');
    }
    // The text block grows with its lines: six lines and the empty one after them.
    const first = await client.testId('rich-text-input-0').boundingBox();
    expect(first?.height).toBeGreaterThanOrEqual(7 * 24);
    await addPhotos(6);
    const last = client.testId('rich-text-input-12');
    await last.waitFor();
    const before = await layout('rich-text-input-12');
    expect(before.scrolled).toBe(0);

    await last.scrollIntoViewIfNeeded();
    await last.click();
    await client.page.keyboard.type('마지막 줄');
    // The block has taken the keystrokes before the layout is read.
    await client.page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="rich-text-input-12"]') as HTMLTextAreaElement | null)
          ?.value === '마지막 줄',
    );
    const after = await layout('rich-text-input-12');
    await client.screenshot('long-post-last-block');

    expect(after.scrolled).toBe(0);
    expect(after.header).toBe(before.header);
    expect(after.list).toBeGreaterThan(0);
    expect(after.block).toBeLessThanOrEqual(after.toolbar);
    await client.testId('write-close').waitFor({ state: 'visible' });
    await expect(last.inputValue()).resolves.toBe('마지막 줄');
  });
});
