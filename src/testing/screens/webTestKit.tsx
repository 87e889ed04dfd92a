import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, createStore, type Middleware } from 'redux';

import { webViewInstances } from '../../../jest/reactNativeWebview';
import type { AppAction } from '../../core/actions';
import type { PlatformServices } from '../../platform/services';
import { PlatformProvider } from '../../platform/PlatformContext';
import { createTestServices } from '../platform';
import * as comment from '../../state/comment';
import * as nav from '../../state/nav';
import * as setting from '../../state/setting';
import WebActions, * as web from '../../state/web';
import { Web, type WebHandle } from '../../screens/web/Web';

export const SITE = 'https://www.larkspurnest.example';
export const BOARD = `${SITE}/zero/board.php#id=free`;

const reducer = combineReducers({
  web: web.reducer,
  setting: setting.reducer,
  comment: comment.reducer,
  nav: nav.reducer,
});
type State = ReturnType<typeof reducer>;

type Options = {
  services?: Partial<PlatformServices>;
  commentVisible?: boolean;
  // Start-up has finished and the main screen listens; false: the host is still behind the splash.
  opened?: boolean;
};

// The host on a store of the slices it reads, recording every action dispatched to it.
// The web view on screen, however it was rendered: its reports and questions as the native view
// sends them.
export const webViewOnScreen = () => screen.getByTestId('web-view');

// The web view arrives at a page, as its navigation report says.
export const arriveAtPage = (url: string) =>
  act(() => {
    fireEvent(webViewOnScreen(), 'navigationStateChange', {
      canGoBack: false,
      canGoForward: false,
      url,
      loading: false,
    });
  });

// The page asks to open a URL; the answer says whether the web view may load it.
export function askToOpen(url: string): boolean {
  let allowed = false;
  act(() => {
    allowed = webViewOnScreen().props.onShouldStartLoadWithRequest({ url });
  });
  return allowed;
}

export const pageMessage = (data: string, url: string) =>
  act(() => {
    fireEvent(webViewOnScreen(), 'message', { nativeEvent: { data, url } });
  });

export function renderWeb({ services, commentVisible = false, opened = true }: Options = {}) {
  const actions: AppAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as AppAction);
    return next(action);
  };
  const preloaded = {
    web: web.reducer(undefined, opened ? WebActions.finishInitLoading() : { type: '@@kit/INIT' }),
    comment: { ...comment.INITIAL_STATE, visible: commentVisible },
  } as Partial<State>;
  const store = createStore(reducer, preloaded as State, applyMiddleware(recorder));
  const platform = createTestServices(services);
  const props = {
    goBack: jest.fn(),
    showComment: jest.fn(),
    goToScreen: jest.fn(),
  };
  let handle: WebHandle | null = null;
  const ui = (element: ReactElement) => (
    <Provider store={store}>
      <PlatformProvider services={platform}>{element}</PlatformProvider>
    </Provider>
  );
  render(
    ui(
      <Web
        {...props}
        onRef={(value) => {
          handle = value;
        }}
      />,
    ),
  );

  const view = webViewOnScreen;
  const commands = () => webViewInstances[webViewInstances.length - 1];
  const dispatch = (action: AppAction) => act(() => void store.dispatch(action));
  const typesSince = (from: number) => actions.slice(from).map((action) => action.type);
  const message = (data: string, url: string = BOARD) => pageMessage(data, url);
  // The store's page, as the navigation workflow would record it.
  const atPage = (url: string, title: string | null = null) => {
    dispatch(WebActions.finishNavigation(url, false, false, false, 'board'));
    if (title) dispatch(WebActions.updatePageInfo(title));
  };

  return {
    store,
    actions,
    platform,
    props,
    handle: () => handle as WebHandle | null,
    view,
    commands,
    dispatch,
    typesSince,
    arriveAt: arriveAtPage,
    navigateTo: askToOpen,
    message,
    atPage,
  };
}

export function resetWebViews(): void {
  webViewInstances.length = 0;
}
