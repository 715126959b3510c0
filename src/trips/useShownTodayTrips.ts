import { useCallback } from 'react';

import { useGetTodayTripsQuery } from '../api/tripsApi';
import { useReadOnReturn } from '../api/useReadOnReturn';
import { POLL } from '../app/config';
import { useShown } from '../app/useShown';

// Today's trips for a screen that follows one of them (its detail, its no-show, its proof):
// Today's own poll pauses behind it, so it keeps the list fresh itself while it is shown.
export function useShownTodayTrips() {
  const shown = useShown();
  const read = useGetTodayTripsQuery(undefined, { pollingInterval: shown ? POLL.trips : 0 });
  const { refetch } = read;
  const readAgain = useCallback(() => void refetch(), [refetch]);
  useReadOnReturn(shown, readAgain);
  return read;
}
