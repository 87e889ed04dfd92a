/*
 * Drives signing in through the web client in three groups: the form, the QR code tab, and the
 * screen's separately fetched code. The form tests share one browser and get a new page each,
 * while the others launch a browser of their own and close it in a finally block, even when an
 * expectation fails. They all talk to the one site server held in `shared`, so each test resets it
 * before it issues codes or switches faults on. Results are read from what the member would see:
 * the dialogs, the login screen going away and the buttons of the bottom bar.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchBrowser, type LaunchedBrowser } from './browser';
import { ClientPage } from './clientKit';
import { setUpClientBrowser } from './clientBrowser';
import { fakeCameraFlags, writeQrVideo } from './fakeCamera';

// The native login screen in the browser: the bottom bar and the site's own sign-in links open
// it; the form signs in or shows the failure; the QR code tab reads a code the site issued from
// Chromium's fake camera, and says so when the camera is refused.

jest.setTimeout(180_000);

/**
 * The two lists differ in their ends: `login` stands for a visitor, `message` and `setting` for a
 * member. Waiting for one of them therefore also tells who is signed in.
 */
const VISITOR_BUTTONS = ['logoMenu', 'home', 'search', 'share', 'login'];
const MEMBER_BUTTONS = ['logoMenu', 'home', 'search', 'share', 'message', 'setting'];
const SHOUT = '/zero/board.php#id=shout';
const SIGN_IN_ERROR = '로그인을 실패하였습니다.';
const QR_REFUSED = 'QR 코드가 올바르지 않거나 만료되었습니다. 새 QR 코드로 다시 시도해주세요.';

const shared = setUpClientBrowser();

/**
 * The browser context outlives a test, so the cookies are cleared before the page is made;
 * otherwise a member signed in by an earlier test would still be signed in here.
 */
async function newClient(browser: LaunchedBrowser): Promise<ClientPage> {
  shared.site.server.reset();
  await browser.context.clearCookies();
  return new ClientPage(await browser.context.newPage(), shared.site.server);
}

/**
 * The visitor buttons are awaited before the press, because a member's bar has no login button.
 * The last wait makes sure that the form can be filled when this returns.
 */
async function openLogin(client: ClientPage): Promise<void> {
  await client.open();
  await client.expectBottomButtons(VISITOR_BUTTONS);
  await client.press('bottom-nav-login');
  await client.testId('login-screen').waitFor();
}

async function fillForm(client: ClientPage, userId: string, password: string): Promise<void> {
  await client.testId('login-id').fill(userId);
  await client.testId('login-password').fill(password);
}

