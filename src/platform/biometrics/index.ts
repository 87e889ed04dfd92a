/*
 * Answers which kind of sensor is usable by asking the device in turn for hardware, enrolment and
 * sensor types. Every refusal leaves as a BiometricError, so callers can rely on its code.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { BiometricError, type BiometricService, type BiometricSupport } from './types';

const { AuthenticationType } = LocalAuthentication;

async function isSupported(): Promise<BiometricSupport> {
  let types: LocalAuthentication.AuthenticationType[];
  try {
    if (!(await LocalAuthentication.hasHardwareAsync())) throw new BiometricError('NOT_SUPPORTED');
    if (!(await LocalAuthentication.isEnrolledAsync())) throw new BiometricError('NOT_ENROLLED');
    types = await LocalAuthentication.supportedAuthenticationTypesAsync();
  } catch (error) {
    // The two refusals thrown inside the try land here as well and must keep their codes; a native
    // failure becomes NOT_AVAILABLE.
    throw error instanceof BiometricError ? error : new BiometricError('NOT_AVAILABLE');
  }
  // Order decides on devices with several sensors: a fingerprint outranks a face.
  if (types.includes(AuthenticationType.FINGERPRINT)) return true;
  if (types.includes(AuthenticationType.FACIAL_RECOGNITION)) return 'FaceID';
  if (types.includes(AuthenticationType.IRIS)) return true;
  throw new BiometricError('NOT_SUPPORTED');
}

// The prompt itself is the secure store's: the stored ID and password open only through it.
export const biometrics: BiometricService = { isSupported };
