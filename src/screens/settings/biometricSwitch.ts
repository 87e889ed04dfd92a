import type { Dispatch } from 'redux';

import { originOf } from '../../core/urlHost';
import type { CredentialStore } from '../../platform/credentials/types';
import SettingActions from '../../state/setting';
import { throughBiometricPrompt } from '../../workflows/biometricPrompt';

export const SIGN_IN_AGAIN_MESSAGE =
  '아이디와 비밀번호로 다시 로그인하시면 지문 로그인을 사용하실 수 있습니다.';

export type BiometricSwitchDeps = {
  credentials: CredentialStore;
  dispatch: Dispatch;
  server: string;
  toast: (message: string) => void;
};

// The switch's new position. Off forgets the stored ID and password with it (the sign-in
// workflows do so on the change); on needs them, kept by the last sign-in on this very server,
// and a recognised finger to open them: a failed prompt leaves it off without a word.
export async function switchBiometric(
  turnOn: boolean,
  deps: BiometricSwitchDeps,
): Promise<boolean> {
  if (!turnOn) {
    deps.dispatch(SettingActions.changeTouchId(false));
    await deps.credentials.forget().catch(() => undefined);
    return false;
  }
  const opened = await throughBiometricPrompt(
    (prompt) => deps.credentials.unlock(prompt),
    true,
  ).then(
    (stored) => ({ stored }),
    () => null,
  );
  if (!opened) {
    deps.dispatch(SettingActions.changeTouchId(false));
    return false;
  }
  if (!opened.stored || opened.stored.server !== originOf(deps.server)) {
    deps.toast(SIGN_IN_AGAIN_MESSAGE);
    return false;
  }
  deps.dispatch(SettingActions.changeTouchId(true));
  return true;
}
