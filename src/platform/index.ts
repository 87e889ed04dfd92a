import { device } from './device';
import type { PlatformServices } from './services';
import { storage } from './storage';

export type { PlatformServices } from './services';

export function createPlatformServices(): PlatformServices {
  return { storage, device };
}
