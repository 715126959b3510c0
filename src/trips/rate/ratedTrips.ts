import { useEffect, useState } from 'react';

import { kvStore } from '../../app/kvStore';
import type { ChangeOwner } from '../../offline/owner';
import { useCurrentOwner } from '../../offline/useCurrentOwner';

// The rides this phone has rated (sent or queued), per driver, so a ride is rated once: the
// card and the detail stop offering it. The newest are kept, enough for any run of days.
const KEY_PREFIX = 'lf_rated:';
export const RATED_KEPT = 200;

const keyOf = (owner: ChangeOwner) => `${KEY_PREFIX}${owner.slug}:${owner.userId}`;

const known = new Map<string, readonly string[]>();
const loading = new Map<string, Promise<readonly string[]>>();
const listeners = new Set<() => void>();

function parsed(text: string | null): readonly string[] {
  try {
    const value: unknown = JSON.parse(text ?? '[]');
    return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

function load(key: string): Promise<readonly string[]> {
  const had = known.get(key);
  if (had) return Promise.resolve(had);
  let pending = loading.get(key);
  if (!pending) {
    pending = kvStore.get(key).then((text) => {
      // A rating marked while the read was under way is kept.
      const ids = known.get(key) ?? parsed(text);
      known.set(key, ids);
      loading.delete(key);
      return ids;
    });
    loading.set(key, pending);
  }
  return pending;
}

// Marks the ride as rated at once; the stored list follows (a failed write only costs the mark
// after a restart).
export async function markRated(owner: ChangeOwner | null, tripId: string): Promise<void> {
  if (!owner) return;
  const key = keyOf(owner);
  const ids = await load(key);
  if (ids.includes(tripId)) return;
  const next = [...ids, tripId].slice(-RATED_KEPT);
  known.set(key, next);
  listeners.forEach((listener) => listener());
  await kvStore.set(key, JSON.stringify(next)).catch(() => undefined);
}

// Whether the signed-in driver has rated this ride from this phone.
export function useRated(tripId: string): boolean {
  const owner = useCurrentOwner();
  const key = owner ? keyOf(owner) : null;
  const [ids, setIds] = useState<readonly string[]>(() => (key ? (known.get(key) ?? []) : []));
  useEffect(() => {
    if (!key) return undefined;
    let live = true;
    const update = () => {
      if (live) setIds(known.get(key) ?? []);
    };
    listeners.add(update);
    void load(key).then(update);
    return () => {
      live = false;
      listeners.delete(update);
    };
  }, [key]);
  return ids.includes(tripId);
}

export function resetRatedForTests(): void {
  known.clear();
  loading.clear();
  listeners.clear();
}
