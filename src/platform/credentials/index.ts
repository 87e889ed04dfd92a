import * as SecureStore from 'expo-secure-store';

import { toUnifiedCode } from '../biometrics/codes';
import { BiometricError, type BiometricPrompt } from '../biometrics/types';
import { readEntry, writeEntry } from './storedEntry';
import type { CredentialStore } from './types';

// One entry, so one prompt per write and per read. Its keystore key is made with
// requireAuthentication: the pair is decrypted only with the cipher the sensor prompt unlocks,
// and the system invalidates the key when a finger is enrolled or the lock changes, after which
// the read answers null without a prompt. Its own keychain, as such a key needs.
const ENTRY_KEY = 'credentials.signIn';
const KEYCHAIN = 'larkspurnest.signIn';
// The two entries of earlier versions, kept without the sensor: removed, never read.
const LEGACY_KEYS = ['credentials.password', 'credentials.username'];

function guarded(prompt: BiometricPrompt): SecureStore.SecureStoreOptions {
  return {
    keychainService: KEYCHAIN,
    requireAuthentication: true,
    // The one text the secure store's prompt shows; it must not be empty.
    authenticationPrompt: prompt.reason.trim() || prompt.title,
  };
}

async function throughSensor<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new BiometricError(toUnifiedCode(error));
  }
}

async function forgetLegacy(): Promise<void> {
  for (const key of LEGACY_KEYS) await SecureStore.deleteItemAsync(key);
}

export const credentials: CredentialStore = {
  async save(entry, prompt) {
    await throughSensor(() =>
      SecureStore.setItemAsync(ENTRY_KEY, writeEntry(entry), guarded(prompt)),
    );
    await forgetLegacy().catch(() => undefined);
  },
  async unlock(prompt) {
    const text = await throughSensor(() => SecureStore.getItemAsync(ENTRY_KEY, guarded(prompt)));
    return readEntry(text);
  },
  async forget() {
    await SecureStore.deleteItemAsync(ENTRY_KEY, { keychainService: KEYCHAIN });
    await forgetLegacy();
  },
};
