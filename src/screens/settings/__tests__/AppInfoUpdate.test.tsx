/*
 * Checks the update button of the app information screen, reached through the first entry of the
 * settings list, against a fake opener that either records the address or fails.
 */
import { act, screen } from '@testing-library/react-native';

import { createFakeOpener } from '../../../testing/platform';
import { resetKit } from '../../../testing/screens/mainScreenKit';
import { openSettings } from '../../../testing/screens/settingsKit';

const STORE = 'https://store.example/apps/larkspurnest';

// A build that names its store page.
jest.mock('../../../core/config', () => {
  // Both spreads are needed: the rest of the module and the rest of WebConfig stay real, and
  // storeUrl alone is replaced.
  const actual = jest.requireActual('../../../core/config');
  return { ...actual, WebConfig: { ...actual.WebConfig, storeUrl: STORE } };
});

beforeEach(resetKit);

describe('the update button of the app information', () => {
  test('opens the store page', async () => {
    const opener = createFakeOpener();
    const kit = await openSettings({ services: { opener } });
    await kit.press('setting-entry-0');
    await kit.press('app-info-update');
    expect(opener.opened).toEqual([STORE]);
  });

  test('says so when nothing can open it', async () => {
    const kit = await openSettings({ services: { opener: createFakeOpener({ failing: true }) } });
    await kit.press('setting-entry-0');
    await kit.press('app-info-update');
    // An empty async act lets pending promise callbacks run, so the failed opening has led to its
    // toast before the toasts are read.
    await act(async () => {});
    expect(kit.toast.shown.map(({ message }) => message)).toEqual(['스토어를 열 수 없습니다.']);
    expect(screen.getByTestId('app-info')).toBeTruthy();
  });
});
