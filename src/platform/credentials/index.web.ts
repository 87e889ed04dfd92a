import type { Credentials, CredentialStore } from './types';

// A browser has no secure storage: the entry lives in memory only and ends with the tab.
let entry: Credentials | null = null;

export const credentials: CredentialStore = {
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
