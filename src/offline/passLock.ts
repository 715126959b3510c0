// Loaded on Android and iOS: the app is one process, so one pass at a time is already ensured
// by the sync loop's own running mark.

// Whether a pass must first read the queue again: another process may have changed it.
export const SHARED_STORAGE = false;

// Runs the pass; `busy` is the answer when another holder has the lock (never, here).
export function withPassLock<T>(work: () => Promise<T>, _busy: T): Promise<T> {
  return work();
}
