import { useCallback } from 'react';

import { tripCounts, type TripCounts } from './queueViews';
import { useCurrentOwner } from './useCurrentOwner';
import { useQueueView } from './useQueuedChanges';

export type TripPending = TripCounts;

const NONE: TripPending = { waiting: 0, refused: 0, stuck: 0, unsaved: 0 };
const sameCounts = (a: TripPending, b: TripPending) =>
  a.waiting === b.waiting &&
  a.refused === b.refused &&
  a.stuck === b.stuck &&
  a.unsaved === b.unsaved;

// Counts of one trip's changes, for the marks on its card: the card redraws only when they change.
export function useTripPending(tripId: string): TripPending {
  const pick = useCallback(
    (changes: Parameters<typeof tripCounts>[0]) => tripCounts(changes).get(tripId) ?? NONE,
    [tripId],
  );
  return useQueueView(useCurrentOwner(), pick, sameCounts);
}
