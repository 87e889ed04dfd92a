import type { Frame } from 'playwright-core';

import { ClientPage } from './clientKit';
import { setUpClientBrowser } from './clientBrowser';

// A member writes posts that use the write area's sub-screens: thank-you points on a question,
// a shop, a price and links on a deal, a region on the market, every additional option on the
// test board, and an image by its address. Each post then shows on the site with what was chosen.
//
// Test ids these journeys press. The sub-screens' ids are their own; the write area's ids
// (category screen, header fields, toolbar, complete button) are the ones that area is
// expected to carry:
//   category screen   category-picker (a select on the web), category-confirm
//   write screen      write-title-input, write-body-input, write-complete,
//                     write-field-score, write-field-shop, toolbar-setting, toolbar-image-link
//   score screen      score-input, score-confirm, score-close, score-confirm-dialog-confirm
//   shop screen       shop-search, shop-favorite-<n>, shop-row-<section>-<n>, shop-close
//   image link        image-link-width, image-link-link, image-link-confirm
//   settings          setting-row-<name>, setting-switch-<name>, setting-input-<name>,
//                     setting-location, setting-confirm, setting-link-input,
//                     setting-link-confirm, setting-location-item-<n>,
//                     setting-location-detail, setting-location-confirm,
//                     setting-select-picker, setting-select-confirm
// The suite waits for the write screen (it is built beside these screens).

jest.setTimeout(240_000);

const WRITE = {
  categoryPicker: 'category-picker',
  categoryConfirm: 'category-confirm',
  title: 'write-title-input',
  body: 'write-body-input',
  complete: 'write-complete',
  scoreField: 'write-field-score',
  shopField: 'write-field-shop',
  settings: 'toolbar-setting',
  imageLink: 'toolbar-image-link',
};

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
  await client.page.goto(client.url('/zero/p/login.php'));
  await client.page.locator('input[name="user_id"]').fill('larkspur');
  await client.page.locator('input[name="password"]').fill('nest1234');
  await client.page.getByRole('button', { name: '로그인' }).click();
  await client.page.waitForURL(client.url('/'));
}

// From the board page to the write screen, with the category at `categoryIndex` when the board
// has categories.
async function startPost(board: string, title: string, categoryIndex?: number): Promise<void> {
  await signIn();
  await client.open();
  const web = await client.frame();
  await web.goto(client.url(`/zero/board.php#id=${board}`));
  await client.frameAt(`/zero/board.php#id=${board}`);
  await client.press('bottom-nav-write');
  if (categoryIndex !== undefined) {
    await client.testId(WRITE.categoryPicker).selectOption({ index: categoryIndex });
    await client.press(WRITE.categoryConfirm);
  }
  await client.testId(WRITE.title).fill(title);
  await client.testId(WRITE.body).fill(`${title} 본문입니다.`);
}

// Sends the post and returns the site's page of it, as the web view opens it.
async function sendPost(board: string): Promise<Frame> {
  await client.press(WRITE.complete);
  const web = await client.frame();
  await web.waitForURL(new RegExp(`#id=${board}&no=\\d+$`));
  await web.waitForFunction('window.__larkspurPageScript === true');
  return web;
}

async function pageText(web: Frame): Promise<string> {
  return (await web.locator('body').textContent()) ?? '';
}

