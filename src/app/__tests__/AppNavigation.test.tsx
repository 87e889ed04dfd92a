/*
 * Renders the real navigation with the real root reducer and checks that routes, drawer, page
 * history and nav state stay in step. Each test drives the app through run, by store actions,
 * calls on the shared navigation object or emitted back presses, and then reads the screen and the
 * store. Most of them first dispatch finishInitLoading, because the app starts on the splash route
 * and the main screen opens only after that action. Only the platform services and the exit call
 * are replaced.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore } from 'redux';

import { EXIT_MESSAGE } from '../../core/AndroidExitByBackPress';
import { navigation, navigationMiddleware } from '../../core/navigation';
import { rootReducer } from '../../state/root';
import { PlatformProvider } from '../../platform/PlatformContext';
import type { PlatformServices } from '../../platform/services';
import { createFakeSplash, createFakeToast, createTestServices } from '../../testing/platform';
import { webViewInstances } from '../../../jest/reactNativeWebview';
import WebActions from '../../state/web';
import { AppNavigation } from '../AppNavigation';

/**
 * Uses a plain store with navigationMiddleware alone, so no persistence or start-up code runs and
 * the tests dispatch the start-up steps themselves. Services passed in are spread last and
 * override the defaults, the fake toast included.
 */
function renderApp(services: Partial<PlatformServices> = {}) {
  const store = createStore(rootReducer, applyMiddleware(navigationMiddleware));
  const toast = createFakeToast();
  render(
    <Provider store={store}>
      <PlatformProvider services={createTestServices({ toast, ...services })}>
        <MenuProvider>
          <AppNavigation />
        </MenuProvider>
      </PlatformProvider>
    </Provider>,
  );
  // The navigator reports its new state a moment after it changed.
  const run = async (step: () => unknown) => {
    // void drops what the step returns, so a promise from it is not awaited here. The second,
    // empty act lets the navigator's later report reach the store before the test reads it.
    await act(async () => void step());
    await act(async () => {});
  };
  // Emits the event React Native raises for the Android back key, so the press goes through the
  // registered handlers instead of calling one directly.
  const pressBack = () => run(() => DeviceEventEmitter.emit('hardwareBackPress'));
  return { store, toast, pressBack, run };
}

describe('screen routes', () => {
  let exit: jest.SpyInstance;
  beforeEach(() => {
    // exitApp is replaced so that a press which would close the client is only counted.
    exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });
  afterEach(() => exit.mockRestore());

  test('the splash route holds the start and gives way to the main screen once loaded', async () => {
    const app = renderApp();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(navigation.currentRouteName()).toBe('SplashScreen');
    await app.run(() => app.store.dispatch(WebActions.finishInitLoading()));
    expect(screen.getByTestId('main-screen')).toBeTruthy();
    expect(navigation.currentRouteName()).toBe('MainScreen');
    // Replacing the splash route records nothing.
    expect(app.store.getState().web.history).toEqual([]);
  });

  test('the main screen is made behind the splash, and its web view is the one kept', async () => {
    // The list is shared by the whole module, so it is emptied first; otherwise web views from
    // earlier tests would spoil the count at the end.
    webViewInstances.length = 0;
    const splash = createFakeSplash();
    const app = renderApp({ splash });
    await app.run(() => app.store.dispatch(WebActions.goTo('https://www.larkspurnest.example')));
    // Hidden while preloaded, but there and loading.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('web-view', hidden).props.source).toEqual({
      uri: 'https://www.larkspurnest.example',
    });
    // Not opened yet: the platform's splash image stays and start-up's order holds.
    expect(splash.hidden).toBe(0);
    expect(navigation.currentRouteName()).toBe('SplashScreen');

    await app.run(() => app.store.dispatch(WebActions.finishInitLoading()));
    expect(navigation.currentRouteName()).toBe('MainScreen');
    expect(splash.hidden).toBe(1);
    // A single entry after the splash is gone shows that the main screen took over the preloaded
    // web view. A second one would mean the page had been loaded again.
    expect(webViewInstances).toHaveLength(1);
  });

  test('native screens over the main screen are recorded in the page history', async () => {
    const app = renderApp();
    await app.run(() => app.store.dispatch(WebActions.finishInitLoading()));
    // A page goes into the history first, so the test can show that the screen's name is added
    // after it and that the back key takes off only that name.
    await app.run(() =>
      app.store.dispatch(WebActions.pushHistory(['https://www.larkspurnest.example'])),
    );
    await app.run(() => navigation.push('LoginScreen'));
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(app.store.getState().web.history).toEqual([
      'https://www.larkspurnest.example',
      'LoginScreen',
    ]);
    await app.pressBack();
    expect(navigation.currentRouteName()).toBe('MainScreen');
    expect(app.store.getState().web.history).toEqual(['https://www.larkspurnest.example']);
  });

  test('the nav state follows the drawer, and the back key only closes it', async () => {
    const app = renderApp();
    await app.run(() => app.store.dispatch(WebActions.finishInitLoading()));
    await app.run(() => navigation.openDrawer());
    expect(app.store.getState().nav.isDrawerOpen).toBe(true);
    await app.pressBack();
    expect(app.store.getState().nav.isDrawerOpen).toBe(false);
    // No toast and no exit: the press was used up by the drawer and did not count as the first of
    // the two presses that close the client.
    expect(app.toast.shown).toEqual([]);
    expect(exit).not.toHaveBeenCalled();
  });

  test('on the first page the back key warns, and a second press closes the client', async () => {
    const app = renderApp();
    await app.run(() => app.store.dispatch(WebActions.finishInitLoading()));
    await app.pressBack();
    expect(app.toast.shown.map((entry) => entry.message)).toEqual([EXIT_MESSAGE]);
    expect(exit).not.toHaveBeenCalled();
    await app.pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  test('the nav state mirrors the screen stack', async () => {
    const app = renderApp();
    await app.run(() => app.store.dispatch(WebActions.finishInitLoading()));
    // The settings are a member's: signed out they would close at once.
    await app.run(() => app.store.dispatch(WebActions.signInSuccess('session-1')));
    await app.run(() => navigation.push('SettingScreen', { page: 'SavedPost' }));
    // The outer route is Root, and the screens sit in its nested state. That state is optional in
    // the type, hence the optional chaining. The main screen stays at index 0, so the pushed
    // settings and their params are at index 1.
    const root = app.store.getState().nav.routes[0];
    expect(root.name).toBe('Root');
    expect(root.state?.routes.map((route) => route.name)).toEqual(['MainScreen', 'SettingScreen']);
    expect(root.state?.routes[1].params).toEqual({ page: 'SavedPost' });
  });
});
