import type { BlobStore } from './blobStoreTypes';
import { blobKeysOf, joinBody, splitBody, type BodyPart } from './largeFields';
import type { ChangeBody, QueuedChange } from './queueTypes';

// A blob younger than this may belong to a change another tab is storing right now.
const STRAY_GRACE_MS = 10 * 60000;
// Blob keys start with the id of their change, which starts with the time it was made.
const blobAge = (key: string, now: number) => now - (Number(/^\d+/.exec(key)?.[0]) || 0);

export interface StoredParts {
  // Field name to blob key, for the parts the store took.
  refs: Record<string, string>;
  failed: BodyPart[];
}

// The large body fields of queued changes, kept in the blob store, and the blobs left behind.
export interface BlobParts {
  // Each part goes to the blob store; the ones it refuses are listed.
  store(parts: readonly BodyPart[]): Promise<StoredParts>;
  // The change with its large fields moved to the blob store; a part refused stays inline.
  moveLargeFields(change: QueuedChange): Promise<QueuedChange>;
  readBody(change: QueuedChange): Promise<ChangeBody | null>;
  // Removes a blob in the background; a failure leaves it for the stray collection.
  remove(key: string): void;
  // Keeps the parts of a change being stored from the stray collection until released.
  hold(parts: readonly BodyPart[]): () => void;
  // The change's blobs go once its entry is removed, not before: the entry still names them.
  removeAfterEntry(entryKey: string, change: QueuedChange): void;
  entryRemoved(entryKey: string): void;
  // Removes blobs that none of the changes names, nor a change being stored or removed.
  collectStrays(changes: () => readonly QueuedChange[]): void;
  // Resolves once the last stray collection is done.
  collected(): Promise<void>;
  // Resolves once every removal started so far is done.
  removed(): Promise<void>;
}

export function createBlobParts(blobs: BlobStore): BlobParts {
  // Blob keys of changes not in the list yet.
  const writing = new Set<string>();
  // Blobs of a change that left the list, by the key of its entry.
  const afterRemoval = new Map<string, string[]>();
  const removals = new Set<Promise<void>>();
  let collecting: Promise<void> = Promise.resolve();

  function remove(key: string) {
    const removal = blobs.remove(key).catch(() => undefined);
    removals.add(removal);
    void removal.then(() => removals.delete(removal));
  }

  async function store(parts: readonly BodyPart[]): Promise<StoredParts> {
    const refs: Record<string, string> = {};
    const failed: BodyPart[] = [];
    for (const part of parts) {
      try {
        await blobs.put(part.key, part.text);
        refs[part.field] = part.key;
      } catch {
        failed.push(part);
      }
    }
    return { refs, failed };
  }

  async function collectStrayBlobs(changes: () => readonly QueuedChange[]) {
    const keys = await blobs.keys();
    const referenced = new Set(changes().flatMap(blobKeysOf));
    const now = Date.now();
    for (const key of keys) {
      if (referenced.has(key) || writing.has(key)) continue;
      if ([...afterRemoval.values()].some((left) => left.includes(key))) continue;
      if (blobAge(key, now) >= STRAY_GRACE_MS) remove(key);
    }
  }

  return {
    store,
    // Builds that kept photos inline stored them in the entry; moved out, the entry stays small.
    async moveLargeFields(change) {
      if (change.blobs) return change;
      const { body, parts } = splitBody(change.id, change.body);
      if (parts.length === 0) return change;
      const { refs, failed } = await store(parts);
      for (const part of failed) body[part.field] = change.body[part.field];
      return Object.keys(refs).length > 0 ? { ...change, body, blobs: refs } : change;
    },
    readBody: (change) => joinBody(change, (key) => blobs.get(key)),
    remove,
    hold(parts) {
      for (const part of parts) writing.add(part.key);
      return () => {
        for (const part of parts) writing.delete(part.key);
      };
    },
    removeAfterEntry(entryKey, change) {
      const left = blobKeysOf(change);
      if (left.length > 0) afterRemoval.set(entryKey, left);
    },
    entryRemoved(entryKey) {
      const left = afterRemoval.get(entryKey);
      afterRemoval.delete(entryKey);
      left?.forEach(remove);
    },
    collectStrays(changes) {
      collecting = collectStrayBlobs(changes).catch(() => undefined);
    },
    collected: () => collecting,
    async removed() {
      await Promise.all([...removals]);
    },
  };
}
