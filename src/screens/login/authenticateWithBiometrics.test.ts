/*
 * Checks the biometric sign-in logic without any screen: the retry helper, the choice of message
 * for an error, and the function that joins them with a sensor. The retry tests use a scripted
 * operation that fails in a set order and records its calls. The later tests queue outcomes on a
 * sensor double and collect what reaches the two callbacks.
 */
import { BiometricError, type BiometricErrorCode } from '../../platform/biometrics/types';
import { createFakeBiometrics } from '../../platform/testing';
import {
  authenticateWithBiometrics,
  biometricFailureMessage,
  isFinalBiometricError,
  retry,
} from './authenticateWithBiometrics';

// An operation that fails with these outcomes in turn (null: it succeeds) and counts its calls.
function scripted(...outcomes: (BiometricErrorCode | 'plain' | null)[]) {
  const calls: string[] = [];
  const operation = async (argument: string) => {
    // Recorded before the outcome is decided, so failed tries count too.
    calls.push(argument);
    // Each call uses up one outcome, and a call after the last one succeeds. A try too many
    // therefore shows up as a longer call list or an unexpected 'ok'.
    const outcome = outcomes.shift() ?? null;
    if (outcome === 'plain') throw new Error('no code');
    if (outcome) throw new BiometricError(outcome);
    return 'ok';
  };
  return { operation, calls };
}

/**
 * Turns success and failure alike into a string, so a table row can name either as its expected
 * value. It also handles the rejection as soon as it is called.
 */
const outcomeOf = (promise: Promise<string>) =>
  promise.then(
    (value) => value,
    (error: unknown) => (error instanceof BiometricError ? error.code : 'plain error'),
  );

describe('retry', () => {
  // The last column is the number of calls. In the lockout row the first failure is retried and
  // LOCKOUT stops the run at 2, so the null behind it is never reached.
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
    ['an error without a code is retried', ['plain', null], 'ok', 2],
  ] as const)('%s', async (_, outcomes, expected, tries) => {
    const { operation, calls } = scripted(...outcomes);
    // The list holds the arguments passed to the operation on each try. The last two values are
    // the wait in milliseconds, 0 to keep the table fast, and the limit of 3 tries.
    const result = retry(operation, ['prompt'], isFinalBiometricError, 0, 3);
    expect(await outcomeOf(result)).toBe(expected);
    expect(calls).toEqual(Array(tries).fill('prompt'));
  });

  test('waits between tries, and once more before giving up', async () => {
    jest.useFakeTimers();
    try {
      const { operation, calls } = scripted('AUTHENTICATION_FAILED', 'AUTHENTICATION_FAILED');
      const result = outcomeOf(retry(operation, ['p'], isFinalBiometricError, 100, 2));
      // With a wait of 100 ms and 2 tries, the first call is made at 0 and the second at 100. The
      // failure is reported at 200, so the clock is stopped 1 ms short of each step.
      await jest.advanceTimersByTimeAsync(99);
      expect(calls).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(calls).toHaveLength(2);
      let settled = false;
      // A flag is needed because awaiting the result here would hang: the fake clock moves only
      // when the test advances it.
      void result.then(() => (settled = true));
      await jest.advanceTimersByTimeAsync(99);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await result).toBe('AUTHENTICATION_FAILED');
    } finally {
      // In a finally block so that a failed check cannot leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('the message after a failed sign-in prompt', () => {
  // A null message means that nothing is to be shown, which holds for cancels by the user and by
  // the system.
  test.each([
    ['USER_CANCELED', null],
    ['SYSTEM_CANCELED', null],
    ['NOT_PRESENT', '해당 기기에서 지원되지 않습니다.'],
    ['NOT_SUPPORTED', '해당 기기에서 지원되지 않습니다.'],
    ['NOT_AVAILABLE', '해당 기기에서 지원되지 않습니다.'],
    ['NOT_ENROLLED', '해당 기기에서 지원되지 않습니다.'],
    ['LOCKOUT', '해당 기기에서 지원되지 않습니다.'],
    ['LOCKOUT_PERMANENT', '해당 기기에서 지원되지 않습니다.'],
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

describe('authenticateWithBiometrics', () => {
  // Keeps every callback call in a list, so a test can tell one call from none or from two.
  const run = async (registering: boolean, ...outcomes: (BiometricErrorCode | null)[]) => {
    const biometrics = createFakeBiometrics();
    biometrics.queueOutcomes(...outcomes);
    const results: boolean[] = [];
    const errors: (string | null)[] = [];
    await authenticateWithBiometrics(biometrics, registering, {
      onResult: (recognised) => results.push(recognised),
      onError: (message) => errors.push(message),
    });
    return { results, errors, prompts: biometrics.prompts };
  };

  test('signing in: the prompt texts, and success on the second read', async () => {
    const { results, errors, prompts } = await run(false, 'AUTHENTICATION_FAILED', null);
    expect(results).toEqual([true]);
    expect(errors).toEqual([]);
    expect(prompts).toHaveLength(2);
    expect(prompts[0]).toEqual({
      title: "'라크스퍼네스트'의 지문 로그인",
      reason: '지문을 사용하여 본인을 인증하세요.',
      cancelLabel: '아이디 패스워드로 로그인하기',
      fallbackLabel: '',
      allowPasscode: false,
    });
  });

  // The cancel row expects [null], not an empty list: onError is still called once, with no
  // message, so the caller learns that the prompt has ended.
  test.each([
    [
      'three unrecognised reads',
      ['AUTHENTICATION_FAILED', 'AUTHENTICATION_FAILED', 'AUTHENTICATION_FAILED'],
      '인증에 실패하였습니다.',
      3,
    ],
    ['a cancel', ['USER_CANCELED'], null, 1],
    ['no enrolled finger', ['NOT_ENROLLED'], '해당 기기에서 지원되지 않습니다.', 1],
  ] as const)(
    'signing in, %s: on error %p after %p prompts',
    async (_, outcomes, message, count) => {
      const { results, errors, prompts } = await run(false, ...outcomes);
      expect(results).toEqual([]);
      expect(errors).toEqual([message]);
      expect(prompts).toHaveLength(count);
    },
  );

  // While registering, a failure counts as an answer of no. Cancels and repeated failures arrive
  // as a single false through onResult, and the error list stays empty.
  test.each([
    ['recognised', [null], [true]],
    ['cancelled', ['USER_CANCELED'], [false]],
    [
      'three failures',
      ['AUTHENTICATION_FAILED', 'AUTHENTICATION_FAILED', 'AUTHENTICATION_FAILED'],
      [false],
    ],
  ] as const)('registering, %s: on result %p and never on error', async (_, outcomes, expected) => {
    const { results, errors, prompts } = await run(true, ...outcomes);
    expect(results).toEqual(expected);
    expect(errors).toEqual([]);
    expect(prompts[0]).toMatchObject({
      reason: '아이디를 기억하고 지문 로그인을 하시려면 센서를 터치해 주세요.',
      cancelLabel: '취소',
    });
  });
});
