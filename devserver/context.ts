import type { DemoClock } from './clock';
import type { DemoSecrets } from './config';
import type { Store } from './state';

export type OutageMode = 'ok' | 'unreachable' | 'error';

export interface Outage {
  mode: OutageMode;
  /** Server time (ms) at which the outage ends by itself; null for "until told". */
  until: number | null;
}

/** What every route needs: the state, the clock and the configured demo secrets. */
export interface ServerContext {
  store: Store;
  now: () => Date;
  clock: DemoClock;
  secrets: DemoSecrets;
  outage: Outage;
}
