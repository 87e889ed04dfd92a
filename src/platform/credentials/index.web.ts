import { BiometricError } from '../biometrics/types';
import type { CredentialStore } from './types';

// A browser has no sensor to guard a stored password, so none is kept.
export const credentials: CredentialStore = {
  async save() {
    throw new BiometricError('NOT_SUPPORTED');
  },
  async unlock() {
    throw new BiometricError('NOT_SUPPORTED');
  },
  async forget() {},
};
