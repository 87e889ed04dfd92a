/*
 * Runs the login screens inside the whole app against a test site and checks what a member would
 * see and what the app keeps. A test opens the app with a chosen device state, acts through test
 * IDs, waits for the screen to close or a text to appear, and then reads the store, the recorded
 * actions, the biometric prompts and the credential store. The prompts option queues outcomes in
 * order, with null for a success. Waiting comes before asserting, because sign-in, storage and
 * navigation finish asynchronously.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SessionTypes } from '../../../state/session';
import { CREDENTIALS_UNREADABLE_MESSAGE, OTHER_SERVER_MESSAGE } from '../../../workflows/auth';
import { LOCKOUT_PERMANENT_MESSAGE } from '../../../workflows/biometricPrompt';
import WebActions, { WebTypes } from '../../../state/web';
import WritingActions from '../../../state/writing';
import { untilAction, type App } from '../../../testing/siteHarness';
import { LoginTexts } from '../loginTexts';
import {
  fillForm,
  pressBack,
  routeName,
  setUpLogin,
  submit,
  untilClosed,
} from '../../../testing/screens/loginKit';

// Jest's usual limit is 5 seconds, which a single wait below may use up by itself.
jest.setTimeout(20000);

const { site, openApp, openLogin } = setUpLogin();

// The pair as stored for the site server the client uses.
const member = () => ({ username: 'larkspur', password: 'nest1234', server: site.origin });
/**
 * Falsy while nobody is signed in.
 */
const session = (app: App) => app.store.getState().web.auth.session;
const touchId = (app: App) => app.store.getState().setting.touchId;

describe('sign-in with the form', () => {
  // No outcome is queued for the prompt, and the harness then lets it succeed, which is what
  // switches biometric sign-in on.
  test('a member signs in, agrees to biometric sign-in, and is back on the page, refreshed', async () => {
    const app = await openLogin();
    await fillForm('larkspur', 'nest1234');
    await submit();
    // Has to be checked before the wait: once the screen has closed, the spinner is gone with it.
    expect(screen.getByTestId('login-busy')).toBeTruthy();
    await untilClosed();
    expect(session(app)).toBeTruthy();
    // This label marks the registration prompt. The sign-in prompt offers the password form
    // instead, so the text tells the two apart.
    expect(app.biometrics.prompts.map((prompt) => prompt.cancelLabel)).toEqual(['취소']);
    expect(touchId(app)).toBe(true);
    expect(app.credentials.stored).toEqual(member());
    // Exactly one: the page under the login screen is reloaded once, not once for the sign-in and
    // again for the registration.
    expect(app.typesOf(WebTypes.REQUEST_REFRESH)).toHaveLength(1);
    expect(app.typesOf(WebTypes.REQUEST_SIGN_IN)[0]).toMatchObject({
      auth: { user_id: 'larkspur', password: 'nest1234', auto_login: true },
      remember: true,
    });
  });

  test('a wrong password shows the error dialog, keeps the form as typed and stores nothing', async () => {
    const app = await openLogin({ stored: member() });
    await fillForm('larkspur', 'typo');
    await submit();
    await screen.findByText(LoginTexts.signInError);
    // The dialog alone does not show that the request has ended, so the spinner is checked after
    // this action.
    await untilAction(app, WebTypes.FINISH_AUTH_ERROR);
    expect(screen.queryByTestId('login-busy')).toBeNull();
    expect(screen.getByTestId('login-id').props.value).toBe('larkspur');
    // The good password from before survives the typo.
    expect(app.credentials.saves).toEqual([]);
    // Both checks are needed: saves shows that nothing was written, stored that the old pair was
    // not deleted either.
    expect(app.credentials.stored).toEqual(member());
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await waitFor(() => expect(screen.queryByText(LoginTexts.signInError)).toBeNull());
    expect(routeName()).toBe('IdPwd');
  });

  // The site drops the connection instead of answering, so the failure comes from the network and
  // not from a refused password.
  test('a site that does not answer ends in the error dialog, the button usable again', async () => {
    const app = await openLogin();
    await site.fault('/zero/p/login.php', { drop: true });
    await fillForm('larkspur', 'nest1234');
    await submit();
    // Allows more than the library's default wait of one second, since a dropped request can take
    // longer to fail.
    await screen.findByText(LoginTexts.signInError, {}, { timeout: 5000 });
    expect(session(app)).toBeFalsy();
    expect(screen.queryByTestId('login-busy')).toBeNull();
    // Registration is offered only after a successful sign-in, so a failure must not bring up a
    // prompt.
    expect(app.biometrics.prompts).toEqual([]);
  });

  test('an input rule failure shows its popup and sends nothing', async () => {
    const app = await openLogin();
    // The hyphen breaks the ID rule. The password is 17 characters long, yet the popup speaks
    // about the ID, which shows that a single message is reported.
    await fillForm('lark-spur', 'p'.repeat(17));
    await submit();
    await screen.findByText(LoginTexts.alertTitle);
    expect(screen.getByText('ID: 영문과 숫자만 입력할 수 있습니다.')).toBeTruthy();
    // The check happens before any action is dispatched, so the site is not involved.
    expect(app.typesOf(WebTypes.REQUEST_SIGN_IN)).toEqual([]);
  });

  test('the keyboard moves from the ID to the password, and its done key sends', async () => {
    const app = await openLogin();
    await fillForm('larkspur', 'nest1234');
    // Sends without touching the button, covering the second way into the form's submit function.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await untilClosed();
    expect(session(app)).toBeTruthy();
  });

  test('the clear buttons empty their fields', async () => {
    await openLogin();
    await fillForm('larkspur', 'nest1234');
    fireEvent.press(screen.getByTestId('login-id-clear'));
    fireEvent.press(screen.getByTestId('login-password-clear'));
    expect(screen.getByTestId('login-id').props.value).toBe('');
    expect(screen.getByTestId('login-password').props.value).toBe('');
    // An empty field draws no clear button, so the button has to vanish with the text it removed.
    expect(screen.queryByTestId('login-id-clear')).toBeNull();
  });
});

