/*
 * Gathers the contracts of the platform services into a single type. The imports are type-only, so
 * depending on this type loads no native or browser code. Each field is required, so an object
 * that lacks a service does not type-check, and adding a field here means extending every place
 * that builds the full set.
 */
import type { BiometricService } from './biometrics/types';
import type { Clipboard } from './clipboard/types';
import type { CookieStore } from './cookies/types';
import type { CredentialStore } from './credentials/types';
import type { DeviceInfo } from './device/types';
import type { LaunchLink } from './launch/types';
import type { NetworkStatus } from './network/types';
import type { UrlOpener } from './opener/types';
import type { PhotoPicker } from './photos/types';
import type { PushService } from './push/types';
import type { ShareService } from './share/types';
import type { SplashImage } from './splash/types';
import type { KeyValueStorage } from './storage/types';
import type { Toast } from './toast/types';

// Every device facility the client uses, handed to the store so tests can pass doubles.
export type PlatformServices = {
  storage: KeyValueStorage;
  device: DeviceInfo;
  cookies: CookieStore;
  opener: UrlOpener;
  launch: LaunchLink;
  toast: Toast;
  share: ShareService;
  biometrics: BiometricService;
  push: PushService;
  photos: PhotoPicker;
  network: NetworkStatus;
  splash: SplashImage;
  clipboard: Clipboard;
  credentials: CredentialStore;
};
