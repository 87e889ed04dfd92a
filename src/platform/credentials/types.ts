import type { BiometricPrompt } from '../biometrics/types';

// The member's ID and password kept for biometric sign-in, with the origin of the server they
// were given to: they are never sent anywhere else.
export type Credentials = { username: string; password: string; server: string };

// The device's secure storage, behind the biometric sensor. Every failed prompt rejects with a
// BiometricError.
export type CredentialStore = {
  // Keeps the pair; on Android the key that seals it needs the sensor for every use, so this
  // shows the prompt as well.
  save(credentials: Credentials, prompt: BiometricPrompt): Promise<void>;
  // Shows the prompt and reads the pair only once it succeeded. Null when nothing usable is
  // kept: none, half an entry, or a key the system dropped because a finger was enrolled or the
  // screen lock changed (then no prompt is shown).
  unlock(prompt: BiometricPrompt): Promise<Credentials | null>;
  forget(): Promise<void>;
};
