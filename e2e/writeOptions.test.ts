/*
 * Drives the write screen through its sub-screens and checks each result twice, in the web view's
 * page and in the site's database. startPost signs in, opens the board and types a title and body;
 * the test then sets its options; sendPost or postPage returns the frame of the saved post. That
 * frame's address carries the post number, which storedPost uses to read the row, so the store can
 * be checked only after the web view has reached the post. The tests share one client, set again
 * for each of them.
 */
import Database from 'better-sqlite3';
import type { Frame } from 'playwright-core';

import type { ClientPage } from './clientKit';
import { freshClientEachTest, setUpClientBrowser } from './clientBrowser';

// A member writes posts that use the write area's sub-screens: thank-you points on a question,
// a shop, a price and links on a deal, a region on the market, every additional option on the
// test board, and an image by its address. Each post then shows on the site with what was
// chosen, and the site's store holds it.

jest.setTimeout(240_000);

const shared = setUpClientBrowser();
let client: ClientPage;

freshClientEachTest(shared, (next) => {
  client = next;
});

// Boards of the side menu by their titles; the test board is reached by its address.
const MENU_TITLES: Record<string, string> = {
  free: '자유게시판',
  qna: '질문답변',
  hotdeal: '핫딜',
  market: '장터',
};

/**
 * A board without an entry in MENU_TITLES gives undefined here, although the Record type says
 * string, and the frame is then sent straight to the address. Both ways end by waiting for the
 * same path, so callers can press buttons on the board right after.
 */
async function openBoard(board: string): Promise<void> {
  const path = `/zero/board.php#id=${board}`;
  const title = MENU_TITLES[board];
  if (title) {
    await client.openSideMenu();
    await client.chooseSideMenuItem(title);
  } else {
    await (await client.frame()).goto(client.url(path));
  }
  await client.frameAt(path);
}

// Signed in, from the board to the write screen with a title and a body typed. On a board with
// categories the first real one is chosen; on one without, the write screen opens by itself.
async function startPost(board: string, title: string, withCategory = true): Promise<void> {
  await client.open();
  await client.signIn('larkspur', 'nest1234');
  await openBoard(board);
  await client.press('bottom-nav-write');
  if (withCategory) {
    await client.testId('select-category-picker').selectOption({ index: 1 });
    const agePicker = client.page.locator('[data-testid="select-category-age-picker"]');
    // count() answers at once without waiting, so the second picker is set only if it is already
    // present after the first choice; boards without one pass straight on.
    if ((await agePicker.count()) > 0) await agePicker.selectOption({ index: 1 });
    await client.press('select-category-confirm');
  }
  await client.testId('write-title').fill(title);
  await client.testId('rich-text-input-0').click();
  await client.page.keyboard.type(`${title} 본문입니다.`);
}

// After the save: the outcome dialog, then the site's page of the post as the web view opens it.
async function postPage(board: string): Promise<Frame> {
  await client.testId('outcome-dialog').waitFor();
  expect(await client.testId('outcome-dialog').textContent()).toContain('글이 등록되었습니다.');
  await client.press('outcome-dialog-confirm');
  const web = await client.frame();
  // The doubled backslash survives the template string: for qna the pattern is "#id=qna&no=\d+$".
  await web.waitForURL(new RegExp(`#id=${board}&no=\\d+$`));
  await web.waitForFunction('window.__larkspurPageScript === true');
  return web;
}

/**
 * For posts that save at once. Where the thank-you question comes between, the tests press
 * write-complete themselves, answer it and then call postPage.
 */
async function sendPost(board: string): Promise<Frame> {
  await client.press('write-complete');
  return postPage(board);
}

async function pageText(web: Frame): Promise<string> {
  return (await web.locator('body').textContent()) ?? '';
}

/**
 * The columns the tests compare; the cast in storedPost is not checked at run time. price holds
 * hundredths of the typed amount: 12,500 is stored as 1_250_000 and 99.5 as 9950.
 */
type StoredPost = {
  no: number;
  category: number | null;
  merchant_id: string | null;
  qscore: number;
  price: number | null;
  sitelink1: string | null;
  sitelink2: string | null;
  hasright: number | null;
  grant_comment: number | null;
  metro_id: number | null;
  metro_detail: string | null;
  memo: string;
};

