import { BiometricError, type BiometricService } from './types';

// A desktop browser offers no sensor the client could use for its stored credentials.
export const biometrics: BiometricService = {
  isSupported: async () => {
    throw new BiometricError('NOT_SUPPORTED');
  },
};
