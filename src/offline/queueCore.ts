import type { BlobStore } from './blobStoreTypes';
import { callListeners } from './callListeners';
import { blobKeysOf, joinBody, splitBody, type BodyPart } from './largeFields';
import { ownsChange, validOwner, type ChangeOwner } from './owner';
import { readStoredQueue, writeStoredQueue, type QueueKeyValue } from './queueStorage';
import type { ChangeBody, ChangeProgress, NewChange, QueuedChange } from './queueTypes';

export interface QueueBackends {
  kv: QueueKeyValue;
  blobs: BlobStore;
}

type Listener = () => void;
type Owner = ChangeOwner | null | undefined;

// The persisted list of unsent changes. Lists take an optional owner: with one, they hold only
// that driver's changes; without, everyone's.
export interface OfflineQueue {
  loadQueue(): Promise<readonly QueuedChange[]>;
  // Yes once the stored changes have been read back.
  isLoaded(): boolean;
  enqueue(change: NewChange): Promise<QueuedChange>;
  queued(owner?: Owner): readonly QueuedChange[];
  sendable(owner?: Owner): readonly QueuedChange[];
  rejected(owner?: Owner): readonly QueuedChange[];
  pendingFor(tripId: string, owner?: Owner): readonly QueuedChange[];
  hasSendable(owner?: Owner): boolean;
  find(id: string): QueuedChange | undefined;
  readBody(change: QueuedChange): Promise<ChangeBody | null>;
  update(id: string, fields: ChangeProgress): Promise<void>;
  remove(id: string): Promise<void>;
  clearRejected(owner?: Owner): Promise<void>;
  subscribe(listener: Listener): () => void;
  // Resolves once every write and removal started so far has finished.
  idle(): Promise<void>;
}

const newId = (now: number) => `${now}-${Math.random().toString(36).slice(2, 8)}`;

// The id a change will have if it is queued; a live change carries it as its Idempotency-Key.
export const newChangeId = (now = Date.now()) => newId(now);
const isRejected = (change: QueuedChange) => Boolean(change.rejected);

