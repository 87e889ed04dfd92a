/*
 * Runs the phone's credential store against a map standing in for the device's secure storage, so
 * a test can look at what is left after saving, unlocking and forgetting. Saves and reads normally
 * reach the map; single calls are given one-time answers or rejections to play an invalidated key,
 * damaged text or a refused prompt. The map and the recorded calls are shared by the tests and
 * cleared before each one.
 */
import * as SecureStore from 'expo-secure-store';

import { BiometricError } from '../biometrics/types';
import { credentials } from './index';

// The module's JavaScript as the app calls it on a phone; the native side kept as a map, with
// its rejections worded as expo-secure-store's Android prompt words them.
jest.mock('expo-secure-store', () => {
  // Made inside the factory because Jest lifts the mock above the imports, where a constant of the
  // test module would not be ready yet; it is handed out as `entries` so the tests can reach it.
  const entries = new Map<string, string>();
  // Service and key together name an entry: 'credentials.signIn' under 'larkspurnest.signIn' is
  // filed as 'larkspurnest.signIn-credentials.signIn', while a call without a service lands under
  // 'key_v1-'.
  const keyOf = (key: string, options?: { keychainService?: string }) =>
    `${options?.keychainService ?? 'key_v1'}-${key}`;
  return {
    entries,
    setItemAsync: jest.fn(async (key: string, value: string, options?: object) => {
      entries.set(keyOf(key, options), value);
    }),
    getItemAsync: jest.fn(async (key: string, options?: object) => {
      return entries.get(keyOf(key, options)) ?? null;
    }),
    deleteItemAsync: jest.fn(async (key: string, options?: object) => {
      entries.delete(keyOf(key, options));
    }),
  };
});

const store = SecureStore as jest.Mocked<typeof SecureStore> & { entries: Map<string, string> };

const PROMPT = {
  title: "'라크스퍼네스트'의 지문 로그인",
  reason: '지문을 사용하여 본인을 인증하세요.',
  cancelLabel: '아이디 패스워드로 로그인하기',
  fallbackLabel: '',
  allowPasscode: false,
};
const MEMBER = { username: 'larkspur', password: 'nest1234', server: 'http://localhost:8080' };

/**
 * Turns the outcome into a string to compare. A promise that resolves, or fails with another kind
 * of error, gives a word of its own and cannot pass for a code.
 */
const codeOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: unknown) => (error instanceof BiometricError ? error.code : 'other'),
  );

beforeEach(() => {
  store.entries.clear();
  // Forgets the recorded calls, which the exact call count below relies on, but keeps the
  // map-backed functions.
  jest.clearAllMocks();
});

describe('credentials on Android', () => {
  test('one entry behind the sensor: every write and read asks the keystore for authentication', async () => {
    await credentials.save(MEMBER, PROMPT);
    await expect(credentials.unlock(PROMPT)).resolves.toEqual(MEMBER);
    const guarded = {
      keychainService: 'larkspurnest.signIn',
      requireAuthentication: true,
      authenticationPrompt: PROMPT.reason,
    };
    expect(store.setItemAsync).toHaveBeenCalledTimes(1);
    // The text is left open here, since the unlock above already showed that it reads back as the
    // same member.
    expect(store.setItemAsync).toHaveBeenCalledWith(
      'credentials.signIn',
      expect.any(String),
      guarded,
    );
    expect(store.getItemAsync).toHaveBeenCalledWith('credentials.signIn', guarded);
    expect(store.entries.size).toBe(1);
  });

  test('forgotten, the pair is gone together with the entries of earlier versions', async () => {
    store.entries.set('key_v1-credentials.username', 'larkspur');
    store.entries.set('key_v1-credentials.password', 'nest1234');
    await credentials.save(MEMBER, PROMPT);
    // The save itself removes the old pair: the map goes from two entries to one, before forget is
    // called at all.
    expect([...store.entries.keys()]).toEqual(['larkspurnest.signIn-credentials.signIn']);
    await credentials.forget();
    expect(store.entries.size).toBe(0);
    await expect(credentials.unlock(PROMPT)).resolves.toBeNull();
  });

  test.each([
    // What getItemAsync answers once a finger was enrolled or the lock changed.
    ['a key the system invalidated', null],
    ['half an entry', JSON.stringify({ username: 'larkspur', server: MEMBER.server })],
    ['an entry without its server', JSON.stringify({ username: 'larkspur', password: 'x' })],
    ['text that is no entry', 'larkspur'],
  ])('%s reads as nothing stored', async (_name, text) => {
    // The one-time answer bypasses the map and goes straight to readEntry: 'larkspur' fails to
    // parse, while the two objects parse but lack a field.
    store.getItemAsync.mockResolvedValueOnce(text);
    await expect(credentials.unlock(PROMPT)).resolves.toBeNull();
  });

  test('the entries of earlier versions, kept without the sensor, are never read', async () => {
    store.entries.set('key_v1-credentials.username', 'larkspur');
    store.entries.set('key_v1-credentials.password', 'nest1234');
    await expect(credentials.unlock(PROMPT)).resolves.toBeNull();
  });

  test.each([
    ['Could not Authenticate the user: User canceled the authentication. 취소', 'USER_CANCELED'],
    [
      'Could not Authenticate the user: Lockout permanent. 너무 많이 시도했습니다',
      'LOCKOUT_PERMANENT',
    ],
    ['Could not Authenticate the user: Lockout. 너무 많이 시도했습니다', 'LOCKOUT'],
    ['Could not Authenticate the user: Unknown error (code: 5). ', 'SYSTEM_CANCELED'],
    ['Could not Authenticate the user: No biometrics are currently enrolled', 'NOT_ENROLLED'],
    ['Could not Authenticate the user: Hardware unavailable. ', 'NOT_AVAILABLE'],
    ['Could not Authenticate the user: Timeout. ', 'TIMEOUT'],
    ['Could not decrypt the value for key', 'UNKNOWN_ERROR'],
  ])('a read refused with "%s" fails as %s', async (message, code) => {
    // Two rows share the word "Lockout", so they also check that the permanent one is not taken
    // for the passing one.
    store.getItemAsync.mockRejectedValueOnce(new Error(message));
    expect(await codeOf(credentials.unlock(PROMPT))).toBe(code);
  });

  test('a write the sensor refused keeps nothing', async () => {
    store.setItemAsync.mockRejectedValueOnce(
      new Error('Could not Authenticate the user: User canceled the authentication. '),
    );
    // The refused write ends the save with the sensor's code, and the empty map shows that the
    // pair was not put anywhere else.
    expect(await codeOf(credentials.save(MEMBER, PROMPT))).toBe('USER_CANCELED');
    expect(store.entries.size).toBe(0);
  });
});
