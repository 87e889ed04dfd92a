import { useEffect, useRef } from 'react';

import { useLatest } from './useLatest';

// Runs `onSet` (as of the latest render) each time the value goes from empty (null, undefined,
// '') to set; not for the value a component first renders with.
export function useOnBecomingSet(value: unknown, onSet: () => void): void {
  const latest = useLatest(onSet);
  const last = useRef(value);
  useEffect(() => {
    const before = last.current;
    last.current = value;
    if (!before && value) latest.current();
  }, [value, latest]);
}
