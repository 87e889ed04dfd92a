import * as SecureStore from 'expo-secure-store';

import { credentials } from './index';

jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    entries,
    setItemAsync: jest.fn(async (key: string, value: string) => void entries.set(key, value)),
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    deleteItemAsync: jest.fn(async (key: string) => void entries.delete(key)),
  };
});

const entries = (SecureStore as unknown as { entries: Map<string, string> }).entries;

beforeEach(() => entries.clear());

describe('credentials on Android', () => {
  test('saved, read back and forgotten', async () => {
    await credentials.save({ username: 'larkspur', password: 'nest1234' });
    await expect(credentials.load()).resolves.toEqual({
      username: 'larkspur',
      password: 'nest1234',
    });
    await credentials.forget();
    await expect(credentials.load()).resolves.toBeNull();
    expect(entries.size).toBe(0);
  });

  test('half an entry counts as none', async () => {
    await credentials.save({ username: 'larkspur', password: 'nest1234' });
    entries.delete('credentials.password');
    await expect(credentials.load()).resolves.toBeNull();
  });
});
