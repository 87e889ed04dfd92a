/*
 * Runs a change of server through a launched client and two local sites, previous and next, and
 * checks what ends up in the store, the cookies and the recorded requests. A case typically
 * launches the client on previous, dispatches requestServerChange and waits for an action or a
 * state before it asserts. Counts such as menus, sent and delivered are read before that dispatch,
 * because the launch has already caused actions and requests of its own. Several cases make the
 * sign-out fail with a one-time 503 on previous, which has to be planted before the change is
 * requested.
 */
import {
  createFakeBiometrics,
  createFakeCookies,
  createFakeCredentials,
  createMemoryStorage,
} from '../../testing/platform';
import { draftOwner } from '../../state/session';
import SettingActions from '../../state/setting';
import WebActions, { WebTypes } from '../../state/web';
import { WebConfig } from '../../core/config';
import { SERVER_CHANGED_MESSAGE } from '../auth';
import { setUpSites, signInMember, untilAction, untilState } from '../../testing/siteHarness';

const {
  sites: [previous, next],
  launch,
} = setUpSites(2);

/**
 * Leaves only scheme, host and port, so a trailing slash or a path makes no difference. It throws
 * on an empty string, so a request that was not found, passed below as '', fails the test.
 */
const originOf = (url: string) => new URL(url).origin;

