import { useEffect, useMemo, useSyncExternalStore } from 'react';

import type { ChangeOwner } from './owner';
import { loadQueue, type QueuedChange } from './queue';
import { ownChanges, subscribeView, viewSnapshot } from './queueViews';

// What a view picks from one driver's share of the queue: loaded when the screen shows, followed
// while it stays, the same answer handed back while it is equal. `pick` and `equal` must keep
// their identity between renders (module functions or callbacks).
export function useQueueView<T>(
  owner: ChangeOwner | null,
  pick: (changes: readonly QueuedChange[]) => T,
  equal: (a: T, b: T) => boolean,
): T {
  // Callers hand in stable functions, so a snapshot lasts as long as the owner.
  const snapshot = useMemo(() => viewSnapshot(owner, pick, equal), [owner, pick, equal]);
  const picked = useSyncExternalStore(subscribeView, snapshot);
  useEffect(() => {
    void loadQueue();
  }, []);
  return picked;
}

// One driver's share of the queue. Handed out again unchanged while that share is unchanged, so a
// change of another driver redraws nothing here.
export function useQueuedChanges(owner: ChangeOwner | null): readonly QueuedChange[] {
  const snapshot = useMemo(() => () => ownChanges(owner), [owner]);
  const changes = useSyncExternalStore(subscribeView, snapshot);
  useEffect(() => {
    void loadQueue();
  }, []);
  return changes;
}
