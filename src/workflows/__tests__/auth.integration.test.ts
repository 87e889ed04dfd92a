/*
 * Signing in and out, the check at start-up, biometric support, saved drafts and stored
 * credentials are tested by running the client against the site that the harness provides. A test
 * launches a client, dispatches an action, waits for an action or a state, and then compares the
 * store with the cookie store, the request headers or the credentials. The workflows run
 * asynchronously and the client logs the actions it has seen. Where an action has occurred before,
 * its count is therefore taken before the dispatch and the wait is for one more. Faults set with
 * `times: 1` are meant for a single answer.
 */
import { WebConfig } from '../../core/config';
import { createFakeBiometrics, createFakeCookies } from '../../testing/platform';
import { draftOwner, SessionTypes } from '../../state/session';
import SettingActions, { SettingTypes } from '../../state/setting';
import WebActions, { WebTypes } from '../../state/web';
import WritingActions from '../../state/writing';
import { SIGN_IN_NOT_KEPT_MESSAGE } from '../auth';
import { biometricPrompt } from '../biometricPrompt';
import { NETWORK_FAILURE_MESSAGE } from '../saveOutcome';
import {
  eventually,
  setUpSiteAndApp,
  signInMember,
  simPost,
  untilAction,
  untilState,
  type App,
} from '../../testing/siteHarness';

const { site, launch } = setUpSiteAndApp();

const FORM = { user_id: 'larkspur', password: 'nest1234', auto_login: true };

const session = (client: App) => client.store.getState().web.auth.session;

async function signInWithForm(client: App, form: Record<string, unknown> = FORM) {
  const menus = client.typesOf(WebTypes.UPDATE_MENU_LIST).length;
  client.store.dispatch(WebActions.requestSignIn(form));
  // Either outcome ends the wait. The loose comparison matters, because an auth state without an
  // error may hold undefined there as well as null.
  await untilState(
    client,
    (state) => state.web.auth.session != null || state.web.auth.error != null,
  );
  // The session is set before the menus have been reloaded. Waiting for the restore request lets
  // callers read the member's settings straight away. A failed sign-in starts no menu reload, so
  // there is nothing more to wait for.
  if (session(client)) await untilAction(client, SessionTypes.REQUEST_RESTORE_SESSION);
  return menus;
}

