/*
 * Covers the two halves of a toast: toastEntry, which fills in the defaults for the options, and
 * ToastHost, which shows the entry and clears it on a timer.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ToastHost } from '../ToastHost';
import { toastEntry, toastHost } from '../toastHost';

describe('toastEntry', () => {
  // A duration of 0 or NaN falls back to the default 2000 ms, and the offset stays 64 unless one
  // is given.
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

describe('ToastHost', () => {
  // The fake clock must be installed before the render, so that the component's setTimeout runs on
  // it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows the newest toast for its duration, then nothing', () => {
    render(<ToastHost />);
    act(() => toastHost.show('첫 번째', { duration: 3000 }));
    act(() => toastHost.show('두 번째', { duration: 3000, position: 'top', offset: 200 }));
    expect(screen.queryByText('첫 번째')).toBeNull();
    expect(screen.getByText('두 번째')).toBeTruthy();
    // No time passes between the two toasts, so the second is due at 3000 ms: still there at 2999,
    // gone one millisecond later.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('두 번째')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
