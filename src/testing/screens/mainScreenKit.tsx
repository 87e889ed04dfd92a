/*
 * Renders the app's navigator inside its providers, on platform doubles and a store that records
 * the actions it is sent, and returns one object for driving and inspecting it. Steps go through
 * `run`, which wraps them in `act`, and `dispatch` and `pressBack` are built on it. The effects
 * are then read from `actions`, from the doubles or from the newest web view. The web view list
 * belongs to the mock module and outlives a render, so it has to be emptied between tests with
 * `resetKit`.
 */
import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';

import { webViewInstances } from '../../../jest/reactNativeWebview';
import type { AppAction } from '../../core/actions';
import type { ScreenKind } from '../../core/config';
import { navigation, navigationMiddleware } from '../../core/navigation';
import type { RootState } from '../../state/root';
import { PlatformProvider } from '../../platform/PlatformContext';
import {
  createFakeClipboard,
  createFakeNetwork,
  createFakePush,
  createFakeShare,
  createFakeSplash,
  createFakeToast,
  createTestServices,
  type FakeShareOptions,
} from '../platform';
import type { NetworkState } from '../../platform/network/types';
import type { PlatformServices } from '../../platform/services';
import WebActions from '../../state/web';
import { AppNavigation } from '../../app/AppNavigation';
import { createRecordingStore } from './standaloneKit';

export const SITE = 'https://www.larkspurnest.example';
export const FRONT = `${SITE}/`;
export const BOARD = `${SITE}/zero/board.php#id=free`;
/**
 * Continues the fragment of `BOARD`, giving `#id=free&no=25`, so the two addresses share a path
 * and differ only after the `#`.
 */
export const ARTICLE = `${BOARD}&no=25`;

export type KitOptions = {
  network?: NetworkState;
  share?: FakeShareOptions;
  clipboardFails?: boolean;
  state?: Partial<RootState>;
  // Further doubles, for the screens opened over the main screen.
  services?: Partial<PlatformServices>;
  // Start-up still running: the test finishes it.
  starting?: boolean;
};

// The whole navigator with the main screen open, on a store of the real reducers without the
// workflows: tests set the store as the workflows would and read what the screen dispatched.
export async function renderMain(options: KitOptions = {}) {
  const { store, actions } = createRecordingStore(options.state, navigationMiddleware);
  const toast = createFakeToast();
  const share = createFakeShare(options.share);
  const clipboard = createFakeClipboard({ failing: options.clipboardFails });
  const network = createFakeNetwork(options.network);
  const splash = createFakeSplash();
  const push = createFakePush();
  // `options.services` is spread last and wins over the doubles above. The returned `toast`,
  // `share` and the rest are still the ones created here, so a test that passes its own must read
  // its own.
  const platform = createTestServices({
    toast,
    share,
    clipboard,
    network,
    splash,
    push,
    ...options.services,
  });
  const app = (
    <Provider store={store}>
      <PlatformProvider services={platform}>
        <MenuProvider>
          <AppNavigation />
        </MenuProvider>
      </PlatformProvider>
    </Provider>
  );
  render(app);

  // The navigator reports its new state a moment after it changed.
  const run = async (step: () => unknown) => {
    // `void` drops the step's result, so a promise it returns is not awaited. The empty second
    // `act` gives updates that arrive after the step a turn of their own.
    await act(async () => void step());
    await act(async () => {});
  };
  const dispatch = (action: AppAction) => run(() => store.dispatch(action));
  // This action is recorded too, so `actions` is not empty when the kit is returned. Tests note
  // `actions.length` before a step and pass it to `since`: with 3 noted and 5 recorded, it yields
  // the entries at 3 and 4.
  if (!options.starting) await dispatch(WebActions.finishInitLoading());

  const since = (from: number) => actions.slice(from);
  const typesSince = (from: number) => since(from).map((action) => action.type);
  // Looked up on each call, because a remounted web view adds a new instance; undefined while none
  // is registered.
  const web = () => webViewInstances[webViewInstances.length - 1];

  // The store's page, as the navigation workflows record it.
  const atPage = async (
    url: string,
    screen: ScreenKind,
    info: { title?: string; canWrite?: unknown; hideComment?: unknown } = {},
  ) => {
    await dispatch(WebActions.finishNavigation(url, false, false, false, screen));
    await dispatch(WebActions.pushHistory([url]));
    // `hideComment` alone dispatches nothing; it travels only with a title or `canWrite`.
    if (info.title !== undefined || info.canWrite !== undefined) {
      await dispatch(
        WebActions.updatePageInfo(info.title ?? null, null, info.canWrite, info.hideComment),
      );
    }
  };

  return {
    store,
    actions,
    platform,
    toast,
    share,
    clipboard,
    network,
    splash,
    push,
    run,
    dispatch,
    since,
    typesSince,
    web,
    atPage,
    pressBack: () => run(() => DeviceEventEmitter.emit('hardwareBackPress')),
    routeName: () => navigation.currentRouteName(),
  };
}

export function resetKit(): void {
  // Truncates in place, since the mock and this module hold the same array.
  webViewInstances.length = 0;
}
