import { useEffect, useMemo, useRef } from 'react';

export type Timers = {
  // Runs the task after the delay; dropped if the component goes away first.
  later(delay: number, task: () => void): void;
  // Runs the task after the next animation frame and then the delay.
  afterFrame(delay: number, task: () => void): void;
};

export function useTimers(): Timers {
  const pending = useRef(new Set<() => void>());

  useEffect(() => {
    const cancels = pending.current;
    return () => {
      cancels.forEach((cancel) => cancel());
      cancels.clear();
    };
  }, []);

  return useMemo(() => {
    const cancels = pending.current;
    const later = (delay: number, task: () => void) => {
      const timer = setTimeout(() => {
        cancels.delete(cancel);
        task();
      }, delay);
      const cancel = () => clearTimeout(timer);
      cancels.add(cancel);
    };
    return {
      later,
      afterFrame(delay, task) {
        const frame = requestAnimationFrame(() => {
          cancels.delete(cancel);
          later(delay, task);
        });
        const cancel = () => cancelAnimationFrame(frame);
        cancels.add(cancel);
      },
    };
  }, []);
}
