import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';

import { AppNavigation } from '../../app/AppNavigation';
import { navigation } from '../../core/navigation';
import type { Credentials } from '../../platform/credentials/types';
import { PlatformProvider } from '../../platform/PlatformContext';
import {
  createFakeBiometrics,
  createFakeCredentials,
  createFakeQrScanner,
  createMemoryStorage,
} from '../platform';
import type { BiometricErrorCode, BiometricSupport } from '../../platform/biometrics/types';
import type { CameraPermission } from '../../platform/qrScanner/types';
import { setUpSiteAndApp, type App, type AppOptions } from '../siteHarness';

export type LoginOptions = {
  // Biometric sign-in switched on earlier for this member.
  touchIdFor?: string;
  stored?: Credentials | null;
  support?: BiometricSupport | BiometricErrorCode;
  // Outcomes of the sensor prompts in order: null recognises the member.
  prompts?: (BiometricErrorCode | null)[];
  camera?: CameraPermission;
};

// The whole client on the real store and workflows, talking to the local site server, with the
// device's sensor, secure storage and camera as doubles.
export function setUpLogin() {
  const { site, launch } = setUpSiteAndApp({ quietWarnings: true });

  async function openApp(options: LoginOptions = {}): Promise<App> {
    const biometrics = createFakeBiometrics(options.support ?? true);
    biometrics.queueOutcomes(...(options.prompts ?? []));
    const setting = options.touchIdFor
      ? { server: site.origin, touchId: true, userId: options.touchIdFor }
      : { server: site.origin };
    const app = await launch({
      biometrics,
      credentials: createFakeCredentials(options.stored ?? null, biometrics.authenticate),
      qrScanner: createFakeQrScanner(options.camera ?? 'granted'),
      storage: createMemoryStorage({ root: JSON.stringify({ setting: JSON.stringify(setting) }) }),
    } satisfies Partial<AppOptions>);
    render(
      <Provider store={app.store}>
        <PlatformProvider services={app.platform}>
          <MenuProvider>
            <AppNavigation />
          </MenuProvider>
        </PlatformProvider>
      </Provider>,
    );
    await screen.findByTestId('main-screen');
    return app;
  }

  // Opened from the bottom bar, as a visitor does.
  async function openLogin(options: LoginOptions = {}): Promise<App> {
    const app = await openApp(options);
    fireEvent.press(await screen.findByTestId('bottom-nav-login'));
    await screen.findByTestId('login-screen');
    return app;
  }

  return { site, openApp, openLogin };
}

export async function fillForm(userId: string, password: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('login-id'), userId);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

export async function submit(): Promise<void> {
  fireEvent.press(screen.getByTestId('login-submit'));
}

export const pressBack = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));

export const routeName = () => navigation.currentRouteName();

// The login screen has closed and the main screen is on top again.
export const untilClosed = () =>
  waitFor(() => expect(routeName()).toBe('MainScreen'), { timeout: 5000 });
