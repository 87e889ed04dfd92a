/*
 * Lets a test send the client to the background by hand and count the listeners still registered.
 */
import type { AppStateSource } from '../appState/types';

export type FakeAppState = AppStateSource & {
  // The client goes to the background now.
  goToBackground(): void;
  readonly listenerCount: number;
};

export function createFakeAppState(): FakeAppState {
  const listeners = new Set<() => void>();
  return {
    onBackground(listener) {
      // A fresh wrapper per registration keeps a function registered twice as two entries, each
      // removed by its own unsubscribe.
      const entry = () => listener();
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    goToBackground() {
      // Iterates a copy, so listeners may unsubscribe or register during the event.
      [...listeners].forEach((listener) => listener());
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}
