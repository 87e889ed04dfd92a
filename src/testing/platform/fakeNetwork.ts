import type { NetworkState, NetworkStatus } from '../../platform/network/types';

export type FakeNetwork = NetworkStatus & {
  state: NetworkState;
  // A change reported to every listener; the state becomes the one given.
  change(state: NetworkState): void;
  listenerCount(): number;
  // What a probe answers (null: nothing answers), and the addresses probed.
  probeStatus: number | null;
  readonly probes: string[];
};

export const ONLINE: NetworkState = { isConnected: true, type: 'wifi' };
export const OFFLINE: NetworkState = { isConnected: false, type: 'none' };

export function createFakeNetwork(state: NetworkState = ONLINE): FakeNetwork {
  const listeners = new Set<(state: NetworkState) => void>();
  const fake: FakeNetwork = {
    state,
    async fetch() {
      return fake.state;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    change(next) {
      fake.state = next;
      listeners.forEach((listener) => listener(next));
    },
    listenerCount: () => listeners.size,
    probeStatus: 200,
    probes: [],
    async probe(url) {
      fake.probes.push(url);
      return fake.probeStatus;
    },
  };
  return fake;
}
