import { validOwner, type ChangeOwner } from './owner';
import type { QueuedChange } from './queueTypes';

// Changes nobody will ever send are kept this long, so that a driver who comes back after a
// holiday still finds theirs, then removed with their parts.
export const NEVER_SENT_KEEP_MS = 30 * 24 * 60 * 60000;

export const LAST_SEEN_KEY = 'lf_offline_drivers';

// When each driver last had a send pass on this device, by `ownerKey`.
export type LastSeen = Readonly<Record<string, number>>;

export const ownerKey = (owner: ChangeOwner) => `${owner.slug}\n${owner.userId}`;

export function parseLastSeen(text: string | null): Record<string, number> {
  if (text === null) return {};
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
    return Object.fromEntries(
      Object.entries(value).filter(
        (pair): pair is [string, number] => typeof pair[1] === 'number' && Number.isFinite(pair[1]),
      ),
    );
  } catch {
    return {};
  }
}

const latestOf = (change: QueuedChange) => Math.max(change.createdAt, change.lastAttemptAt ?? 0);

// Whether a change can be removed: one without a usable owner, or another driver's once that
// driver has been gone long enough. Without a record of the driver, the change's own times
// stand in.
export function neverSent(
  change: QueuedChange,
  current: ChangeOwner | null,
  lastSeen: LastSeen,
  now: number,
): boolean {
  const maker = validOwner(change.owner);
  if (!maker) return now - latestOf(change) >= NEVER_SENT_KEEP_MS;
  if (current && ownerKey(maker) === ownerKey(current)) return false;
  const seen = Math.max(lastSeen[ownerKey(maker)] ?? 0, latestOf(change));
  return now - seen >= NEVER_SENT_KEEP_MS;
}

// Written at most this often: a pass every 15 seconds must not cost a write each.
const LAST_SEEN_STEP_MS = 60 * 60000;

export interface LastSeenStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

// Notes the driver of this pass as seen, then removes the changes nobody will ever send.
export function createSweeper(store: LastSeenStore) {
  let lastSeen: Record<string, number> | null = null;
  return async function sweepNeverSent(
    queue: { sweep(neverSent: (change: QueuedChange) => boolean): Promise<void> },
    current: ChangeOwner | null,
    now = Date.now(),
  ): Promise<void> {
    lastSeen ??= parseLastSeen(await store.get(LAST_SEEN_KEY).catch(() => null));
    const seen = lastSeen;
    if (current && now - (seen[ownerKey(current)] ?? 0) >= LAST_SEEN_STEP_MS) {
      seen[ownerKey(current)] = now;
      await store.set(LAST_SEEN_KEY, JSON.stringify(seen)).catch(() => undefined);
    }
    await queue.sweep((change) => neverSent(change, current, seen, now));
  };
}
