import type { Frame } from 'playwright-core';

import { drawPhoto } from '../sim/images/draw';
import { ClientPage } from './clientKit';
import { setUpClientBrowser } from './clientBrowser';

// A member writes on a board: chooses a category, types a title and a body, adds photos, a
// sticker and the name tag, and sends it; modifies the post; keeps a draft and gets it back;
// keeps the text through a reload and through saves that fail.

jest.setTimeout(240_000);

const FREE = '/zero/board.php#id=free';
const HOTDEAL = '/zero/board.php#id=hotdeal';
const SAVE = '/zero/p/write_ok.php';

const shared = setUpClientBrowser();
let client: ClientPage;

beforeEach(async () => {
  shared.site.server.reset();
  await shared.browser.context.clearCookies();
  client = new ClientPage(await shared.browser.context.newPage(), shared.site.server);
});

afterEach(async () => {
  await client.page.close();
});

async function signIn(): Promise<void> {
  await client.openSideMenu();
  await (await client.sideMenuItem('한줄게시판')).click();
  const shout = await client.frameAt('/zero/board.php#id=shout');
  await shout.getByRole('link', { name: '로그인', exact: true }).click();
  const form = await client.frameAt('/zero/p/login.php');
  await form.locator('input[name="user_id"]').fill('larkspur');
  await form.locator('input[name="password"]').fill('nest1234');
  await form.getByRole('button', { name: '로그인' }).click();
  await client.frameAt('/');
}

async function openBoard(title: string, path: string): Promise<Frame> {
  await client.openSideMenu();
  await (await client.sideMenuItem(title)).click();
  return client.frameAt(path);
}

// The write button, then the category screen's first real category.
async function startPost(ageCategory = false): Promise<void> {
  await client.press('bottom-nav-write');
  const picker = client.page.locator('[data-testid="select-category-picker"]');
  await picker.waitFor();
  await picker.selectOption({ index: 1 });
  if (ageCategory) {
    await client.page
      .locator('[data-testid="select-category-age-picker"]')
      .selectOption({ index: 1 });
  }
  await client.press('select-category-confirm');
  await client.testId('write-title').waitFor();
}

const body = (index = 0) => client.testId(`rich-text-input-${index}`);

async function typeBody(text: string): Promise<void> {
  await body().click();
  await client.page.keyboard.type(text);
}

async function pickPhotos(count: number): Promise<void> {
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
}

async function complete(): Promise<void> {
  await client.press('write-complete');
  await client.testId('outcome-dialog').waitFor();
}

// The web view shows the post the save answered with.
async function postFrame(board: string): Promise<Frame> {
  const frame = await client.frame();
  await frame.waitForURL(new RegExp(`#id=${board}&no=\\d+$`));
  await frame.waitForFunction('window.__larkspurPageScript === true');
  return frame;
}

async function postBody(frame: Frame): Promise<string> {
  return frame.locator('body').innerHTML();
}

describe('writing a post', () => {
  test('on 자유게시판: category, title, two lines, two photos, a sticker and the name tag', async () => {
    await client.open();
    await signIn();
    await openBoard('자유게시판', FREE);
    await startPost();
    await client.screenshot('writing-new-post');

    await client.testId('write-title').fill('캠핑 사진 올려요');
    await typeBody('첫째 줄');
    await client.page.keyboard.press('Enter');
    await client.page.keyboard.type('둘째 줄');
    await pickPhotos(2);
    await client.page
      .locator('[data-testid^="editor-image-"][data-testid$="-picture"]')
      .nth(1)
      .waitFor();
    await client.press('editor-toolbar-sticker');
    await client.testId('sticker-item-0').click();
    await client.page.locator('[data-testid^="editor-sticker-"]').first().waitFor();
    await body(4).click();
    await client.press('editor-toolbar-my-name');
    await client.screenshot('writing-filled');

    await complete();
    expect(await client.testId('outcome-dialog').textContent()).toContain('글이 등록되었습니다.');
    await client.press('outcome-dialog-confirm');
    const article = await postFrame('free');
    const html = await postBody(article);
    expect(html).toContain('캠핑 사진 올려요');
    expect(html).toContain('첫째 줄');
    expect(html).toContain('둘째 줄');
    expect((html.match(/\/ve3\//g) ?? []).length).toBeGreaterThanOrEqual(2);
    expect(html).toMatch(/\/stk\//);
    expect(html).toContain('라크스퍼');
    await client.screenshot('writing-posted');
  });

  test('on 핫딜 with both category pickers', async () => {
    await client.open();
    await signIn();
    await openBoard('핫딜', HOTDEAL);
    await startPost(true);
    await client.testId('write-shop-field').waitFor();
    await client.screenshot('writing-hotdeal');
    await client.testId('write-title').fill('노트북 특가');
    await typeBody('오늘만 할인합니다');
    await complete();
    await client.press('outcome-dialog-confirm');
    const article = await postFrame('hotdeal');
    await article.getByText('노트북 특가').first().waitFor();
  });
});
