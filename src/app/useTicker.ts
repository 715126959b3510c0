import { useEffect, useReducer } from 'react';

import { useShown } from './useShown';

const readClock = () => Date.now();

// The time to draw with, read at every redraw; the timer only asks for the redraw, on the
// interval's wall-clock boundary (the whole second, the whole minute), so a redraw for any
// other reason never shows a time older than the redraw itself. While not `running`, no timer;
// nor while its screen is not shown: coming back redraws at once, since `shown` changing redraws.
export function useTicker(intervalMs: number, running = true): number {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const shown = useShown();
  useEffect(() => {
    if (!running || !shown) return undefined;
    let timer: ReturnType<typeof setTimeout>;
    const schedule = () => {
      timer = setTimeout(
        () => {
          redraw();
          schedule();
        },
        intervalMs - (readClock() % intervalMs),
      );
    };
    schedule();
    return () => clearTimeout(timer);
  }, [intervalMs, running, shown]);
  return readClock();
}
