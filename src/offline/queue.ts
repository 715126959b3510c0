import { blobStore } from './blobStore';
import type { ChangeKind } from './changeKind';
import { blobKeysOf, splitBody } from './largeFields';
import { ownsChange, type ChangeOwner } from './owner';
import { readStoredQueue, writeStoredQueue } from './queueStorage';

export { kindOf, tripIdOf } from './changeKind';

export type ChangeBody = Readonly<Record<string, unknown>>;

export interface QueuedChange {
  readonly id: string;
  readonly kind: ChangeKind;
  readonly tripId?: string;
  readonly label?: string;
  readonly url: string;
  readonly method: string;
  // Without the fields listed in `blobs`; `readBody` gives the whole body.
  readonly body: ChangeBody;
  readonly createdAt: number;
  readonly attempts: number;
  readonly lastAttemptAt?: number;
  readonly rejected?: string;
  readonly owner?: ChangeOwner;
  // Body fields kept in the blob store: field name to blob key.
  readonly blobs?: Readonly<Record<string, string>>;
}

export interface NewChange {
  kind: ChangeKind;
  tripId?: string;
  label?: string;
  url: string;
  method: string;
  body: ChangeBody;
  owner?: ChangeOwner | null;
}

export type ChangeProgress = Partial<Pick<QueuedChange, 'attempts' | 'lastAttemptAt' | 'rejected'>>;

type Listener = () => void;

let list: readonly QueuedChange[] = [];
let loaded = false;
let loading: Promise<readonly QueuedChange[]> | null = null;
const listeners = new Set<Listener>();

// Enqueues run one after another so that slow blob writes cannot reorder changes.
let appendTail: Promise<unknown> = Promise.resolve();
// Blob keys written for a change that is not in the list yet; never collected.
const writingBlobs = new Set<string>();

// The list is written whole; writes run in turn and a write skips when a later one already
// stored its version.
let version = 0;
let storedVersion = 0;
let writeTail: Promise<void> = Promise.resolve();
// Blobs of changes that left the list, removed once a list without them is stored.
const leftBlobs = new Map<string, number>();

function announce() {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      // One broken listener must not stop the others or the write that follows.
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

function persist(): Promise<void> {
  const wanted = version;
  writeTail = writeTail.then(async () => {
    if (storedVersion >= wanted) return;
    const writing = version;
    try {
      await writeStoredQueue(list);
    } catch {
      // The list stays in force for this run; the next write stores it whole.
      return;
    }
    storedVersion = writing;
    for (const [key, leftAt] of leftBlobs) {
      if (leftAt > writing) continue;
      leftBlobs.delete(key);
      void blobStore.remove(key);
    }
  });
  return writeTail;
}

function replaceList(next: readonly QueuedChange[], dropped: readonly QueuedChange[] = []) {
  list = next;
  version += 1;
  for (const change of dropped) {
    for (const key of blobKeysOf(change)) leftBlobs.set(key, version);
  }
  announce();
  return persist();
}

// Blobs that no stored change refers to: left by a change whose entry was never stored.
async function collectStrayBlobs() {
  const keys = await blobStore.keys();
  const referenced = new Set(list.flatMap(blobKeysOf));
  for (const key of keys) {
    if (!referenced.has(key) && !writingBlobs.has(key)) void blobStore.remove(key);
  }
}

export function loadQueue(): Promise<readonly QueuedChange[]> {
  if (loaded) return Promise.resolve(list);
  if (!loading) {
    loading = readStoredQueue().then(({ changes, intact }) => {
      list = changes;
      loaded = true;
      announce();
      // Only against a list that was read back: a failed read must not cost the photos.
      if (intact) void collectStrayBlobs();
      return list;
    });
  }
  return loading;
}

function newId(now: number): string {
  return `${now}-${Math.random().toString(36).slice(2, 8)}`;
}

async function append(input: NewChange, id: string, createdAt: number): Promise<QueuedChange> {
  await loadQueue();
  const { body, parts } = splitBody(id, input.body);
  const blobs: Record<string, string> = {};
  for (const part of parts) {
    writingBlobs.add(part.key);
    try {
      await blobStore.put(part.key, part.text);
      blobs[part.field] = part.key;
    } catch {
      // Kept in the entry instead: sent from memory this run even if the list cannot be stored.
      body[part.field] = input.body[part.field];
    }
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
    owner: input.owner ? { slug: input.owner.slug, userId: input.owner.userId } : undefined,
    blobs: Object.keys(blobs).length > 0 ? blobs : undefined,
  };
  const stored = replaceList([...list, change]);
  for (const part of parts) writingBlobs.delete(part.key);
  await stored;
  return change;
}

export function enqueue(input: NewChange): Promise<QueuedChange> {
  const createdAt = Date.now();
  const queuedChange = appendTail.then(() => append(input, newId(createdAt), createdAt));
  appendTail = queuedChange.catch(() => undefined);
  return queuedChange;
}

const narrowed = (owner?: ChangeOwner | null) =>
  owner === undefined ? list : list.filter((change) => ownsChange(change, owner));
const isRejected = (change: QueuedChange) => Boolean(change.rejected);

// With an owner, each list is narrowed to that driver's changes; without, it holds everyone's.
export const queued = (owner?: ChangeOwner | null): readonly QueuedChange[] => narrowed(owner);
export const sendable = (owner?: ChangeOwner | null) =>
  narrowed(owner).filter((change) => !isRejected(change));
export const rejected = (owner?: ChangeOwner | null) => narrowed(owner).filter(isRejected);
export const pendingFor = (tripId: string, owner?: ChangeOwner | null) =>
  narrowed(owner).filter((change) => change.tripId === tripId);

export function hasSendable(owner?: ChangeOwner | null): boolean {
  return list.some(
    (change) => !isRejected(change) && (owner === undefined || ownsChange(change, owner)),
  );
}

export function find(id: string): QueuedChange | undefined {
  return list.find((change) => change.id === id);
}

export function update(id: string, fields: ChangeProgress): Promise<void> {
  if (!find(id)) return Promise.resolve();
  return replaceList(list.map((change) => (change.id === id ? { ...change, ...fields } : change)));
}

export function remove(id: string): Promise<void> {
  const gone = list.filter((change) => change.id === id);
  if (gone.length === 0) return Promise.resolve();
  return replaceList(
    list.filter((change) => change.id !== id),
    gone,
  );
}

export function clearRejected(owner?: ChangeOwner | null): Promise<void> {
  const gone = rejected(owner);
  if (gone.length === 0) return Promise.resolve();
  const goneIds = new Set(gone.map((change) => change.id));
  return replaceList(
    list.filter((change) => !goneIds.has(change.id)),
    gone,
  );
}

export function subscribe(listener: Listener): () => void {
  const own = () => listener();
  listeners.add(own);
  return () => {
    listeners.delete(own);
  };
}

// Tests start each case from a fresh process: nothing loaded, nothing listening.
export function resetQueueForTests() {
  list = [];
  loaded = false;
  loading = null;
  listeners.clear();
  appendTail = Promise.resolve();
  writingBlobs.clear();
  version = 0;
  storedVersion = 0;
  writeTail = Promise.resolve();
  leftBlobs.clear();
}
