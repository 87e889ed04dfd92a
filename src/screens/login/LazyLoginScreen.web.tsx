/*
 * Loads the sign-in screens through a dynamic import on the web.
 */
import { lazyScreen } from '../../controls/lazyScreen';

export const LazyLoginScreen = lazyScreen(
  () => import('./LoginScreen').then((module) => module.LoginScreen),
  { name: 'login' },
);