describe('the login form', () => {
  let client: ClientPage;
  beforeEach(async () => {
    client = await newClient(shared.browser);
  });
  // Closes just the page; the context and the browser serve the next test.
  afterEach(async () => {
    await client.page.close();
  });

  test('the login button opens it; a wrong password shows the error and keeps the ID', async () => {
    await openLogin(client);
    await client.screenshot('login-form');
    await fillForm(client, 'larkspur', 'wrong-password');
    await client.press('login-submit');
    await client.page.getByText(SIGN_IN_ERROR).waitFor();
    await client.dialogOpened();
    await client.screenshot('login-wrong-password');
    await client.press('dialog-confirm');
    // The dialog has to be gone before the field is read and before Escape is pressed, or the key
    // could go to the dialog instead of the login screen.
    await client.page.getByText(SIGN_IN_ERROR).waitFor({ state: 'detached' });
    expect(await client.testId('login-id').inputValue()).toBe('larkspur');
    // Escape stands in for the back key: the screen closes, nobody signed in.
    await client.page.keyboard.press('Escape');
    await client.testId('login-screen').waitFor({ state: 'detached' });
    await client.expectBottomButtons(VISITOR_BUTTONS);
  });

  test('an input rule failure is reported before anything is sent', async () => {
    await openLogin(client);
    const sent: string[] = [];
    // Listening starts before the form is submitted, so even a request sent at once would be
    // recorded. The empty list at the end shows that the client itself turned the input down.
    client.page.on('request', (request) => {
      if (request.url().includes('/zero/p/login.php')) sent.push(request.url());
    });
    // The hyphen breaks the rule of letters and digits; the password is the member's real one, so
    // the ID alone causes the message.
    await fillForm(client, 'lark-spur', 'nest1234');
    await client.press('login-submit');
    await client.page.getByText('입력 값을 확인해주세요').waitFor();
    await client.page.getByText('ID: 영문과 숫자만 입력할 수 있습니다.').waitFor();
    await client.dialogOpened('login-invalid');
    await client.screenshot('login-invalid-id');
    expect(sent).toEqual([]);
  });

  test('the seeded member signs in with the Enter key and the member buttons appear', async () => {
    await openLogin(client);
    await fillForm(client, 'larkspur', 'nest1234');
    await client.testId('login-password').press('Enter');
    await client.testId('login-screen').waitFor({ state: 'detached' });
    await client.expectBottomButtons(MEMBER_BUTTONS);
    await client.screenshot('login-signed-in');
  });

  test('a site that fails the sign-in shows the error, and the next try succeeds', async () => {
    await openLogin(client);
    // With `times: 1` the fault answers a single request. The second press sends the same fields
    // again, without refilling them, and reaches the working site.
    shared.site.server.faults.set('/zero/p/login.php', { status: 500, times: 1 });
    await fillForm(client, 'larkspur', 'nest1234');
    await client.press('login-submit');
    await client.page.getByText(SIGN_IN_ERROR).waitFor();
    await client.press('dialog-confirm');
    await client.press('login-submit');
    await client.testId('login-screen').waitFor({ state: 'detached' });
    await client.expectBottomButtons(MEMBER_BUTTONS);
  });

  test('the sign-in link of a board opens it, and after signing in the board is back', async () => {
    await client.open();
    await client.openSideMenu();
    await client.chooseSideMenuItem('한줄게시판');
    const shout = await client.frameAt(SHOUT);
    // An exact name keeps the locator from also matching a link whose text merely contains this
    // word.
    await shout.getByRole('link', { name: '로그인', exact: true }).click();
    await client.testId('login-screen').waitFor();
    await fillForm(client, 'dealhunter', 'deal5678');
    await client.press('login-submit');
    await client.testId('login-screen').waitFor({ state: 'detached' });
    const board = await client.frameAt(SHOUT);
    await board.getByRole('link', { name: '로그인', exact: true }).waitFor({ state: 'detached' });
    // count() answers at once without waiting, so it comes after the wait for the link to go. The
    // sentence would mean that the member landed on a notice about being signed in already instead
    // of the board.
    expect(await board.getByText('이미 로그인되어 있습니다').count()).toBe(0);
    await client.screenshot('login-back-on-board');
  });
});

