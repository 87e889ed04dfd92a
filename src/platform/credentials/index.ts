import * as SecureStore from 'expo-secure-store';

import type { CredentialStore, Credentials } from './types';

// The default entry (no service name), in the Android keystore-backed storage.
const USERNAME_KEY = 'credentials.username';
const PASSWORD_KEY = 'credentials.password';

export const credentials: CredentialStore = {
  async save({ username, password }: Credentials) {
    await SecureStore.setItemAsync(USERNAME_KEY, username);
    await SecureStore.setItemAsync(PASSWORD_KEY, password);
  },
  async load() {
    const username = await SecureStore.getItemAsync(USERNAME_KEY);
    const password = await SecureStore.getItemAsync(PASSWORD_KEY);
    return username && password ? { username, password } : null;
  },
  async forget() {
    await SecureStore.deleteItemAsync(PASSWORD_KEY);
    await SecureStore.deleteItemAsync(USERNAME_KEY);
  },
};