describe('biometric registration after a form sign-in', () => {
  const failed = 'AUTHENTICATION_FAILED' as const;
  // Columns: case name, device setup, queued prompt outcomes, expected number of prompts. A cancel
  // ends registration after one prompt, while an unrecognised read is followed by another, up to
  // three.
  test.each([
    ['declined', {}, ['USER_CANCELED'], 1],
    ['three failed reads', {}, [failed, failed, failed], 3],
    // The sign-in prompt on opening is cancelled first, then the form is used.
    ['declined while it was on', { touchIdFor: 'larkspur' }, ['USER_CANCELED', 'USER_CANCELED'], 2],
  ] as const)('%s: switched off, nothing stored', async (_, setup, prompts, count) => {
    // Only the case that starts with biometric sign-in on begins with a stored pair, so it also
    // proves that declining deletes the pair.
    const stored = 'touchIdFor' in setup ? member() : null;
    const app = await openLogin({ ...setup, stored, prompts: [...prompts] });
    // Lets the opening prompt take the first queued cancel before the form is used. The second
    // cancel is then left for registration, which gives the expected count of 2.
    if ('touchIdFor' in setup) await waitFor(() => expect(app.biometrics.prompts).toHaveLength(1));
    await fillForm('larkspur', 'nest1234');
    await submit();
    await untilClosed();
    expect(session(app)).toBeTruthy();
    expect(app.biometrics.prompts).toHaveLength(count);
    expect(touchId(app)).toBe(false);
    // Polled, because the deletion may finish after the screen has closed.
    await waitFor(() => expect(app.credentials.stored).toBeNull());
    expect(app.credentials.saves).toEqual([]);
  });

  // The form sign-in itself still succeeds here; only the offer is skipped and the setting ends up
  // false.
  test('a device without an enrolled finger is not asked, and biometric sign-in goes off', async () => {
    const app = await openLogin({ support: 'NOT_ENROLLED' });
    await fillForm('larkspur', 'nest1234');
    await submit();
    await untilClosed();
    expect(app.biometrics.prompts).toEqual([]);
    expect(touchId(app)).toBe(false);
    expect(app.credentials.stored).toBeNull();
  });
});

