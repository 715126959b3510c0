import type { BlobStore } from './blobStoreTypes';
import { callListeners } from './callListeners';
import { blobKeysOf, joinBody, splitBody, type BodyPart } from './largeFields';
import { NotStoredError } from './notStored';
import { ownsChange, validOwner, type ChangeOwner } from './owner';
import { NEVER_SENT_KEEP_MS } from './sweep';
import {
  ENTRY_PREFIX,
  QUEUE_KEY,
  entryKey,
  entryText,
  parseEntry,
  parseQueue,
  seqOf,
  type QueueKeyValue,
} from './queueStorage';
import type { ChangeBody, ChangeProgress, NewChange, QueuedChange } from './queueTypes';

export interface QueueBackends {
  kv: QueueKeyValue;
  blobs: BlobStore;
}

type Listener = () => void;
type Owner = ChangeOwner | null | undefined;
type Timer = ReturnType<typeof setTimeout>;

// The persisted list of unsent changes, one stored entry per change. Lists take an optional
// owner: with one, they hold only that driver's changes; without, everyone's.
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
  // With `store: false` the fields are kept in memory only: neither stored nor announced.
  update(id: string, fields: ChangeProgress, options?: { store?: boolean }): Promise<void>;
  remove(id: string): Promise<void>;
  clearRejected(owner?: Owner): Promise<void>;
  subscribe(listener: Listener): () => void;
  // Changes stored by a build from before owners go to this driver, once.
  adoptOwnerless(owner: ChangeOwner | null): Promise<void>;
  // Takes in an entry that another tab wrote, or removed (null).
  takeExternal(key: string, text: string | null): void;
  // Reads the stored entries again and takes in what other tabs changed.
  refresh(): Promise<void>;
  // Resolves once every write and removal started so far has been tried.
  idle(): Promise<void>;
  // Removes, with their parts, the changes the rule names (changes nobody will ever send).
  sweep(neverSent: (change: QueuedChange) => boolean): Promise<void>;
  // Stops the retry timers.
  close(): void;
}

const newId = (now: number) => `${now}-${Math.random().toString(36).slice(2, 8)}`;

// The id a change will have if it is queued; a live change carries it as its Idempotency-Key.
export const newChangeId = (now = Date.now()) => newId(now);

const isRejected = (change: QueuedChange) => Boolean(change.rejected);

// Two entries with one id are the same change when they say the same thing: a copy left by a
// move cut short. Otherwise the second is another change, which must not replace the first.
const sameChange = (a: QueuedChange, b: QueuedChange) =>
  a.url === b.url &&
  a.method === b.method &&
  a.createdAt === b.createdAt &&
  JSON.stringify(a.body) === JSON.stringify(b.body);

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

// Keys written since per-change entries hold the time of writing in microseconds; older keys
// (moved from the single list) hold small sequence numbers.
const KEY_TIMES_FROM_MS = Date.UTC(2020, 0, 1);

const RETRY_FIRST_MS = 1000;
const RETRY_LONGEST_MS = 60000;
const retryAfter = (failures: number) =>
  Math.min(RETRY_LONGEST_MS, RETRY_FIRST_MS * 2 ** Math.max(0, failures - 1));

// A blob younger than this may belong to a change another tab is storing right now.
const STRAY_GRACE_MS = 10 * 60000;
const blobAge = (key: string, now: number) => now - (Number(/^\d+/.exec(key)?.[0]) || 0);

