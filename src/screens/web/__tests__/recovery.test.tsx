/*
 * Drives the web screen through crashes, returns from the background, failed loads and
 * pull-to-refresh, and checks what the member ends up with. Each test renders the screen through
 * the kit, then feeds it store actions, page messages, native view events and fake platform
 * changes, and reads the result from the view's props, the injected scripts, the store or the
 * failure notice. The identity of the object from commands() stands for the view instance: a
 * different object means the view was replaced. Time moves only by the fake clock, so crash
 * windows, heartbeat time-outs and probe delays are stepped through explicitly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  createFakeAppState,
  createFakeNetwork,
  type FakeAppState,
  type FakeNetwork,
} from '../../../testing/platform';
import WebActions, { WebTypes } from '../../../state/web';
import {
  buildHeartbeatScript,
  buildScrollRestoreScript,
  CRASH_WINDOW_MS,
  HEARTBEAT_TIMEOUT_MS,
} from '../pageHealth';
import { buildPageScript } from '../pageScript';
import { BOARD, SITE, renderWeb, resetWebViews } from '../../../testing/screens/webTestKit';

/**
 * The number is appended with "&", so BOARD has to carry a query string already.
 */
const ARTICLE = `${BOARD}&no=25`;

// The fake clock is installed before a test renders anything, so timers the screen starts are
// under the test's control.
beforeEach(() => {
  resetWebViews();
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Advancing inside act lets state updates caused by the fired timers be rendered before the next
 * expectation reads the screen.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// Lets the probes' answers (promises) arrive between timer steps.
const settle = () => act(async () => {});

type Kit = ReturnType<typeof renderWeb>;

// The article is shown, scrolled down by the member.
function onArticle(services: Parameters<typeof renderWeb>[0] = {}) {
  const kit = renderWeb(services);
  kit.dispatch(WebActions.goTo(SITE));
  kit.arriveAt(ARTICLE);
  // 640 is the position the recovery tests later expect in the restore script.
  kit.message('onScroll:640', ARTICLE);
  return kit;
}

/**
 * The handler is called straight from the props, so a view without one makes the test throw;
 * fireEvent would quietly do nothing.
 */
const crash = (kit: Kit) =>
  act(() => kit.view().props.onRenderProcessGone({ nativeEvent: { didCrash: true } }));
const loadEnd = (kit: Kit, url: string) =>
  act(() => {
    fireEvent(kit.view(), 'loadEnd', { nativeEvent: { loading: false, title: '', url } });
  });
/**
 * The query throws when nothing matches, so a count of 1 rules out both a vanished view and a dead
 * one left beside its replacement.
 */
const views = () => screen.getAllByTestId('web-view').length;

describe('a renderer that crashed or was killed', () => {
  test('comes back as a new view on the same page, at the same scroll, with the bridge', () => {
    const kit = onArticle();
    const crashed = kit.commands();
    crash(kit);
    expect(views()).toBe(1);
    expect(kit.commands()).not.toBe(crashed);
    expect(kit.view().props.source).toEqual({ uri: ARTICLE });
    expect(kit.view().props.injectedJavaScript).toBe(buildPageScript());

    loadEnd(kit, ARTICLE);
    // Comparing the whole call list proves there was exactly one injection into the new view, sent
    // after its load ended.
    expect(kit.commands().injectJavaScript.mock.calls).toEqual([[buildScrollRestoreScript(640)]]);
    expect(crashed.injectJavaScript).not.toHaveBeenCalled();
    // The new view's messages reach the store as the old one's did.
    const from = kit.actions.length;
    kit.message('onScroll:640', ARTICLE);
    expect(kit.actions.slice(from)).toEqual([WebActions.updateScroll(640)]);
  });

  test('a page at the top is not scrolled, and the position is restored once', () => {
    const kit = onArticle();
    kit.message('onScroll:0', ARTICLE);
    crash(kit);
    loadEnd(kit, ARTICLE);
    expect(kit.commands().injectJavaScript).not.toHaveBeenCalled();

    // Three load ends follow this crash, one of them for another address, and together they may
    // yield a single restore call. A second injection would drag the member back after they had
    // started scrolling again.
    kit.message('onScroll:300', ARTICLE);
    crash(kit);
    loadEnd(kit, `${SITE}/`);
    loadEnd(kit, ARTICLE);
    loadEnd(kit, ARTICLE);
    expect(kit.commands().injectJavaScript.mock.calls).toEqual([[buildScrollRestoreScript(300)]]);
  });

  test('more than three crashes within a minute show the failure notice instead of a loop', () => {
    const kit = onArticle();
    // The crashes fall at 0, 10 and 20 seconds, and the loop's last wait puts the fourth at 30
    // seconds, so all four lie within one minute.
    for (let i = 0; i < 3; i += 1) {
      crash(kit);
      wait(10_000);
    }
    const third = kit.commands();
    expect(screen.queryByTestId('web-load-failed')).toBeNull();
    crash(kit);
    // The same commands object shows that the fourth crash did not mount another view; the notice
    // takes over instead.
    expect(kit.commands()).toBe(third);
    expect(screen.getByTestId('web-load-failed')).toBeTruthy();

    // "다시시도" still brings the page back in a new view.
    fireEvent.press(screen.getByTestId('web-load-failed-retry'));
    expect(kit.commands()).not.toBe(third);
    expect(kit.view().props.source).toEqual({ uri: ARTICLE });
    expect(screen.queryByTestId('web-load-failed')).toBeNull();
  });

  test('under a failure notice the dead view waits for "다시시도"', () => {
    const kit = onArticle();
    act(() => {
      fireEvent(kit.view(), 'error', { nativeEvent: { url: ARTICLE, code: -2, description: '' } });
    });
    const failedView = kit.commands();
    // With the notice already up, a crash must not replace the view by itself. The new view is
    // mounted only when the retry button is pressed.
    crash(kit);
    expect(kit.commands()).toBe(failedView);
    expect(screen.getByTestId('web-load-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('web-load-failed-retry'));
    expect(kit.commands()).not.toBe(failedView);
    expect(screen.queryByTestId('web-load-failed')).toBeNull();
  });

  test('crashes spread over more than a minute are each recovered', () => {
    const kit = onArticle();
    for (let i = 0; i < 6; i += 1) {
      const before = kit.commands();
      crash(kit);
      expect(kit.commands()).not.toBe(before);
      // Each step is a third of the window plus 1 ms, so the fourth crash comes three steps after
      // the first, 3 ms beyond the window. No window ever holds more than three crashes, and all
      // six are recovered.
      wait(CRASH_WINDOW_MS / 3 + 1);
    }
    expect(screen.queryByTestId('web-load-failed')).toBeNull();
  });
});

describe('coming back from the background', () => {
  const back = (appState: FakeAppState) => act(() => appState.comeToForeground());
  // Takes the id from the quoted argument of the script injected last, so it must be called before
  // anything else is injected or the view is replaced. The id ties an answer to its request and
  // goes back in the form heartbeat$id$ok or heartbeat$id$empty.
  const heartbeatId = (kit: Kit): string => {
    const script = kit.commands().injectJavaScript.mock.calls.at(-1)?.[0] ?? '';
    return /\("([^"]+)"\)/.exec(script)?.[1] ?? '';
  };

  test('the page is asked for a heartbeat; a page that answers stays as it is', () => {
    const appState = createFakeAppState();
    const kit = onArticle({ services: { appState } });
    const view = kit.commands();
    back(appState);
    const id = heartbeatId(kit);
    expect(kit.commands().injectJavaScript).toHaveBeenLastCalledWith(buildHeartbeatScript(id));
    kit.message(`heartbeat$${id}$ok`, ARTICLE);
    // Waiting twice the time-out proves that the answer ended the countdown; otherwise the view
    // would be replaced here.
    wait(HEARTBEAT_TIMEOUT_MS * 2);
    expect(kit.commands()).toBe(view);
  });

  test.each([
    [
      'answers that its document is empty',
      (kit: Kit, id: string) => kit.message(`heartbeat$${id}$empty`, ARTICLE),
    ],
    ['does not answer in time', () => wait(HEARTBEAT_TIMEOUT_MS)],
  ])('a page that %s is loaded again at its address and scroll', (_name, step) => {
    const appState = createFakeAppState();
    const kit = onArticle({ services: { appState } });
    const view = kit.commands();
    back(appState);
    // The id is read before the step runs, because the step replaces the view and the request was
    // injected into the old one. The time-out case ignores both arguments.
    step(kit, heartbeatId(kit));
    expect(kit.commands()).not.toBe(view);
    expect(kit.view().props.source).toEqual({ uri: ARTICLE });
    loadEnd(kit, ARTICLE);
    expect(kit.commands().injectJavaScript).toHaveBeenLastCalledWith(buildScrollRestoreScript(640));
  });

  test('a page that reported itself again while away comes back where the member left it', () => {
    const appState = createFakeAppState();
    const kit = onArticle({ services: { appState } });
    act(() => appState.goToBackground());
    // The blanked document reports the same address, which resets the store's scroll.
    kit.dispatch(WebActions.finishNavigation(ARTICLE, false, false, false, 'article'));
    // Confirms the precondition: the store has lost the position, so the 640 restored below has to
    // come from a value kept apart from the store's current scroll.
    expect(kit.store.getState().web.scroll).toBe(0);
    back(appState);
    kit.message(`heartbeat$${heartbeatId(kit)}$empty`, ARTICLE);
    loadEnd(kit, ARTICLE);
    expect(kit.commands().injectJavaScript).toHaveBeenLastCalledWith(buildScrollRestoreScript(640));
  });

  test('an answer to an older heartbeat, or one after the time-out, changes nothing', () => {
    const appState = createFakeAppState();
    const kit = onArticle({ services: { appState } });
    back(appState);
    const first = heartbeatId(kit);
    kit.message(`heartbeat$${first}$ok`, ARTICLE);
    back(appState);
    const second = heartbeatId(kit);
    kit.message(`heartbeat$${first}$empty`, ARTICLE);
    // This answer closes the second exchange. After it, neither the time-out passing nor a later
    // "empty" with the same id may replace the view.
    kit.message(`heartbeat$${second}$ok`, ARTICLE);
    const view = kit.commands();
    wait(HEARTBEAT_TIMEOUT_MS);
    kit.message(`heartbeat$${second}$empty`, ARTICLE);
    expect(kit.commands()).toBe(view);
  });

  test('no heartbeat for a page outside the site or over a failure notice', () => {
    const appState = createFakeAppState();
    const kit = renderWeb({ services: { appState } });
    kit.arriveAt('https://elsewhere.example/page');
    back(appState);
    expect(kit.commands().injectJavaScript).not.toHaveBeenCalled();

    kit.arriveAt(BOARD);
    act(() => {
      fireEvent(kit.view(), 'error', { nativeEvent: { url: BOARD, code: -2, description: '' } });
    });
    back(appState);
    // Passing the time-out as well shows that no countdown was started: the notice is still up and
    // nothing was injected.
    wait(HEARTBEAT_TIMEOUT_MS);
    expect(kit.commands().injectJavaScript).not.toHaveBeenCalled();
    expect(screen.getByTestId('web-load-failed')).toBeTruthy();
  });
});

describe('a failed page', () => {
  function failed(network: FakeNetwork) {
    const kit = renderWeb({ services: { network } });
    kit.dispatch(WebActions.goTo(SITE));
    kit.arriveAt(`${SITE}/`);
    act(() => {
      // The failing address differs from the page last arrived at, so the tests can tell which of
      // the two is probed and reloaded.
      fireEvent(kit.view(), 'error', { nativeEvent: { url: BOARD, code: -6, description: '' } });
    });
    return kit;
  }

  test('loads again by itself once its address answers again, asked less and less often', async () => {
    const network = createFakeNetwork();
    network.probeStatus = null;
    const kit = failed(network);
    // Stopping 1 ms short of each delay and then stepping over it pins the probes to 1, 3 and 7
    // seconds after the failure. Settling between steps matters because an answer arrives as a
    // promise, which the fake clock alone does not resolve.
    for (const delay of [1000, 2000, 4000]) {
      wait(delay - 1);
      await settle();
      const asked = network.probes.length;
      wait(1);
      await settle();
      expect(network.probes.length).toBe(asked + 1);
    }
    expect(network.probes.every((url) => url === BOARD)).toBe(true);
    expect(screen.getByTestId('web-load-failed')).toBeTruthy();

    // A server that answers with an error is not back yet.
    network.probeStatus = 503;
    wait(8000);
    await settle();
    expect(screen.getByTestId('web-load-failed')).toBeTruthy();

    network.probeStatus = 200;
    // If the delay kept doubling after one of 8000 ms, the next probe would be 16 seconds away.
    // Recovery within 10 seconds therefore needs the growth to stop.
    wait(10_000);
    await settle();
    expect(screen.queryByTestId('web-load-failed')).toBeNull();
    expect(kit.view().props.source).toEqual({ uri: BOARD });
    const asked = network.probes.length;
    // A full minute without a new probe shows that polling ends once the page is loading again.
    wait(60_000);
    await settle();
    expect(network.probes.length).toBe(asked);
  });

  test('is not asked after while the device has no network', async () => {
    const network = createFakeNetwork();
    network.probeStatus = null;
    const kit = failed(network);
    // The network is reported lost before the clock moves, so not even the first probe, due after
    // one second, goes out.
    kit.dispatch(WebActions.updateNetworkStatus(false));
    wait(30_000);
    await settle();
    expect(network.probes).toEqual([]);
  });

  test('"refresh" (the title, the network notice\'s retry) loads the failed page again', () => {
    const network = createFakeNetwork();
    network.probeStatus = null;
    const kit = failed(network);
    kit.dispatch(WebActions.finishNavigation(BOARD, true, false, false, 'board'));
    // The clock is not advanced in this test, so the reload comes from the refresh request and not
    // from a probe.
    kit.dispatch(WebActions.requestRefresh());
    expect(kit.store.getState().web.control).toBe('');
    expect(kit.view().props.source).toEqual({ uri: BOARD });
    expect(screen.queryByTestId('web-load-failed')).toBeNull();
  });

  test('the retry operation says whether there was a failed page to load', () => {
    const kit = failed(createFakeNetwork());
    // Kept outside act, whose own return value is not the callback's. If the handle were missing,
    // the value would be undefined and fail both checks.
    let retried: boolean | undefined;
    act(() => {
      retried = kit.handle()?.retryLoad();
    });
    expect(retried).toBe(true);
    act(() => {
      // The first call already cleared the failure, so the second finds nothing to load and
      // returns false.
      retried = kit.handle()?.retryLoad();
    });
    expect(retried).toBe(false);
  });
});

describe('pull-to-refresh', () => {
  test('is offered at the top of the page only for a touch that began outside a scrolled part', () => {
    const kit = renderWeb();
    kit.arriveAt(BOARD);
    // Queried afresh on every call, since the props belong to one render and would be stale after
    // the next message.
    const pull = () => screen.getByTestId('web-container').props.refreshControl.props;
    expect(pull().enabled).toBe(true);
    kit.message('touchStart:1');
    expect(pull().enabled).toBe(false);
    kit.message('touchStart:0');
    expect(pull().enabled).toBe(true);
    // The last touch still allows pulling, so the scroll position of 40 alone is what disables it
    // here.
    kit.dispatch(WebActions.updateScroll(40));
    expect(pull().enabled).toBe(false);
    // Switching the control on and off must not request a refresh by itself.
    expect(kit.typesSince(0)).not.toContain(WebTypes.REQUEST_REFRESH);
  });
});
