import {
  CommonActions,
  createNavigationContainerRef,
  DrawerActions,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import type { Middleware } from 'redux';

import type { AppAction } from './actions';

// The one handle on the navigator: screens, the back key and workflows all navigate through it.
export const navigationRef = createNavigationContainerRef<ParamListBase>();

export const NAVIGATION_BACK = 'Navigation/BACK';

export const backAction = (): AppAction => ({ type: NAVIGATION_BACK });

type Params = Record<string, unknown> | undefined;

// Actions go to the focused navigator and rise to its parents until one takes them. Before the
// navigator is ready there is nothing to move, and each call answers false.
function send(action: Parameters<typeof navigationRef.dispatch>[0]): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(action);
  return true;
}

export const navigation = {
  isReady: (): boolean => navigationRef.isReady(),
  push: (name: string, params?: Params): boolean => send(StackActions.push(name, params)),
  replace: (name: string, params?: Params): boolean => send(StackActions.replace(name, params)),
  navigate: (name: string, params?: Params): boolean =>
    send(CommonActions.navigate({ name, params })),
  goBack(): boolean {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
    navigationRef.goBack();
    return true;
  },
  popToTop: (): boolean => send(StackActions.popToTop()),
  setParams: (params: Record<string, unknown>): boolean => send(CommonActions.setParams(params)),
  openDrawer: (): boolean => send(DrawerActions.openDrawer()),
  closeDrawer: (): boolean => send(DrawerActions.closeDrawer()),
  currentRouteName: (): string | undefined =>
    navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined,
};

// The store's side of the navigator: a "Navigation/BACK" action dispatched to the store moves the
// navigator back. The action still reaches the reducers and workflows.
export const navigationMiddleware: Middleware = () => (next) => (action) => {
  if (typeof action === 'object' && action !== null && 'type' in action) {
    if (action.type === NAVIGATION_BACK) navigation.goBack();
  }
  return next(action);
};
