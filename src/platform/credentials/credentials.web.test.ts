import { credentials } from './index.web';

describe('credentials in a browser', () => {
  test('are held in memory only, never in browser storage', async () => {
    await credentials.save({ username: 'larkspur', password: 'nest1234' });
    await expect(credentials.load()).resolves.toEqual({
      username: 'larkspur',
      password: 'nest1234',
    });
    expect(JSON.stringify({ ...window.localStorage })).not.toContain('nest1234');
    expect(JSON.stringify({ ...window.sessionStorage })).not.toContain('nest1234');
    await credentials.forget();
    await expect(credentials.load()).resolves.toBeNull();
  });
});
