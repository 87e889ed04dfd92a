import type { BiometricErrorCode } from './types';

// How expo-secure-store's sensor prompt on Android says why it failed (the texts of its prompt
// and of its check for a usable sensor, inside the rejection's message), and the shared code of
// each. Earlier entries win: "Lockout permanent" also contains "Lockout".
const FAILURES: readonly (readonly [text: string, code: BiometricErrorCode])[] = [
  ['User canceled the authentication', 'USER_CANCELED'],
  // The system closed the prompt itself (another app, the screen going off).
  ['Unknown error (code: 5)', 'SYSTEM_CANCELED'],
  ['Authentication is already in progress', 'SYSTEM_CANCELED'],
  ['when the app is not in the foreground', 'SYSTEM_CANCELED'],
  ['Lockout permanent', 'LOCKOUT_PERMANENT'],
  ['Lockout', 'LOCKOUT'],
  ['Hardware not present', 'NOT_PRESENT'],
  ['No hardware available for biometric authentication', 'NOT_PRESENT'],
  ['Hardware unavailable', 'NOT_AVAILABLE'],
  ['No biometrics enrolled', 'NOT_ENROLLED'],
  ['No biometrics are currently enrolled', 'NOT_ENROLLED'],
  ['No device credential', 'NOT_AVAILABLE'],
  ['An update is required before the biometrics can be used', 'NOT_AVAILABLE'],
  ['Biometric authentication status is unknown', 'NOT_AVAILABLE'],
  ['Biometric authentication is unsupported', 'NOT_SUPPORTED'],
  ['Biometric authentication requires Android API 23', 'NOT_SUPPORTED'],
  ['Timeout', 'TIMEOUT'],
  ['No space', 'PROCESSING_ERROR'],
  ['Unable to process', 'PROCESSING_ERROR'],
  ['Vendor error', 'PROCESSING_ERROR'],
];

export function toUnifiedCode(error: unknown): BiometricErrorCode {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return FAILURES.find(([text]) => message.includes(text))?.[1] ?? 'UNKNOWN_ERROR';
}
