/*
 * Keeps the one queue of the running app, opened on the device's storage, and passes each call on
 * to it. The functions look up the current queue when called, so importers follow along when it is
 * replaced instead of holding on to a closed one.
 */
import { blobStore } from './blobStore';
import type { ChangeOwner } from './owner';
import { createQueue, type OfflineQueue } from './queueCore';
import { queueKv } from './queueKv';
import type { ChangeProgress, NewChange, QueuedChange } from './queueTypes';

export { kindOf, tripIdOf } from './changeKind';
export type { ChangeBody, ChangeProgress, NewChange, QueuedChange } from './queueTypes';

type Owner = ChangeOwner | null;

const open = () => createQueue({ kv: queueKv, blobs: blobStore });

// The process's one queue, on the device's key-value store and blob store.
let current: OfflineQueue = open();

export const appQueue = (): OfflineQueue => current;

export const loadQueue = () => current.loadQueue();
export const enqueue = (change: NewChange) => current.enqueue(change);
/**
 * Here and below, leaving the owner out means everyone's changes, while null, as when signed out,
 * means nobody's.
 */
export const queued = (owner?: Owner): readonly QueuedChange[] => current.queued(owner);
export const sendable = (owner?: Owner) => current.sendable(owner);
export const rejected = (owner?: Owner) => current.rejected(owner);
export const pendingFor = (tripId: string, owner?: Owner) => current.pendingFor(tripId, owner);
export const hasSendable = (owner?: Owner) => current.hasSendable(owner);
export const update = (id: string, fields: ChangeProgress) => current.update(id, fields);
export const remove = (id: string) => current.remove(id);
export const clearRejected = (owner?: Owner) => current.clearRejected(owner);
export const subscribe = (listener: () => void) => current.subscribe(listener);
/**
 * Needs a loaded queue: before the load no ownerless changes are known, and the call does nothing.
 */
export const adoptOwnerless = (owner: Owner) => current.adoptOwnerless(owner);

// A fresh queue over the same storage, as the next start of the app would see it.
export function resetQueueForTests() {
  // Closed first, so that its retry timers cannot write to the storage the new queue shares.
  current.close();
  current = open();
}
