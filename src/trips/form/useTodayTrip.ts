import { useMemo } from 'react';

import { usePendingTrips } from '../../offline/usePendingTrips';
import { useShownTodayTrips } from '../useShownTodayTrips';

// One of today's trips as the driver left it, queued changes included; none while unknown.
export function useTodayTrip(tripId: string) {
  const { data } = useShownTodayTrips();
  const shown = usePendingTrips(data);
  return useMemo(() => shown.find((trip) => trip.id === tripId), [shown, tripId]);
}
