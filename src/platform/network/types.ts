// Whether the device can reach a network, as the platform reports it. `isConnected` is null
// while the platform has not decided yet.
export type NetworkState = { isConnected: boolean | null; type: string };

export type NetworkStatus = {
  // The current state, asked once.
  fetch(): Promise<NetworkState>;
  // Every later change; the answer removes the listener.
  subscribe(listener: (state: NetworkState) => void): () => void;
};
