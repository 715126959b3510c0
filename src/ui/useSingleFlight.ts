import { useCallback, useEffect, useRef, useState } from 'react';

export interface SingleFlightOptions {
  // The shown data is being read again. When given, `busy` lasts past the work until that read
  // has ended, since until then the screen still offers the old step.
  reloading?: boolean;
}

export interface SingleFlight {
  // True from the tap until the work is over (and the reload, when asked for); drives the
  // spinner and the disabled look.
  busy: boolean;
  // Runs the work unless a run is already under way; a tap during one is dropped.
  run: (work: () => Promise<void>) => Promise<void>;
  // For a neighbouring control that must wait too: true from the tap, not a render later.
  isRunning: () => boolean;
}

type Phase = 'idle' | 'running' | 'reload';

// One action at a time. The mark is set in the tap itself, before any wait (a confirmation,
// a position read, a request), so a second tap in the same frame, or while a dialog is open,
// is dropped; the render-later busy flag alone would let it through. Work that must stay busy
// until the screen shows its result either awaits that itself (see untilReadsSettle) or says
// so through `reloading`.
export function useSingleFlight({ reloading }: SingleFlightOptions = {}): SingleFlight {
  const running = useRef(false);
  const mounted = useRef(true);
  const [phase, setPhase] = useState<Phase>('idle');

  // Held after the work until the read it caused has ended; then a later read holds nothing.
  // Without `reloading` this ends the hold in the same render, before anything is drawn.
  if (phase === 'reload' && !reloading) setPhase('idle');

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setPhase('running');
    try {
      await work();
    } finally {
      running.current = false;
      // A submit often leaves the screen; its answer lands after the unmount.
      if (mounted.current) setPhase('reload');
    }
  }, []);

  const isRunning = useCallback(() => running.current, []);

  return { busy: phase !== 'idle', run, isRunning };
}
