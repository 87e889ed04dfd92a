/*
 * Runs the middleware in a real Redux store with the navigator's goBack stubbed, then calls the
 * navigation helpers with no container attached to the ref.
 */
import { applyMiddleware, createStore } from 'redux';

import { backAction, navigation, navigationMiddleware, NAVIGATION_BACK } from './navigation';

describe('navigation middleware', () => {
  test('turns "Navigation/BACK" into a step back of the navigator and passes the action on', () => {
    const goBack = jest.spyOn(navigation, 'goBack').mockReturnValue(true);
    const seen: string[] = [];
    // The reducer sits behind the middleware, so a type recorded here proves the action was passed
    // on. Redux also dispatches its own init action, hence toContain below.
    const store = createStore((state: number = 0, action: { type: string }) => {
      seen.push(action.type);
      return state;
    }, applyMiddleware(navigationMiddleware));
    store.dispatch(backAction());
    store.dispatch({ type: 'OTHER' });
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(seen).toContain(NAVIGATION_BACK);
    expect(seen).toContain('OTHER');
  });

  test('before the navigator is ready nothing moves', () => {
    expect(navigation.isReady()).toBe(false);
    expect(navigation.push('LoginScreen')).toBe(false);
    expect(navigation.closeDrawer()).toBe(false);
    expect(navigation.currentRouteName()).toBeUndefined();
  });
});
