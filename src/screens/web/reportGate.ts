// What the page reports before the host listens (the web view starts loading under the splash)
// is held and handed on once the host is ready, one report per task: each load step then reaches
// the screens on its own, as it would have live.

export type ReportGate<R> = {
  report(item: R): void;
  open(): void;
};

export function createReportGate<R>(
  deliver: (item: R) => void,
  schedule: (run: () => void) => void,
): ReportGate<R> {
  const held: R[] = [];
  let phase: 'holding' | 'draining' | 'open' = 'holding';

  const drain = () => {
    if (held.length === 0) {
      phase = 'open';
      return;
    }
    schedule(() => {
      const next = held.shift();
      if (next !== undefined) deliver(next);
      drain();
    });
  };

  return {
    report(item) {
      // Reports that arrive while the held ones are replayed queue behind them.
      if (phase === 'open') deliver(item);
      else held.push(item);
    },
    open() {
      if (phase !== 'holding') return;
      phase = 'draining';
      drain();
    },
  };
}
