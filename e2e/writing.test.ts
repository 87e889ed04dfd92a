/*
 * Takes the write screen through whole sessions: new posts, a modification, drafts, a reload, and
 * requests the site is made to fail. startOnBoard leads to an empty write screen, typeBody and
 * pickPhotos fill it, complete sends it and waits for the outcome dialog, and postFrame gives the
 * page of the saved post once that dialog is confirmed. Failures are set on the shared site's
 * server by request path, and they have to be in place before the step that sends the request. The
 * client is set again for each test.
 */
import type { Frame } from 'playwright-core';

import { drawPhoto } from '../sim/images/draw';
import type { ClientPage } from './clientKit';
import { freshClientEachTest, setUpClientBrowser } from './clientBrowser';

// A member writes on a board: chooses a category, types a title and a body, adds photos, a
// sticker and the name tag, and sends it; modifies the post; keeps a draft and gets it back;
// keeps the text through a reload and through saves that fail.

jest.setTimeout(240_000);

const FREE = '/zero/board.php#id=free';
const HOTDEAL = '/zero/board.php#id=hotdeal';
const SAVE = '/zero/p/write_ok.php';

const shared = setUpClientBrowser();
let client: ClientPage;

freshClientEachTest(shared, (next) => {
  client = next;
});

// The write button, then the category screen's first real category.
async function startPost(ageCategory = false): Promise<void> {
  await client.press('bottom-nav-write');
  const picker = client.page.locator('[data-testid="select-category-picker"]');
  await picker.waitFor();
  await picker.selectOption({ index: 1 });
  // The caller states whether the board has a second picker. If it is expected but missing,
  // selectOption waits for it and the test fails, so a lost picker cannot go unnoticed.
  if (ageCategory) {
    await client.page
      .locator('[data-testid="select-category-age-picker"]')
      .selectOption({ index: 1 });
    await client.screenshot('writing-category');
  }
  await client.press('select-category-confirm');
  await client.testId('write-title').waitFor();
}

/**
 * The body is made of several text fields, counted from 0. After two photos and a sticker, the
 * first test goes on in field 4.
 */
const body = (index = 0) => client.testId(`rich-text-input-${index}`);

// Signed in, on a board, past the category choice.
async function startOnBoard(title: string, path: string, ageCategory = false): Promise<void> {
  await client.open();
  await client.signIn('larkspur', 'nest1234');
  await client.openBoard(title, path);
  await startPost(ageCategory);
}

async function typeBody(text: string): Promise<void> {
  await body().click();
  await client.page.keyboard.type(text);
}

