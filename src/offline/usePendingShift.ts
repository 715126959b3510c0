import { useMemo } from 'react';

import { applyShiftPending, type ShiftFields, type ShownShift } from './shiftOverlay';
import { useCurrentOwner } from './useCurrentOwner';
import { useQueuedChanges } from './useQueuedChanges';

// The driver record with the signed-in driver's queued clock and break changes laid over it:
// what every screen that asks "on shift?" goes by.
export function usePendingShift<T extends ShiftFields>(me: T | undefined): ShownShift<T> {
  const changes = useQueuedChanges(useCurrentOwner());
  return useMemo(() => applyShiftPending(me, changes), [me, changes]);
}
