/*
 * Gathers the app's platform modules into one PlatformServices object, the shape createAppStore
 * takes as its platform option, so code behind it can be given other implementations.
 */
import { appState } from '../platform/appState';
import { biometrics } from '../platform/biometrics';
import { clipboard } from '../platform/clipboard';
import { cookies } from '../platform/cookies';
import { credentials } from '../platform/credentials';
import { device } from '../platform/device';
import { imageSize } from '../platform/imageSize';
import { launch } from '../platform/launch';
import { network } from '../platform/network';
import { opener } from '../platform/opener';
import { photos } from '../platform/photos';
import { push } from '../platform/push';
import { qrScanner } from '../platform/qrScanner';
import type { PlatformServices } from '../platform/services';
import { share } from '../platform/share';
import { splash } from '../platform/splash';
import { storage } from '../platform/storage';
import { systemSettings } from '../platform/systemSettings';
import { toastHost } from '../controls/toastHost';

/**
 * The members are the modules' shared instances: a second call gives a new object around the same
 * services. The toast service is the one member that comes from the controls.
 */
export function createPlatformServices(): PlatformServices {
  return {
    storage,
    device,
    cookies,
    opener,
    launch,
    toast: toastHost,
    share,
    biometrics,
    push,
    photos,
    network,
    splash,
    clipboard,
    appState,
    imageSize,
    credentials,
    qrScanner,
    systemSettings,
  };
}
