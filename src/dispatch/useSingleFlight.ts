import { useCallback, useRef, useState } from 'react';

// One action at a time per screen. The mark is set in the tap itself, before any wait (a
// confirmation, a request), so a second tap in the same frame, or while a dialog is open, is
// dropped; the render-later busy flag alone would let it through.
export function useSingleFlight() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = useCallback(async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return { busy, run };
}
