import { entryKey, seqOf } from './queueStorage';
import type { QueuedChange } from './queueTypes';

// Where each queued change is stored, both ways, and the keys new entries get.
export interface EntryKeys {
  keyOf(id: string): string | undefined;
  idAt(key: string): string | undefined;
  // Keys of every change placed so far.
  keys(): string[];
  // A key that sorts after every key placed or handed out before.
  next(): string;
  place(id: string, key: string): void;
  unplace(id: string): void;
  // A copy of the changes in the order of their keys, which is queue order.
  inOrder(changes: readonly QueuedChange[]): QueuedChange[];
}

export function createEntryKeys(): EntryKeys {
  const keyOf = new Map<string, string>();
  const idAt = new Map<string, string>();
  let lastSeq = 0;

  const keyFor = (change: QueuedChange) => keyOf.get(change.id) ?? '';

  return {
    keyOf: (id) => keyOf.get(id),
    idAt: (key) => idAt.get(key),
    keys: () => [...idAt.keys()],
    next() {
      // The time of writing in microseconds, so that other tabs' keys interleave by time; never
      // below a key already seen, so that a clock set back cannot put a change before older ones.
      lastSeq = Math.max(lastSeq + 1, Date.now() * 1000);
      return entryKey(lastSeq, Math.random().toString(36).slice(2, 6).padEnd(4, '0'));
    },
    place(id, key) {
      const old = keyOf.get(id);
      if (old !== undefined) idAt.delete(old);
      keyOf.set(id, key);
      idAt.set(key, id);
      lastSeq = Math.max(lastSeq, seqOf(key));
    },
    unplace(id) {
      const key = keyOf.get(id);
      if (key !== undefined) idAt.delete(key);
      keyOf.delete(id);
    },
    inOrder: (changes) => [...changes].sort((a, b) => (keyFor(a) < keyFor(b) ? -1 : 1)),
  };
}
