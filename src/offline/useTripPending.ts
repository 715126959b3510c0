import { useMemo } from 'react';

import { useCurrentOwner } from './useCurrentOwner';
import { useQueuedChanges } from './useQueuedChanges';

export interface TripPending {
  waiting: number;
  refused: number;
  // Of the waiting ones: given up on until the driver acts, and not stored yet.
  stuck?: number;
  unsaved?: number;
}

// Counts of one trip's changes, for the marks on its card.
export function useTripPending(tripId: string): TripPending {
  const changes = useQueuedChanges(useCurrentOwner());
  return useMemo(() => {
    const mine = changes.filter((change) => change.tripId === tripId);
    const refused = mine.filter((change) => Boolean(change.rejected)).length;
    const sendable = mine.filter((change) => !change.rejected);
    return {
      waiting: mine.length - refused,
      refused,
      stuck: sendable.filter((change) => change.stuck).length,
      unsaved: sendable.filter((change) => change.unsaved).length,
    };
  }, [changes, tripId]);
}
