import type { EntryKeys } from './entryKeys';
import type { EntryStore } from './entryStore';
import { QUEUE_KEY, entryKey, parseQueue } from './queueStorage';
import type { QueuedChange } from './queueTypes';

export interface LegacyTakeIn {
  // No when the old list could not be read whole.
  intact: boolean;
  // Its changes that no entry holds yet, in its order.
  found: QueuedChange[];
  // Those of them to write to their own entries now; the rest wait for an owner.
  toStore: QueuedChange[];
}

// The move of the list an earlier build stored whole under one key into one entry per change.
// The old list is removed only once every change in it is safely in its own entry, so a move cut
// short at any point loses nothing.
export interface LegacyMove {
  // Takes in the changes of the old list whose ids are not in `seen` (and adds them to it); each
  // gets a key of its own, in the old order.
  takeIn(text: string, seen: Set<string>): LegacyTakeIn;
  // Yes for the key a change of the old list has while its own entry is not written yet.
  isMovedKey(key: string): boolean;
  // Gate for the entry store: the old list is not removed while a change of it is not moved.
  mayWrite(key: string): boolean;
  // Told by the entry store of every write that got through.
  written(key: string): void;
  // Removes the old list once nothing of it waits.
  dropWhenMoved(): void;
  // Changes of the old list stored without an owner wait for the driver signed in.
  isOwnerless(id: string): boolean;
  // The change left the queue: it waits for nobody.
  forget(id: string): void;
  // Hands the waiting changes' ids over, once: they wait no more.
  takeOwnerless(): string[];
}

export function createLegacyMove(
  entries: Pick<EntryStore, 'write' | 'isPending'>,
  keys: Pick<EntryKeys, 'place'>,
): LegacyMove {
  let stored = false;
  const movedKeys = new Set<string>();
  const ownerless = new Set<string>();

  const waiting = () => ownerless.size > 0 || [...movedKeys].some((key) => entries.isPending(key));

  function dropWhenMoved() {
    if (stored && !waiting() && !entries.isPending(QUEUE_KEY)) {
      void entries.write(QUEUE_KEY, null);
    }
  }

  return {
    takeIn(text, seen) {
      const legacy = parseQueue(text);
      if (legacy.intact) stored = true;
      const found: QueuedChange[] = [];
      const toStore: QueuedChange[] = [];
      legacy.changes.forEach((change, i) => {
        if (seen.has(change.id)) return;
        seen.add(change.id);
        const key = entryKey(i + 1, 'moved');
        keys.place(change.id, key);
        movedKeys.add(key);
        found.push(change);
        if (legacy.ownerless.has(change.id)) ownerless.add(change.id);
        else toStore.push(change);
      });
      return { intact: legacy.intact, found, toStore };
    },
    isMovedKey: (key) => movedKeys.has(key),
    mayWrite: (key) => key !== QUEUE_KEY || !waiting(),
    written(key) {
      if (key === QUEUE_KEY) stored = false;
      else if (movedKeys.delete(key)) dropWhenMoved();
    },
    dropWhenMoved,
    isOwnerless: (id) => ownerless.has(id),
    forget(id) {
      ownerless.delete(id);
    },
    takeOwnerless() {
      const ids = [...ownerless];
      ownerless.clear();
      return ids;
    },
  };
}
