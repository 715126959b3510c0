import { useMemo } from 'react';

import type { QueuedChange } from './queueTypes';
import { sameItems } from './queueViews';
import { useConnectionState } from './useConnectionState';
import { useCurrentOwner } from './useCurrentOwner';
import { useQueueView } from './useQueuedChanges';

export interface OfflineState {
  waiting: number;
  refused: readonly QueuedChange[];
  offline: boolean;
  sending: boolean;
}

type QueueCounts = Pick<OfflineState, 'waiting' | 'refused'>;

const countsOf = (changes: readonly QueuedChange[]): QueueCounts => {
  const refused = changes.filter((change) => Boolean(change.rejected));
  return { waiting: changes.length - refused.length, refused };
};
const sameCounts = (a: QueueCounts, b: QueueCounts) =>
  a.waiting === b.waiting && sameItems(a.refused, b.refused);

// The signed-in driver's share of the queue, with the connection's state.
export function useOfflineState(): OfflineState {
  const counts = useQueueView(useCurrentOwner(), countsOf, sameCounts);
  const { offline, sending } = useConnectionState();
  return useMemo(() => ({ ...counts, offline, sending }), [counts, offline, sending]);
}
