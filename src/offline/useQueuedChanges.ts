import { useEffect, useMemo, useSyncExternalStore } from 'react';

import { ownsChange, type ChangeOwner } from './owner';
import { loadQueue, queued, subscribe, type QueuedChange } from './queue';

const everyChange = () => queued();

// The queue as a screen sees it: loaded when the screen shows, followed while it stays, and
// narrowed to one driver. The same queue gives the same list.
export function useQueuedChanges(owner: ChangeOwner | null): readonly QueuedChange[] {
  const changes = useSyncExternalStore(subscribe, everyChange);
  useEffect(() => {
    void loadQueue();
  }, []);
  return useMemo(() => changes.filter((change) => ownsChange(change, owner)), [changes, owner]);
}
