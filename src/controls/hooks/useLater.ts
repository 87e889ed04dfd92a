/*
 * Gives a component a frame callback and a timeout that cannot fire after it unmounts. Every
 * scheduled step puts its cancel function in one shared set and takes it out when it runs;
 * unmounting calls whatever is left.
 */
import { useEffect, useMemo, useRef } from 'react';

export type Later = {
  nextFrame: (run: () => void) => void;
  after: (ms: number, run: () => void) => void;
};

// Deferred steps that are dropped when the component goes away before they are due.
export function useLater(): Later {
  const cancels = useRef(new Set<() => void>());

  useEffect(() => {
    const pending = cancels.current;
    return () => {
      for (const cancel of pending) cancel();
      pending.clear();
    };
  }, []);

  // Memoised once, so callers can list the result as an effect dependency without re-running the
  // effect.
  return useMemo(() => {
    const pending = cancels.current;
    const track = (cancel: () => void) => {
      pending.add(cancel);
      return () => pending.delete(cancel);
    };
    return {
      nextFrame(run) {
        const id = requestAnimationFrame(() => {
          // untrack is declared further down, but this callback runs only after nextFrame has
          // returned, when it is set.
          untrack();
          run();
        });
        const untrack = track(() => cancelAnimationFrame(id));
      },
      after(ms, run) {
        const id = setTimeout(() => {
          untrack();
          run();
        }, ms);
        const untrack = track(() => clearTimeout(id));
      },
    };
  }, []);
}
