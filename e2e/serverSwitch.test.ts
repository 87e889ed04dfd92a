/*
 * Runs two site servers and moves the client from one to the other, checking which buttons,
 * dialogs and stored settings it has afterwards. The first server and the browser come from
 * `shared`; the second is started once for the file and reset before each test. The client itself
 * keeps running from the first server, so pages of the second sit in its frame as pages of another
 * site. `switchTo` goes through the settings button and therefore needs a signed-in member; the
 * visitor's test takes the way through the login screen.
 */
import { ClientPage } from './clientKit';
import { freshClient, setUpClientBrowser } from './clientBrowser';
import { startSite, type ClientSite } from './webClient';

// A member switches the client to a second site server: what the member trusted the first one
// with stays behind, and a server the browser cannot keep a sign-in for says so.

jest.setTimeout(180_000);

const MEMBER_BUTTONS = ['logoMenu', 'home', 'search', 'share', 'message', 'setting'];
const VISITOR_BUTTONS = ['logoMenu', 'home', 'search', 'share', 'login'];
const TOUCH_ID_OFF = '접속 서버가 바뀌어 지문 로그인을 해제했습니다.';
const NOT_KEPT = '이 서버는 이 브라우저에서 로그인을 유지할 수 없습니다.';

const shared = setUpClientBrowser();
let client: ClientPage;
let second: ClientSite;
// Another host as well as another port: to the browser, a server of another site.
let secondServer: string;

beforeAll(async () => {
  second = await startSite();
  // Only the host name changes and the port stays, so both names lead to the same running server
  // while the browser keeps them apart.
  secondServer = second.server.origin.replace('localhost', '127.0.0.1');
});

afterAll(async () => {
  await second?.close();
});

beforeEach(async () => {
  second.server.reset();
  client = await freshClient(shared);
});

afterEach(async () => {
  await client.page.close();
});

// Biometric sign-in as a phone leaves it switched on in the stored settings; a browser has no
// sensor, so the journey writes it there while the client is not running.
async function withBiometricSignInOn(): Promise<void> {
  // A page of the same origin is needed to reach the client's `localStorage`, and this one does
  // not start the client, which could write its own settings over the change.
  await client.page.goto(client.url('/sim/health'));
  await client.page.evaluate(() => {
    // `root` is JSON whose `setting` is itself a JSON string, so it is parsed twice and written
    // back in two steps. The spread keeps the other settings; missing ones start as an empty
    // object.
    const root = JSON.parse(localStorage.getItem('root') || '{}');
    const setting = JSON.parse(root.setting || '{}');
    root.setting = JSON.stringify({ ...setting, touchId: true, userId: 'larkspur' });
    localStorage.setItem('root', JSON.stringify(root));
  });
  await client.open();
}

/**
 * Enter takes over the typed address, and its row must show as selected before done is pressed, or
 * the change could be confirmed with the earlier choice. The helper returns once the main screen
 * is back.
 */
async function switchTo(server: string): Promise<void> {
  await client.press('bottom-nav-setting');
  await client.testId('setting-main').waitFor();
  await client.page.locator('[data-testid^="setting-entry-"][aria-label="접속서버 변경"]').click();
  await client.testId('server-setting').waitFor();
  await client.testId('server-setting-input').fill(server);
  await client.testId('server-setting-input').press('Enter');
  await client.testId('server-setting-typed-selected').waitFor();
  await client.press('server-setting-done');
  await client.page.getByText('접속 서버가 변경되었습니다.').waitFor();
  await client.press('server-changed-dialog-confirm');
  await client.testId('main-screen').waitFor();
}

describe('switching to a second server', () => {
  test('a member with biometric sign-in on is told it was turned off', async () => {
    await client.open();
    await client.signIn('larkspur', 'nest1234');
    await withBiometricSignInOn();
    await client.expectBottomButtons(MEMBER_BUTTONS);

    await switchTo(secondServer);
    const alert = client.testId('message-alert');
    await alert.waitFor();
    expect(await alert.textContent()).toContain(TOUCH_ID_OFF);
    await client.screenshot('server-switch-biometric-off');
    await client.press('message-alert-confirm');
    await alert.waitFor({ state: 'detached' });
    await client.expectBottomButtons(VISITOR_BUTTONS);
    // The alert alone could appear with the setting left on, so the stored record is read as well.
    // `toBe(false)` also fails when the field is missing.
    const stored = await client.page.evaluate(() => {
      const root = JSON.parse(localStorage.getItem('root') || '{}');
      return JSON.parse(root.setting || '{}').touchId;
    });
    expect(stored).toBe(false);
  });

  test('a sign-in this browser cannot keep says so, and the way back signs in at home', async () => {
    await client.open();
    await client.signIn('larkspur', 'nest1234');
    await switchTo(secondServer);
    await client.expectBottomButtons(VISITOR_BUTTONS);
    // Signing in starts only when the frame shows the second server, so that the attempt is made
    // there and not on a page still left from the first.
    await onSecondServer();
    await client.press('bottom-nav-login');
    await client.testId('login-screen').waitFor();
    await client.testId('login-id').fill('larkspur');
    await client.testId('login-password').fill('nest1234');
    await client.press('login-submit');

    const dialog = client.testId('login-way-back');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain(NOT_KEPT);
    // `count` does not wait, so it is read after the dialog has appeared. The hint to clear
    // cookies must not be shown along with this message.
    expect(await client.page.getByText('쿠키를 지워보세요', { exact: false }).count()).toBe(0);
    await client.dialogOpened('login-way-back');
    await client.screenshot('server-switch-sign-in-not-kept');

    await client.press('login-way-back-confirm');
    await client.testId('login-screen').waitFor({ state: 'detached' });
    await client.frameAt('/');
    // Returning does not bring the earlier sign-in back: the member arrives as a visitor and signs
    // in again, which this time lasts.
    await client.expectBottomButtons(VISITOR_BUTTONS);
    await client.signIn('larkspur', 'nest1234');
    await client.expectBottomButtons(MEMBER_BUTTONS);
  });

  test('a visitor switches from the login screen, where the settings are out of reach', async () => {
    await client.open();
    await client.press('bottom-nav-login');
    await client.testId('login-screen').waitFor();
    await client.screenshot('server-switch-login-footer');
    await client.press('login-change-server');
    await client.testId('server-setting').waitFor();
    // The server screen opens straight from the login screen, with no settings screen beneath it.
    expect(await client.testId('setting-main').count()).toBe(0);
    await client.testId('server-setting-input').fill(secondServer);
    await client.testId('server-setting-input').press('Enter');
    await client.testId('server-setting-typed-selected').waitFor();
    await client.press('server-setting-done');
    await client.press('server-changed-dialog-confirm');
    await client.testId('server-setting').waitFor({ state: 'detached' });
    await onSecondServer();
    await client.expectBottomButtons(VISITOR_BUTTONS);
  });
});

// The web view shows the second server's front page.
async function onSecondServer(): Promise<void> {
  const front = `${secondServer}/`;
  // Runs in the client's page until a frame matches. `src` is the address the frame was given,
  // while `location.href` follows where it went since; reading the latter throws for a frame of
  // another origin, and then `src` alone decides.
  await client.page.waitForFunction(
    (url) =>
      Array.from(document.querySelectorAll('iframe')).some((frame) => {
        try {
          return frame.src === url || frame.contentWindow?.location.href === url;
        } catch {
          return frame.src === url;
        }
      }),
    front,
    { timeout: 10_000 },
  );
}
