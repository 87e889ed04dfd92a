import { useSelector } from 'react-redux';

import { OutboxSelectors, type OutboxEntry } from '../../state/outbox';
import type { RootState } from '../../state/root';
import { currentOwner } from '../../workflows/outbox';

const NONE: OutboxEntry[] = [];

// The entry the open write screen or comment bar waits for.
export function useWatchedEntry(kind: OutboxEntry['kind']): OutboxEntry | undefined {
  return useSelector((state: RootState) => {
    const entry = OutboxSelectors.entry(state, OutboxSelectors.watched(state));
    return entry?.kind === kind ? entry : undefined;
  });
}

// The signed-in member's entries on the server in use, in the order they were completed.
export function useOwnEntries(): OutboxEntry[] {
  const owner = useSelector(currentOwner);
  const entries = useSelector(OutboxSelectors.entries);
  if (owner === null) return NONE;
  return entries.filter((entry) => entry.owner === owner);
}
