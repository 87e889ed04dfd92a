/*
 * Checks the NetInfo-backed service against jest mocks: one canned fetch, then a change reported
 * by hand.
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
  // The wrapper that subscribe gave to NetInfo is taken from the mock's first call, so the test
  // can play the platform and report a change itself.
  const listener = (NetInfo.addEventListener as jest.Mock).mock.calls[0][0];
  listener({ type: 'wifi', isConnected: true, isInternetReachable: true, details: {} });
  expect(seen).toEqual([{ isConnected: true, type: 'wifi' }]);
  stop();
  expect(remove).toHaveBeenCalled();
});
