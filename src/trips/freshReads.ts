import type { RootState } from '../app/store';

export const TRIP_READS: readonly string[] = ['getTodayTrips', 'getAllTrips', 'getRun'];
export const DRIVER_READS: readonly string[] = ['getMe'];

// Past this a button comes back however the reads went: a read that never answers must not
// leave the driver without it.
export const SETTLE_CAP_MS = 10000;

interface ReadEntry {
  endpointName?: string;
  status?: string;
  startedTimeStamp?: number;
}

// Every shown read of these endpoints has been asked again since the change was sent and has
// answered (or failed); an unshown read is dropped from the cache when its tag is invalidated.
export function readsSettled(
  state: RootState,
  endpoints: readonly string[],
  sentAt: number,
): boolean {
  const entries = Object.values(state.api.queries) as (ReadEntry | undefined)[];
  return entries.every(
    (entry) =>
      !entry?.endpointName ||
      !endpoints.includes(entry.endpointName) ||
      (entry.status !== 'pending' && (entry.startedTimeStamp ?? 0) >= sentAt),
  );
}

interface StoreLike {
  getState: () => RootState;
  subscribe: (listener: () => void) => () => void;
}

// Resolves once the screen shows what a change did: the reloaded record, or the pending
// overlay, which follows the queue at once. Buttons stay busy until then, so the old step is
// never live again for the length of a reload.
export function untilReadsSettle(
  store: StoreLike,
  endpoints: readonly string[],
  sentAt: number,
  capMs = SETTLE_CAP_MS,
): Promise<void> {
  return new Promise((resolve) => {
    if (readsSettled(store.getState(), endpoints, sentAt)) {
      resolve();
      return;
    }
    const done = () => {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    const timer = setTimeout(done, capMs);
    const unsubscribe = store.subscribe(() => {
      if (readsSettled(store.getState(), endpoints, sentAt)) done();
    });
  });
}
