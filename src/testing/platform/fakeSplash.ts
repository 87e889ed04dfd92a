/*
 * Counts calls to `hide`, so hiding twice leaves `hidden` at 2.
 */
import type { SplashImage } from '../../platform/splash/types';

export type FakeSplash = SplashImage & { hidden: number };

export function createFakeSplash(): FakeSplash {
  const fake: FakeSplash = {
    hidden: 0,
    hide() {
      fake.hidden += 1;
    },
  };
  return fake;
}
