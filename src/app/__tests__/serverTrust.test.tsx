/*
 * Checks that the rights given to a page depend on the server chosen at that moment. Two local
 * servers run; the app opens on the first, and pagesOf tries the same three things from a page of
 * either server. The test probes both, switches the server through the settings action, waits for
 * the switch to finish and probes again, expecting the answers to have changed places. Links
 * refused by the view must turn up in the opener instead.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';

import { PlatformProvider } from '../../platform/PlatformContext';
import SettingActions from '../../state/setting';
import { WebTypes } from '../../state/web';
import { arriveAtPage, askToOpen, pageMessage } from '../../testing/screens/webTestKit';
import { setUpSites, type App } from '../../testing/siteHarness';
import { AppNavigation } from '../AppNavigation';

// These tests talk to running servers, and the wait for the switch alone may take 5000 ms, which
// is already Jest's default limit for a whole test.
jest.setTimeout(20000);

// The client switches from one local site server to another whose host is none of the internal
// domains, and its web view is asked about both servers' pages.
const {
  sites: [previous, next],
  launch,
} = setUpSites(2, { quietWarnings: true });

/**
 * Reaches the second server by its loopback address. The port stays the same, but the host is no
 * longer localhost, so it gets no rights until it is chosen.
 */
const outsideOrigin = () => next.origin.replace('localhost', '127.0.0.1');

async function openApp(): Promise<App> {
  const app = await launch({ server: previous.origin });
  render(
    <Provider store={app.store}>
      <PlatformProvider services={app.platform}>
        <MenuProvider>
          <AppNavigation />
        </MenuProvider>
      </PlatformProvider>
    </Provider>,
  );
  await screen.findByTestId('main-screen');
  return app;
}

// What the pages of one server may do: speak to the client, run a command, load in the view.
function pagesOf(app: App, origin: string) {
  const page = `${origin}/zero/board.php#id=free`;
  arriveAtPage(page);
  // Remembers how many actions were recorded after arriving on the page, so that only those caused
  // by the messages and links below are looked at.
  const from = app.actions.length;
  pageMessage('onScroll:40', page);
  askToOpen('velkor://updatetitle?title=a');
  // The answer says whether the web view may load the page itself. On false the test expects the
  // same address among those handed to the opener.
  const inView = askToOpen(`${origin}/zero/board.php#id=hotdeal`);
  const types = app.actions.slice(from).map((action) => action.type);
  return {
    bridge: types.includes(WebTypes.UPDATE_SCROLL),
    commands: types.includes(WebTypes.UPDATE_TITLE),
    inView,
  };
}

describe('trust follows the chosen server', () => {
  test('a chosen server outside the internal domains gets the bridge and in-view links; the old one no longer does', async () => {
    const app = await openApp();
    const outside = outsideOrigin();
    expect(pagesOf(app, previous.origin)).toEqual({ bridge: true, commands: true, inView: true });
    expect(pagesOf(app, outside)).toEqual({ bridge: false, commands: false, inView: false });
    expect(app.opener.opened).toContain(`${outside}/zero/board.php#id=hotdeal`);

    await act(async () => {
      app.store.dispatch(SettingActions.requestServerChange(outside));
    });
    await waitFor(() => expect(app.store.getState().web.source.uri).toBe(`${outside}/`), {
      timeout: 5000,
    });
    // Lets the work started by the switch finish, so that its late actions don't fall into the
    // slice that pagesOf examines.
    await act(() => app.settled());

    expect(pagesOf(app, outside)).toEqual({ bridge: true, commands: true, inView: true });
    expect(pagesOf(app, previous.origin)).toEqual({
      bridge: false,
      commands: false,
      inView: false,
    });
    expect(app.opener.opened).toContain(`${previous.origin}/zero/board.php#id=hotdeal`);
  });
});
