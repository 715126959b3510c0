import { useState } from 'react';

import type { Trip } from '../../api/tripTypes';
import { TRIP_STATUS } from '../../app/config';
import { CHANGE_KIND } from '../../offline/changeKind';
import { useCurrentOwner } from '../../offline/useCurrentOwner';
import { useQueuedChanges } from '../../offline/useQueuedChanges';
import { shownNoShowMoment } from './noShowRules';

// The trip's arrival is still on this phone: the server has not started its wait yet.
export function useArrivalQueued(tripId: string): boolean {
  const changes = useQueuedChanges(useCurrentOwner());
  return changes.some(
    (change) =>
      change.tripId === tripId &&
      !change.rejected &&
      change.kind === CHANGE_KIND.status &&
      Number(change.body.status) === TRIP_STATUS.Arrived,
  );
}

// The moment a no-show may be recorded, as the screen counts to it: the phone-side one while the
// arrival is queued, and after its replay until the reloaded trip shows it.
export function useNoShowMoment(
  tripId: string,
  trip: Trip | undefined,
  minimumWaitMinutes: number | null | undefined,
): number | null {
  const arrivalQueued = useArrivalQueued(tripId);
  const [held, setHeld] = useState<number | null>(null);
  const moment = shownNoShowMoment(trip, minimumWaitMinutes, arrivalQueued, held);
  // Kept while rendering, so the render in which the replay drops the arrival already has it.
  if (arrivalQueued && moment !== held) setHeld(moment);
  return moment;
}
