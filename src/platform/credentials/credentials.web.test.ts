import { credentials } from './index.web';

// A browser has no secure storage: the password must never reach one of its stores.
test('kept in memory for the tab, never in browser storage, and forgotten on request', async () => {
  await credentials.save('larkspur', 'nest1234');
  await expect(credentials.load()).resolves.toEqual({ userId: 'larkspur', password: 'nest1234' });
  const stored = [localStorage, sessionStorage].flatMap((store) =>
    Object.keys(store).map((key) => store.getItem(key) ?? ''),
  );
  expect(stored.join(' ')).not.toContain('nest1234');
  expect(document.cookie).not.toContain('nest1234');
  await credentials.forget();
  await expect(credentials.load()).resolves.toBeNull();
});
