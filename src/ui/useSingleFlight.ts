import { useCallback, useEffect, useRef, useState } from 'react';

export interface SingleFlight {
  // True from the tap until the work is over; drives the spinner and the disabled look.
  busy: boolean;
  // Runs the work unless a run is already under way; a tap during one is dropped.
  run: (work: () => Promise<void>) => Promise<void>;
  // For a neighbouring control that must wait too: true from the tap, not a render later.
  isRunning: () => boolean;
}

// One action at a time. The mark is set in the tap itself, before any wait (a confirmation,
// a position read, a request), so a second tap in the same frame, or while a dialog is open,
// is dropped; the render-later busy flag alone would let it through. Work that must stay busy
// until the screen shows its result awaits that itself (see untilReadsSettle).
export function useSingleFlight(): SingleFlight {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      // A submit often leaves the screen; its answer lands after the unmount.
      if (mounted.current) setBusy(false);
    }
  }, []);

  const isRunning = useCallback(() => running.current, []);

  return { busy, run, isRunning };
}
