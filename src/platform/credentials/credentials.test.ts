/*
 * Tests the credential store against an in-memory secure store, then the parser alone with damaged
 * and valid entries.
 */
import * as SecureStore from 'expo-secure-store';

import { credentials } from './index';
import { parseCredentials } from './parseCredentials';

jest.mock('expo-secure-store', () => {
  // The map lives inside the factory because Jest lifts the mock above the file's other
  // declarations. A missing key answers null.
  const items = new Map<string, string>();
  return {
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
  };
});

describe('secure credentials on Android', () => {
  test('saved, read back and forgotten', async () => {
    await credentials.save('larkspur', 'nest1234');
    await expect(credentials.load()).resolves.toEqual({ userId: 'larkspur', password: 'nest1234' });
    await credentials.forget();
    await expect(credentials.load()).resolves.toBeNull();
  });

  test('an unreadable store answers nothing stored', async () => {
    // Rejects one read; later reads use the map again.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore'));
    await expect(credentials.load()).resolves.toBeNull();
  });
});

// '"text"' is valid JSON but not an object, and a password of 7 is not a string, so both count as
// nothing stored.
test.each([
  [null, null],
  ['', null],
  ['not json', null],
  ['"text"', null],
  ['{"userId":"kim"}', null],
  ['{"userId":"","password":"x"}', null],
  ['{"userId":"kim","password":7}', null],
  ['{"userId":"kim","password":"pw"}', { userId: 'kim', password: 'pw' }],
])('stored %p reads as %p', (text, expected) => {
  expect(parseCredentials(text)).toEqual(expected);
});
