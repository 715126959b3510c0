import { useMemo } from 'react';

import { useGetTodayTripsQuery } from '../../api/tripsApi';
import { usePendingTrips } from '../../offline/usePendingTrips';

// One of today's trips as the driver left it, queued changes included; none while unknown.
export function useTodayTrip(tripId: string) {
  const { data } = useGetTodayTripsQuery();
  const shown = usePendingTrips(data);
  return useMemo(() => shown.find((trip) => trip.id === tripId), [shown, tripId]);
}
