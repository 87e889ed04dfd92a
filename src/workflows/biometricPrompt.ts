import {
  BiometricError,
  type BiometricErrorCode,
  type BiometricPrompt,
} from '../platform/biometrics/types';

export const BIOMETRIC_RETRY_WAIT_MS = 100;
export const BIOMETRIC_ATTEMPTS = 3;

const NOT_SUPPORTED_MESSAGE = '해당 기기에서 지원되지 않습니다.';
export const LOCKOUT_MESSAGE =
  '지문 인식에 여러 번 실패하여 센서가 잠시 잠겼습니다. 아이디와 비밀번호로 로그인해주세요.';
export const LOCKOUT_PERMANENT_MESSAGE =
  '지문 센서가 잠겼습니다. 기기의 화면 잠금을 풀면 다시 쓸 수 있습니다. 지금은 아이디와 비밀번호로 로그인해주세요.';

// Final codes end the prompt at once; a cancel is silent (null). A locked sensor refuses every
// further try, so the member is sent to the password at once.
const FINAL: Partial<Record<BiometricErrorCode, string | null>> = {
  USER_CANCELED: null,
  SYSTEM_CANCELED: null,
  NOT_PRESENT: NOT_SUPPORTED_MESSAGE,
  NOT_SUPPORTED: NOT_SUPPORTED_MESSAGE,
  NOT_AVAILABLE: NOT_SUPPORTED_MESSAGE,
  NOT_ENROLLED: NOT_SUPPORTED_MESSAGE,
  LOCKOUT: LOCKOUT_MESSAGE,
  LOCKOUT_PERMANENT: LOCKOUT_PERMANENT_MESSAGE,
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

// Runs an operation that shows the sensor prompt (a save or unlock of the credential store),
// showing it again after a failed read. Rejects with the last failure.
export function throughBiometricPrompt<Result>(
  operation: (prompt: BiometricPrompt) => Promise<Result>,
  registering: boolean,
): Promise<Result> {
  return retry(
    operation,
    [biometricPrompt(registering)],
    isFinalBiometricError,
    BIOMETRIC_RETRY_WAIT_MS,
    BIOMETRIC_ATTEMPTS,
  );
}
