import { TRIP_STATUS } from '../../app/config';
import { CHANGE_KIND } from '../../offline/changeKind';
import { useCurrentOwner } from '../../offline/useCurrentOwner';
import { useQueuedChanges } from '../../offline/useQueuedChanges';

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
