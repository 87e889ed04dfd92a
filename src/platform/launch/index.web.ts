import type { LaunchLink } from './types';

// A browser tab is opened by its address, never by the messenger's app link.
export const launch: LaunchLink = {
  getInitialURL: async () => null,
};
