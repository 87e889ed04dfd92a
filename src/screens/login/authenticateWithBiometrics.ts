import {
  BiometricError,
  type BiometricErrorCode,
  type BiometricPrompt,
  type BiometricService,
} from '../../platform/biometrics/types';

export const BIOMETRIC_RETRY_WAIT_MS = 100;
export const BIOMETRIC_ATTEMPTS = 3;

const NOT_SUPPORTED_MESSAGE = '해당 기기에서 지원되지 않습니다.';

// Final codes end the prompt at once; a cancel is silent (null).
const FINAL: Partial<Record<BiometricErrorCode, string | null>> = {
  USER_CANCELED: null,
  SYSTEM_CANCELED: null,
  NOT_PRESENT: NOT_SUPPORTED_MESSAGE,
  NOT_SUPPORTED: NOT_SUPPORTED_MESSAGE,
  NOT_AVAILABLE: NOT_SUPPORTED_MESSAGE,
  NOT_ENROLLED: NOT_SUPPORTED_MESSAGE,
  LOCKOUT: NOT_SUPPORTED_MESSAGE,
  LOCKOUT_PERMANENT: NOT_SUPPORTED_MESSAGE,
};

const RETRIED: Partial<Record<BiometricErrorCode, string>> = {
  AUTHENTICATION_FAILED: '인증에 실패하였습니다.',
  PROCESSING_ERROR: '처리 중 에러가 발생하였습니다.',
};
const OTHER_FAILURE_MESSAGE = '인증 중 에러가 발생하였습니다.';

const codeOf = (error: unknown): BiometricErrorCode | undefined =>
  error instanceof BiometricError ? error.code : undefined;

export function isFinalBiometricError(error: unknown): boolean {
  const code = codeOf(error);
  return code !== undefined && code in FINAL;
}

// What the member is told after a failed sign-in prompt; null for a cancel.
export function biometricFailureMessage(error: unknown): string | null {
  const code = codeOf(error);
  if (code !== undefined && code in FINAL) return FINAL[code] ?? null;
  return (code !== undefined ? RETRIED[code] : undefined) ?? OTHER_FAILURE_MESSAGE;
}

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

// Runs the operation up to `attempts` times. After each failure it waits, then gives up with
// that failure when it is final or was the last attempt.
export async function retry<Args extends unknown[], Result>(
  operation: (...args: Args) => Promise<Result>,
  args: Args,
  isFinal: (error: unknown) => boolean,
  wait = 1000,
  attempts = 3,
): Promise<Result> {
  try {
    return await operation(...args);
  } catch (error) {
    await sleep(wait);
    if (isFinal(error) || attempts <= 1) throw error;
    return retry(operation, args, isFinal, wait, attempts - 1);
  }
}

const TITLE = "'라크스퍼네스트'의 지문 로그인";

export function biometricPrompt(registering: boolean): BiometricPrompt {
  return registering
    ? {
        title: TITLE,
        reason: '아이디를 기억하고 지문 로그인을 하시려면 센서를 터치해 주세요.',
        cancelLabel: '취소',
        fallbackLabel: '',
        allowPasscode: false,
      }
    : {
        title: TITLE,
        reason: '지문을 사용하여 본인을 인증하세요.',
        cancelLabel: '아이디 패스워드로 로그인하기',
        fallbackLabel: '',
        allowPasscode: false,
      };
}

export type BiometricCallbacks = {
  // true once the member was recognised; false when registering failed in any way.
  onResult: (recognised: boolean) => void;
  // Signing in only: the message to show, or null when the member cancelled.
  onError?: (message: string | null) => void;
};

// Shows the sensor prompt, asking again after a failed read. Resolves once a callback has run.
export async function authenticateWithBiometrics(
  biometrics: BiometricService,
  registering: boolean,
  { onResult, onError }: BiometricCallbacks,
): Promise<void> {
  const prompt = biometricPrompt(registering);
  try {
    await retry(
      (shown: BiometricPrompt) => biometrics.authenticate(shown),
      [prompt],
      isFinalBiometricError,
      BIOMETRIC_RETRY_WAIT_MS,
      BIOMETRIC_ATTEMPTS,
    );
  } catch (error) {
    if (registering) onResult(false);
    else onError?.(biometricFailureMessage(error));
    return;
  }
  onResult(true);
}
