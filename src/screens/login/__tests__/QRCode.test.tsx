/*
 * Runs the QR route of the login screen through the app harness. Most tests take a code from the
 * simulated site or write a text by hand, show it to the fake scanner, and then read the route,
 * the recorded actions, the toasts and the screen. The site and openLogin come from one setUpLogin
 * call shared by the whole file. A site fault is set before the camera opens, so it is in place
 * when the code is shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FakeAppState, FakeSystemSettings } from '../../../testing/platform';
import { WebTypes } from '../../../state/web';
import { simPost, type App } from '../../../testing/siteHarness';
import { LoginTexts } from '../loginTexts';
import {
  routeName,
  setUpLogin,
  untilClosed,
  type LoginOptions,
} from '../../../testing/screens/loginKit';

jest.setTimeout(20000);

const { site, openLogin } = setUpLogin();

type IssuedCode = { member_no: string; password: string; text: string };

/**
 * Resolves once the QR screen is mounted, which does not mean that the preview is there: with a
 * denied or unavailable camera there is none. Tests that show a code therefore wait for qr-preview
 * themselves.
 */
async function openCamera(options: LoginOptions = {}): Promise<App> {
  const app = await openLogin(options);
  fireEvent.press(screen.getByTestId('login-tab-qr'));
  await screen.findByTestId('qr-screen');
  return app;
}

/**
 * The async act lets the updates set off by the scan settle before the test goes on.
 */
const show = (app: App, text: string) => act(async () => app.qrScanner.show(text));

