/*
 * Translates the native module's error strings into the unified codes through one lookup table.
 */
import type { LocalAuthenticationError } from 'expo-local-authentication';

import type { BiometricErrorCode } from './types';

/**
 * The Record type requires an entry for each error the library declares, so a new one in its type
 * stops compilation until it is mapped.
 */
const CODES: Record<LocalAuthenticationError, BiometricErrorCode> = {
  not_enrolled: 'NOT_ENROLLED',
  passcode_not_set: 'NOT_AVAILABLE',
  not_available: 'NOT_AVAILABLE',
  lockout: 'LOCKOUT',
  user_cancel: 'USER_CANCELED',
  // The fallback button is the "sign in with ID and password" choice: the user backed out.
  user_fallback: 'USER_CANCELED',
  app_cancel: 'SYSTEM_CANCELED',
  system_cancel: 'SYSTEM_CANCELED',
  authentication_failed: 'AUTHENTICATION_FAILED',
  unable_to_process: 'PROCESSING_ERROR',
  no_space: 'PROCESSING_ERROR',
  invalid_context: 'PROCESSING_ERROR',
  timeout: 'TIMEOUT',
  unknown: 'UNKNOWN_ERROR',
};

/**
 * A missing error or a string outside the table gives UNKNOWN_ERROR, so callers get a code even
 * when the native side reports something new.
 */
export function toUnifiedCode(error: string | undefined): BiometricErrorCode {
  return error && error in CODES ? CODES[error as LocalAuthenticationError] : 'UNKNOWN_ERROR';
}
