import { Keyboard, type EmitterSubscription, type KeyboardEvent } from 'react-native';

type Listener = (event: KeyboardEvent) => void;

// React Native's keyboard events, sent by the test: every listener hears each one, as the
// screens' layout, toolbars and editors each follow the keyboard. Installs a spy; restore it with
// jest.restoreAllMocks().
export function fakeKeyboard(windowHeight: number, windowWidth = 411) {
  const listeners = new Map<string, Set<Listener>>();
  const emit = (name: string, event: KeyboardEvent) =>
    listeners.get(name)?.forEach((listener) => listener(event));
  const event = (height: number): KeyboardEvent => ({
    duration: 0,
    easing: 'keyboard',
    endCoordinates: { screenX: 0, screenY: windowHeight - height, width: windowWidth, height },
  });
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    const named = listeners.get(name) ?? new Set<Listener>();
    listeners.set(name, named);
    named.add(listener as Listener);
    return { remove: () => named.delete(listener as Listener) } as unknown as EmitterSubscription;
  });
  return {
    // The keyboard is up, covering the lower `height` of the window.
    show: (height: number) => emit('keyboardDidShow', event(height)),
    hide: () => emit('keyboardDidHide', event(0)),
    listening: () => [...listeners.values()].reduce((count, named) => count + named.size, 0),
  };
}
