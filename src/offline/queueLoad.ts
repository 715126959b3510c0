import type { BlobParts } from './blobParts';
import { newId } from './changeId';
import type { EntryKeys } from './entryKeys';
import type { EntryStore, StoredRead } from './entryStore';
import type { LegacyMove } from './legacyMove';
import { parseEntry, seqOf } from './queueStorage';
import type { QueuedChange } from './queueTypes';
import { createRetryTimer } from './retryTimer';
import { NEVER_SENT_KEEP_MS } from './sweep';

// Keys written since per-change entries hold the time of writing in microseconds; older keys
// (moved from the single list) hold small sequence numbers.
const KEY_TIMES_FROM_MS = Date.UTC(2020, 0, 1);

// How old an entry that cannot be read is: its own time when that much can be read, else the
// time in its key; an entry with neither counts as old.
function unreadableAge(key: string, text: string | null, now: number): number {
  let createdAt: unknown;
  try {
    createdAt = (JSON.parse(text ?? '') as { createdAt?: unknown } | null)?.createdAt;
  } catch {
    createdAt = undefined;
  }
  if (typeof createdAt === 'number' && Number.isFinite(createdAt)) return now - createdAt;
  const keyTime = seqOf(key) / 1000;
  return keyTime > KEY_TIMES_FROM_MS ? now - keyTime : Infinity;
}

// Two entries with one id are the same change when they say the same thing: a copy left by a
// move cut short. Otherwise the second is another change, which must not replace the first.
const sameChange = (a: QueuedChange, b: QueuedChange) =>
  a.url === b.url &&
  a.method === b.method &&
  a.createdAt === b.createdAt &&
  JSON.stringify(a.body) === JSON.stringify(b.body);

// What the load needs of the queue it fills.
export interface LoadTarget {
  // The changes in memory: before the load, those made while it was failing.
  list(): readonly QueuedChange[];
  // Puts the new list in place and announces it.
  set(list: readonly QueuedChange[]): void;
  store(change: QueuedChange): Promise<void>;
}

export interface QueueLoadParts {
  entries: EntryStore;
  keys: EntryKeys;
  legacy: LegacyMove;
  blobParts: BlobParts;
}

export interface QueueLoad {
  load(): Promise<readonly QueuedChange[]>;
  isLoaded(): boolean;
  // The read under way, if any.
  underWay(): Promise<unknown> | null;
  // Stops the retry timer.
  close(): void;
}

// Reads the stored changes back once. A failed read is not an empty queue: nothing is written over
// it, changes made meanwhile are kept, and the read is tried again after a back-off.
export function createQueueLoad(
  queue: LoadTarget,
  { entries, keys, legacy, blobParts }: QueueLoadParts,
): QueueLoad {
  let loaded = false;
  let loading: Promise<readonly QueuedChange[]> | null = null;
  const retry = createRetryTimer(() => void load());

  async function readList(): Promise<readonly QueuedChange[]> {
    let read: StoredRead;
    try {
      read = await entries.read();
    } catch {
      loading = null;
      retry.failed();
      return queue.list();
    }
    let intact = true;
    const found: QueuedChange[] = [];
    // Changes made while the load was failing are already in memory, maybe stored too.
    const early = queue.list();
    const seen = new Set(early.map((change) => change.id));
    const toStore: QueuedChange[] = [];
    let loadedSeq = 0;
    const loadedAt = Date.now();
    read.entryKeys.forEach((key, i) => {
      const text = read.texts[i] ?? null;
      let change = parseEntry(text);
      if (!change) {
        // Never sendable; kept a while in case a later build can read it.
        if (unreadableAge(key, text, loadedAt) >= NEVER_SENT_KEEP_MS) void entries.write(key, null);
        else intact = false;
        return;
      }
      if (seen.has(change.id)) {
        const first =
          early.find((other) => other.id === change?.id) ??
          found.find((other) => other.id === change?.id);
        if (!first || sameChange(first, change)) {
          // A copy left by a move or re-keying cut short.
          if (keys.keyOf(change.id) !== key) void entries.write(key, null);
          return;
        }
        // Kept apart under an id of its own, never over the first.
        change = { ...change, id: newId(loadedAt) };
        toStore.push(change);
      }
      seen.add(change.id);
      keys.place(change.id, key);
      loadedSeq = Math.max(loadedSeq, seqOf(key));
      found.push(change);
    });
    if (read.legacyText !== null) {
      const moved = legacy.takeIn(read.legacyText, seen);
      if (!moved.intact) intact = false;
      found.push(...moved.found);
      toStore.push(...moved.toStore);
    }
    for (let i = 0; i < found.length; i += 1) {
      const change = found[i] as QueuedChange;
      const moved = await blobParts.moveLargeFields(change);
      if (moved === change) continue;
      found[i] = moved;
      if (!toStore.includes(change)) toStore.push(moved);
      else toStore[toStore.indexOf(change)] = moved;
    }
    // Changes made while the load was failing come after the stored ones.
    for (const change of early) {
      const old = keys.keyOf(change.id);
      if (old === undefined || seqOf(old) > loadedSeq) continue;
      const key = keys.next();
      keys.place(change.id, key);
      // The old entry goes only once the new one is stored: a crash between leaves a copy,
      // which the next load drops by its id.
      void queue.store(change).then(() => {
        if (!entries.isPending(key)) void entries.write(old, null);
      });
    }
    const list = keys.inOrder([...found, ...early]);
    loaded = true;
    retry.succeeded();
    queue.set(list);
    for (const change of toStore) void queue.store(change);
    legacy.dropWhenMoved();
    // Only against a list that was read back whole: a failed read must not cost the photos.
    if (intact) blobParts.collectStrays(queue.list);
    return queue.list();
  }

  function load(): Promise<readonly QueuedChange[]> {
    if (loaded) return Promise.resolve(queue.list());
    loading ??= readList();
    return loading;
  }

  return {
    load,
    isLoaded: () => loaded,
    underWay: () => loading,
    close: () => retry.close(),
  };
}
