/*
 * Gathers the platform doubles behind one entry point and assembles them into a full set of
 * services. The doubles are both imported and re-exported, because an `export ... from` line does
 * not bring its name into this module's scope. `fakeKeyboard` and `createLoopbackTransport` are
 * only re-exported: the first spies on React Native itself, and the second is a transport that
 * takes its cookie store as an option. For the client and transport to share cookies, give both
 * the same store.
 */
import type { PlatformServices } from '../../platform/services';
import { createFakeAppState } from './fakeAppState';
import { createFakeBiometrics } from './fakeBiometrics';
import { createFakeClipboard } from './fakeClipboard';
import { createFakeCookies } from './fakeCookies';
import { createFakeCredentials } from './fakeCredentials';
import { createFakeDevice } from './fakeDevice';
import { createFakeImageSize } from './fakeImageSize';
import { createFakeLaunch } from './fakeLaunch';
import { createFakeNetwork } from './fakeNetwork';
import { createFakeOpener } from './fakeOpener';
import { createFakePhotos } from './fakePhotos';
import { createFakePush } from './fakePush';
import { createFakeQrScanner } from './fakeQrScanner';
import { createMemoryStorage } from './memoryStorage';
import { createFakeShare } from './fakeShare';
import { createFakeSplash } from './fakeSplash';
import { createFakeSystemSettings } from './fakeSystemSettings';
import { createFakeToast } from './fakeToast';

export { createFakeAppState, type FakeAppState } from './fakeAppState';
export { createFakeBiometrics, type FakeBiometrics } from './fakeBiometrics';
export { createFakeClipboard, type FakeClipboard } from './fakeClipboard';
export { createFakeCookies, type FakeCookieStore } from './fakeCookies';
export { createFakeCredentials, type FakeCredentials } from './fakeCredentials';
export { createFakeDevice } from './fakeDevice';
export { createFakeImageSize, type FakeImageSize } from './fakeImageSize';
export { fakeKeyboard } from './fakeKeyboard';
export { createFakeLaunch, type FakeLaunch } from './fakeLaunch';
export { createFakeNetwork, OFFLINE, ONLINE, type FakeNetwork } from './fakeNetwork';
export { createFakeOpener, type FakeOpener } from './fakeOpener';
export { createFakePhotos, type FakePhotos } from './fakePhotos';
export { createFakePush, type FakePush } from './fakePush';
export { createFakeQrScanner, type FakeQrScanner } from './fakeQrScanner';
export { createLoopbackTransport } from './loopbackTransport';
export { createMemoryStorage, type MemoryStorage } from './memoryStorage';
export { createFakeShare, type FakeShare, type FakeShareOptions } from './fakeShare';
export { createFakeSplash, type FakeSplash } from './fakeSplash';
export { createFakeSystemSettings, type FakeSystemSettings } from './fakeSystemSettings';
export { createFakeToast, type FakeToast } from './fakeToast';

/**
 * The return type shows only the service interfaces, so a test that steers a double creates it
 * first and passes it in: with `network = createFakeNetwork(OFFLINE)`, `createTestServices({
 * network })` starts offline and the test can still call `network.change(ONLINE)`. The default
 * credentials do not prompt through the default biometrics; to link them, pass
 * `biometrics.authenticate` as the sensor.
 */
export function createTestServices(overrides: Partial<PlatformServices> = {}): PlatformServices {
  // Each call builds new doubles, so no records carry over between calls. Overrides are spread
  // last to win, and a key explicitly set to undefined also replaces its default.
  return {
    storage: createMemoryStorage(),
    device: createFakeDevice(),
    cookies: createFakeCookies(),
    opener: createFakeOpener(),
    launch: createFakeLaunch(),
    toast: createFakeToast(),
    share: createFakeShare(),
    biometrics: createFakeBiometrics(),
    push: createFakePush(),
    photos: createFakePhotos(),
    network: createFakeNetwork(),
    splash: createFakeSplash(),
    clipboard: createFakeClipboard(),
    appState: createFakeAppState(),
    imageSize: createFakeImageSize(),
    credentials: createFakeCredentials(),
    qrScanner: createFakeQrScanner(),
    systemSettings: createFakeSystemSettings(),
    ...overrides,
  };
}
