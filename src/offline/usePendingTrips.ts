import { useMemo } from 'react';

import { applyPending, type OverlayTrip } from './overlay';
import type { QueuedChange } from './queue';
import { sameItems } from './queueViews';
import { useCurrentOwner } from './useCurrentOwner';
import { useQueueView } from './useQueuedChanges';

const NO_TRIPS: readonly never[] = [];

// Only changes that belong to a trip and may still go lay anything over a trip.
const overlayChanges = (changes: readonly QueuedChange[]) =>
  changes.filter((change) => change.tripId !== undefined && !change.rejected);

// Trips as the driver left them. The same trips and the same queue give the same list, and so do
// changes that belong to no trip (a help call, a message) coming and going.
export function usePendingTrips<T extends OverlayTrip>(
  trips: readonly T[] | null | undefined,
): T[] {
  const changes = useQueueView(useCurrentOwner(), overlayChanges, sameItems);
  return useMemo(() => applyPending(trips ?? NO_TRIPS, changes), [trips, changes]);
}
