import type { CredentialStore, Credentials } from '../credentials/types';

export type FakeCredentials = CredentialStore & {
  // What the secure storage holds now.
  readonly stored: Credentials | null;
  // Every save, in order.
  readonly saves: Credentials[];
  // Reads and writes reject from now on.
  fail(): void;
};

export function createFakeCredentials(initial: Credentials | null = null): FakeCredentials {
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
    fail() {
      failing = true;
    },
    async save(entry) {
      check();
      saves.push({ ...entry });
      stored = { ...entry };
    },
    async load() {
      check();
      return stored ? { ...stored } : null;
    },
    async forget() {
      check();
      stored = null;
    },
  };
}
