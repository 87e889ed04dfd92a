/*
 * Drives the browser-backed service by overriding the online flag and firing the matching window
 * event.
 */
import { network } from './index.web';

/**
 * The flag changes before the event fires, because the service's handler reads the flag again and
 * ignores which event called it.
 */
const setOnline = (online: boolean) => {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
};

afterEach(() => setOnline(true));

test('the browser’s online flag, asked and followed until the listener is removed', async () => {
  await expect(network.fetch()).resolves.toEqual({ isConnected: true, type: 'other' });
  const seen: unknown[] = [];
  const stop = network.subscribe((state) => seen.push(state));
  setOnline(false);
  await expect(network.fetch()).resolves.toEqual({ isConnected: false, type: 'none' });
  setOnline(true);
  stop();
  setOnline(false);
  expect(seen).toEqual([
    { isConnected: false, type: 'none' },
    { isConnected: true, type: 'other' },
  ]);
});
