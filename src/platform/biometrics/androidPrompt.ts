import type { LocalAuthenticationOptions } from 'expo-local-authentication';

import { toUnifiedCode } from './codes';
import type { BiometricErrorCode, BiometricPrompt } from './types';

// Android's prompt refuses to open without a title, and without a cancel button when the
// passcode is off; the texts the caller gives are kept wherever they are usable.
const DEFAULT_TITLE = '지문 인증';
const DEFAULT_CANCEL = '취소';

const usable = (text: string | undefined, fallback: string) =>
  typeof text === 'string' && text.trim() !== '' ? text : fallback;

export function androidPromptOptions(prompt: BiometricPrompt): LocalAuthenticationOptions {
  return {
    promptMessage: usable(prompt.title, DEFAULT_TITLE),
    promptDescription: prompt.reason,
    cancelLabel: usable(prompt.cancelLabel, DEFAULT_CANCEL),
    fallbackLabel: prompt.fallbackLabel,
    disableDeviceFallback: !prompt.allowPasscode,
  };
}

// Android's prompt lets the user retry a finger it did not recognise by itself and reports
// nothing until the sensor locks after repeated failures; so a lock is the failed
// authentication of the shared codes, and each later try (refused at once while locked) fails
// the same way. Its cancel button ends the prompt as a cancel, the same as the fallback choice.
export function toAndroidCode(error: string | undefined): BiometricErrorCode {
  return error === 'lockout' ? 'AUTHENTICATION_FAILED' : toUnifiedCode(error);
}