describe('biometric sign-in', () => {
  // Picks the recorded requests to the login address, whichever way they were started, so an empty
  // list proves that no sign-in was sent.
  const signInBodies = (app: App) =>
    app.requests.sent.filter((request) => request.url.endsWith('/zero/p/login.php'));

  // The form is not touched: opening the screen is enough to start the prompt, and the queued null
  // lets it succeed.
  test('with stored credentials: prompts at once, signs in with them, closes', async () => {
    const app = await openLogin({ touchIdFor: 'larkspur', stored: member(), prompts: [null] });
    await untilClosed();
    expect(session(app)).toBeTruthy();
    expect(app.biometrics.prompts).toHaveLength(1);
    expect(app.biometrics.prompts[0].cancelLabel).toBe('아이디 패스워드로 로그인하기');
    // Comparing the full list also proves that a single request went out.
    expect(signInBodies(app).map((request) => request.body)).toEqual([
      'user_id=larkspur&password=nest1234&auto_login=true',
    ]);
    // The password went from the secure store to the request and nowhere else.
    expect(JSON.stringify(app.actions)).not.toContain('nest1234');
    // The refresh follows a biometric sign-in just as it follows one with the form.
    expect(app.typesOf(WebTypes.REQUEST_REFRESH)).toHaveLength(1);
    // The pair came from the store, so writing it back would be needless, and no registration
    // prompt follows either.
    expect(app.credentials.saves).toEqual([]);
  });

  test('a key the system dropped (a finger enrolled, the lock changed): told, off, the form signs in and offers it again', async () => {
    // The setting is on but the store holds nothing. The missing pair is noticed before any
    // prompt, so the queued null is not used up on opening.
    const app = await openLogin({ touchIdFor: 'larkspur', stored: null, prompts: [null] });
    await screen.findByText(CREDENTIALS_UNREADABLE_MESSAGE);
    expect(app.biometrics.prompts).toEqual([]);
    expect(signInBodies(app)).toEqual([]);
    expect(touchId(app)).toBe(false);
    fireEvent.press(screen.getByTestId('login-notice-confirm'));
    // The ID comes from the setting, not from the lost pair, so it can still be filled in.
    expect(screen.getByTestId('login-id').props.value).toBe('larkspur');
    await fillForm('larkspur', 'nest1234');
    await submit();
    await untilClosed();
    expect(touchId(app)).toBe(true);
    expect(app.credentials.stored).toEqual(member());
  });

  test('a pair stored for another server is never sent: told, forgotten, switched off', async () => {
    // Same name and password, different server: only the server field can be the reason for the
    // refusal.
    const elsewhere = { ...member(), server: 'http://127.0.0.1:9' };
    const app = await openLogin({ touchIdFor: 'larkspur', stored: elsewhere, prompts: [null] });
    await screen.findByText(OTHER_SERVER_MESSAGE);
    expect(signInBodies(app)).toEqual([]);
    expect(touchId(app)).toBe(false);
    // Forgetting matters as much as not sending, since a kept pair would raise the same notice on
    // a later visit.
    await waitFor(() => expect(app.credentials.stored).toBeNull());
  });

  test('a cancel is silent and leaves the form with the ID filled in', async () => {
    const app = await openLogin({
      touchIdFor: 'larkspur',
      stored: member(),
      prompts: ['USER_CANCELED'],
    });
    // Without this wait the checks below could pass simply because the prompt had not been shown
    // yet.
    await waitFor(() => expect(app.biometrics.prompts).toHaveLength(1));
    expect(screen.getByTestId('login-id').props.value).toBe('larkspur');
    expect(screen.queryByTestId('login-notice')).toBeNull();
    expect(signInBodies(app)).toEqual([]);
  });

  // The first two failures lead to a new prompt; the message comes after the third.
  test('three unrecognised reads end with the failure message', async () => {
    const failed = 'AUTHENTICATION_FAILED' as const;
    const app = await openLogin({
      touchIdFor: 'larkspur',
      stored: member(),
      prompts: [failed, failed, failed],
    });
    await screen.findByText('인증에 실패하였습니다.');
    expect(app.biometrics.prompts).toHaveLength(3);
    expect(session(app)).toBeFalsy();
  });

  test('a locked sensor is said to be locked after one prompt, and the password form is ready', async () => {
    // Two successes are queued behind the lockout. Asking again would therefore sign the member
    // in, so the single prompt shows that a lockout ends the attempts at once.
    const app = await openLogin({
      touchIdFor: 'larkspur',
      stored: member(),
      prompts: ['LOCKOUT_PERMANENT', null, null],
    });
    await screen.findByText(LOCKOUT_PERMANENT_MESSAGE);
    expect(app.biometrics.prompts).toHaveLength(1);
    // The general failure text must not replace the one about the lock, or the member would not
    // learn why the sensor refuses.
    expect(screen.queryByText('인증에 실패하였습니다.')).toBeNull();
    fireEvent.press(screen.getByTestId('login-notice-confirm'));
    expect(screen.getByTestId('login-id').props.value).toBe('larkspur');
    await fillForm('larkspur', 'nest1234');
    await submit();
    await untilClosed();
    expect(session(app)).toBeTruthy();
  });
});

