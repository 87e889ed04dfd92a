/*
 * Checks the phone's network module with NetInfo's functions mocked and the global fetch replaced:
 * states are cut down to two fields, changes reach the listener, and a probe ends in a status or
 * null. The probe test runs on fake timers and puts clock and fetch back even when an expectation
 * fails.
 */
import NetInfo from '@react-native-community/netinfo';

import { network } from './index';

test('reports the connection and its type from the platform, and every change after', async () => {
  (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({
    type: 'none',
    isConnected: false,
    isInternetReachable: false,
    details: null,
  });
  await expect(network.fetch()).resolves.toEqual({ isConnected: false, type: 'none' });

  const remove = jest.fn();
  (NetInfo.addEventListener as jest.Mock).mockReturnValueOnce(remove);
  const seen: unknown[] = [];
  const stop = network.subscribe((state) => seen.push(state));
  // The module wraps the listener it is given, so the test takes the wrapper NetInfo received and
  // calls it as a change would.
  const listener = (NetInfo.addEventListener as jest.Mock).mock.calls[0][0];
  listener({ type: 'wifi', isConnected: true, isInternetReachable: true, details: {} });
  expect(seen).toEqual([{ isConnected: true, type: 'wifi' }]);
  stop();
  expect(remove).toHaveBeenCalled();
});

test('a probe asks with HEAD and gives the status; a failed or stalled request gives null', async () => {
  jest.useFakeTimers();
  const original = global.fetch;
  const aborted: boolean[] = [];
  global.fetch = jest
    .fn()
    .mockResolvedValueOnce({ status: 200 })
    .mockRejectedValueOnce(new TypeError('Network request failed'))
    .mockImplementationOnce(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => {
            aborted.push(true);
            reject(new Error('Aborted'));
          });
        }),
    );
  try {
    await expect(network.probe('https://site.example/')).resolves.toBe(200);
    expect((global.fetch as jest.Mock).mock.calls[0][1]).toMatchObject({ method: 'HEAD' });
    await expect(network.probe('https://site.example/')).resolves.toBeNull();
    const stalled = network.probe('https://site.example/');
    // The probe has already set its timer and called fetch by the time it returns its promise, so
    // moving the clock its full ten seconds fires the abort.
    jest.advanceTimersByTime(10_000);
    await expect(stalled).resolves.toBeNull();
    expect(aborted).toEqual([true]);
  } finally {
    global.fetch = original;
    jest.useRealTimers();
  }
});