describe('signIn', () => {
  test('a member signs in: the session comes from the cookie store, headers and menus follow', async () => {
    const client = await launch();
    await signInWithForm(client);
    const { web, setting } = client.store.getState();
    // The cookie store is the reference: the session in the state and the Cookie header must both
    // carry the value that it holds.
    const stored = await client.cookies.get(site.origin);
    expect(web.auth.session).toBe(stored.YXSESSID);
    expect(web.auth.expires).toMatch(/GMT$/);
    expect(client.api.defaultHeaders).toMatchObject({
      Cookie: `YXSESSID=${stored.YXSESSID}`,
      Referer: site.origin,
      Origin: site.origin,
      'User-Agent': expect.stringMatching(/ Larkspurnest\/1\.0\.4\(3\) React$/),
    });
    // The menu workflow ran again with the member: record, id, stickers, topics, drafts.
    expect(web.settings.user_id).toBe('larkspur');
    expect(setting.userId).toBe('larkspur');
    // Other sticker sets may be present as well; only 'basic' is required.
    expect(Object.keys(web.stickers as object)).toEqual(expect.arrayContaining(['basic']));
    expect(setting.firebase.fcmTopics).toEqual(['message_7xk2', 'comment_7xk2']);
    // Comparing the whole list also proves that the menus were asked for exactly once, and with
    // `restore` set.
    expect(client.typesOf(WebTypes.REQUEST_MENU_LIST)).toEqual([
      { type: WebTypes.REQUEST_MENU_LIST, restore: true },
    ]);
  });

  test('a wrong password ends in signInFailure with the server text and no session', async () => {
    const client = await launch();
    await signInWithForm(client, { ...FORM, password: 'wrong' });
    // `toEqual` treats a key that holds undefined like a missing one, so this pins the session and
    // the error but would not notice an `expires` left undefined.
    expect(client.store.getState().web.auth).toEqual({
      session: null,
      error: '아이디 또는 비밀번호가 올바르지 않습니다.',
    });
    expect(client.typesOf(WebTypes.REQUEST_MENU_LIST)).toHaveLength(0);
  });

  test('a success that sets no session cookie is reported as a failed sign-in', async () => {
    const client = await launch();
    // A 200 answer without Set-Cookie.
    await site.fault(WebConfig.path.signIn, { body: 'malformed', times: 1 });
    await signInWithForm(client);
    expect(client.store.getState().web.auth).toEqual({
      session: null,
      error: NETWORK_FAILURE_MESSAGE,
    });
    // The status was a success, so this makes sure that the workflow did not announce a sign-in
    // before it had looked for the cookie.
    expect(client.typesOf(WebTypes.SIGN_IN_SUCCESS)).toHaveLength(0);
    expect(client.typesOf(WebTypes.REQUEST_MENU_LIST)).toHaveLength(0);
  });

  test('a server whose cookies the store cannot keep: said so with the way back, not blamed on cookies', async () => {
    const cookies = createFakeCookies();
    // As a browser does for a server of another site than the client's page.
    cookies.refuse(site.origin);
    // The refusal is set before the launch and the same store is passed in, so the sign-in below
    // is the one that meets it.
    const client = await launch({ cookies });
    client.store.dispatch(WebActions.requestSignIn(FORM, true));
    // This outcome is reported through `web.login.notice` and leaves `web.auth.error` unset, so
    // waiting for an error as `signInWithForm` does would not end.
    await untilState(client, (state) => state.web.login.notice !== null);
    expect(client.store.getState().web.login).toEqual({
      busy: false,
      viaQr: false,
      notice: SIGN_IN_NOT_KEPT_MESSAGE,
      wayBack: WebConfig.url.base,
      done: false,
    });
    expect(client.store.getState().web.auth.error).toBeUndefined();
    expect(client.typesOf(WebTypes.SIGN_IN_FAILURE)).toEqual([]);
    // No prompt may appear, since a sign-in that did not last gives no reason to store the
    // credentials.
    expect(client.biometrics.prompts).toEqual([]);
  });

  test('latest policy: a second sign-in cancels the first, which dispatches nothing more', async () => {
    const client = await launch();
    // Only one answer is delayed, so the second sign-in can overtake the first.
    await site.fault(WebConfig.path.signIn, { delayMs: 700, times: 1 });
    // The wrong password makes the two runs distinguishable: if the first one were still alive,
    // its answer would show up as a SIGN_IN_FAILURE.
    client.store.dispatch(WebActions.requestSignIn({ ...FORM, password: 'wrong' }));
    // Gives the first request time to leave and use up the delay. Sent at once, the second request
    // might take the delay instead.
    await new Promise((resolve) => setTimeout(resolve, 100));
    client.store.dispatch(WebActions.requestSignIn(FORM));
    await untilState(client, (state) => Boolean(state.web.auth.session));
    // Past the time the first answer arrives.
    await new Promise((resolve) => setTimeout(resolve, 900));
    // At least 100 + 900 = 1000 ms have passed since the first sign-in, more than its delay of 700
    // ms, so a late failure would have been recorded by now.
    expect(client.typesOf(WebTypes.SIGN_IN_FAILURE)).toHaveLength(0);
    expect(client.typesOf(WebTypes.SIGN_IN_SUCCESS)).toHaveLength(1);
    expect(client.store.getState().web.auth.error).toBeUndefined();
  });
});

