import type { EntryKeys } from './entryKeys';
import type { EntryStore } from './entryStore';
import type { LegacyMove } from './legacyMove';
import { ENTRY_PREFIX, entryText, parseEntry } from './queueStorage';
import type { QueuedChange } from './queueTypes';

// What the pick-up needs of the queue it feeds.
export interface PickUpTarget {
  isLoaded(): boolean;
  load(): Promise<unknown>;
  list(): readonly QueuedChange[];
  // Puts the new list in place and announces it.
  set(list: readonly QueuedChange[]): void;
  asOneAnnouncement(work: () => void): void;
}

export interface OtherTabEntries {
  // Takes in an entry that another tab wrote, or removed (null).
  takeExternal(key: string, text: string | null): void;
  // Reads the stored entries again and takes in what other tabs changed.
  refresh(): Promise<void>;
}

export interface PickUpParts {
  entries: Pick<EntryStore, 'read' | 'isPending'>;
  keys: EntryKeys;
  legacy: Pick<LegacyMove, 'isMovedKey'>;
}

// On the web, tabs share one store: what another tab queues, sends or clears shows up here. An
// entry this tab is still writing is its own; another tab's news of it is older.
export function createOtherTabEntries(
  queue: PickUpTarget,
  { entries, keys, legacy }: PickUpParts,
): OtherTabEntries {
  function takeExternal(key: string, text: string | null) {
    if (!queue.isLoaded() || !key.startsWith(ENTRY_PREFIX) || entries.isPending(key)) return;
    if (text === null) {
      const id = keys.idAt(key);
      if (id === undefined) return;
      keys.unplace(id);
      queue.set(queue.list().filter((change) => change.id !== id));
      return;
    }
    const change = parseEntry(text);
    if (!change) return;
    const current = queue.list().find((other) => other.id === change.id);
    if (current && keys.keyOf(change.id) === key && entryText(current) === text) return;
    keys.place(change.id, key);
    queue.set(keys.inOrder([...queue.list().filter((other) => other.id !== change.id), change]));
  }

  return {
    takeExternal,
    async refresh() {
      if (!queue.isLoaded()) {
        await queue.load();
        return;
      }
      let read: Awaited<ReturnType<typeof entries.read>>;
      try {
        read = await entries.read();
      } catch {
        return;
      }
      const onDisk = new Set(read.entryKeys);
      queue.asOneAnnouncement(() => {
        for (const key of keys.keys()) {
          // Stored once and gone now: another tab sent or cleared it.
          if (!onDisk.has(key) && !entries.isPending(key) && !legacy.isMovedKey(key)) {
            takeExternal(key, null);
          }
        }
        read.entryKeys.forEach((key, i) => takeExternal(key, read.texts[i] ?? null));
      });
    },
  };
}
