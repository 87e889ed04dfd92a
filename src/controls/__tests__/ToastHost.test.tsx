/*
 * Checks how options become a toast entry, and how the host shows, replaces and removes entries.
 * The host reads the screen in front from a small Redux store, which the tests move by
 * dispatching, while toasts go through the same shared toastHost the component subscribes to.
 * Changes are wrapped in act so that effects have run before the assertions.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import type { NavTree } from '../../state/nav';
import { ToastHost } from '../ToastHost';
import { toastEntry, toastHost } from '../toastHost';

describe('toastEntry', () => {
  // Durations of 0 and NaN fall back to 2000 instead of making a toast that vanishes at once. The
  // offset of 64 is filled in even for a centred toast, where the host does not use it.
  test.each([
    [{}, 2000, 'bottom', 64],
    [{ duration: 'long' as const }, 3500, 'bottom', 64],
    [{ duration: 3000, position: 'top' as const, offset: 200 }, 3000, 'top', 200],
    [{ duration: 0 }, 2000, 'bottom', 64],
    [{ duration: Number.NaN }, 2000, 'bottom', 64],
    [{ position: 'center' as const }, 2000, 'center', 64],
  ])('%j lasts %d ms at %s %d', (options, durationMs, position, offset) => {
    expect(toastEntry(1, 'a', options)).toEqual({
      id: 1,
      message: 'a',
      durationMs,
      position,
      offset,
    });
  });
});

// The screen in front, as the navigator's copy in the store holds it.
const atScreen = (key: string) => ({
  type: 'SCREEN',
  nav: { index: 0, routes: [{ key, name: key }] },
});
type Shown = { nav: NavTree };
/**
 * Redux's own first action carries no nav, so the state starts at "main"; an action with a nav
 * replaces it whole.
 */
const screenStore = () =>
  createStore((state: Shown | undefined, action: { type: string; nav?: NavTree }): Shown =>
    action.nav ? { nav: action.nav } : (state ?? { nav: atScreen('main').nav }),
  );

function renderHost() {
  const store = screenStore();
  render(
    <Provider store={store}>
      <ToastHost />
    </Provider>,
  );
  return store;
}

describe('ToastHost', () => {
  // Fake timers must be in place before a toast is shown, or its timeout would run on the real
  // clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a toast stays through the move its screen made, and goes at the next one', () => {
    const store = renderHost();
    // The toast arrives at move 0 and survives move 1. At move 2 it goes, although no time has
    // passed on the fake clock, so the move alone removes it.
    act(() => toastHost.show('임시 저장되었습니다', { duration: 3000 }));
    act(() => {
      store.dispatch(atScreen('main-after-write'));
    });
    expect(screen.getByText('임시 저장되었습니다')).toBeTruthy();
    act(() => {
      store.dispatch(atScreen('settings'));
    });
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('shows the newest toast for its duration, then nothing', () => {
    renderHost();
    act(() => toastHost.show('첫 번째', { duration: 3000 }));
    act(() => toastHost.show('두 번째', { duration: 3000, position: 'top', offset: 200 }));
    expect(screen.queryByText('첫 번째')).toBeNull();
    expect(screen.getByText('두 번째')).toBeTruthy();
    // 2999 + 1 reaches the 3000 ms exactly, which pins the end of the duration from both sides.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('두 번째')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