describe('qrSignIn', () => {
  test('a one-time code from the desktop site signs the member in', async () => {
    const client = await launch();
    const code = await simPost<{ member_no: number; password: string }>(site, '/sim/qr', {
      user_id: 'dealhunter',
    });
    // The site gives the member number as a number, while the action is called with text, hence
    // the conversion.
    client.store.dispatch(WebActions.requestQrSignIn(String(code.member_no), code.password));
    // The user id comes with the menus, later than the session, so this wait covers the session
    // and the name checked below too.
    await untilState(client, (state) => state.web.settings.user_id === 'dealhunter');
    expect(client.store.getState().setting.userId).toBe('dealhunter');
    expect(session(client)).toBe((await client.cookies.get(site.origin)).YXSESSID);
    expect(client.store.getState().web.settings.name).toBe('핫딜헌터');
  });

  test('a spent code fails with the server text', async () => {
    const client = await launch();
    const code = await simPost<{ member_no: number; password: string }>(site, '/sim/qr', {
      user_id: 'dealhunter',
    });
    client.store.dispatch(WebActions.requestQrSignIn(String(code.member_no), code.password));
    // The code has to be spent before it is used again. Without this wait the second request could
    // overlap the first, and the test would no longer show a spent code.
    await untilState(client, (state) => Boolean(state.web.auth.session));
    client.store.dispatch(WebActions.requestQrSignIn(String(code.member_no), code.password));
    await untilAction(client, WebTypes.SIGN_IN_FAILURE);
    expect(client.store.getState().web.auth.error).toMatch(/QR 코드/);
  });
});

describe('logOut', () => {
  test('clears the cookies, the history and the member, and reloads the menus as a visitor', async () => {
    const cookies = createFakeCookies();
    // Signing in on the cookie store before the launch makes the client start as a member, by way
    // of the check at start-up.
    await signInMember(site, cookies, 'larkspur', 'nest1234');
    const client = await launch({ cookies });
    expect(session(client)).toBeTruthy();
    client.store.dispatch(WebActions.pushHistory([`${site.origin}/zero/board.php#id=free`]));
    // The launch has already loaded the menus, so a wait for the first update would end at once.
    // Waiting for `menus + 1` catches the reload that follows the sign-out.
    const menus = client.typesOf(WebTypes.UPDATE_MENU_LIST).length;
    client.store.dispatch(WebActions.requestLogOut());
    await untilAction(client, WebTypes.UPDATE_MENU_LIST, menus + 1);
    const { web, setting, session: saved } = client.store.getState();
    expect(await cookies.get(site.origin)).toEqual({});
    expect(web.auth).toEqual({ session: null });
    expect(web.history).toEqual([]);
    expect(web.settings).toEqual({});
    // The member id survives sign-out; the drafts were kept under the member first.
    expect(setting.userId).toBe('larkspur');
    // Drafts are filed under the server and the member together, so the single key shows that
    // nothing was saved under a visitor.
    expect(Object.keys(saved.sessions)).toEqual([draftOwner(site.origin, 'larkspur')]);
    expect(setting.firebase.fcmTopics).toEqual([]);
    expect(client.api.defaultHeaders.Cookie).toBeUndefined();
    // The last request carries no `restore`, in contrast to the one after a sign-in.
    expect(client.typesOf(WebTypes.REQUEST_MENU_LIST).at(-1)).toEqual({
      type: WebTypes.REQUEST_MENU_LIST,
    });
  });

  test('a failed sign-out saves the drafts and shows the client signed out; the cookie stays', async () => {
    const cookies = createFakeCookies();
    await signInMember(site, cookies, 'larkspur', 'nest1234');
    const client = await launch({ cookies });
    await site.fault(WebConfig.path.logout, { status: 500, times: 1 });
    client.store.dispatch(WebActions.requestLogOut());
    // No menu update is awaited here: the failure action is what marks the end of this path.
    await untilAction(client, WebTypes.LOG_OUT_FAILURE);
    expect(client.store.getState().web.auth).toEqual({ session: null, error: undefined });
    expect(Object.keys(client.store.getState().session.sessions)).toEqual([
      draftOwner(site.origin, 'larkspur'),
    ]);
    // The cookie store is checked apart from the state, because after a failed sign-out the two
    // disagree: the state has no session while the cookie is still there.
    expect((await cookies.get(site.origin)).YXSESSID).toBeTruthy();
  });
});

