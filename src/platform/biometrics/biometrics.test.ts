/*
 * Runs the biometric service through its public object with the native module replaced by mocks.
 * Each case first sets the native answers it depends on, then calls the service and compares
 * either the value or the code of the rejection. The first group covers the support check, the
 * second the options sent to the prompt and the translation of native errors. Codes are compared
 * as plain strings, which lets one table hold many outcomes.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { biometrics } from './index';
import { BiometricError } from './types';

// Jest lifts this call above the imports, so the service already loads the mocks.
// AuthenticationType needs real numbers because the service takes it from the module at load time
// and compares sensor lists against it.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const mocked = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;

/**
 * Sets the three answers in the order the support check asks for them: hardware, enrolment, sensor
 * types.
 */
const device = (hardware: boolean, enrolled: boolean, types: number[]) => {
  mocked.hasHardwareAsync.mockResolvedValue(hardware);
  mocked.isEnrolledAsync.mockResolvedValue(enrolled);
  mocked.supportedAuthenticationTypesAsync.mockResolvedValue(types);
};

/**
 * Turns either outcome into a string. 'resolved' and 'other' are not biometric codes, so a call
 * that wrongly succeeds or rejects with a bare error fails the comparison instead of passing
 * unnoticed.
 */
const codeOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: unknown) => (error instanceof BiometricError ? error.code : 'other'),
  );

const prompt = {
  title: "'라크스퍼네스트'의 지문 로그인",
  reason: '지문을 사용하여 로그인합니다.',
  cancelLabel: '취소',
  fallbackLabel: '',
  allowPasscode: false,
};

describe('biometric support on Android', () => {
  // A fingerprint sensor wins over a face sensor: [1, 2] answers true, and [2] alone answers
  // 'FaceID'. An iris sensor, [3], answers true as well.
  test.each([
    [[1], true],
    [[1, 2], true],
    [[2], 'FaceID'],
    [[3], true],
  ])('sensors %p answer %p', async (types, expected) => {
    device(true, true, types);
    await expect(biometrics.isSupported()).resolves.toBe(expected);
  });

  // The first failing check decides the code. In the last row hardware and enrolment both pass,
  // but the empty sensor list matches no known type and ends as NOT_SUPPORTED.
  test.each([
    [false, true, [1], 'NOT_SUPPORTED'],
    [true, false, [1], 'NOT_ENROLLED'],
    [true, true, [], 'NOT_SUPPORTED'],
  ])('hardware %p, enrolled %p, sensors %p reject with %p', async (hw, enrolled, types, code) => {
    device(hw, enrolled, types);
    expect(await codeOf(biometrics.isSupported())).toBe(code);
  });

  test('a failing native question rejects with a code, never a bare error', async () => {
    mocked.hasHardwareAsync.mockRejectedValue(new Error('native'));
    expect(await codeOf(biometrics.isSupported())).toBe('NOT_AVAILABLE');
  });
});

describe('biometric prompt on Android', () => {
  test('passes the texts and turns off the passcode fallback', async () => {
    mocked.authenticateAsync.mockResolvedValue({ success: true });
    await biometrics.authenticate(prompt);
    expect(mocked.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: prompt.title,
      promptDescription: prompt.reason,
      cancelLabel: '취소',
      fallbackLabel: '',
      disableDeviceFallback: true,
    });
  });

  // These codes include the Android step: 'lockout' is LOCKOUT in the shared table but comes out
  // as AUTHENTICATION_FAILED here. 'something_new' stands for an error the table lacks.
  test.each([
    ['user_cancel', 'USER_CANCELED'],
    ['user_fallback', 'USER_CANCELED'],
    ['system_cancel', 'SYSTEM_CANCELED'],
    ['not_enrolled', 'NOT_ENROLLED'],
    // Android locks the sensor after failed reads it handled itself.
    ['lockout', 'AUTHENTICATION_FAILED'],
    ['authentication_failed', 'AUTHENTICATION_FAILED'],
    ['unable_to_process', 'PROCESSING_ERROR'],
    ['something_new', 'UNKNOWN_ERROR'],
  ])('%p rejects with %p', async (error, code) => {
    // The cast lets the table's plain strings, including one outside the library's error type,
    // pass as a native result.
    mocked.authenticateAsync.mockResolvedValue({ success: false, error } as never);
    expect(await codeOf(biometrics.authenticate(prompt))).toBe(code);
  });

  test('three tries on a sensor locked by failed reads all fail as not recognised', async () => {
    mocked.authenticateAsync.mockResolvedValue({ success: false, error: 'lockout' } as never);
    const codes = [];
    for (let attempt = 0; attempt < 3; attempt += 1) {
      codes.push(await codeOf(biometrics.authenticate(prompt)));
    }
    expect(codes).toEqual([
      'AUTHENTICATION_FAILED',
      'AUTHENTICATION_FAILED',
      'AUTHENTICATION_FAILED',
    ]);
  });

  // Each row lays its change over the shared prompt and names just the options it cares about. The
  // blank label '  ' trims to nothing, so the default is sent, while a usable label goes through
  // unchanged.
  test.each([
    ['an empty cancel label', { cancelLabel: '' }, { cancelLabel: '취소' }],
    ['a blank cancel label', { cancelLabel: '  ' }, { cancelLabel: '취소' }],
    ['an empty title', { title: '' }, { promptMessage: '지문 인증' }],
    [
      'the sign-in texts',
      { cancelLabel: '아이디 패스워드로 로그인하기' },
      { cancelLabel: '아이디 패스워드로 로그인하기', promptMessage: prompt.title },
    ],
    ['the passcode allowed', { allowPasscode: true }, { disableDeviceFallback: false }],
  ])('the prompt opens with %s', async (_name, given, sent) => {
    mocked.authenticateAsync.mockResolvedValue({ success: true });
    await biometrics.authenticate({ ...prompt, ...given });
    expect(mocked.authenticateAsync).toHaveBeenLastCalledWith(expect.objectContaining(sent));
  });

  test('a prompt that cannot open rejects with a code', async () => {
    // Here the native call itself rejects, unlike the cases above where it resolves with success
    // false, so no native error string exists to translate.
    mocked.authenticateAsync.mockRejectedValue(new Error('Negative text must be set'));
    expect(await codeOf(biometrics.authenticate(prompt))).toBe('PROCESSING_ERROR');
  });
});