export function createQueue({ kv, blobs }: QueueBackends): OfflineQueue {
  let list: readonly QueuedChange[] = [];
  let loaded = false;
  let loading: Promise<readonly QueuedChange[]> | null = null;
  const listeners = new Set<Listener>();

  // Enqueues run one after another so that slow blob writes cannot reorder changes.
  let appendTail: Promise<unknown> = Promise.resolve();
  // Blob keys of changes not in the list yet, kept from the stray collection.
  const writingBlobs = new Set<string>();
  // Parts the blob store would not take: sent from memory this run, reported lost after a restart.
  const heldParts = new Map<string, string>();

  // The list is written whole; writes run in turn and one skips when a later one already stored
  // its version, so a burst of changes costs one write, not one per change.
  let version = 0;
  let storedVersion = 0;
  let writeTail: Promise<void> = Promise.resolve();
  // Blobs of changes that left the list, removed once a list without them is stored.
  const leftBlobs = new Map<string, number>();
  const removals = new Set<Promise<void>>();
  let collecting: Promise<void> = Promise.resolve();

  function announce() {
    callListeners(listeners);
  }

  function removeBlob(key: string) {
    const removal = blobs.remove(key).catch(() => undefined);
    removals.add(removal);
    void removal.then(() => removals.delete(removal));
  }

  function persist(): Promise<void> {
    const wanted = version;
    writeTail = writeTail.then(async () => {
      if (storedVersion >= wanted) return;
      const writing = version;
      try {
        await writeStoredQueue(kv, list);
      } catch {
        // The list stays in force for this run; the next write stores it whole.
        return;
      }
      storedVersion = writing;
      for (const [key, leftAt] of leftBlobs) {
        if (leftAt > writing) continue;
        leftBlobs.delete(key);
        removeBlob(key);
      }
    });
    return writeTail;
  }

  function replaceList(next: readonly QueuedChange[], dropped: readonly QueuedChange[] = []) {
    list = next;
    version += 1;
    for (const change of dropped) {
      for (const key of blobKeysOf(change)) {
        heldParts.delete(key);
        leftBlobs.set(key, version);
      }
    }
    announce();
    return persist();
  }

  // Each part goes to the blob store; one the store refuses is held in memory instead.
  async function storeParts(parts: readonly BodyPart[], holdFailed: boolean) {
    const refs: Record<string, string> = {};
    const failed: BodyPart[] = [];
    for (const part of parts) {
      try {
        await blobs.put(part.key, part.text);
      } catch {
        failed.push(part);
        if (!holdFailed) continue;
        heldParts.set(part.key, part.text);
      }
      refs[part.field] = part.key;
    }
    return { refs, failed };
  }

  // Lists stored by builds that kept photos inline are moved to the blob store, so that later
  // writes of the list stay small. A part the store refuses stays inline, as it was.
  async function moveLargeFields(changes: readonly QueuedChange[]) {
    let moved = false;
    const out: QueuedChange[] = [];
    for (const change of changes) {
      if (change.blobs) {
        out.push(change);
        continue;
      }
      const { body, parts } = splitBody(change.id, change.body);
      if (parts.length === 0) {
        out.push(change);
        continue;
      }
      const { refs, failed } = await storeParts(parts, false);
      for (const part of failed) body[part.field] = change.body[part.field];
      const hasRefs = Object.keys(refs).length > 0;
      if (hasRefs) moved = true;
      out.push(hasRefs ? { ...change, body, blobs: refs } : change);
    }
    return { changes: out, moved };
  }

  // Blobs that no stored change refers to: left by a change whose entry was never stored.
  async function collectStrayBlobs() {
    const keys = await blobs.keys();
    const referenced = new Set(list.flatMap(blobKeysOf));
    for (const key of keys) {
      if (!referenced.has(key) && !writingBlobs.has(key) && !leftBlobs.has(key)) removeBlob(key);
    }
  }

  async function readList(): Promise<readonly QueuedChange[]> {
    const stored = await readStoredQueue(kv);
    const { changes, moved } = await moveLargeFields(stored.changes);
    list = changes;
    loaded = true;
    if (moved) version += 1;
    announce();
    if (moved) void persist();
    // Only against a list that was read back: a failed read must not cost the photos.
    if (stored.intact) collecting = collectStrayBlobs().catch(() => undefined);
    return list;
  }

  function loadQueue(): Promise<readonly QueuedChange[]> {
    if (loaded) return Promise.resolve(list);
    loading ??= readList();
    return loading;
  }

  async function append(input: NewChange, id: string, createdAt: number): Promise<QueuedChange> {
    await loadQueue();
    const { body, parts } = splitBody(id, input.body);
    for (const part of parts) writingBlobs.add(part.key);
    try {
      // Parts are stored before the entry that refers to them.
      const { refs } = await storeParts(parts, true);
      const change: QueuedChange = {
        id,
        kind: input.kind,
        tripId: input.tripId,
        label: input.label,
        url: input.url,
        method: input.method.toUpperCase(),
        body,
        createdAt,
        attempts: 0,
        owner: validOwner(input.owner) ?? undefined,
        blobs: parts.length > 0 ? refs : undefined,
      };
      const stored = replaceList([...list, change]);
      await stored;
      return change;
    } finally {
      for (const part of parts) writingBlobs.delete(part.key);
    }
  }

  function enqueue(input: NewChange): Promise<QueuedChange> {
    const createdAt = Date.now();
    const id = input.id && !find(input.id) ? input.id : newId(createdAt);
    const queuedChange = appendTail.then(() => append(input, id, createdAt));
    appendTail = queuedChange.catch(() => undefined);
    return queuedChange;
  }

  const narrowed = (owner: Owner) =>
    owner === undefined ? list : list.filter((change) => ownsChange(change, owner));
  const find = (id: string) => list.find((change) => change.id === id);
  const rejected = (owner?: Owner) => narrowed(owner).filter(isRejected);

  return {
    loadQueue,
    isLoaded: () => loaded,
    enqueue,
    queued: (owner) => narrowed(owner),
    sendable: (owner) => narrowed(owner).filter((change) => !isRejected(change)),
    rejected,
    pendingFor: (tripId, owner) => narrowed(owner).filter((change) => change.tripId === tripId),
    // Without an owner: anybody's, but only changes that somebody could ever send.
    hasSendable: (owner) =>
      list.some(
        (change) =>
          !isRejected(change) &&
          (owner === undefined ? validOwner(change.owner) !== null : ownsChange(change, owner)),
      ),
    find,
    readBody: (change) =>
      joinBody(change, async (key) => heldParts.get(key) ?? (await blobs.get(key))),
    update(id, fields) {
      if (!find(id)) return Promise.resolve();
      return replaceList(
        list.map((change) => (change.id === id ? { ...change, ...fields } : change)),
      );
    },
    remove(id) {
      const gone = list.filter((change) => change.id === id);
      if (gone.length === 0) return Promise.resolve();
      return replaceList(
        list.filter((change) => change.id !== id),
        gone,
      );
    },
    clearRejected(owner) {
      const gone = rejected(owner);
      if (gone.length === 0) return Promise.resolve();
      const goneIds = new Set(gone.map((change) => change.id));
      return replaceList(
        list.filter((change) => !goneIds.has(change.id)),
        gone,
      );
    },
    subscribe(listener) {
      // Wrapped, so that the same function subscribed twice is two subscriptions.
      const own = () => listener();
      listeners.add(own);
      return () => {
        listeners.delete(own);
      };
    },
    async idle() {
      await appendTail;
      await collecting;
      await writeTail;
      await Promise.all([...removals]);
    },
  };
}
