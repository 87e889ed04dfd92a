/*
 * Tests the overlap arithmetic alone, then the hook that feeds it. Keyboard.addListener is
 * replaced by a map of listeners, so the tests can open and close the keyboard by calling them,
 * and the measuring function reports a bottom edge chosen by the test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Keyboard, type KeyboardEvent } from 'react-native';

import { keyboardOverlap, useKeyboardOverlap } from './useKeyboardOverlap';

describe('keyboardOverlap', () => {
  // The overlap is bottom minus top, rounded and never below zero: 700 - 400 gives 300, 400 - 420
  // gives 0, and 700.4 - 400.1 = 300.3 gives 300.
  test.each([
    ['hidden', 700, null, 0],
    ['over the lower part (the window kept its size)', 700, 400, 300],
    ['exactly at the bottom edge', 700, 700, 0],
    ['below the view (the window shrank)', 400, 420, 0],
    ['fractions of a pixel', 700.4, 400.1, 300],
  ])('keyboard %s', (_name, bottom, top, expected) => {
    expect(keyboardOverlap(bottom, top)).toBe(expected);
  });
});

describe('useKeyboardOverlap', () => {
  type Listener = (event: KeyboardEvent) => void;
  // Holds one listener per event name, which is enough for the single hook mounted in each test.
  const listeners = new Map<string, Listener>();

  beforeEach(() => {
    listeners.clear();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners.set(name, listener as Listener);
      // Removing a subscription deletes its entry, so an empty map after unmount proves that both
      // were released.
      return { remove: () => listeners.delete(name) } as never;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const show = (screenY: number) =>
    act(() => {
      listeners.get('keyboardDidShow')?.({
        endCoordinates: { screenX: 0, screenY, width: 400, height: 800 - screenY },
      } as KeyboardEvent);
    });

  test('follows the keyboard over the measured view, and lets go when it closes', () => {
    const measure = jest.fn((done: (bottom: number) => void) => done(720));
    const { result, unmount } = renderHook(() => useKeyboardOverlap(measure));
    expect(result.current).toBe(0);
    show(450);
    // 720 - 450 = 270.
    expect(result.current).toBe(270);
    act(() => listeners.get('keyboardDidHide')?.({} as KeyboardEvent));
    expect(result.current).toBe(0);
    unmount();
    expect(listeners.size).toBe(0);
  });

  test('the view is measured again each time the keyboard opens', () => {
    let bottom = 720;
    const { result } = renderHook(() => useKeyboardOverlap((done) => done(bottom)));
    show(450);
    // Only the view moves, the keyboard top stays at 450; a bottom edge kept from the first
    // opening would give 270 again instead of 50.
    bottom = 500;
    show(450);
    expect(result.current).toBe(50);
  });
});
