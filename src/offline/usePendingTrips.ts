import { useMemo } from 'react';

import { applyPending, type OverlayTrip } from './overlay';
import { useCurrentOwner } from './useCurrentOwner';
import { useQueuedChanges } from './useQueuedChanges';

const NO_TRIPS: readonly never[] = [];

// Trips as the driver left them. The same trips and the same queue give the same list.
export function usePendingTrips<T extends OverlayTrip>(
  trips: readonly T[] | null | undefined,
): T[] {
  const changes = useQueuedChanges(useCurrentOwner());
  return useMemo(() => applyPending(trips ?? NO_TRIPS, changes), [trips, changes]);
}
