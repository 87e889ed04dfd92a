/*
 * Holds a single credentials entry in memory, which `save` replaces and `forget` sets to null.
 */
import type { Credentials, CredentialStore } from '../credentials/types';

export type FakeCredentials = CredentialStore & { readonly stored: Credentials | null };

export function createFakeCredentials(initial: Credentials | null = null): FakeCredentials {
  let entry = initial;
  return {
    // A getter, so a test reads the current entry rather than the initial one.
    get stored() {
      return entry;
    },
    async save(userId, password) {
      entry = { userId, password };
    },
    async load() {
      return entry;
    },
    async forget() {
      entry = null;
    },
  };
}
