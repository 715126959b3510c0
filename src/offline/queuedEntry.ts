import type { QueuedChange } from './queueTypes';

// One queued change as a screen lists it: a key of its own, and why the server refused it.
export interface QueuedEntry {
  key: string;
  createdAt: number;
  refused?: string;
}

export const queuedEntry = (change: QueuedChange): QueuedEntry => ({
  key: `queued:${change.id}`,
  createdAt: change.createdAt,
  ...(change.rejected !== undefined ? { refused: change.rejected } : {}),
});
