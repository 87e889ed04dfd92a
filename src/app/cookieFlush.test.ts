/*
 * With a fake app state and a fake cookie store, checks that going to the background flushes the
 * cookies until the returned remover is called, and that a rejected flush ends as a warning.
 */
import { createFakeAppState, createFakeCookies } from '../testing/platform';
import { flushCookiesOnBackground } from './cookieFlush';

describe('flushCookiesOnBackground', () => {
  test('writes the cookies each time the client goes to the background, until removed', () => {
    const appState = createFakeAppState();
    const cookies = createFakeCookies();
    const remove = flushCookiesOnBackground(appState, cookies);
    appState.goToBackground();
    appState.goToBackground();
    expect(cookies.flushes).toBe(2);
    remove();
    appState.goToBackground();
    expect(cookies.flushes).toBe(2);
  });

  test('a store that cannot be written is only logged', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const appState = createFakeAppState();
    const cookies = createFakeCookies();
    cookies.flush = () => Promise.reject(new Error('disk full'));
    flushCookiesOnBackground(appState, cookies);
    expect(() => appState.goToBackground()).not.toThrow();
    // The rejection reaches its handler in a microtask, so the test gives the queue two turns
    // before it looks for the warning.
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
