import { useEffect, useMemo, useSyncExternalStore } from 'react';

import { ownsChange, type ChangeOwner } from './owner';
import { loadQueue, queued, subscribe, type QueuedChange } from './queue';

const sameItems = (a: readonly QueuedChange[], b: readonly QueuedChange[]) =>
  a.length === b.length && a.every((change, i) => change === b[i]);

// One driver's share of the queue. Handed out again unchanged while that share is unchanged, so a
// change of another driver redraws nothing here.
function snapshotFor(owner: ChangeOwner | null): () => readonly QueuedChange[] {
  let all: readonly QueuedChange[] | null = null;
  let mine: readonly QueuedChange[] = [];
  return () => {
    const current = queued();
    if (current === all) return mine;
    all = current;
    const next = current.filter((change) => ownsChange(change, owner));
    if (!sameItems(mine, next)) mine = next;
    return mine;
  };
}

// The queue as a screen sees it: loaded when the screen shows, followed while it stays.
export function useQueuedChanges(owner: ChangeOwner | null): readonly QueuedChange[] {
  const snapshot = useMemo(() => snapshotFor(owner), [owner]);
  const changes = useSyncExternalStore(subscribe, snapshot);
  useEffect(() => {
    void loadQueue();
  }, []);
  return changes;
}