describe.skip('writing with the sub-screens', () => {
  test('a question with thank-you points, and the question asked when none are given', async () => {
    await startPost('qna', '포인트 거는 질문', 1);
    await client.press(WRITE.scoreField);
    await client.testId('score-input').fill('999999');
    await client.screenshot('write-score-limit');
    await client.testId('score-input').fill('30');
    await client.press('score-confirm');
    const web = await sendPost('qna');
    expect(await pageText(web)).toContain('감사점수: 30점');

    await startPost('qna', '포인트 없는 질문', 1);
    await client.press(WRITE.scoreField);
    await client.press('score-close');
    await client.testId('score-confirm-dialog').waitFor();
    await client.screenshot('write-score-question');
    await client.press('score-confirm-dialog-confirm');
    await client.press(WRITE.complete);
    await client.press('score-confirm-dialog-confirm');
    const second = await client.frame();
    await second.waitForURL(/#id=qna&no=\d+$/);
    expect(await pageText(second)).not.toContain('감사점수:');
  });

  test('a deal with a shop by search and by favourite, a price and two links', async () => {
    await startPost('hotdeal', '오늘의 핫딜', 1);
    await client.press(WRITE.shopField);
    await client.testId('shop-search').fill('maple');
    await client.screenshot('write-shop-search');
    await client.page.locator('[data-testid^="shop-row-"][aria-label="Maple Market"]').click();
    await client.press(WRITE.shopField);
    await client.page.locator('[data-testid^="shop-favorite-"][aria-label="나래마켓"]').click();

    await client.press(WRITE.settings);
    await client.testId('setting-input-price').fill('1000원');
    await client.press('setting-confirm');
    expect(await client.toast()).toContain('가격은 숫자로 입력해주세요');
    await client.testId('setting-input-price').fill('12,500');
    for (const [row, link] of [
      ['setting-row-sitelink1', 'https://shop.example/deal'],
      ['setting-row-sitelink2', 'https://shop.example/review'],
    ]) {
      await client.press(row);
      await client.testId('setting-link-input').fill(link);
      await client.press('setting-link-confirm');
    }
    await client.screenshot('write-deal-settings');
    await client.press('setting-confirm');
    const text = await pageText(await sendPost('hotdeal'));
    for (const shown of [
      '나래마켓 바로가기',
      '12,500원',
      'shop.example/deal',
      'shop.example/review',
    ]) {
      expect(text).toContain(shown);
    }
  });

  test('a market post with a region and its detail', async () => {
    await startPost('market', '캠핑 의자 팝니다');
    await client.press(WRITE.settings);
    await client.press('setting-location');
    await client.press('setting-location-item-3');
    await client.testId('setting-location-detail').fill('해운대');
    await client.screenshot('write-market-region');
    await client.press('setting-location-confirm');
    await client.testId('setting-input-price').fill('30000');
    await client.press('setting-confirm');
    const text = await pageText(await sendPost('market'));
    expect(text).toContain('지역: 부산 해운대');
    expect(text).toContain('30,000원');
  });

  test('a test-board post with every kind of additional option', async () => {
    await startPost('test', '설정을 모두 고른 글');
    await client.press(WRITE.settings);
    await client.press('setting-row-grant-comment');
    await client.testId('setting-select-picker').selectOption({ label: '회원만' });
    await client.press('setting-select-confirm');
    await client.press('setting-switch-hasright');
    await client.press('setting-row-sitelink1');
    await client.testId('setting-link-input').fill('javascript:alert(1)');
    await client.press('setting-link-confirm');
    expect(await client.toast()).toBe('올바른 URL을 입력해주세요.');
    await client.testId('setting-link-input').fill('https://test.example/');
    await client.press('setting-link-confirm');
    await client.press('setting-location');
    await client.press('setting-location-item-0');
    await client.press('setting-location-confirm');
    await client.testId('setting-input-price').fill('99.5');
    await client.screenshot('write-test-settings');
    await client.press('setting-confirm');
    const text = await pageText(await sendPost('test'));
    for (const shown of ['99.5원', 'test.example', '지역: 서울']) expect(text).toContain(shown);
  });

  test('an image inserted by its address, refused while the address is no picture', async () => {
    await startPost('free', '링크 사진', 1);
    await client.press(WRITE.imageLink);
    await client.testId('image-link-width').fill('300');
    await client.testId('image-link-link').fill(client.url('/zero/p/login.php'));
    await client.press('image-link-confirm');
    expect(await client.toast()).toBe('올바른 이미지 주소를 입력해주세요.');
    await client.testId('image-link-link').fill(client.url('/img/icon_default.png'));
    await client.screenshot('write-image-link');
    await client.press('image-link-confirm');
    const web = await sendPost('free');
    expect(await web.locator('img[src$="/img/icon_default.png"]').count()).toBe(1);
  });
});
