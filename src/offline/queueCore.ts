import { createBlobParts } from './blobParts';
import type { BlobStore } from './blobStoreTypes';
import { newId } from './changeId';
import { createEntryKeys } from './entryKeys';
import { createEntryStore } from './entryStore';
import { splitBody } from './largeFields';
import { createLegacyMove } from './legacyMove';
import { NotStoredError } from './notStored';
import type { OfflineQueue } from './offlineQueue';
import { createOtherTabEntries } from './otherTabEntries';
import { ownsChange, validOwner, type ChangeOwner } from './owner';
import { createQueueListeners } from './queueListeners';
import { createQueueLoad } from './queueLoad';
import { entryText, type QueueKeyValue } from './queueStorage';
import type { NewChange, QueuedChange } from './queueTypes';

export type { OfflineQueue } from './offlineQueue';

export interface QueueBackends {
  kv: QueueKeyValue;
  blobs: BlobStore;
}

type Owner = ChangeOwner | null | undefined;

// The id a change will have if it is queued; a live change carries it as its Idempotency-Key.
export const newChangeId = (now = Date.now()) => newId(now);

const isRejected = (change: QueuedChange) => Boolean(change.rejected);

// The queue's list in memory and its operations, over the parts that store it: the entries with
// their write retry, the move from the old single list, the blob parts, and other tabs' entries.
export function createQueue({ kv, blobs }: QueueBackends): OfflineQueue {
  let list: readonly QueuedChange[] = [];
  // Enqueues run one after another so that slow blob writes cannot reorder changes.
  let appendTail: Promise<unknown> = Promise.resolve();

  const listeners = createQueueListeners();
  const { announce } = listeners;
  const keys = createEntryKeys();
  const blobParts = createBlobParts(blobs);
  const entries = createEntryStore(kv, {
    mayWrite: (key) => legacy.mayWrite(key),
    written(key, value) {
      if (value === null) blobParts.entryRemoved(key);
      legacy.written(key);
    },
  });
  // The store asks the move before it removes the old list; the move writes through the store.
  const legacy = createLegacyMove(entries, keys);

  const find = (id: string) => list.find((change) => change.id === id);
  const store = (change: QueuedChange) =>
    entries.write(keys.keyOf(change.id) ?? '', entryText(change));

  // The list as the parts that fill it see it; a new list is announced.
  const state = {
    list: () => list,
    set(next: readonly QueuedChange[]) {
      list = next;
      announce();
    },
  };
  const loader = createQueueLoad({ ...state, store }, { entries, keys, legacy, blobParts });
  const loadQueue = loader.load;
  const otherTabs = createOtherTabEntries(
    {
      ...state,
      isLoaded: loader.isLoaded,
      load: loadQueue,
      asOneAnnouncement: listeners.asOneAnnouncement,
    },
    { entries, keys, legacy },
  );

  // Answered only once every part and the entry itself are stored. When the device refuses
  // either, nothing of the change is kept: a change sent from memory would be lost, text and all,
  // if the app closed before the signal came back, while the driver had been told it was safe.
  async function append(input: NewChange, id: string, createdAt: number): Promise<QueuedChange> {
    await loadQueue();
    const { body, parts } = splitBody(id, input.body);
    const release = blobParts.hold(parts);
    try {
      // Parts are stored before the entry that refers to them.
      const { refs, failed } = await blobParts.store(parts);
      if (failed.length > 0) {
        Object.values(refs).forEach(blobParts.remove);
        throw new NotStoredError();
      }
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
        unsaved: true,
      };
      const key = keys.next();
      keys.place(id, key);
      list = [...list, change];
      announce();
      const text = entryText(change);
      await entries.write(key, text);
      if (entries.isWaiting(key, text)) {
        // Refused: no retry, and whatever the store may have kept of it goes too.
        entries.abandon(key);
        list = list.filter((other) => other.id !== id);
        keys.unplace(id);
        announce();
        void entries.write(key, null);
        Object.values(refs).forEach(blobParts.remove);
        throw new NotStoredError();
      }
      const saved = replace(id, { unsaved: undefined }) ?? change;
      announce();
      return saved;
    } finally {
      release();
    }
  }

  function enqueue(input: NewChange): Promise<QueuedChange> {
    const createdAt = Date.now();
    const id = input.id && !find(input.id) ? input.id : newId(createdAt);
    const queuedChange = appendTail.then(() => append(input, id, createdAt));
    appendTail = queuedChange.catch(() => undefined);
    return queuedChange;
  }

  function replace(id: string, fields: Partial<QueuedChange>): QueuedChange | null {
    const at = list.findIndex((change) => change.id === id);
    const current = list[at];
    if (!current) return null;
    const next = { ...current, ...fields };
    // A new list: one handed out earlier is never altered.
    const copy = list.slice();
    copy[at] = next;
    list = copy;
    return next;
  }

  function drop(gone: readonly QueuedChange[]): Promise<void> {
    if (gone.length === 0) return Promise.resolve();
    const goneIds = new Set(gone.map((change) => change.id));
    list = list.filter((change) => !goneIds.has(change.id));
    const writes: Promise<void>[] = [];
    for (const change of gone) {
      const key = keys.keyOf(change.id) ?? '';
      blobParts.removeAfterEntry(key, change);
      legacy.forget(change.id);
      keys.unplace(change.id);
      writes.push(entries.write(key, null));
    }
    announce();
    return Promise.all(writes).then(() => undefined);
  }

  const narrowed = (owner: Owner) =>
    owner === undefined ? list : list.filter((change) => ownsChange(change, owner));
  const rejected = (owner?: Owner) => narrowed(owner).filter(isRejected);

  return {
    loadQueue,
    isLoaded: loader.isLoaded,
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
    readBody: blobParts.readBody,
    update(id, fields, options) {
      const next = replace(id, fields);
      if (!next || options?.store === false) return Promise.resolve();
      announce();
      return store(next);
    },
    remove(id) {
      return drop(list.filter((change) => change.id === id));
    },
    clearRejected(owner) {
      return drop(rejected(owner));
    },
    async adoptOwnerless(owner) {
      const adopter = validOwner(owner);
      if (!adopter) return;
      const ids = legacy.takeOwnerless();
      if (ids.length === 0) return;
      const adopted = ids.map((id) => replace(id, { owner: adopter }));
      announce();
      await Promise.all(adopted.map((change) => (change ? store(change) : undefined)));
    },
    takeExternal: otherTabs.takeExternal,
    refresh: otherTabs.refresh,
    sweep(neverSent) {
      return drop(list.filter((change) => !legacy.isOwnerless(change.id) && neverSent(change)));
    },
    subscribe: listeners.subscribe,
    async idle() {
      await appendTail;
      await loader.underWay();
      await blobParts.collected();
      await entries.idle();
      await blobParts.removed();
    },
    close() {
      entries.close();
      loader.close();
    },
  };
}
