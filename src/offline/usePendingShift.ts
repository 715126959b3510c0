import { useMemo } from 'react';

import { ownsChange } from './owner';
import { useRecentlySent } from './recentlySent';
import { applyShiftPending, type ShiftFields, type ShownShift } from './shiftOverlay';
import { useCurrentOwner } from './useCurrentOwner';
import { useQueuedChanges } from './useQueuedChanges';

// The driver record with the signed-in driver's queued clock and break changes laid over it:
// what every screen that asks "on shift?" goes by. A change the replay just sent stays on it
// until a read of the record that began after the send has answered (`answeredReadStart`, when
// that read began; undefined while one is under way).
export function usePendingShift<T extends ShiftFields>(
  me: T | undefined,
  answeredReadStart?: number,
): ShownShift<T> {
  const owner = useCurrentOwner();
  const queuedChanges = useQueuedChanges(owner);
  const sent = useRecentlySent();
  return useMemo(() => {
    const shown = applyShiftPending(me, queuedChanges);
    const held = sent
      .filter(
        ({ change, sentAt }) =>
          ownsChange(change, owner) &&
          (answeredReadStart === undefined || answeredReadStart < sentAt),
      )
      .map(({ change }) => change);
    if (held.length === 0) return shown;
    // Sent changes left from the head of the queue: they come before every change still in it.
    // What was sent no longer waits, so only the queued ones count for the mark.
    return { me: applyShiftPending(me, [...held, ...queuedChanges]).me, waiting: shown.waiting };
  }, [me, queuedChanges, sent, owner, answeredReadStart]);
}
