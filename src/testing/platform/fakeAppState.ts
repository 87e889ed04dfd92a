/*
 * An in-memory app state source for tests: subscribers wait in two sets until the test triggers a
 * transition, which calls them synchronously.
 */
import type { AppStateSource } from '../../platform/appState/types';

export type FakeAppState = AppStateSource & {
  // The client goes to the background now.
  goToBackground(): void;
  // The client comes back to the screen now.
  comeToForeground(): void;
  /**
   * Background subscriptions still active; foreground ones are not counted.
   */
  readonly listenerCount: number;
};

export function createFakeAppState(): FakeAppState {
  const background = new Set<() => void>();
  const foreground = new Set<() => void>();
  const listen = (set: Set<() => void>, listener: () => void) => {
    // A fresh wrapper per subscription lets one function subscribe twice and each unsubscribe
    // remove only its own entry.
    const entry = () => listener();
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  };
  return {
    onBackground: (listener) => listen(background, listener),
    onForeground: (listener) => listen(foreground, listener),
    goToBackground() {
      // Iterates a copy, so listeners added during the round wait for the next one.
      [...background].forEach((listener) => listener());
    },
    comeToForeground() {
      [...foreground].forEach((listener) => listener());
    },
    get listenerCount() {
      return background.size;
    },
  };
}
