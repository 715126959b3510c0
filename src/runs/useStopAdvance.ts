import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { Stop } from '../api/runTypes';
import { confirmAdvance } from '../trips/confirmAdvance';
import { useAdvanceTrip } from '../trips/useAdvanceTrip';
import { stepAtStop } from './stopSteps';

// The board's advance: one tap at a time, from the tap until the run on screen has been read
// again (or the change waits in the queue, which the stops already show).
export function useStopAdvance(stops: readonly Stop[], reloading: boolean) {
  const { advance, busy } = useAdvanceTrip();
  const taken = useRef(false);
  const latest = useRef(stops);
  useLayoutEffect(() => {
    latest.current = stops;
  });
  const [holding, setHolding] = useState<'no' | 'sending' | 'reload'>('no');

  // Held after the step until the read it caused has ended; then a later poll holds nothing.
  if (holding === 'reload' && !reloading) setHolding('no');

  const onAdvance = useCallback(
    async (stop: Stop) => {
      // Taps while a confirmation is open or a step is on its way are dropped.
      if (taken.current) return;
      const step = stepAtStop(stop);
      if (!step) return;
      taken.current = true;
      setHolding('sending');
      try {
        if (!(await confirmAdvance(step.next))) return;
        // The run may have been read again while the question was open: act on it as it is now.
        const now = latest.current.find((s) => s.tripId === stop.tripId && s.kind === stop.kind);
        if (!now || now.done || stepAtStop(now)?.next !== step.next) return;
        await advance(stop.tripId, step.next, stop.passengerName);
      } finally {
        taken.current = false;
        setHolding('reload');
      }
    },
    [advance],
  );

  return { onAdvance, busy: busy || holding !== 'no' };
}
