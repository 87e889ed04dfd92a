/*
 * Gathers the platform services into the one object the rest of the client receives. Imports name
 * directories without a platform, so a web build picks up an index.web file where a directory has
 * one.
 */
import { biometrics } from './biometrics';
import { clipboard } from './clipboard';
import { cookies } from './cookies';
import { device } from './device';
import { launch } from './launch';
import { network } from './network';
import { opener } from './opener';
import { photos } from './photos';
import { push } from './push';
import type { PlatformServices } from './services';
import { share } from './share';
import { splash } from './splash';
import { storage } from './storage';
import { toast } from './toast';

export type { PlatformServices } from './services';
export { PlatformProvider, usePlatform } from './PlatformContext';

/**
 * The record is new on each call, but the services in it are the same module objects, so state
 * they hold is shared between calls.
 */
export function createPlatformServices(): PlatformServices {
  return {
    storage,
    device,
    cookies,
    opener,
    launch,
    toast,
    share,
    biometrics,
    push,
    photos,
    network,
    splash,
    clipboard,
  };
}