async function pickPhotos(count: number): Promise<void> {
  await client.press('editor-toolbar-photo');
  // The wait starts before the press and is awaited only afterwards; started later, it could miss
  // the chooser's event.
  const chooser = client.page.waitForEvent('filechooser');
  await client.press('image-picker-dialog-album');
  // The photos differ in name and in the last drawing argument: 40 for photo1.png, 130 for
  // photo2.png.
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

/**
 * The outcome dialog reports failures as well as successes, so reaching it proves no save. Callers
 * read its text where that matters, and they have to confirm it before postFrame.
 */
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

/**
 * Gives one "width x height" string per uploaded photo in page order, taken from the attributes
 * and not from the rendered size. Other images, such as the sticker, are left out by the path.
 */
async function photoSizes(frame: Frame): Promise<string[]> {
  return frame.$$eval('img[src*="/ve3/"]', (images) =>
    images.map((image) => `${image.getAttribute('width')}x${image.getAttribute('height')}`),
  );
}

async function postBody(frame: Frame): Promise<string> {
  return frame.locator('body').innerHTML();
}

describe('writing a post', () => {
  test('on 자유게시판: category, title, two lines, two photos, a sticker and the name tag', async () => {
    await startOnBoard('자유게시판', FREE);
    await client.screenshot('writing-new-post');

    await client.testId('write-title').fill('캠핑 사진 올려요');
    await typeBody('첫째 줄');
    await client.page.keyboard.press('Enter');
    await client.page.keyboard.type('둘째 줄');
    await pickPhotos(2);
    // nth(1) is the second picture, so the sticker is added only after both photos are in the
    // body.
    await client.page
      .locator('[data-testid^="editor-image-"][data-testid$="-picture"]')
      .nth(1)
      .waitFor();
    await client.press('editor-toolbar-sticker');
    await client.testId('sticker-item-0').click();
    await client.page.locator('[data-testid^="editor-sticker-"]').first().waitFor();
    // The click puts the caret into this text field before the name tag is inserted.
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
    // The path is counted in the raw markup, where one photo may bring it more than once, so two
    // is a lower bound.
    expect((html.match(/\/ve3\//g) ?? []).length).toBeGreaterThanOrEqual(2);
    expect(html).toMatch(/\/stk\//);
    expect(html).toContain('라크스퍼');
    await client.screenshot('writing-posted');

    // The member modifies it: one sentence changes, the photos keep their size.
    const sizes = await photoSizes(article);
    await article.getByRole('link', { name: '수정', exact: true }).click();
    await client.testId('write-title').waitFor();
    expect(await client.testId('write-title').inputValue()).toBe('캠핑 사진 올려요');
    await body(0).click();
    await client.page.keyboard.press('Control+Home');
    // Field 0 holds both typed lines. Control+Home and then End stop at the end of the first one,
    // so the addition gives "첫째 줄 고쳤어요" and leaves the second line alone.
    await client.page.keyboard.press('End');
    await client.page.keyboard.type(' 고쳤어요');
    await client.screenshot('writing-modify');
    await complete();
    expect(await client.testId('outcome-dialog').textContent()).toContain('글이 수정되었습니다.');
    await client.press('outcome-dialog-confirm');
    const modified = await postFrame('free');
    await modified.getByText('첫째 줄 고쳤어요').waitFor();
    expect(await photoSizes(modified)).toEqual(sizes);
  });

  test('on 핫딜 with both category pickers', async () => {
    await startOnBoard('핫딜', HOTDEAL, true);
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

describe('nothing typed is lost', () => {
  test('"임시저장", leave, come back: the temp-post question brings it back', async () => {
    await startOnBoard('자유게시판', FREE);
    await client.testId('write-title').fill('저장해 둔 글');
    await typeBody('나중에 마저 쓸게요');
    await client.press('write-temp-save');
    expect(await client.toast()).toContain('임시 저장되었습니다');
    await client.press('write-close');
    // Closing with text present asks first; the test picks the saving answer and must land on the
    // main screen.
    await client.press('close-dialog-save');
    await client.testId('main-screen').waitFor();

    // With a draft kept, the write button leads to the question about it, not to the category
    // screen, so startPost would not fit here.
    await client.press('bottom-nav-write');
    await client.testId('temp-post-check-dialog').waitFor();
    await client.screenshot('writing-temp-question');
    await client.press('temp-post-check-dialog-confirm');
    await client.testId('write-title').waitFor();
    expect(await client.testId('write-title').inputValue()).toBe('저장해 둔 글');
    expect(await body().inputValue()).toBe('나중에 마저 쓸게요');
  });

  test('a reload of the tab while typing keeps the text', async () => {
    await startOnBoard('자유게시판', FREE);
    await typeBody('새로고침 전에 쓴 글');
    // No save button is pressed in this test. The pause gives the text time to be kept by itself,
    // because the reload wipes everything the page holds in memory.
    await client.page.waitForTimeout(2500);
    await client.page.reload();
    await client.page.waitForSelector('[data-testid="main-screen"]');
    await client.frameAt('/');
    await client.openBoard('자유게시판', FREE);
    await client.press('bottom-nav-write');
    await client.press('temp-post-check-dialog-confirm');
    await body().waitFor();
    expect(await body().inputValue()).toBe('새로고침 전에 쓴 글');
    await client.screenshot('writing-after-reload');
  });

  test('a save that fails (500, no answer in time, dropped) keeps the text and says so', async () => {
    await startOnBoard('자유게시판', FREE);
    await client.testId('write-title').fill('실패해도 남는 글');
    await typeBody('지워지면 안 돼요');
    // The fault's type is taken from the second parameter of faults.set, so the list follows that
    // signature. The name only labels the screenshot.
    const faults: [string, Parameters<typeof shared.site.server.faults.set>[1]][] = [
      ['500', { status: 500 }],
      ['dropped', { drop: true }],
      ['time-out', { delayMs: 40_000 }],
    ];
    for (const [name, fault] of faults) {
      shared.site.server.faults.set(SAVE, fault);
      await client.press('write-complete');
      // The wait is longer than the 40-second delay of the last fault, so the dialog has time to
      // appear in that case too.
      await client.testId('outcome-dialog').waitFor({ timeout: 45_000 });
      const text = (await client.testId('outcome-dialog-message').textContent()) ?? '';
      expect(text.trim()).not.toBe('');
      await client.screenshot(`writing-save-failed-${name}`);
      await client.press('outcome-dialog-confirm');
      // Checked after every fault in turn: title and body must outlive three failed saves in a
      // row, not just one.
      expect(await client.testId('write-title').inputValue()).toBe('실패해도 남는 글');
      expect(await body().inputValue()).toBe('지워지면 안 돼요');
      await client.testId('write-complete').waitFor();
    }
    // The faults have to be gone before the last save, which sends the same text again without
    // retyping it and must succeed.
    shared.site.server.faults.clear();
    await complete();
    expect(await client.testId('outcome-dialog').textContent()).toContain('글이 등록되었습니다.');
  });

  test('a photo that fails to go up costs none of the others and can be sent again', async () => {
    await startOnBoard('자유게시판', FREE);
    // times: 1 spends the fault on a single upload, so one of the two photos fails, the other goes
    // through, and the later retry meets a working site.
    shared.site.server.faults.set('/zero/p/file_upload.php', { status: 500, times: 1 });
    await pickPhotos(2);
    await client.testId('upload-status-retry').waitFor();
    expect(await client.testId('upload-status-text').textContent()).toContain(
      '사진 1장을 올리지 못했습니다.',
    );
    await client.page
      .locator('[data-testid^="editor-image-"][data-testid$="-picture"]')
      .first()
      .waitFor();
    await client.screenshot('writing-photo-failed');
    await client.press('upload-status-retry');
    // count() does not wait, so the status has to leave the page before the pictures are counted.
    // Two then means the failed photo was added once and the other was not sent twice.
    await client.testId('upload-status').waitFor({ state: 'detached' });
    expect(
      await client.page.locator('[data-testid^="editor-image-"][data-testid$="-picture"]').count(),
    ).toBe(2);
  });
});

describe('when the site does not answer the forms', () => {
  test('no categories: the choice is refused and the close icon still leaves', async () => {
    await client.open();
    await client.signIn('larkspur', 'nest1234');
    await client.openBoard('자유게시판', FREE);
    // Set after the board is open and before the write button, so that the category screen's own
    // request is the one that fails.
    shared.site.server.faults.set('/zero/j/ui/select_category_ui.php', { status: 500 });
    await client.press('bottom-nav-write');
    await client.press('select-category-confirm');
    expect(await client.toast()).toContain('분류를 선택해주세요');
    // The picker must be absent altogether, not present and empty. The toast seen just before
    // shows that the screen has already reacted to the press.
    expect(await client.page.locator('[data-testid="select-category-picker"]').count()).toBe(0);
    await client.screenshot('writing-no-categories');
    await client.press('select-category-close');
    await client.testId('main-screen').waitFor();
  });

  test('no write form: the screen says so, and "다시시도" loads it once the site answers', async () => {
    await client.open();
    await client.signIn('larkspur', 'nest1234');
    await client.openBoard('자유게시판', FREE);
    // Only the first request for the form fails. Without times: 1 the retry below could meet the
    // same fault, and the title field would not appear.
    shared.site.server.faults.set('/zero/j/ui/new_post_ui.php', { status: 500, times: 1 });
    await client.press('bottom-nav-write');
    await client.page.locator('[data-testid="select-category-picker"]').selectOption({ index: 1 });
    await client.press('select-category-confirm');
    await client.testId('write-load-failed').waitFor();
    await client.screenshot('writing-form-failed');
    await client.press('write-load-retry');
    await client.testId('write-title').waitFor();
  });
});
