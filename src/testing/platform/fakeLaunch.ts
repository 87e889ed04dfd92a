import type { LaunchLink } from '../../platform/launch/types';

export type FakeLaunch = LaunchLink & {
  // A link reaches the running client now.
  open(url: string): void;
  readonly listenerCount: number;
};

// A client started with the given link; an Error makes the lookup fail.
export function createFakeLaunch(initialUrl: string | null | Error = null): FakeLaunch {
  const listeners = new Set<(url: string) => void>();
  return {
    async getInitialURL() {
      if (initialUrl instanceof Error) throw initialUrl;
      return initialUrl;
    },
    onUrl(listener) {
      const entry = (url: string) => listener(url);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    open(url) {
      [...listeners].forEach((listener) => listener(url));
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}
