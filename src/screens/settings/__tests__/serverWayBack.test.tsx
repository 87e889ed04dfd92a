/*
 * Checks when the failure overlay of the main screen offers a return to the previous server. Each
 * test starts the main screen with a chosen pair of current and previous server, then reports a
 * failed load or a lost network through the store and looks for the button.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import SettingActions, { INITIAL_STATE as SETTING_INITIAL } from '../../../state/setting';
import WebActions from '../../../state/web';
import { renderMain, resetKit } from '../../../testing/screens/mainScreenKit';

beforeEach(resetKit);

const OLD = 'https://www.larkspurnest.example';
const NEW = 'https://stage1.larkspurnest.example';

/**
 * Spreads the given fields over the initial setting state, so each test names only the servers it
 * depends on.
 */
const start = (setting: Partial<typeof SETTING_INITIAL>) =>
  renderMain({ state: { setting: { ...SETTING_INITIAL, ...setting } } });

// The settings entry that leads back comes from the server: when the server switched to stops
// answering, the failure overlay offers the way back instead.
describe('the way back to the previous server', () => {
  test('a failed start after a change offers the previous server', async () => {
    const kit = await start({ server: NEW, previousServer: OLD });
    await kit.dispatch(WebActions.updateLoadingStatus(true));
    await kit.run(() => fireEvent.press(screen.getByTestId('net-status-previous-server')));
    // The press only asks for the change. The check's progress is then played by hand through the
    // store.
    expect(kit.actions).toContainEqual(SettingActions.requestServerChange(OLD));

    await kit.dispatch(SettingActions.updateServerCheck('checking'));
    expect(screen.getByTestId('net-status-checking')).toBeTruthy();
    // After a failed check the button must still be there, so that the member can try again.
    await kit.dispatch(SettingActions.updateServerCheck('failed'));
    expect(screen.getByText('이전 접속서버에도 연결할 수 없습니다.')).toBeTruthy();
    expect(screen.getByTestId('net-status-previous-server')).toBeTruthy();
  });

  // With null there is nowhere to return to, and with equal addresses the return would lead to the
  // server that just failed, so only the retry remains.
  test.each([
    ['no change was ever made', { server: OLD, previousServer: null }],
    ['the previous server is the one in use', { server: OLD, previousServer: OLD }],
  ])('%s: only "다시시도"', async (_name, setting) => {
    const kit = await start(setting);
    await kit.dispatch(WebActions.updateLoadingStatus(true));
    expect(screen.getByTestId('net-status-retry')).toBeTruthy();
    expect(screen.queryByTestId('net-status-previous-server')).toBeNull();
  });

  test('a lost network alone does not offer it', async () => {
    const kit = await start({ server: NEW, previousServer: OLD });
    // The overlay does appear, but without a network the failure says nothing about the server, so
    // the pair NEW and OLD is not enough to offer the return.
    await kit.dispatch(WebActions.updateNetworkStatus(false));
    expect(screen.getByTestId('net-status')).toBeTruthy();
    expect(screen.queryByTestId('net-status-previous-server')).toBeNull();
  });
});