describe('checkAuth at start-up', () => {
  test('with a session cookie: signed in, expiry text one year ahead', async () => {
    const cookies = createFakeCookies();
    await signInMember(site, cookies, 'larkspur', 'nest1234');
    // Months count from 0, so this is 29 February 2028. A year later that day does not exist and
    // the date rolls over to 1 March 2029, the text expected below. The listed timers stay real,
    // because requests and waits still depend on them.
    jest.useFakeTimers({
      now: new Date(2028, 1, 29, 10, 0),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout'],
    });
    const client = await launch({ cookies });
    const { auth } = client.store.getState().web;
    expect(auth).toEqual({
      session: (await cookies.get(site.origin)).YXSESSID,
      expires: 'Thu Mar 01 2029',
    });
    expect(client.api.defaultHeaders.Cookie).toMatch(/^YXSESSID=/);
  });

  // An empty session value must count as no session at all, although the cookie itself exists.
  test.each([
    ['no cookie', {}],
    ['an empty session value', { YXSESSID: '' }],
  ])('with %s: signed out', async (_case, record) => {
    const cookies = createFakeCookies({ [site.origin]: record });
    const client = await launch({ cookies });
    expect(client.store.getState().web.auth).toEqual({ session: null });
    // Starting without a session goes through the same action as a completed sign-out, so a
    // freshly launched visitor already has one in its log.
    expect(client.typesOf(WebTypes.LOG_OUT_SUCCESS)).toHaveLength(1);
    expect(client.typesOf(WebTypes.SIGN_IN_SUCCESS)).toHaveLength(0);
  });
});

describe('checkSupportedBioAuth', () => {
  // A plain true or 'TouchID' stands for touch alone, and 'FaceID' turns on both. A code such as
  // 'NOT_ENROLLED' is passed on to both fields, so that the reason is kept, while an error without
  // a code becomes false for both.
  test.each([
    [true, { touch: true, face: false }],
    ['TouchID', { touch: true, face: false }],
    ['FaceID', { touch: true, face: true }],
    ['NOT_ENROLLED', { touch: 'NOT_ENROLLED', face: 'NOT_ENROLLED' }],
    [new Error('no code'), { touch: false, face: false }],
  ] as const)('a sensor answer of %p', async (answer, expected) => {
    const client = await launch({ biometrics: createFakeBiometrics(answer) });
    expect(client.store.getState().setting.bioAuthSupport).toEqual(expected);
    client.biometrics.setSupport('LOCKOUT');
    client.store.dispatch(SettingActions.requestCheckBioAuth());
    // The launch has made the first check, so the one requested here is the second.
    await untilAction(client, SettingTypes.CHECK_BIO_AUTH, 2);
    expect(client.store.getState().setting.bioAuthSupport).toEqual({
      touch: 'LOCKOUT',
      face: 'LOCKOUT',
    });
  });
});

describe('saved sessions', () => {
  const draft = (title: string) => ({ id: `draft-${title}`, title, content: [] });

  // Returns only when the menus have been loaded again, so the next sign-in does not start while
  // the sign-out is still at work.
  async function signOut(client: App) {
    const menus = client.typesOf(WebTypes.UPDATE_MENU_LIST).length;
    client.store.dispatch(WebActions.requestLogOut());
    await untilAction(client, WebTypes.UPDATE_MENU_LIST, menus + 1);
  }

  async function signInAs(client: App, userId: string, password: string) {
    // One client signs in several times in these tests, so the restore requests of earlier members
    // must be left out of the wait.
    const restores = client.typesOf(SessionTypes.REQUEST_RESTORE_SESSION).length;
    client.store.dispatch(
      WebActions.requestSignIn({ user_id: userId, password, auto_login: true }),
    );
    await untilAction(client, SessionTypes.REQUEST_RESTORE_SESSION, restores + 1);
    // The restore request alone does not say whose drafts are shown, so the member id is awaited
    // too.
    await untilState(client, (state) => state.setting.userId === userId);
  }

  // A board without drafts may have no entry at all, which reads as an empty list.
  const titles = (client: App) =>
    (client.store.getState().writing.posts.free ?? []).map((post) => post.title);

  test('two members alternating on one device each find their own drafts', async () => {
    const client = await launch();
    await signInAs(client, 'larkspur', 'nest1234');
    client.store.dispatch(WritingActions.saveTempPost('free', draft('A의 글')));
    await signOut(client);

    await signInAs(client, 'dealhunter', 'deal5678');
    // The new member must not see what the first one wrote, even though both use the same store.
    expect(titles(client)).toEqual([]);
    client.store.dispatch(WritingActions.saveTempPost('free', draft('B의 글')));
    await signOut(client);

    await signInAs(client, 'larkspur', 'nest1234');
    // The first member's draft comes back without the other's, so the two saves neither overwrote
    // each other nor were merged.
    expect(titles(client)).toEqual(['A의 글']);
    await signOut(client);

    await signInAs(client, 'dealhunter', 'deal5678');
    expect(titles(client)).toEqual(['B의 글']);
  });

  test('another member signing in without a sign-out leaves the drafts of the first one saved', async () => {
    const client = await launch();
    await signInAs(client, 'larkspur', 'nest1234');
    client.store.dispatch(WritingActions.saveTempPost('free', draft('A의 글')));

    // There is no sign-out in between, so the sign-in itself has to put away the first member's
    // drafts before it shows those of the second.
    await signInAs(client, 'dealhunter', 'deal5678');
    expect(titles(client)).toEqual([]);
    client.store.dispatch(WritingActions.saveTempPost('free', draft('B의 글')));

    await signInAs(client, 'larkspur', 'nest1234');
    expect(titles(client)).toEqual(['A의 글']);
    await signInAs(client, 'dealhunter', 'deal5678');
    expect(titles(client)).toEqual(['B의 글']);
  });
});

