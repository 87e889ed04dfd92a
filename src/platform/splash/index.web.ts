import type { SplashImage } from './types';

// A browser tab has no launch picture to take down.
export const splash: SplashImage = {
  hide() {},
};