describe('leaving the login screen', () => {
  // Each row supplies its own way out; the body waits for closing and then applies the same checks
  // to all three.
  test.each([
    ['the back key', () => pressBack()],
    ['the close icon', async () => fireEvent.press(screen.getByTestId('login-close'))],
    ['"취소"', async () => fireEvent.press(screen.getByTestId('login-cancel'))],
  ])('%s closes it and signs nobody in', async (_, leave) => {
    const app = await openLogin();
    await leave();
    await untilClosed();
    expect(session(app)).toBeFalsy();
    // Nothing changed for the page below, so reloading it would be wasted.
    expect(app.typesOf(WebTypes.REQUEST_REFRESH)).toEqual([]);
  });

  test('a footer link closes it and opens the site page', async () => {
    const app = await openLogin();
    fireEvent.press(screen.getByTestId('login-find-password'));
    await untilClosed();
    // The whole list is compared, so the page is requested once and with no extra fields.
    expect(app.typesOf(WebTypes.REQUEST_PAGE)).toEqual([
      { type: WebTypes.REQUEST_PAGE, page: 'findPwd' },
    ]);
  });

  // The setting screen opens without the main settings list beneath it, which is why one press of
  // back leads to the page.
  test('"접속서버 변경" takes a visitor to the server setting alone; back returns to the page', async () => {
    await openLogin();
    fireEvent.press(screen.getByTestId('login-change-server'));
    await screen.findByTestId('server-setting');
    expect(routeName()).toBe('ServerSetting');
    await pressBack();
    await untilClosed();
    expect(screen.queryByTestId('setting-main')).toBeNull();
  });

  test('a visitor switches the server there and is back on the main screen', async () => {
    const app = await openLogin();
    fireEvent.press(screen.getByTestId('login-change-server'));
    // The same site under its other loopback name: another server to the client.
    const other = site.origin.includes('127.0.0.1')
      ? site.origin.replace('127.0.0.1', 'localhost')
      : site.origin.replace('localhost', '127.0.0.1');
    fireEvent.changeText(await screen.findByTestId('server-setting-input'), other);
    // Submitting the field is a separate step from the done button pressed next, and the change is
    // confirmed in a dialog after that.
    fireEvent(screen.getByTestId('server-setting-input'), 'submitEditing');
    fireEvent.press(screen.getByTestId('server-setting-done'));
    fireEvent.press(await screen.findByTestId('server-changed-dialog-confirm'));
    await untilClosed();
    expect(app.store.getState().setting.server).toBe(other);
  });

  // Back takes two presses from the camera: the first uncovers the form, the second closes the
  // login screen.
  test('the QR tab opens the camera; there the back key returns to the form', async () => {
    await openLogin();
    fireEvent.press(screen.getByTestId('login-tab-qr'));
    await screen.findByTestId('qr-screen');
    expect(routeName()).toBe('QRCode');
    await pressBack();
    await waitFor(() => expect(routeName()).toBe('IdPwd'));
    await pressBack();
    await untilClosed();
  });
});

