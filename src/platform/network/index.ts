/*
 * Reads and follows the connection through NetInfo, cut down to the two fields the client uses,
 * and probes an address with a HEAD request.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkState, NetworkStatus } from './types';

const PROBE_TIMEOUT_MS = 10_000;

const stateOf = ({ isConnected, type }: NetInfoState): NetworkState => ({ isConnected, type });

export const network: NetworkStatus = {
  async fetch() {
    return stateOf(await NetInfo.fetch());
  },
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(stateOf(state)));
  },
  async probe(url) {
    const controller = new AbortController();
    // Aborting rejects the pending fetch, so a stalled probe ends as null after ten seconds.
    const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
    try {
      const response = await fetch(url, { method: 'HEAD', signal: controller.signal });
      return response.status;
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  },
};