describe('changeServer', () => {
  test('signs out of the previous server, then loads the new one and its menus', async () => {
    const cookies = createFakeCookies();
    // Signing in comes before the launch: the client takes its session from this cookie store when
    // it starts.
    await signInMember(previous, cookies, 'larkspur', 'nest1234');
    const app = await launch({ server: previous.origin, cookies });
    expect(app.store.getState().web.auth.session).toBeTruthy();
    // The launch has loaded menus too, so the wait below asks for one more than this count and
    // cannot be met by the earlier list.
    const menus = app.typesOf(WebTypes.UPDATE_MENU_LIST).length;
    const sent = app.requests.sent.length;

    app.store.dispatch(SettingActions.requestServerChange(`${next.origin}/`));
    await untilAction(app, WebTypes.UPDATE_MENU_LIST, menus + 1);

    const { setting, web, session } = app.store.getState();
    // The address is kept as it was given, slash included; it is not reduced to an origin.
    expect(setting.server).toBe(`${next.origin}/`);
    expect(web.source).toEqual({ uri: `${next.origin}/` });
    expect(web.auth).toEqual({ session: null });
    // The drafts were kept under the member before the switch.
    expect(Object.keys(session.sessions)).toContain(draftOwner(previous.origin, 'larkspur'));
    const later = app.requests.sent.slice(sent);
    const logout = later.find((request) => request.url.endsWith(WebConfig.path.logout));
    expect(originOf(logout?.url ?? '')).toBe(previous.origin);
    const menuLoad = later.find((request) => request.url.endsWith(WebConfig.path.menuList));
    expect(originOf(menuLoad?.url ?? '')).toBe(next.origin);
    // The headers are built again for the server the client now talks to.
    expect(app.api.defaultHeaders.Referer).toBe(`${next.origin}/`);
    expect(app.api.defaultHeaders.Cookie).toBeUndefined();
  });

  test('after a failed sign-out the previous session still goes to no other server', async () => {
    const cookies = createFakeCookies();
    await signInMember(previous, cookies, 'larkspur', 'nest1234');
    const app = await launch({ server: previous.origin, cookies, jar: false });
    // Proves that the client holds a session header to lose; without this the toBeUndefined check
    // below could pass for a client that never had one.
    expect(app.api.defaultHeaders.Cookie).toMatch(/^YXSESSID=/);
    await previous.fault(WebConfig.path.logout, { status: 503, times: 1 });
    // Another site host, with cookies of its own.
    const elsewhere = next.origin.replace('localhost', 'stage.localhost');
    app.store.dispatch(SettingActions.requestServerChange(elsewhere));
    await untilAction(app, WebTypes.LOG_OUT_FAILURE);
    // The failed sign-out is not the end of the switch, so the headers are read only once the
    // remaining requests are done.
    await app.settled();

    expect(app.api.defaultHeaders).toMatchObject({ Referer: elsewhere, Origin: elsewhere });
    expect(app.api.defaultHeaders.Cookie).toBeUndefined();
    const sent = app.requests.sent.length;
    app.store.dispatch(WebActions.requestMenuList());
    await app.settled();
    expect(app.requests.sent.slice(sent).map((request) => originOf(request.url))).toContain(
      elsewhere,
    );
  });

  test('a failed sign-out still switches; after a restart the client starts on the new server', async () => {
    const app = await launch({ server: previous.origin });
    await previous.fault(WebConfig.path.logout, { status: 503, times: 1 });
    app.store.dispatch(SettingActions.requestServerChange(next.origin));
    await untilAction(app, WebTypes.LOG_OUT_FAILURE);
    expect(app.store.getState().setting.server).toBe(next.origin);
    // The old server's cookies are cleared before the new front page loads.
    await untilState(app, (state) => state.web.source.uri === `${next.origin}/`);
    // Writes the pending state to storage before the second client reads it, and the cancel stops
    // the first client's sagas so that two clients do not work on one storage.
    await app.persistor.flush();
    app.sagaTask.cancel();

    // Launched with the previous address on purpose: the server saved in storage has to win over
    // it.
    const restarted = await launch({ server: previous.origin, storage: app.storage });
    expect(restarted.store.getState().setting.server).toBe(next.origin);
    expect(restarted.store.getState().web.source.uri).toBe(next.origin);
    // Covers the very first request too, so the saved server must be in place before anything is
    // sent.
    expect(restarted.requests.sent.every((r) => originOf(r.url) === next.origin)).toBe(true);
  });

  // A null address stands for next, which then gets the fault of its row. The fault sits on the
  // menu list, and that alone is enough to make the server check fail.
  test.each([
    ['a server that is not there', 'http://127.0.0.1:9', null],
    ['a server that answers with an error', null, { status: 503 }],
    ['a server that answers something other than the site', null, { body: 'malformed' as const }],
  ])('%s: the client stays where it is, signed in', async (_name, address, fault) => {
    const cookies = createFakeCookies();
    await signInMember(previous, cookies, 'larkspur', 'nest1234');
    const app = await launch({ server: previous.origin, cookies });
    if (fault) await next.fault(WebConfig.path.menuList, { ...fault, times: 1 });
    const sent = app.requests.sent.length;

    app.store.dispatch(SettingActions.requestServerChange(address ?? next.origin));
    await untilState(app, (state) => state.setting.serverCheck === 'failed');
    // Lets any late request go out first, so that the missing sign-out below is not just one that
    // had yet to be sent.
    await app.settled();

    const { setting, web } = app.store.getState();
    expect(setting.server).toBe(previous.origin);
    // A change that was turned down leaves no previous server to go back to, unlike the completed
    // ones in the other cases.
    expect(setting.previousServer).toBeNull();
    expect(web.auth.session).toBeTruthy();
    const later = app.requests.sent.slice(sent).map((request) => request.url);
    expect(later.some((url) => url.endsWith(WebConfig.path.logout))).toBe(false);
  });

  test("after a change no request to the new server carries the old server's session", async () => {
    const cookies = createFakeCookies();
    await signInMember(previous, cookies, 'larkspur', 'nest1234');
    // Only what the client sets itself goes out, and a refused sign-out keeps the old session.
    const app = await launch({ server: previous.origin, cookies, jar: false });
    await previous.fault(WebConfig.path.logout, { status: 503, times: 1 });
    const menus = app.typesOf(WebTypes.UPDATE_MENU_LIST).length;

    app.store.dispatch(SettingActions.requestServerChange(next.origin));
    await untilAction(app, WebTypes.LOG_OUT_FAILURE);
    app.store.dispatch(WebActions.requestMenuList());
    await untilAction(app, WebTypes.UPDATE_MENU_LIST, menus + 1);
    await app.settled();

    const toNext = app.requests.sent.filter((request) => originOf(request.url) === next.origin);
    // Keeps the next check from passing on an empty list.
    expect(toNext.length).toBeGreaterThan(1);
    // Looks for the key itself, so a Cookie header present with an undefined value would fail as
    // well.
    expect(toNext.filter((request) => 'Cookie' in request.headers)).toEqual([]);
    expect(app.store.getState().setting.previousServer).toBe(previous.origin);
  });

  test('when the new server stops answering, the way back starts the client again on the old one', async () => {
    const app = await launch({ server: previous.origin });
    app.store.dispatch(SettingActions.requestServerChange(next.origin));
    await untilState(app, (state) => state.setting.server === next.origin);
    await app.settled();
    // No times limit here, unlike the faults above: next keeps failing until the reset that ends
    // this case.
    await next.fault('/zero/*', { status: 503 });
    app.store.dispatch(WebActions.requestMenuList());
    await untilState(app, (state) => state.web.loadingFailed);
    const menus = app.typesOf(WebTypes.UPDATE_MENU_LIST).length;

    app.store.dispatch(SettingActions.requestServerChange(previous.origin));
    await untilAction(app, WebTypes.UPDATE_MENU_LIST, menus + 1);
    await app.settled();

    const { setting, web } = app.store.getState();
    // The two servers have traded places, so the way back is itself a change that can be undone.
    expect(setting).toMatchObject({ server: previous.origin, previousServer: next.origin });
    expect(web.loadingFailed).toBe(false);
    expect(web.source.uri).toBe(previous.origin);
    expect(web.menus.length).toBeGreaterThan(0);
    await next.reset();
  });

  test('after a switch whose sign-out was refused nothing of the old server goes along', async () => {
    // The store keeps cookies by host, as the device does: both servers are on localhost.
    const cookies = createFakeCookies();
    await signInMember(previous, cookies, 'larkspur', 'nest1234');
    // Kept as a value, because next may set a session of its own and only this one must not reach
    // it.
    const old = (await cookies.get(previous.origin)).YXSESSID;
    const biometrics = createFakeBiometrics();
    const pair = { username: 'larkspur', password: 'nest1234', server: previous.origin };
    const credentials = createFakeCredentials(pair, biometrics.authenticate);
    // Biometric sign-in starts switched on, so the change has something to switch off and a reason
    // to tell the member. The setting is JSON inside the JSON under root, the shape the store is
    // restored from.
    const setting = { server: previous.origin, touchId: true, userId: 'larkspur' };
    const app = await launch({
      server: previous.origin,
      cookies,
      biometrics,
      credentials,
      storage: createMemoryStorage({ root: JSON.stringify({ setting: JSON.stringify(setting) }) }),
    });
    expect(app.store.getState().web.auth.session).toBe(old);
    await previous.fault(WebConfig.path.logout, { status: 503, times: 1 });
    const delivered = app.requests.delivered.length;
    const menus = app.typesOf(WebTypes.UPDATE_MENU_LIST).length;

    app.store.dispatch(SettingActions.requestServerChange(next.origin));
    await untilAction(app, WebTypes.LOG_OUT_FAILURE);
    app.store.dispatch(WebActions.requestMenuList());
    await untilAction(app, WebTypes.UPDATE_MENU_LIST, menus + 1);
    await app.settled();

    // Uses the delivered requests, whose cookie field also shows what the cookie store attached;
    // the headers set by the client would not reveal that.
    const toNext = app.requests.delivered
      .slice(delivered)
      .filter((request) => originOf(request.url) === next.origin);
    expect(toNext.length).toBeGreaterThan(1);
    expect(toNext.filter((request) => request.cookie?.includes(old))).toEqual([]);
    // Cookies do not tell ports apart, so the old session would still be found here if the refused
    // sign-out had left it in the store.
    expect((await cookies.get(next.origin)).YXSESSID).toBeUndefined();
    const { setting: after, web } = app.store.getState();
    expect(after.touchId).toBe(false);
    expect(credentials.stored).toBeNull();
    expect(web.message).toBe(SERVER_CHANGED_MESSAGE);
    // The pair never went anywhere: no prompt opened it, no sign-in sent it.
    expect(biometrics.prompts).toEqual([]);
    expect(app.requests.paths()).not.toContain('/zero/p/login.php');
  });

  test('biometric sign-in that was off is forgotten quietly', async () => {
    const biometrics = createFakeBiometrics();
    const pair = { username: 'larkspur', password: 'nest1234', server: previous.origin };
    const credentials = createFakeCredentials(pair, biometrics.authenticate);
    // No setting with touchId is stored here. forgetBiometricSignIn removes the pair in either
    // case, but returns before the message when touchId was off.
    const app = await launch({ server: previous.origin, biometrics, credentials });
    app.store.dispatch(SettingActions.requestServerChange(next.origin));
    await untilState(app, (state) => state.setting.server === next.origin);
    await app.settled();
    expect(credentials.stored).toBeNull();
    expect(app.store.getState().web.message).toBeNull();
  });
});
