import type { Dispatch } from 'redux';

import type { BiometricService } from '../../platform/biometrics/types';
import type { CredentialStore } from '../../platform/credentials/types';
import SettingActions from '../../state/setting';
import { authenticateWithBiometrics } from '../login/authenticateWithBiometrics';

export const SIGN_IN_AGAIN_MESSAGE =
  '아이디와 비밀번호로 다시 로그인하시면 지문 로그인을 사용하실 수 있습니다.';

export type BiometricSwitchDeps = {
  biometrics: BiometricService;
  credentials: CredentialStore;
  dispatch: Dispatch;
  toast: (message: string) => void;
};

// The switch's new position. Off forgets the stored ID and password with it (the sign-in
// workflows do so on the change); on needs them (kept by the last sign-in) and a recognised
// finger, else it stays off without a word, as a cancelled prompt should.
export async function switchBiometric(
  turnOn: boolean,
  deps: BiometricSwitchDeps,
): Promise<boolean> {
  if (!turnOn) {
    deps.dispatch(SettingActions.changeTouchId(false));
    await deps.credentials.forget().catch(() => undefined);
    return false;
  }
  const stored = await deps.credentials.load().catch(() => null);
  if (!stored) {
    deps.toast(SIGN_IN_AGAIN_MESSAGE);
    return false;
  }
  const recognised = await new Promise<boolean>((resolve) => {
    void authenticateWithBiometrics(deps.biometrics, true, { onResult: resolve });
  });
  deps.dispatch(SettingActions.changeTouchId(recognised));
  return recognised;
}
