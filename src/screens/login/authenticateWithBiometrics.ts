/*
 * Shows the biometric prompt for registering or signing in and turns its result into a plain
 * outcome object. The prompt runs inside retry, which learns through codeOf and isFinalCode
 * whether a failure is worth another try. The error that ends the tries becomes a code and,
 * through messageOf, a text for the user or null.
 */
import {
  BiometricError,
  type BiometricErrorCode,
  type BiometricPrompt,
  type BiometricService,
} from '../../platform/biometrics/types';

export type BiometricReason = 'register' | 'signIn';

export type BiometricOutcome =
  { ok: true } | { ok: false; code: BiometricErrorCode; message: string | null };

const PROMPT_TEXTS: Record<BiometricReason, { reason: string; cancelLabel: string }> = {
  register: {
    reason: '아이디를 기억하고 지문 로그인을 하시려면 센서를 터치해 주세요.',
    cancelLabel: '취소',
  },
  signIn: {
    reason: '지문을 사용하여 본인을 인증하세요.',
    cancelLabel: '아이디 패스워드로 로그인하기',
  },
};

const SILENT: readonly BiometricErrorCode[] = ['USER_CANCELED', 'SYSTEM_CANCELED'];
/**
 * A lockout counts as unsupported here, so it ends the tries and gives the same text as a missing
 * sensor.
 */
const UNSUPPORTED: readonly BiometricErrorCode[] = [
  'NOT_PRESENT',
  'NOT_SUPPORTED',
  'NOT_AVAILABLE',
  'NOT_ENROLLED',
  'LOCKOUT',
  'LOCKOUT_PERMANENT',
];

// Another try cannot help after these.
export const isFinalCode = (code: BiometricErrorCode): boolean =>
  SILENT.includes(code) || UNSUPPORTED.includes(code);

export function messageOf(code: BiometricErrorCode): string | null {
  if (SILENT.includes(code)) return null;
  if (UNSUPPORTED.includes(code)) return '해당 기기에서 지원되지 않습니다.';
  if (code === 'AUTHENTICATION_FAILED') return '인증에 실패하였습니다.';
  if (code === 'PROCESSING_ERROR') return '처리 중 에러가 발생하였습니다.';
  // UNKNOWN_ERROR, which codeOf gives for anything that is not a BiometricError, ends up here.
  return '인증 중 에러가 발생하였습니다.';
}

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

// Tries the operation up to `attempts` times, `waitMs` apart, unless a failure is final.
export async function retry<A extends unknown[], R>(
  operation: (...args: A) => Promise<R>,
  args: A,
  isFinal: (error: unknown) => boolean,
  waitMs = 1000,
  attempts = 3,
): Promise<R> {
  try {
    return await operation(...args);
  } catch (error) {
    await wait(waitMs);
    // The count falls by one per call: starting at 3, the third failure arrives with attempts at 1
    // and is rethrown, so the operation runs three times at most.
    if (isFinal(error) || attempts <= 1) throw error;
    return retry(operation, args, isFinal, waitMs, attempts - 1);
  }
}

const codeOf = (error: unknown): BiometricErrorCode =>
  error instanceof BiometricError ? error.code : 'UNKNOWN_ERROR';

// The biometric prompt, retried on recognition failures, as an outcome that never throws.
export async function authenticateWithBiometrics(
  biometrics: BiometricService,
  reason: BiometricReason = 'signIn',
): Promise<BiometricOutcome> {
  const prompt: BiometricPrompt = {
    title: "'라크스퍼네스트'의 지문 로그인",
    ...PROMPT_TEXTS[reason],
    fallbackLabel: '',
    allowPasscode: false,
  };
  try {
    await retry(
      (shown: BiometricPrompt) => biometrics.authenticate(shown),
      [prompt],
      (error) => isFinalCode(codeOf(error)),
      100,
      3,
    );
    return { ok: true };
  } catch (error) {
    const code = codeOf(error);
    // A null message means the user or the system canceled, so there is nothing to show.
    return { ok: false, code, message: messageOf(code) };
  }
}
