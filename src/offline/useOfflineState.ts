import { useMemo } from 'react';

import type { QueuedChange } from './queueTypes';
import { sameItems } from './queueViews';
import { useConnectionState } from './useConnectionState';
import { useCurrentOwner } from './useCurrentOwner';
import { useQueueView } from './useQueuedChanges';

export interface OfflineState {
  // Changes still to be sent, the stuck ones not counted.
  waiting: number;
  refused: readonly QueuedChange[];
  // Changes given up on until the driver tries them again or deletes them.
  stuck?: readonly QueuedChange[];
  // Waiting changes whose entry is still being written.
  unsaved?: number;
  offline: boolean;
  sending: boolean;
}

type QueueCounts = Pick<OfflineState, 'waiting' | 'refused' | 'stuck' | 'unsaved'>;

const countsOf = (changes: readonly QueuedChange[]): QueueCounts => {
  const sendable = changes.filter((change) => !change.rejected);
  return {
    waiting: sendable.filter((change) => !change.stuck).length,
    refused: changes.filter((change) => Boolean(change.rejected)),
    stuck: sendable.filter((change) => change.stuck),
    unsaved: sendable.filter((change) => change.unsaved).length,
  };
};
const sameCounts = (a: QueueCounts, b: QueueCounts) =>
  a.waiting === b.waiting &&
  a.unsaved === b.unsaved &&
  sameItems(a.refused, b.refused) &&
  sameItems(a.stuck ?? [], b.stuck ?? []);

// The signed-in driver's share of the queue, with the connection's state.
export function useOfflineState(): OfflineState {
  const counts = useQueueView(useCurrentOwner(), countsOf, sameCounts);
  const { offline, sending } = useConnectionState();
  return useMemo(() => ({ ...counts, offline, sending }), [counts, offline, sending]);
}
