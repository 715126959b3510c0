/**
 * The demo server's notion of "now": the machine's clock moved by a fixed offset (so a test run
 * can be set at any hour of any day), and moved again while a test holds it at a chosen moment.
 * Either way it keeps running on.
 */
export interface DemoClock {
  now(): Date;
  /** From here on "now" reads `atMs` and runs on; null goes back to the configured offset. */
  setAt(atMs: number | null): void;
}

export function demoClock(base: () => Date): DemoClock {
  let shiftMs = 0;
  return {
    now: () => new Date(base().getTime() + shiftMs),
    setAt: (atMs) => {
      shiftMs = atMs === null ? 0 : atMs - base().getTime();
    },
  };
}

export const offsetClock = (offsetMs: number) => () => new Date(Date.now() + offsetMs);
