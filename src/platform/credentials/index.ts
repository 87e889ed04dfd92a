/*
 * Keeps the credentials as one JSON entry under a single key, so a second save replaces the first.
 */
import * as SecureStore from 'expo-secure-store';

import { parseCredentials } from './parseCredentials';
import type { CredentialStore } from './types';

const KEY = 'larkspurnest.credentials';

export const credentials: CredentialStore = {
  async save(userId, password) {
    await SecureStore.setItemAsync(KEY, JSON.stringify({ userId, password }));
  },
  async load() {
    try {
      return parseCredentials(await SecureStore.getItemAsync(KEY));
    } catch {
      // A failed read counts as nothing stored, while failures of save and forget reach the
      // caller.
      return null;
    }
  },
  async forget() {
    await SecureStore.deleteItemAsync(KEY);
  },
};
