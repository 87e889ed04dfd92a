/*
 * Drives the native app state source by hand: a spy on AppState.addEventListener captures the
 * change handler, and each test feeds it a sequence of statuses and counts the calls that reach
 * the listener.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { appState } from './index';

test('only the change to the background is heard, until the listener is removed', () => {
  let change: ((next: AppStateStatus) => void) | undefined;
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    change = handler as (next: AppStateStatus) => void;
    return { remove };
  });
  const heard = jest.fn();
  const stop = appState.onBackground(heard);
  (['inactive', 'active', 'background', 'active'] as AppStateStatus[]).forEach((next) =>
    change?.(next),
  );
  expect(heard).toHaveBeenCalledTimes(1);
  stop();
  expect(remove).toHaveBeenCalled();
});

test('coming back counts only from the background, not from a passing inactive state', () => {
  let change: ((next: AppStateStatus) => void) | undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    change = handler as (next: AppStateStatus) => void;
    return { remove: jest.fn() };
  });
  const heard = jest.fn();
  appState.onForeground(heard);
  // The leading "inactive" clears any starting state, so the first "active" is not a return; the
  // one right after "background" is, and the repeated "active" finds the flag already cleared.
  (['inactive', 'active', 'background', 'active', 'active'] as AppStateStatus[]).forEach((next) =>
    change?.(next),
  );
  expect(heard).toHaveBeenCalledTimes(1);
});
