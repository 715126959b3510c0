/*
 * Narrows the signed-in driver's queued changes to one trip and splits them by whether a refusal
 * is recorded.
 */
import { useMemo } from 'react';

import { useCurrentOwner } from './useCurrentOwner';
import { useQueuedChanges } from './useQueuedChanges';

export interface TripPending {
  waiting: number;
  refused: number;
}

// Counts of one trip's changes, for the marks on its card.
export function useTripPending(tripId: string): TripPending {
  const changes = useQueuedChanges(useCurrentOwner());
  return useMemo(() => {
    const mine = changes.filter((change) => change.tripId === tripId);
    const refused = mine.filter((change) => Boolean(change.rejected)).length;
    // Whatever is not refused counts as waiting: three changes with one refused give 2 and 1.
    return { waiting: mine.length - refused, refused };
  }, [changes, tripId]);
}
