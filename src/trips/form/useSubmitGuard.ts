import { useCallback, useEffect, useRef, useState } from 'react';

export interface SubmitGuard {
  busy: boolean;
  // Runs the work unless a run is already under way; a tap during one is dropped.
  run: (work: () => Promise<void>) => Promise<void>;
}

// Busy from the tap itself: the flag is set before the position read that opens most submits,
// which can take seconds, so a second tap meanwhile never sends anything twice.
export function useSubmitGuard(): SubmitGuard {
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
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { busy, run };
}
