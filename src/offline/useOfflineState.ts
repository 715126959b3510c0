/*
 * Splits the signed-in driver's queued changes into a count of those waiting and a list of those
 * refused, and adds the offline and sending flags.
 */
import { useMemo } from 'react';

import type { QueuedChange } from './queueTypes';
import { useConnectionState } from './useConnectionState';
import { useCurrentOwner } from './useCurrentOwner';
import { useQueuedChanges } from './useQueuedChanges';

export interface OfflineState {
  waiting: number;
  refused: readonly QueuedChange[];
  offline: boolean;
  sending: boolean;
}

// The signed-in driver's share of the queue, with the connection's state.
export function useOfflineState(): OfflineState {
  const changes = useQueuedChanges(useCurrentOwner());
  const { offline, sending } = useConnectionState();
  // Memoized apart from the flags, so a connection change alone hands out the same refused array.
  const counts = useMemo(
    () => ({
      waiting: changes.filter((change) => !change.rejected).length,
      refused: changes.filter((change) => Boolean(change.rejected)),
    }),
    [changes],
  );
  return useMemo(() => ({ ...counts, offline, sending }), [counts, offline, sending]);
}
