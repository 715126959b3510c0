import { useEffect, useRef } from 'react';

import { newWorkAlert, unseenTripIds } from '../newWork';

// Vibrates once when a list from the server holds a trip the previous list did not. The
// seen ids start empty with the screen, so the first list never alerts.
export function useNewWorkAlert(trips: readonly { id: string }[] | undefined): void {
  const seen = useRef<ReadonlySet<string> | null>(null);
  const lastList = useRef<readonly { id: string }[] | undefined>(undefined);

  useEffect(() => {
    // The request cache hands back the same list when a poll brings nothing new.
    if (!trips || trips === lastList.current) return;
    lastList.current = trips;
    const unseen = unseenTripIds(seen.current, trips);
    seen.current = new Set(trips.map((trip) => trip.id));
    if (unseen.length > 0) newWorkAlert();
  }, [trips]);
}
