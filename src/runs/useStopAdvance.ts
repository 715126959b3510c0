import { useCallback, useLayoutEffect, useRef } from 'react';

import type { Stop } from '../api/runTypes';
import { confirmAdvance } from '../trips/confirmAdvance';
import { useAdvanceTrip } from '../trips/useAdvanceTrip';
import { useSingleFlight } from '../ui/useSingleFlight';
import { stepAtStop } from './stopSteps';

// The board's advance: one tap at a time, from the tap until the run on screen has been read
// again (or the change waits in the queue, which the stops already show): `advance` itself
// waits for the trip reads, the run among them.
export function useStopAdvance(stops: readonly Stop[]) {
  const { advance, busy } = useAdvanceTrip();
  const { busy: holding, run } = useSingleFlight();
  const latest = useRef(stops);
  useLayoutEffect(() => {
    latest.current = stops;
  });

  const onAdvance = useCallback(
    async (stop: Stop) => {
      const step = stepAtStop(stop);
      if (!step) return;
      // Taps while a confirmation is open or a step is on its way are dropped.
      await run(async () => {
        if (!(await confirmAdvance(step.next))) return;
        // The run may have been read again while the question was open: act on it as it is now.
        const now = latest.current.find((s) => s.tripId === stop.tripId && s.kind === stop.kind);
        if (!now || now.done || stepAtStop(now)?.next !== step.next) return;
        await advance(stop.tripId, step.next, stop.passengerName);
      });
    },
    [advance, run],
  );

  return { onAdvance, busy: busy || holding };
}
