/*
 * Lets a test fire background and foreground changes by hand; subscribers sit in two separate
 * sets.
 */
import type { AppStateSource } from '../appState/types';

export type FakeAppState = AppStateSource & {
  // The client goes to the background now.
  goToBackground(): void;
  // The client comes back to the screen now.
  comeBack(): void;
  /**
   * Counts background listeners only, so it can show that an unsubscribe ran.
   */
  readonly listenerCount: number;
};

export function createFakeAppState(): FakeAppState {
  const listeners = new Set<() => void>();
  const returning = new Set<() => void>();
  return {
    onBackground(listener) {
      // The fresh wrapper keeps a function registered twice as two entries, each removed by its
      // own unsubscribe.
      const entry = () => listener();
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    onForeground(listener) {
      const entry = () => listener();
      returning.add(entry);
      return () => returning.delete(entry);
    },
    goToBackground() {
      // Iterates a copy, so a listener added during the round waits for the next one.
      [...listeners].forEach((listener) => listener());
    },
    comeBack() {
      [...returning].forEach((listener) => listener());
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}
