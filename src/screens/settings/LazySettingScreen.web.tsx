/*
 * Loads the settings screen through a dynamic import when it is needed.
 */
import { lazyScreen } from '../../controls/lazyScreen';

export const LazySettingScreen = lazyScreen(
  () => import('./SettingScreen').then((module) => module.SettingScreen),
  { name: 'settings' },
);
