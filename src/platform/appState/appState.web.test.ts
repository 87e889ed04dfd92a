/*
 * Exercises the browser app state source with real DOM events on the document and window, counting
 * listener calls before and after removal.
 */
import { appState } from './index.web';

const setVisibility = (state: DocumentVisibilityState) => {
  // Must stay configurable, since each call redefines the property; the event follows so that
  // handlers read the new state.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
};

// The document is shared by the tests, so a hidden state left behind would leak into the next one.
afterEach(() => setVisibility('visible'));

test('a hidden tab and a closing page count as the background, until the listener is removed', () => {
  const heard = jest.fn();
  const stop = appState.onBackground(heard);
  setVisibility('visible');
  expect(heard).not.toHaveBeenCalled();
  setVisibility('hidden');
  window.dispatchEvent(new Event('pagehide'));
  expect(heard).toHaveBeenCalledTimes(2);
  stop();
  setVisibility('hidden');
  window.dispatchEvent(new Event('pagehide'));
  expect(heard).toHaveBeenCalledTimes(2);
});

test('a tab shown again and a page restored from the back-forward cache count as coming back', () => {
  const heard = jest.fn();
  const stop = appState.onForeground(heard);
  setVisibility('hidden');
  expect(heard).not.toHaveBeenCalled();
  setVisibility('visible');
  const restored = new Event('pageshow') as PageTransitionEvent;
  // A plain Event has no `persisted`, so it is added here; the second "pageshow" lacks it and is
  // ignored, leaving one call from the tab and one from the restore.
  Object.defineProperty(restored, 'persisted', { value: true });
  window.dispatchEvent(restored);
  window.dispatchEvent(new Event('pageshow'));
  expect(heard).toHaveBeenCalledTimes(2);
  stop();
  setVisibility('visible');
  expect(heard).toHaveBeenCalledTimes(2);
});
