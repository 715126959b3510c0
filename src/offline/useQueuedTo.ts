import { useMemo } from 'react';

import type { QueuedChange } from './queueTypes';
import { useCurrentOwner } from './useCurrentOwner';
import { useQueuedChanges } from './useQueuedChanges';

// The signed-in driver's queued changes sent to one endpoint, waiting or refused, in queue order:
// what a form shows where it was made until the server's answer replaces it.
export function useQueuedTo(path: string): readonly QueuedChange[] {
  const changes = useQueuedChanges(useCurrentOwner());
  return useMemo(
    () => changes.filter((change) => change.method === 'POST' && change.url === path),
    [changes, path],
  );
}
