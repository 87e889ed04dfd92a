import type { BiometricPrompt } from '../../platform/biometrics/types';
import type { CredentialStore, Credentials } from '../../platform/credentials/types';

// The sensor prompt the stored pair opens through: resolves for a recognised finger.
export type Sensor = (prompt: BiometricPrompt) => Promise<void>;

export type FakeCredentials = CredentialStore & {
  // What the secure storage holds now.
  readonly stored: Credentials | null;
  // Every save, in order.
  readonly saves: Credentials[];
  // The system dropped the key (a finger was enrolled, the screen lock changed): the pair can
  // no longer be read.
  invalidate(): void;
  // Reads and writes reject from now on.
  fail(): void;
};

export function createFakeCredentials(
  initial: Credentials | null = null,
  sensor: Sensor = async () => undefined,
): FakeCredentials {
  let stored = initial;
  let failing = false;
  const saves: Credentials[] = [];
  const check = () => {
    if (failing) throw new Error('secure storage unavailable');
  };
  return {
    get stored() {
      return stored;
    },
    saves,
    invalidate() {
      stored = null;
    },
    fail() {
      failing = true;
    },
    async save(entry, prompt) {
      check();
      await sensor(prompt);
      saves.push({ ...entry });
      stored = { ...entry };
    },
    // As on the device: with nothing readable there is nothing to unlock and no prompt.
    async unlock(prompt) {
      check();
      if (!stored) return null;
      await sensor(prompt);
      return stored ? { ...stored } : null;
    },
    async forget() {
      check();
      stored = null;
    },
  };
}
