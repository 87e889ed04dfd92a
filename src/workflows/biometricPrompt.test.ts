/*
 * Checks which sensor failures are tried again, how many times and how far apart, and what the
 * member is told afterwards. The retry cases run a scripted operation that uses up one outcome per
 * call. The prompt cases queue outcomes on fake biometrics and unlock a fake credential store that
 * authenticates through them. Rejections are turned into plain strings first, so successes and
 * failures can be compared with the same kind of expectation.
 */
import { BiometricError, type BiometricErrorCode } from '../platform/biometrics/types';
import { createFakeBiometrics, createFakeCredentials } from '../testing/platform';
import {
  biometricFailureMessage,
  isFinalBiometricError,
  LOCKOUT_MESSAGE,
  LOCKOUT_PERMANENT_MESSAGE,
  retry,
  throughBiometricPrompt,
} from './biometricPrompt';

// An operation that fails with these outcomes in turn (null: it succeeds) and counts its calls.
function scripted(...outcomes: (BiometricErrorCode | 'plain' | null)[]) {
  const calls: string[] = [];
  const operation = async (argument: string) => {
    calls.push(argument);
    // A used-up script counts as success: `shift` then gives undefined, which becomes null. One
    // call too many after three failures would therefore end in 'ok' and not in the expected code.
    const outcome = outcomes.shift() ?? null;
    if (outcome === 'plain') throw new Error('no code');
    if (outcome) throw new BiometricError(outcome);
    return 'ok';
  };
  return { operation, calls };
}

/**
 * Both handlers sit in one `then`, so a rejection becomes a value as well. Attached at once, it
 * also keeps a failure from going unhandled while the fake clock is being advanced.
 */
const outcomeOf = (promise: Promise<string>) =>
  promise.then(
    (value) => value,
    (error: unknown) => (error instanceof BiometricError ? error.code : 'plain error'),
  );

describe('retry', () => {
  test.each([
    ['success at once', [null], 'ok', 1],
    ['success on the second try', ['AUTHENTICATION_FAILED', null], 'ok', 2],
    [
      'three failures give up with the last',
      ['AUTHENTICATION_FAILED', 'AUTHENTICATION_FAILED', 'PROCESSING_ERROR'],
      'PROCESSING_ERROR',
      3,
    ],
    ['a cancel is final', ['USER_CANCELED', null], 'USER_CANCELED', 1],
    ['a lockout is final', ['AUTHENTICATION_FAILED', 'LOCKOUT', null], 'LOCKOUT', 2],
    ['a permanent lockout is final', ['LOCKOUT_PERMANENT', null], 'LOCKOUT_PERMANENT', 1],
    ['an error without a code is retried', ['plain', null], 'ok', 2],
  ] as const)('%s', async (_, outcomes, expected, tries) => {
    const { operation, calls } = scripted(...outcomes);
    // With a wait of 0 the cases run on real timers. In the lockout row the first failure is
    // retried and the second is final, so two calls are made and the trailing null stays unused.
    const result = retry(operation, ['prompt'], isFinalBiometricError, 0, 3);
    expect(await outcomeOf(result)).toBe(expected);
    expect(calls).toEqual(Array(tries).fill('prompt'));
  });

  test('waits between tries, and once more before giving up', async () => {
    jest.useFakeTimers();
    try {
      const { operation, calls } = scripted('AUTHENTICATION_FAILED', 'AUTHENTICATION_FAILED');
      const result = outcomeOf(retry(operation, ['p'], isFinalBiometricError, 100, 2));
      // The first call starts at once, so at 99 of 100 ms there is still one. The async form of
      // advancing lets promise callbacks run too, which the second call depends on.
      await jest.advanceTimersByTimeAsync(99);
      expect(calls).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(calls).toHaveLength(2);
      let settled = false;
      // A flag is used because awaiting the result here would hang: fake time moves only when the
      // test advances it. The last failure is held back for its own wait, so two attempts settle
      // after 200 ms.
      void result.then(() => (settled = true));
      await jest.advanceTimersByTimeAsync(99);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await result).toBe('AUTHENTICATION_FAILED');
    } finally {
      // Restored even when an expectation fails, since later tests wait on real timeouts.
      jest.useRealTimers();
    }
  });
});