describe('QR code sign-in', () => {
  test('a code the desktop site issued signs the member in and closes the login screen', async () => {
    const code = await simPost<IssuedCode>(site, '/sim/qr', { user_id: 'larkspur' });
    const app = await openCamera();
    await screen.findByTestId('qr-preview');
    expect(app.qrScanner.facing).toBe('back');
    // The single-quoted spelling of the code: readQrText turns ['7','123456'] back into
    // ["7","123456"] before parsing, so both forms must sign in.
    await show(app, code.text.replace(/"/g, "'"));
    await untilClosed();
    expect(app.store.getState().web.auth.session).toBeTruthy();
    expect(app.store.getState().setting.userId).toBe('larkspur');
    expect(app.typesOf(WebTypes.REQUEST_QR_SIGN_IN)).toEqual([
      { type: WebTypes.REQUEST_QR_SIGN_IN, member_no: code.member_no, password: code.password },
    ]);
    // Nothing to remember from a one-time code: no registration prompt.
    expect(app.biometrics.prompts).toEqual([]);
  });

  test('a code read again while the first is on its way is sent once', async () => {
    const code = await simPost<IssuedCode>(site, '/sim/qr', { user_id: 'larkspur' });
    const app = await openCamera();
    await screen.findByTestId('qr-preview');
    // Both reads fall into one act with nothing awaited between them, so a guard that took effect
    // only after a re-render would let the second one through.
    await act(async () => {
      app.qrScanner.show(code.text);
      app.qrScanner.show(code.text);
    });
    await untilClosed();
    expect(app.typesOf(WebTypes.REQUEST_QR_SIGN_IN)).toHaveLength(1);
  });

  test("a wrong one-time code: the form waits for the answer, then shows the site's refusal", async () => {
    const code = await simPost<IssuedCode>(site, '/sim/qr', { user_id: 'larkspur' });
    // Sure to differ from the issued password: '000000' gives '000001', and anything else gives
    // '000000'.
    const wrong = code.password === '000000' ? '000001' : '000000';
    // Holds the answer back for 300 ms, so that the busy form can be seen before the refusal
    // replaces it.
    await site.fault('/zero/p/authorize_otp.php', { delayMs: 300 });
    const app = await openCamera();
    await screen.findByTestId('qr-preview');
    // Well formed as far as readQrText can tell, so the refusal has to come from the site and not
    // from the reader.
    await show(app, JSON.stringify([code.member_no, wrong]));
    await waitFor(() => expect(routeName()).toBe('IdPwd'));
    expect(screen.getByTestId('login-busy')).toBeTruthy();
    await screen.findByText(
      'QR 코드가 올바르지 않거나 만료되었습니다. 새 QR 코드로 다시 시도해주세요.',
    );
    expect(screen.queryByTestId('login-busy')).toBeNull();
  });

  test('a site that fails the QR sign-in with no words of its own shows the sign-in error', async () => {
    const code = await simPost<IssuedCode>(site, '/sim/qr', { user_id: 'larkspur' });
    await site.fault('/zero/p/authorize_otp.php', { status: 500, body: 'malformed' });
    const app = await openCamera();
    await screen.findByTestId('qr-preview');
    await show(app, code.text);
    await screen.findByText(LoginTexts.signInError);
  });

  // Each row fails readQrText at a different step: one entry where two are needed, text that is
  // not JSON, and a member number that is not all digits.
  test.each([
    ['a list of one', '["7"]'],
    ['a web address', 'https://www.elsewhere.example/'],
    ['a member number that is no number', '["admin","123456"]'],
  ])('%s is ignored with one notice, and the camera stays', async (_, text) => {
    const app = await openCamera();
    await screen.findByTestId('qr-preview');
    await show(app, text);
    // A camera can report the same code for as long as it is in view; the second read must not add
    // a second notice.
    await show(app, text);
    expect(app.toast.shown.map((entry) => entry.message)).toEqual([LoginTexts.notSignInCode]);
    expect(app.typesOf(WebTypes.REQUEST_QR_SIGN_IN)).toEqual([]);
    expect(routeName()).toBe('QRCode');
  });

  test('the switch button turns to the front camera and back', async () => {
    const app = await openCamera();
    await screen.findByTestId('qr-preview');
    fireEvent.press(screen.getByTestId('qr-switch-camera'));
    await waitFor(() => expect(app.qrScanner.facing).toBe('front'));
    fireEvent.press(screen.getByTestId('qr-switch-camera'));
    await waitFor(() => expect(app.qrScanner.facing).toBe('back'));
  });

  test('"취소" returns to the form', async () => {
    await openCamera();
    fireEvent.press(screen.getByTestId('qr-cancel'));
    await waitFor(() => expect(routeName()).toBe('IdPwd'));
  });

  // The const assertion keeps 'denied' and 'unavailable' as literal types; widened to string they
  // would not fit the camera option.
  test.each([
    ['refused', 'denied', LoginTexts.cameraDenied],
    ['missing', 'unavailable', LoginTexts.cameraUnavailable],
  ] as const)('a %s camera is said so plainly, with no preview', async (_, camera, message) => {
    const app = await openCamera({ camera });
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('qr-preview')).toBeNull();
    expect(screen.queryByTestId('qr-switch-camera')).toBeNull();
    // One request in all: a refusal must not make the screen ask again by itself.
    expect(app.qrScanner.permissionRequests).toBe(1);
  });

  test('a camera refused for good: the system settings open, and coming back with it allowed shows the preview', async () => {
    const app = await openCamera({ camera: 'denied' });
    const settings = app.platform.systemSettings as FakeSystemSettings;
    fireEvent.press(await screen.findByTestId('qr-open-settings'));
    await waitFor(() => expect(settings.opened).toEqual(['app']));
    // The new answer is set before the app returns to the foreground, because the return is what
    // makes the screen look at the permission again.
    app.qrScanner.answerWith('granted');
    await act(async () => (app.platform.appState as FakeAppState).comeToForeground());
    await screen.findByTestId('qr-preview');
    expect(screen.queryByTestId('qr-open-settings')).toBeNull();
  });

  test('where no settings page can be opened, it says where the setting is', async () => {
    const app = await openCamera({ camera: 'denied' });
    // Resolving to false stands for a platform that has no settings page to open.
    jest.spyOn(app.platform.systemSettings, 'openAppSettings').mockResolvedValue(false);
    fireEvent.press(await screen.findByTestId('qr-open-settings'));
    await waitFor(() =>
      expect(app.toast.shown.map((entry) => entry.message)).toEqual([LoginTexts.cameraInBrowser]),
    );
    // The button stays, so the member can try again after reading the notice.
    expect(screen.queryByTestId('qr-open-settings')).toBeTruthy();
  });
});
