// Loaded on the web: every tab holds its own queue over the one localStorage, so only the tab
// holding the browser's lock runs a pass; another tab's pass is skipped, not queued behind.
const LOCK_NAME = 'lf-offline-pass';

export const SHARED_STORAGE = true;

interface LockManagerLike {
  request<T>(
    name: string,
    options: { ifAvailable: boolean },
    work: (lock: unknown) => Promise<T>,
  ): Promise<T>;
}

function lockManager(): LockManagerLike | null {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  return locks && typeof locks.request === 'function' ? locks : null;
}

export function withPassLock<T>(work: () => Promise<T>, busy: T): Promise<T> {
  const locks = lockManager();
  // Browsers without Web Locks (old ones, insecure origins) run the pass unguarded, as before.
  if (!locks) return work();
  return locks.request(LOCK_NAME, { ifAvailable: true }, (lock) =>
    lock ? work() : Promise.resolve(busy),
  );
}
