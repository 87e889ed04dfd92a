import type { LaunchLink } from '../launch/types';

// A client started with the given link; an Error makes the lookup fail.
export function createFakeLaunch(initialUrl: string | null | Error = null): LaunchLink {
  return {
    async getInitialURL() {
      if (initialUrl instanceof Error) throw initialUrl;
      return initialUrl;
    },
  };
}
