// Whether the device can reach a network, as the platform reports it. `isConnected` is null
// while the platform has not decided yet.
export type NetworkState = { isConnected: boolean | null; type: string };

export type NetworkStatus = {
  // The current state, asked once.
  fetch(): Promise<NetworkState>;
  // Every later change; the answer removes the listener.
  subscribe(listener: (state: NetworkState) => void): () => void;
  // Asks an address whether it answers: its status, 0 for an answer whose status cannot be
  // seen, null when nothing answered.
  probe(url: string): Promise<number | null>;
};
