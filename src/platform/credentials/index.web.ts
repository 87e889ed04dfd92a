import type { CredentialStore, Credentials } from './types';

// A browser has no secure storage and no sensor to guard it: the entry lives in memory only and
// is gone with the tab, never written to browser storage.
let held: Credentials | null = null;

export const credentials: CredentialStore = {
  async save(entry) {
    held = { ...entry };
  },
  async load() {
    return held ? { ...held } : null;
  },
  async forget() {
    held = null;
  },
};
