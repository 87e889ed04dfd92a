/*
 * Checks that the browser's store refuses to save or unlock a pair, while forgetting still
 * resolves.
 */
import { BiometricError } from '../biometrics/types';
import { credentials } from './index.web';

const PROMPT = {
  title: 't',
  reason: 'r',
  cancelLabel: 'c',
  fallbackLabel: '',
  allowPasscode: false,
};
const MEMBER = { username: 'larkspur', password: 'nest1234', server: 'http://localhost:8080' };

describe('credentials in a browser', () => {
  test('are never kept: there is no sensor to guard them', async () => {
    await expect(credentials.save(MEMBER, PROMPT)).rejects.toBeInstanceOf(BiometricError);
    await expect(credentials.unlock(PROMPT)).rejects.toMatchObject({ code: 'NOT_SUPPORTED' });
    // Spreading copies the stored items into a plain object, so the password would be found under
    // whatever key it was kept.
    expect(JSON.stringify({ ...window.localStorage })).not.toContain('nest1234');
    expect(JSON.stringify({ ...window.sessionStorage })).not.toContain('nest1234');
    await expect(credentials.forget()).resolves.toBeUndefined();
  });
});