describe('a sign-in link of a site page', () => {
  // Calls the web view's own navigation callback. A false result means the app handles the link
  // itself and the web view does not load it.
  const follow = (url: string): boolean =>
    screen.getByTestId('web-view').props.onShouldStartLoadWithRequest({ url });

  test('opens the login screen for a visitor; after signing in the page is refreshed', async () => {
    const app = await openApp();
    const link = `${site.origin}/zero/p/login.php?return_url=%2Fzero%2Fboard.php%23id%3Dshout`;
    // Starts as true, so the later false can only come from the callback.
    let loads = true;
    await act(async () => {
      loads = follow(link);
    });
    expect(loads).toBe(false);
    await screen.findByTestId('login-screen');
    await fillForm('dealhunter', 'deal5678');
    await submit();
    await untilClosed();
    expect(app.typesOf(WebTypes.REQUEST_REFRESH)).toHaveLength(1);
  });

  test('for a member, the out-of-date page is refreshed instead', async () => {
    const app = await openApp();
    // Puts a session straight into the store, so the page still shows a sign-in link while the app
    // already counts the visitor as a member.
    app.store.dispatch(WebActions.signInSuccess('session-1', null));
    await act(async () => {
      follow(`${site.origin}/zero/p/login.php`);
    });
    // No login screen may open here; the reload alone brings the page up to date.
    expect(routeName()).toBe('MainScreen');
    expect(app.typesOf(WebTypes.REQUEST_REFRESH)).toHaveLength(1);
  });
});

describe('members taking turns on one device', () => {
  // The ID is built from the title, so drafts with different titles stay distinct.
  const draft = (title: string) => ({ id: `draft-${title}`, title, content: [] });
  // A missing list for this board reads as empty, so a member without drafts gives [].
  const titles = (app: App) =>
    (app.store.getState().writing.posts.free ?? []).map((post) => post.title);

  async function signInThroughScreen(app: App, userId: string, password: string) {
    // Counted before signing in, because earlier turns have left restore actions in the log. With
    // 1 already there, the wait at the end asks for 2 and is not satisfied by the old one.
    const restores = app.typesOf(SessionTypes.REQUEST_RESTORE_SESSION).length;
    fireEvent.press(await screen.findByTestId('bottom-nav-login'));
    await screen.findByTestId('login-screen');
    await fillForm(userId, password);
    // Biometric sign-in stays off: it would sign the remembered member in on the next visit.
    app.biometrics.queueOutcomes('USER_CANCELED');
    await submit();
    await untilClosed();
    // The screen can close before the restore is requested, so drafts are read only after this
    // point.
    await untilAction(app, SessionTypes.REQUEST_RESTORE_SESSION, restores + 1);
  }

  // The site ends the session without a sign-out; the client finds itself signed out.
  async function sessionEnds(app: App) {
    // Clearing the site first keeps it in step with the app, which is told right after that its
    // session is over.
    await site.reset();
    await act(async () => void app.store.dispatch(WebActions.logOutSuccess()));
  }

  // The order A, B, A is the point: B must not see A's draft, and A must find it again although B
  // has saved one to the same board in between.
  test('each finds their own drafts, with no sign-out in between', async () => {
    const app = await openApp();
    await signInThroughScreen(app, 'larkspur', 'nest1234');
    app.store.dispatch(WritingActions.saveTempPost('free', draft('A의 글')));
    await sessionEnds(app);

    await signInThroughScreen(app, 'dealhunter', 'deal5678');
    // Checked before B saves anything, so a draft left over from A would show up here.
    expect(titles(app)).toEqual([]);
    app.store.dispatch(WritingActions.saveTempPost('free', draft('B의 글')));
    await sessionEnds(app);

    await signInThroughScreen(app, 'larkspur', 'nest1234');
    // Exact equality covers both sides: A's draft is back and B's is not among them.
    expect(titles(app)).toEqual(['A의 글']);
  });
});