describe('the QR code tab', () => {
  let folder: string;
  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'larkspur-camera-'));
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  // A browser whose camera shows the text as a QR code.
  async function withCamera(allow: boolean, text: string) {
    // The file name depends on `allow` alone, so a later test with the same permission overwrites
    // the video. That works because the tests of a file run one after another and each writes its
    // video before launching its browser.
    const video = join(folder, `${allow ? 'allowed' : 'refused'}.y4m`);
    writeQrVideo(video, text);
    // The path of the video is part of the launch flags, so every QR test needs its own browser,
    // and whoever calls this has to close it.
    const browser = await launchBrowser({ args: fakeCameraFlags(video, { allow }) });
    return { browser, client: new ClientPage(await browser.context.newPage(), shared.site.server) };
  }

  // The first column completes the test's title through %s, and the second decides whether the
  // decoder's first fetch fails.
  test.each([
    ['', false],
    [', also when the first fetch of the decoder fails', true],
  ])('a code the site issued, held to the camera, signs the member in%s', async (_, failOnce) => {
    shared.site.server.reset();
    // Issued before the browser starts, since the code's text has to be drawn into the camera's
    // video.
    const code = shared.site.server.issueQrCode('larkspur');
    const { browser, client } = await withCamera(true, code.text);
    try {
      if (failOnce) {
        // The star matches whatever follows `jsQR-` in the file name. The fault is set before the
        // QR tab is opened, in time for the decoder's first fetch.
        shared.site.server.faults.set('/app/_expo/static/js/web/jsQR-*', { status: 503, times: 1 });
      }
      await openLogin(client);
      await client.press('login-tab-qr');
      await client.testId('qr-screen').waitFor();
      await client.testId('qr-marker').waitFor();
      // The first frames show the code, unless it was read already.
      await client.page.waitForFunction(() => {
        // A readyState of 2 or more means that the video has a frame to paint, so the screenshot
        // does not catch an empty preview.
        const video = document.querySelector('[data-testid="qr-preview-video"]');
        return !video || (video as HTMLVideoElement).readyState >= 2;
      });
      await client.screenshot('login-qr-camera');
      // Nothing is pressed here: reading the code has to finish the sign-in and close the screen
      // by itself.
      await client.testId('login-screen').waitFor({ state: 'detached', timeout: 15_000 });
      await client.expectBottomButtons(MEMBER_BUTTONS);
      await client.screenshot('login-qr-signed-in');
      // The failing fetch did happen: the switch has used itself up.
      expect(shared.site.server.faults.list()).toEqual([]);
    } finally {
      await browser.close();
    }
  });

  test("a code the site has since replaced is refused in the site's words", async () => {
    shared.site.server.reset();
    const replaced = shared.site.server.issueQrCode('larkspur');
    // Issuing again for the same member puts the first code out of use; the video still shows the
    // first one.
    shared.site.server.issueQrCode('larkspur');
    const { browser, client } = await withCamera(true, replaced.text);
    try {
      await openLogin(client);
      await client.press('login-tab-qr');
      await client.page.getByText(QR_REFUSED).waitFor({ timeout: 15_000 });
      await client.dialogOpened();
      await client.screenshot('login-qr-replaced-code');
      await client.press('dialog-confirm');
      // The tabs are back after the refusal, so the member can go on with the form; Escape then
      // leaves with nobody signed in.
      await client.testId('login-tab-form').waitFor();
      await client.page.keyboard.press('Escape');
      await client.expectBottomButtons(VISITOR_BUTTONS);
    } finally {
      await browser.close();
    }
  });

  test('a refused camera is said so plainly, with the way to the settings', async () => {
    shared.site.server.reset();
    // The video needs some text to draw, but with the camera refused it is not read.
    const { browser, client } = await withCamera(false, '["7","123456"]');
    try {
      // Permissions belong to the context, so they are cleared before the client opens and asks
      // for the camera.
      await browser.context.clearPermissions();
      await openLogin(client);
      await client.press('login-tab-qr');
      await client.page
        .getByText('카메라 권한이 없어 QR코드를 읽을 수 없습니다.', { exact: false })
        .waitFor();
      await client.screenshot('login-qr-refused');
      // A page cannot open the browser's settings: it says where the setting is.
      await client.press('qr-open-settings');
      expect(await client.toast()).toBe('브라우저의 사이트 설정에서 카메라를 허용해주세요.');
      // Cancelling leaves the QR code tab but keeps the login screen open, with the form still
      // within reach.
      await client.press('qr-cancel');
      await client.testId('login-tab-form').waitFor();
    } finally {
      await browser.close();
    }
  });
});

describe("the sign-in screen's own code", () => {
  test('fetched when first opened: a failed fetch is said, and the retry brings the form', async () => {
    shared.site.server.reset();
    // A browser of its own, so that the screen's code is not in the cache yet.
    const browser = await launchBrowser();
    try {
      const client = new ClientPage(await browser.context.newPage(), shared.site.server);
      await client.open();
      // Set once the client is open and before the button is pressed, so the fault meets the first
      // fetch of the screen's code. It is spent after one request, which lets the retry through.
      shared.site.server.faults.set('/app/_expo/static/js/web/LoginScreen-*', {
        status: 503,
        times: 1,
      });
      await client.press('bottom-nav-login');
      await client.page.getByText('화면을 불러오지 못했습니다. 네트워크를 확인해주세요.').waitFor();
      await client.screenshot('login-code-failed');
      await client.press('login-load-retry');
      await client.testId('login-screen').waitFor();
      // Signing in to the end shows that the screen brought by the retry works, not just that it
      // is drawn.
      await fillForm(client, 'larkspur', 'nest1234');
      await client.press('login-submit');
      await client.testId('login-screen').waitFor({ state: 'detached' });
      await client.expectBottomButtons(MEMBER_BUTTONS);
    } finally {
      await browser.close();
    }
  });
});
