// Unified error codes of the biometric service, the same on every platform.
export type BiometricErrorCode =
  | 'USER_CANCELED'
  | 'SYSTEM_CANCELED'
  | 'NOT_PRESENT'
  | 'NOT_SUPPORTED'
  | 'NOT_AVAILABLE'
  | 'NOT_ENROLLED'
  | 'LOCKOUT'
  | 'LOCKOUT_PERMANENT'
  | 'AUTHENTICATION_FAILED'
  | 'PROCESSING_ERROR'
  | 'TIMEOUT'
  | 'UNKNOWN_ERROR';

export class BiometricError extends Error {
  readonly code: BiometricErrorCode;

  constructor(code: BiometricErrorCode) {
    super(`biometric ${code}`);
    this.name = 'BiometricError';
    this.code = code;
  }
}

// "FaceID" for a face sensor, "TouchID" for a fingerprint sensor where the platform names it so,
// true for a fingerprint sensor on Android.
export type BiometricSupport = 'FaceID' | 'TouchID' | true;

// The texts of a sensor prompt; it is shown by the credential store, which opens the stored
// ID and password only for a recognised finger (credentials/types.ts).
export type BiometricPrompt = {
  title: string;
  reason: string;
  cancelLabel: string;
  // Shown in place of the device passcode button; empty hides it.
  fallbackLabel: string;
  allowPasscode: boolean;
};

export type BiometricService = {
  // Rejects with a BiometricError when no usable sensor is there.
  isSupported(): Promise<BiometricSupport>;
};
