/*
 * Checks when the session cookie gets flushed to disk and what it holds at that moment. The tests
 * launch the app on a fake cookie store, dispatch a sign-in or a server change, and compare the
 * recorded values with the session in state. recordFlushes swaps the store's flush for one that
 * notes the cookie first, so it has to be in place before the action is dispatched; flushes made
 * earlier go unrecorded.
 */
import { createFakeCookies, type FakeCookieStore } from '../../testing/platform';
import SettingActions from '../../state/setting';
import WebActions, { WebTypes } from '../../state/web';
import {
  eventually,
  setUpSites,
  signInMember,
  simPost,
  untilAction,
  untilState,
} from '../../testing/siteHarness';

const {
  sites: [site, other],
  launch,
} = setUpSites(2);

// What the cookie store held each time it was written to disk.
function recordFlushes(cookies: FakeCookieStore, origin: string) {
  const written: (string | undefined)[] = [];
  // Bound before the property is overwritten; looked up later, cookies.flush would be the
  // replacement calling itself.
  const flush = cookies.flush.bind(cookies);
  cookies.flush = async () => {
    // Read ahead of the real flush, so the entry is what this flush is about to write; undefined
    // stands for no session cookie.
    written.push((await cookies.get(origin)).YXSESSID);
    return flush();
  };
  // The same array goes on growing after the return, which is why a test can poll its length.
  return written;
}

describe('the session cookie is written to disk', () => {
  test('after a sign-in with ID and password, holding the new session', async () => {
    const cookies = createFakeCookies();
    const app = await launch({ server: site.origin, cookies });
    const written = recordFlushes(cookies, site.origin);
    app.store.dispatch(
      WebActions.requestSignIn({ user_id: 'larkspur', password: 'nest1234', auto_login: true }),
    );
    await untilState(app, (state) => Boolean(state.web.auth.session));
    // A session in state does not prove that a flush has happened yet, so that is awaited
    // separately.
    await eventually(() => written.length > 0);
    expect(written).toEqual([app.store.getState().web.auth.session]);
  });

  test('after a QR sign-in', async () => {
    const cookies = createFakeCookies();
    const app = await launch({ server: site.origin, cookies });
    const written = recordFlushes(cookies, site.origin);
    const code = await simPost<{ member_no: number; password: string }>(site, '/sim/qr', {
      user_id: 'dealhunter',
    });
    app.store.dispatch(WebActions.requestQrSignIn(String(code.member_no), code.password));
    await untilState(app, (state) => Boolean(state.web.auth.session));
    await eventually(() => written.length > 0);
    expect(written).toEqual([app.store.getState().web.auth.session]);
  });

  test('not after a refused sign-in', async () => {
    const cookies = createFakeCookies();
    const app = await launch({ server: site.origin, cookies });
    app.store.dispatch(WebActions.requestSignIn({ user_id: 'larkspur', password: 'wrong' }));
    await untilState(app, (state) => state.web.auth.error != null);
    expect(cookies.flushes).toBe(0);
  });

  test('after a server change, once the previous session is gone', async () => {
    const cookies = createFakeCookies();
    await signInMember(site, cookies, 'larkspur', 'nest1234');
    const app = await launch({ server: site.origin, cookies });
    const written = recordFlushes(cookies, site.origin);
    // Launch may already have loaded a menu list, so the wait counts from here: with 1 before, it
    // ends at 2.
    const menus = app.typesOf(WebTypes.UPDATE_MENU_LIST).length;
    app.store.dispatch(SettingActions.requestServerChange(`${other.origin}/`));
    await untilAction(app, WebTypes.UPDATE_MENU_LIST, menus + 1);
    await eventually(() => written.length > 0);
    // A flush made before the old cookie was removed would have recorded larkspur's session here.
    expect(written).toEqual([undefined]);
  });
});