describe('stored credentials', () => {
  // A function, so that `site.origin` is read while a test runs and each comparison gets an object
  // of its own.
  const pair = () => ({ username: 'larkspur', password: 'nest1234', server: site.origin });

  async function withStored() {
    const client = await launch();
    // The pair is saved directly on the platform, so these tests don't depend on the sign-in flow
    // to store it.
    await client.platform.credentials.save(pair(), biometricPrompt(true));
    return client;
  }

  test('switching biometric sign-in off removes them; switching it on keeps them', async () => {
    const client = await withStored();
    client.store.dispatch(SettingActions.changeTouchId(true));
    // That nothing was removed can only be shown once the work set off by the switch has finished.
    await client.settled();
    expect(client.credentials.stored).toEqual(pair());
    client.store.dispatch(SettingActions.changeTouchId(false));
    // The removal is watched in the credential store itself and may come after the action, so the
    // check is repeated until it holds.
    await eventually(() => client.credentials.stored === null);
  });

  test('a sign-out by the member removes them and switches biometric sign-in off', async () => {
    const client = await withStored();
    await signInWithForm(client);
    // Switched on first, so that the wait for false below shows a real change and not just the
    // starting value.
    client.store.dispatch(SettingActions.changeTouchId(true));
    client.store.dispatch(WebActions.requestLogOut());
    await untilState(client, (state) => state.setting.touchId === false);
    await eventually(() => client.credentials.stored === null);
  });

  test('a change to the very server in use keeps them', async () => {
    const client = await withStored();
    await signInWithForm(client);
    client.store.dispatch(SettingActions.changeTouchId(true));
    // The trailing slash makes this another spelling of the server in use, so comparing the bare
    // texts would take it for a different server.
    client.store.dispatch(SettingActions.requestServerChange(`${site.origin}/`));
    await untilAction(client, WebTypes.LOG_OUT_SUCCESS, 1);
    // Lets the server change finish completely, since a removal that came late would otherwise go
    // unnoticed.
    await client.settled();
    expect(client.store.getState().setting.touchId).toBe(true);
    expect(client.credentials.stored).toEqual(pair());
  });

  test('a sign-in with the form keeps them sealed by the sensor and tied to the server', async () => {
    const client = await launch();
    client.store.dispatch(SettingActions.checkBioAuth(true, false));
    client.store.dispatch(WebActions.requestSignIn(FORM, true));
    // Waits for the end of the login flow, not for the session alone, because the pair is read
    // right afterwards.
    await untilState(client, (state) => state.web.login.done);
    expect(client.biometrics.prompts.map((prompt) => prompt.cancelLabel)).toEqual(['취소']);
    // The form's `user_id` is stored as `username`, the server is added, and `auto_login` is left
    // out.
    expect(client.credentials.stored).toEqual(pair());
    expect(client.store.getState().setting.touchId).toBe(true);
  });
});