// The post as the site's store keeps it, by the number in the web view's address.
function storedPost(web: Frame): StoredPost {
  // postPage has already waited for an address of this form, so its frame yields a number:
  // "#id=qna&no=57" gives 57.
  const no = Number(/&no=(\d+)$/.exec(web.url())?.[1]);
  // Read-only keeps the check from changing the site's data. The finally block closes the
  // connection even when no row is found and the function throws.
  const db = new Database(shared.site.server.dbPath, { readonly: true, fileMustExist: true });
  try {
    const row = db.prepare('SELECT * FROM posts WHERE no = ?').get(no) as StoredPost | undefined;
    if (!row) throw new Error(`no post ${no} in the store`);
    return row;
  } finally {
    db.close();
  }
}

describe('writing with the sub-screens', () => {
  test('a question with thank-you points, and the question asked when none are given', async () => {
    await startPost('qna', '포인트 거는 질문');
    await client.press('write-score-field');
    await client.testId('score-input').fill('999999');
    await client.screenshot('write-score-limit');
    // fill replaces the whole value, so the 999999 above serves the screenshot only and 30 is what
    // gets confirmed.
    await client.testId('score-input').fill('30');
    await client.press('score-confirm');
    await client.testId('write-title').waitFor();
    expect(await client.testId('write-score-field').textContent()).toContain('30');
    const web = await sendPost('qna');
    expect(await pageText(web)).toContain('감사점수: 30점');
    expect(storedPost(web).qscore).toBe(30);

    // The second question is written in the same session, so these steps repeat the later part of
    // startPost without opening the client and signing in again.
    await openBoard('qna');
    await client.press('bottom-nav-write');
    await client.testId('select-category-picker').selectOption({ index: 1 });
    await client.press('select-category-confirm');
    await client.testId('write-title').fill('포인트 없는 질문');
    await client.testId('rich-text-input-0').click();
    await client.page.keyboard.type('점수 없이 묻습니다.');
    await client.press('write-complete');
    // With no points given, write-complete brings up this question instead of the outcome.
    // Confirming it lets the save go on, and the row then holds a qscore of 0.
    await client.testId('score-confirm-dialog').waitFor();
    // The card grows into place by a script animation the page does not list.
    await client.page.waitForTimeout(300);
    await client.screenshot('write-score-question');
    await client.press('score-confirm-dialog-confirm');
    const second = await postPage('qna');
    expect(await pageText(second)).not.toContain('감사점수:');
    expect(storedPost(second).qscore).toBe(0);
  });

  test('a deal with a shop by search and by favourite, a price and two links', async () => {
    await startPost('hotdeal', '오늘의 핫딜');
    await client.press('write-shop-field');
    await client.testId('shop-search').fill('maple');
    await client.screenshot('write-shop-search');
    // The test id is matched by its beginning and the shop by its exact label, so the test does
    // not depend on how the row ids end.
    await client.page.locator('[data-testid^="shop-row-"][aria-label="Maple Market"]').click();
    await client.testId('write-title').waitFor();
    expect(await client.testId('write-shop-field').textContent()).toContain('Maple Market');
    await client.press('write-shop-field');
    // The favourite replaces the shop chosen by search, so the stored merchant_id below must
    // belong to this second choice.
    await client.page.locator('[data-testid^="shop-favorite-"][aria-label="나래마켓"]').click();
    await client.testId('write-title').waitFor();
    expect(await client.testId('write-shop-field').textContent()).toContain('나래마켓');

    await client.press('editor-toolbar-setting');
    await client.testId('setting-input-price').fill('1000원');
    await client.press('setting-confirm');
    expect(await client.toast()).toContain('가격은 숫자로 입력해주세요');
    // The refused "1000원" leaves the settings open, so the price can be filled again at once. A
    // comma between digits is accepted, unlike the unit.
    await client.testId('setting-input-price').fill('12,500');
    for (const [row, link] of [
      ['setting-row-sitelink1', 'https://shop.example/deal'],
      ['setting-row-sitelink2', 'https://shop.example/review'],
    ]) {
      // Each link has its own sub-screen, and confirming it leads back to the settings, where the
      // next row can be pressed.
      await client.press(row);
      await client.testId('setting-link-input').fill(link);
      await client.press('setting-link-confirm');
    }
    await client.screenshot('write-deal-settings');
    await client.press('setting-confirm');
    const web = await sendPost('hotdeal');
    const text = await pageText(web);
    for (const shown of [
      '나래마켓 바로가기',
      '12,500원',
      'shop.example/deal',
      'shop.example/review',
    ]) {
      expect(text).toContain(shown);
    }
    expect(storedPost(web)).toMatchObject({
      merchant_id: '1002',
      price: 1_250_000,
      sitelink1: 'https://shop.example/deal',
      sitelink2: 'https://shop.example/review',
    });
  });

  test('a market post with a region and its detail', async () => {
    await startPost('market', '캠핑 의자 팝니다', false);
    await client.press('editor-toolbar-setting');
    await client.press('setting-location');
    // The list counts from 0 and the stored metro_id from 1: item 3 is stored as 4 here, and item
    // 0 as 1 in the test-board post.
    await client.press('setting-location-item-3');
    await client.testId('setting-location-detail').fill('해운대');
    await client.screenshot('write-market-region');
    await client.press('setting-location-confirm');
    await client.testId('setting-input-price').fill('30000');
    await client.press('setting-confirm');
    const web = await sendPost('market');
    const text = await pageText(web);
    expect(text).toContain('지역: 부산 해운대');
    expect(text).toContain('30,000원');
    expect(storedPost(web)).toMatchObject({
      metro_id: 4,
      metro_detail: '해운대',
      price: 3_000_000,
    });
  });

  test('a test-board post with every kind of additional option', async () => {
    await startPost('test', '설정을 모두 고른 글', false);
    await client.press('editor-toolbar-setting');
    await client.press('setting-row-grant-comment');
    await client.testId('setting-select-picker').selectOption({ label: '회원만' });
    await client.press('setting-select-confirm');
    await client.press('setting-switch-hasright');
    await client.press('setting-row-sitelink1');
    await client.testId('setting-link-input').fill('javascript:alert(1)');
    await client.press('setting-link-confirm');
    // The refusal keeps the link screen open, which is why the next fill needs no new press on the
    // row.
    expect(await client.toast()).toBe('올바른 URL을 입력해주세요.');
    await client.testId('setting-link-input').fill('https://test.example/');
    await client.press('setting-link-confirm');
    await client.press('setting-location');
    await client.press('setting-location-item-0');
    await client.press('setting-location-confirm');
    await client.testId('setting-input-price').fill('99.5');
    await client.screenshot('write-test-settings');
    await client.press('setting-confirm');
    // The board also takes thank-you points: none given, the question comes first.
    await client.press('write-complete');
    // Here the question stands between write-complete and the save, so sendPost would wait for an
    // outcome dialog that cannot come yet.
    await client.press('score-confirm-dialog-confirm');
    const web = await postPage('test');
    const text = await pageText(web);
    for (const shown of ['99.5원', 'test.example', '지역: 서울']) expect(text).toContain(shown);
    expect(storedPost(web)).toMatchObject({
      price: 9950,
      sitelink1: 'https://test.example/',
      hasright: 1,
      grant_comment: 1,
      metro_id: 1,
    });
  });

  test('an image inserted by its address, refused while the address is no picture', async () => {
    await startPost('free', '링크 사진');
    await client.press('editor-toolbar-photo');
    await client.press('image-picker-dialog-address');
    await client.testId('image-link-width').fill('300');
    // This address answers on the same site but is a page, not a picture, so a reachable address
    // alone must not be enough. Only the address is filled again after the refusal.
    await client.testId('image-link-link').fill(client.url('/zero/p/login.php'));
    await client.press('image-link-confirm');
    expect(await client.toast()).toBe('올바른 이미지 주소를 입력해주세요.');
    await client.testId('image-link-link').fill(client.url('/img/icon_default.png'));
    await client.screenshot('write-image-link');
    await client.press('image-link-confirm');
    await client.testId('write-title').waitFor();
    const web = await sendPost('free');
    // The match is on the end of src, so it holds whatever host or prefix the site puts before the
    // path.
    const image = web.locator('img[src$="/img/icon_default.png"]');
    expect(await image.count()).toBe(1);
    // The width typed is the app's; the site gets its own size for it, in the picture's shape.
    const { width, height, natural } = await image.evaluate((element: HTMLImageElement) => ({
      width: Number(element.getAttribute('width')),
      height: Number(element.getAttribute('height')),
      natural: element.naturalHeight / element.naturalWidth,
    }));
    expect(width).toBeGreaterThan(0);
    // natural is height divided by width, so the stored height may be off by one pixel for
    // rounding. With a width of 200 and a ratio of 0.75, heights from 149 to 151 pass.
    expect(Math.abs(height - width * natural)).toBeLessThanOrEqual(1);
    expect(storedPost(web).memo).toContain('/img/icon_default.png');
  });
});