export function createQueue({ kv, blobs }: QueueBackends): OfflineQueue {
  let list: readonly QueuedChange[] = [];
  // Where each change is stored, both ways.
  const keyOf = new Map<string, string>();
  const idAt = new Map<string, string>();
  let loaded = false;
  let loading: Promise<readonly QueuedChange[]> | null = null;
  let loadFailures = 0;
  let loadTimer: Timer | null = null;
  let lastSeq = 0;
  let closed = false;
  const listeners = new Set<Listener>();

  // Enqueues run one after another so that slow blob writes cannot reorder changes.
  let appendTail: Promise<unknown> = Promise.resolve();
  // Blob keys of changes not in the list yet, kept from the stray collection.
  const writingBlobs = new Set<string>();
  const removals = new Set<Promise<void>>();
  let collecting: Promise<void> = Promise.resolve();

  // Entries still to be written (text) or removed (null). Writes of one entry run in turn, of
  // different entries side by side; a failed one stays here and all are tried again after a
  // back-off, while the app runs.
  const pending = new Map<string, string | null>();
  const chains = new Map<string, Promise<void>>();
  const inFlight = new Set<Promise<void>>();
  let writeFailures = 0;
  let writeTimer: Timer | null = null;
  // Blobs of a change that left the list, removed once its entry is.
  const blobsAfterRemoval = new Map<string, string[]>();
  // The list an earlier build stored whole: removed once every change in it has its own entry.
  let legacyStored = false;
  const legacyKeys = new Set<string>();
  // Changes of that list stored without an owner, waiting for the driver signed in.
  const ownerless = new Set<string>();

  // While held (taking in many entries at once), announcements wait and go out as one.
  let holding = false;
  let held = false;

  function announce() {
    if (holding) held = true;
    else callListeners(listeners);
  }

  function asOneAnnouncement(work: () => void) {
    holding = true;
    try {
      work();
    } finally {
      holding = false;
      if (held) {
        held = false;
        announce();
      }
    }
  }

  function nextKey(): string {
    lastSeq = Math.max(lastSeq + 1, Date.now() * 1000);
    return entryKey(lastSeq, Math.random().toString(36).slice(2, 6).padEnd(4, '0'));
  }

  function place(id: string, key: string) {
    const old = keyOf.get(id);
    if (old !== undefined) idAt.delete(old);
    keyOf.set(id, key);
    idAt.set(key, id);
    lastSeq = Math.max(lastSeq, seqOf(key));
  }

  function unplace(id: string) {
    const key = keyOf.get(id);
    if (key !== undefined) idAt.delete(key);
    keyOf.delete(id);
  }

  const keyFor = (change: QueuedChange) => keyOf.get(change.id) ?? '';
  const byKey = (a: QueuedChange, b: QueuedChange) => (keyFor(a) < keyFor(b) ? -1 : 1);

  function removeBlob(key: string) {
    const removal = blobs.remove(key).catch(() => undefined);
    removals.add(removal);
    void removal.then(() => removals.delete(removal));
  }

  function scheduleWriteRetry() {
    writeFailures += 1;
    if (writeTimer || closed) return;
    writeTimer = setTimeout(() => {
      writeTimer = null;
      for (const [key, value] of [...pending]) void write(key, value);
    }, retryAfter(writeFailures));
  }

  const legacyWaiting = () => ownerless.size > 0 || [...legacyKeys].some((k) => pending.has(k));

  function dropLegacyWhenMoved() {
    if (legacyStored && !legacyWaiting() && !pending.has(QUEUE_KEY)) void write(QUEUE_KEY, null);
  }

  async function writeOne(key: string) {
    if (!pending.has(key) || closed) return;
    const value = pending.get(key) ?? null;
    // The old list goes only after every change in it is safely in its own entry.
    if (key === QUEUE_KEY && legacyWaiting()) {
      pending.delete(key);
      return;
    }
    try {
      if (value === null) await kv.remove(key);
      else await kv.set(key, value);
    } catch {
      scheduleWriteRetry();
      return;
    }
    writeFailures = 0;
    if (pending.get(key) === value) pending.delete(key);
    if (key === QUEUE_KEY) {
      legacyStored = false;
      return;
    }
    if (value === null) {
      const left = blobsAfterRemoval.get(key);
      blobsAfterRemoval.delete(key);
      left?.forEach(removeBlob);
    }
    if (legacyKeys.delete(key)) dropLegacyWhenMoved();
  }

  function write(key: string, value: string | null): Promise<void> {
    pending.set(key, value);
    const link = (chains.get(key) ?? Promise.resolve()).then(() => writeOne(key));
    const settled = link.catch(() => undefined);
    chains.set(key, settled);
    inFlight.add(settled);
    void settled.then(() => {
      inFlight.delete(settled);
      if (chains.get(key) === settled) chains.delete(key);
    });
    return link;
  }

  const store = (change: QueuedChange) => write(keyFor(change), entryText(change));

  // Each part goes to the blob store; the ones it refuses are listed.
  async function storeParts(parts: readonly BodyPart[]) {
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

  // Changes stored by builds that kept photos inline are moved to the blob store, so that their
  // entries stay small. A part the store refuses stays inline, as it was.
  async function moveLargeFields(change: QueuedChange): Promise<QueuedChange> {
    if (change.blobs) return change;
    const { body, parts } = splitBody(change.id, change.body);
    if (parts.length === 0) return change;
    const { refs, failed } = await storeParts(parts);
    for (const part of failed) body[part.field] = change.body[part.field];
    return Object.keys(refs).length > 0 ? { ...change, body, blobs: refs } : change;
  }

  // Blobs that no stored change refers to: left by a change whose entry was never stored.
  async function collectStrayBlobs() {
    const keys = await blobs.keys();
    const referenced = new Set(list.flatMap(blobKeysOf));
    const now = Date.now();
    for (const key of keys) {
      if (referenced.has(key) || writingBlobs.has(key)) continue;
      if ([...blobsAfterRemoval.values()].some((left) => left.includes(key))) continue;
      if (blobAge(key, now) >= STRAY_GRACE_MS) removeBlob(key);
    }
  }

  async function readStored() {
    const keys = await kv.keys();
    const entryKeys = keys.filter((key) => key.startsWith(ENTRY_PREFIX)).sort();
    const texts = entryKeys.length > 0 ? await kv.getMany(entryKeys) : [];
    const legacyText = keys.includes(QUEUE_KEY) ? await kv.get(QUEUE_KEY) : null;
    return { entryKeys, texts, legacyText };
  }

  function scheduleLoadRetry() {
    loadFailures += 1;
    if (loadTimer || closed) return;
    loadTimer = setTimeout(() => {
      loadTimer = null;
      void loadQueue();
    }, retryAfter(loadFailures));
  }

  async function readList(): Promise<readonly QueuedChange[]> {
    let read: Awaited<ReturnType<typeof readStored>>;
    try {
      read = await readStored();
    } catch {
      // Not an empty queue: nothing is written over it, changes made meanwhile are kept, and
      // the load is tried again.
      loading = null;
      scheduleLoadRetry();
      return list;
    }
    let intact = true;
    const found: QueuedChange[] = [];
    // Changes made while the load was failing are already in memory, maybe stored too.
    const early = list;
    const seen = new Set(early.map((change) => change.id));
    const toStore: QueuedChange[] = [];
    let loadedSeq = 0;
    const loadedAt = Date.now();
    read.entryKeys.forEach((key, i) => {
      const text = read.texts[i] ?? null;
      let change = parseEntry(text);
      if (!change) {
        // Never sendable; kept a while in case a later build can read it.
        if (unreadableAge(key, text, loadedAt) >= NEVER_SENT_KEEP_MS) void write(key, null);
        else intact = false;
        return;
      }
      if (seen.has(change.id)) {
        const first = find(change.id) ?? found.find((other) => other.id === change?.id);
        if (!first || sameChange(first, change)) {
          // A copy left by a move or re-keying cut short.
          if (keyOf.get(change.id) !== key) void write(key, null);
          return;
        }
        // Kept apart under an id of its own, never over the first.
        change = { ...change, id: newId(loadedAt) };
        toStore.push(change);
      }
      seen.add(change.id);
      place(change.id, key);
      loadedSeq = Math.max(loadedSeq, seqOf(key));
      found.push(change);
    });
    if (read.legacyText !== null) {
      const legacy = parseQueue(read.legacyText);
      if (!legacy.intact) intact = false;
      else legacyStored = true;
      legacy.changes.forEach((change, i) => {
        if (seen.has(change.id)) return;
        seen.add(change.id);
        const key = entryKey(i + 1, 'moved');
        place(change.id, key);
        legacyKeys.add(key);
        found.push(change);
        if (legacy.ownerless.has(change.id)) ownerless.add(change.id);
        else toStore.push(change);
      });
    }
    for (let i = 0; i < found.length; i += 1) {
      const change = found[i] as QueuedChange;
      const moved = await moveLargeFields(change);
      if (moved === change) continue;
      found[i] = moved;
      if (!toStore.includes(change)) toStore.push(moved);
      else toStore[toStore.indexOf(change)] = moved;
    }
    // Changes made while the load was failing come after the stored ones.
    for (const change of early) {
      const old = keyOf.get(change.id);
      if (old === undefined || seqOf(old) > loadedSeq) continue;
      const key = nextKey();
      place(change.id, key);
      // The old entry goes only once the new one is stored: a crash between leaves a copy,
      // which the next load drops by its id.
      void store(change).then(() => {
        if (!pending.has(key)) void write(old, null);
      });
    }
    list = [...found, ...early].sort(byKey);
    loaded = true;
    loadFailures = 0;
    announce();
    for (const change of toStore) void store(change);
    dropLegacyWhenMoved();
    // Only against a list that was read back whole: a failed read must not cost the photos.
    if (intact) collecting = collectStrayBlobs().catch(() => undefined);
    return list;
  }

  function loadQueue(): Promise<readonly QueuedChange[]> {
    if (loaded) return Promise.resolve(list);
    loading ??= readList();
    return loading;
  }

  // Answered only once every part and the entry itself are stored. When the device refuses
  // either, nothing of the change is kept: a change sent from memory would be lost, text and all,
  // if the app closed before the signal came back, while the driver had been told it was safe.
  async function append(input: NewChange, id: string, createdAt: number): Promise<QueuedChange> {
    await loadQueue();
    const { body, parts } = splitBody(id, input.body);
    for (const part of parts) writingBlobs.add(part.key);
    try {
      // Parts are stored before the entry that refers to them.
      const { refs, failed } = await storeParts(parts);
      if (failed.length > 0) {
        Object.values(refs).forEach(removeBlob);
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
      const key = nextKey();
      place(id, key);
      list = [...list, change];
      announce();
      const text = entryText(change);
      await write(key, text);
      if (pending.get(key) === text) {
        // Refused: no retry, and whatever the store may have kept of it goes too.
        pending.delete(key);
        list = list.filter((other) => other.id !== id);
        unplace(id);
        announce();
        void write(key, null);
        Object.values(refs).forEach(removeBlob);
        throw new NotStoredError();
      }
      const saved = replace(id, { unsaved: undefined }) ?? change;
      announce();
      return saved;
    } finally {
      for (const part of parts) writingBlobs.delete(part.key);
    }
  }

  const find = (id: string) => list.find((change) => change.id === id);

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
      const key = keyFor(change);
      const left = blobKeysOf(change);
      if (left.length > 0) blobsAfterRemoval.set(key, left);
      ownerless.delete(change.id);
      unplace(change.id);
      writes.push(write(key, null));
    }
    announce();
    return Promise.all(writes).then(() => undefined);
  }

  function takeExternal(key: string, text: string | null) {
    if (!loaded || !key.startsWith(ENTRY_PREFIX) || pending.has(key)) return;
    if (text === null) {
      const id = idAt.get(key);
      if (id === undefined) return;
      unplace(id);
      list = list.filter((change) => change.id !== id);
      announce();
      return;
    }
    const change = parseEntry(text);
    if (!change) return;
    const current = find(change.id);
    if (current && keyOf.get(change.id) === key && entryText(current) === text) return;
    place(change.id, key);
    list = [...list.filter((other) => other.id !== change.id), change].sort(byKey);
    announce();
  }

  const narrowed = (owner: Owner) =>
    owner === undefined ? list : list.filter((change) => ownsChange(change, owner));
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
    readBody: (change) => joinBody(change, (key) => blobs.get(key)),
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
      if (ownerless.size === 0 || !adopter) return;
      const ids = [...ownerless];
      ownerless.clear();
      const adopted = ids.map((id) => replace(id, { owner: adopter }));
      announce();
      await Promise.all(adopted.map((change) => (change ? store(change) : undefined)));
    },
    takeExternal,
    sweep(neverSent) {
      return drop(list.filter((change) => !ownerless.has(change.id) && neverSent(change)));
    },
    async refresh() {
      if (!loaded) {
        await loadQueue();
        return;
      }
      let read: Awaited<ReturnType<typeof readStored>>;
      try {
        read = await readStored();
      } catch {
        return;
      }
      const onDisk = new Set(read.entryKeys);
      asOneAnnouncement(() => {
        for (const key of [...idAt.keys()]) {
          // Stored once and gone now: another tab sent or cleared it.
          if (!onDisk.has(key) && !pending.has(key) && !legacyKeys.has(key)) {
            takeExternal(key, null);
          }
        }
        read.entryKeys.forEach((key, i) => takeExternal(key, read.texts[i] ?? null));
      });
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
      await loading;
      await collecting;
      while (inFlight.size > 0) await Promise.all([...inFlight]);
      await Promise.all([...removals]);
    },
    close() {
      closed = true;
      if (writeTimer) clearTimeout(writeTimer);
      if (loadTimer) clearTimeout(loadTimer);
      writeTimer = null;
      loadTimer = null;
    },
  };
}
