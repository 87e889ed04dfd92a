/*
 * Runs the Android support check against a mocked expo-local-authentication, covering the answer
 * for each sensor mix and the code of each rejection. Every test sets the native answers it needs
 * first, then reads the result or the code.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { biometrics } from './index';
import { BiometricError } from './types';

// The enum needs real values here because the module under test reads AuthenticationType as it
// loads, and its sensor checks compare against these numbers.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
}));

const mocked = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;

const device = (hardware: boolean, enrolled: boolean, types: number[]) => {
  mocked.hasHardwareAsync.mockResolvedValue(hardware);
  mocked.isEnrolledAsync.mockResolvedValue(enrolled);
  mocked.supportedAuthenticationTypesAsync.mockResolvedValue(types);
};

/**
 * Flattens the outcome to a text: "resolved" exposes a missing rejection and "other" an error that
 * was not converted to a BiometricError.
 */
const codeOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: unknown) => (error instanceof BiometricError ? error.code : 'other'),
  );

describe('biometric support on Android', () => {
  // With [1, 2] the fingerprint check comes first, so the answer is true and not "FaceID".
  test.each([
    [[1], true],
    [[1, 2], true],
    [[2], 'FaceID'],
    [[3], true],
  ])('sensors %p answer %p', async (types, expected) => {
    device(true, true, types);
    await expect(biometrics.isSupported()).resolves.toBe(expected);
  });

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
