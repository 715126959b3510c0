import { useCallback, useEffect, useRef, useState } from 'react';

// A send that happens once per tap: the mark is set synchronously at the tap, before any wait,
// so a second tap in the same frame finds it; it clears only when the work is over.
export function useOneAtATime() {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (work: () => Promise<void>): Promise<void> => {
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

  // For a neighbouring control that must wait too: true from the tap, not a render later.
  const isRunning = useCallback(() => running.current, []);

  return { busy, run, isRunning };
}
