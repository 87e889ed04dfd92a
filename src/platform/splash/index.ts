import * as ExpoSplashScreen from 'expo-splash-screen';

import { log } from '../../core/log';
import type { SplashImage } from './types';

// Asked as the bundle loads, before anything is drawn: later the picture may already be gone.
ExpoSplashScreen.preventAutoHideAsync().catch((error: unknown) => {
  log.warn('the splash image could not be held', error);
});

export const splash: SplashImage = {
  hide() {
    ExpoSplashScreen.hide();
  },
};
