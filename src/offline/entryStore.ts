import { ENTRY_PREFIX, QUEUE_KEY, type QueueKeyValue } from './queueStorage';
import { createRetryTimer } from './retryTimer';

export interface StoredRead {
  // Keys of the per-change entries, in queue order, and their texts.
  entryKeys: string[];
  texts: readonly (string | null)[];
  // The list as an earlier build stored it whole, if it is still there.
  legacyText: string | null;
}

export interface EntryWriteHooks {
  // No when the write must not happen now: it is dropped, not tried again.
  mayWrite(key: string): boolean;
  // Called once a write or removal (null) got through.
  written(key: string, value: string | null): void;
}

export interface EntryStore {
  read(): Promise<StoredRead>;
  // Writes an entry, or removes it (null). Resolves once this write has been tried.
  write(key: string, value: string | null): Promise<void>;
  // Yes while a write or removal of the entry waits or is under way.
  isPending(key: string): boolean;
  // Yes when this value has not reached the store: after a write resolves, that it was refused.
  isWaiting(key: string, value: string | null): boolean;
  // Gives up on the entry's waiting write: it is not tried again.
  abandon(key: string): void;
  // Resolves once every write started so far has been tried.
  idle(): Promise<void>;
  // Stops the retry timer; nothing is written after.
  close(): void;
}

// Writes of one entry run in turn, of different entries side by side. A failed one stays pending
// and every pending one is tried again after a back-off, while the app runs; a newer value for the
// entry replaces the one that failed.
export function createEntryStore(kv: QueueKeyValue, hooks: EntryWriteHooks): EntryStore {
  const pending = new Map<string, string | null>();
  const chains = new Map<string, Promise<void>>();
  const inFlight = new Set<Promise<void>>();
  const retry = createRetryTimer(() => {
    for (const [key, value] of [...pending]) void write(key, value);
  });

  async function writeOne(key: string) {
    if (!pending.has(key) || retry.closed) return;
    const value = pending.get(key) ?? null;
    if (!hooks.mayWrite(key)) {
      pending.delete(key);
      return;
    }
    try {
      if (value === null) await kv.remove(key);
      else await kv.set(key, value);
    } catch {
      retry.failed();
      return;
    }
    retry.succeeded();
    if (pending.get(key) === value) pending.delete(key);
    hooks.written(key, value);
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

  return {
    async read() {
      const keys = await kv.keys();
      const entryKeys = keys.filter((key) => key.startsWith(ENTRY_PREFIX)).sort();
      const texts = entryKeys.length > 0 ? await kv.getMany(entryKeys) : [];
      const legacyText = keys.includes(QUEUE_KEY) ? await kv.get(QUEUE_KEY) : null;
      return { entryKeys, texts, legacyText };
    },
    write,
    isPending: (key) => pending.has(key),
    isWaiting: (key, value) => pending.has(key) && pending.get(key) === value,
    abandon: (key) => {
      pending.delete(key);
    },
    async idle() {
      while (inFlight.size > 0) await Promise.all([...inFlight]);
    },
    close: () => retry.close(),
  };
}