describe('the message after a failed sign-in prompt', () => {
  // TIMEOUT and UNKNOWN_ERROR are in neither message table and so get the general text, as does an
  // error without a code.
  test.each([
    ['USER_CANCELED', null],
    ['SYSTEM_CANCELED', null],
    ['NOT_PRESENT', '해당 기기에서 지원되지 않습니다.'],
    ['NOT_SUPPORTED', '해당 기기에서 지원되지 않습니다.'],
    ['NOT_AVAILABLE', '해당 기기에서 지원되지 않습니다.'],
    ['NOT_ENROLLED', '해당 기기에서 지원되지 않습니다.'],
    // A locked sensor is said to be locked, never "not supported" or a failed read.
    ['LOCKOUT', LOCKOUT_MESSAGE],
    ['LOCKOUT_PERMANENT', LOCKOUT_PERMANENT_MESSAGE],
    ['AUTHENTICATION_FAILED', '인증에 실패하였습니다.'],
    ['PROCESSING_ERROR', '처리 중 에러가 발생하였습니다.'],
    ['TIMEOUT', '인증 중 에러가 발생하였습니다.'],
    ['UNKNOWN_ERROR', '인증 중 에러가 발생하였습니다.'],
  ] as const)('%s: %p', (code, message) => {
    expect(biometricFailureMessage(new BiometricError(code))).toBe(message);
  });

  test('an error without a code', () => {
    expect(biometricFailureMessage(new Error('native'))).toBe('인증 중 에러가 발생하였습니다.');
  });
});

describe('throughBiometricPrompt', () => {
  const MEMBER = { username: 'larkspur', password: 'nest1234', server: 'http://localhost:8080' };

  const unlock = async (registering: boolean, ...outcomes: (BiometricErrorCode | null)[]) => {
    const biometrics = createFakeBiometrics();
    biometrics.queueOutcomes(...outcomes);
    const credentials = createFakeCredentials(MEMBER, biometrics.authenticate);
    // The real retry wait applies here: three failed reads take about 300 ms.
    const result = await throughBiometricPrompt(
      (prompt) => credentials.unlock(prompt),
      registering,
    ).then(
      (value) => value,
      (error: unknown) => (error instanceof BiometricError ? error.code : 'plain error'),
    );
    return { result, prompts: biometrics.prompts };
  };

  test('signing in: the prompt texts, and the pair read on the second try', async () => {
    const { result, prompts } = await unlock(false, 'AUTHENTICATION_FAILED', null);
    expect(result).toEqual(MEMBER);
    expect(prompts).toHaveLength(2);
    expect(prompts[0]).toEqual({
      title: "'라크스퍼네스트'의 지문 로그인",
      reason: '지문을 사용하여 본인을 인증하세요.',
      cancelLabel: '아이디 패스워드로 로그인하기',
      fallbackLabel: '',
      allowPasscode: false,
    });
  });

  test.each([
    [
      'three unrecognised reads',
      ['AUTHENTICATION_FAILED', 'AUTHENTICATION_FAILED', 'AUTHENTICATION_FAILED'],
      'AUTHENTICATION_FAILED',
      3,
    ],
    ['a cancel', ['USER_CANCELED'], 'USER_CANCELED', 1],
    ['a permanently locked sensor', ['LOCKOUT_PERMANENT', null], 'LOCKOUT_PERMANENT', 1],
    ['a locked sensor', ['LOCKOUT', null], 'LOCKOUT', 1],
  ] as const)('%s: fails with %p after %p prompts', async (_, outcomes, code, count) => {
    // The null queued after a lockout would let a second prompt succeed, so retrying a locked
    // sensor would show up as the member's record in place of the code.
    const { result, prompts } = await unlock(false, ...outcomes);
    expect(result).toBe(code);
    expect(prompts).toHaveLength(count);
  });

  test('registering shows the registration texts', async () => {
    const { prompts } = await unlock(true, null);
    expect(prompts[0]).toMatchObject({
      reason: '아이디를 기억하고 지문 로그인을 하시려면 센서를 터치해 주세요.',
      cancelLabel: '취소',
    });
  });
});
