/*
 * Drives the browser's network module by faking navigator.onLine with its window events, and the
 * probe by replacing fetch. The flag outlives a test, so it is set back to online after each.
 */
import { network } from './index.web';

const setOnline = (online: boolean) => {
  // The flag must change before the event goes out, because the module's listener reads it again.
  // Being configurable, it can be redefined by the next call.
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
  // Three switches but two reports, as the last came after stop().
  expect(seen).toEqual([
    { isConnected: false, type: 'none' },
    { isConnected: true, type: 'other' },
  ]);
});

test('a probe gives the status of an answer, and null when nothing answers', async () => {
  const fetchMock = jest
    .fn()
    .mockResolvedValueOnce({ status: 503 })
    .mockResolvedValueOnce({ status: 0 })
    .mockRejectedValueOnce(new TypeError('Failed to fetch'));
  const original = global.fetch;
  global.fetch = fetchMock;
  try {
    await expect(network.probe('http://localhost/zero/board.php#id=free')).resolves.toBe(503);
    // An opaque answer stays 0 and does not become null: something did answer.
    await expect(network.probe('http://127.0.0.1:9/')).resolves.toBe(0);
    await expect(network.probe('http://localhost/')).resolves.toBeNull();
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: 'HEAD', cache: 'no-store' });
  } finally {
    global.fetch = original;
  }
});
