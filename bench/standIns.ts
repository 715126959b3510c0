// Storage stand-ins that keep everything in memory and count what is written to them.
import type { BlobStore } from '../src/offline/blobStoreTypes';
import type { QueueKeyValue } from '../src/offline/queueStorage';

/**
 * Running totals that nothing here resets, so a caller measures one step by subtracting the total
 * it read beforehand.
 */
export interface WriteCounts {
  writes: number;
  bytes: number;
}

const bytesOf = (text: string) => Buffer.byteLength(text, 'utf8');

/**
 * Hands out the live map as stored: changing it directly alters what get returns without being
 * counted.
 */
export function countingKv(): QueueKeyValue & { counts: WriteCounts; stored: Map<string, string> } {
  const stored = new Map<string, string>();
  const counts = { writes: 0, bytes: 0 };
  return {
    stored,
    counts,
    get: async (key) => stored.get(key) ?? null,
    getMany: async (keys) => keys.map((key) => stored.get(key) ?? null),
    keys: async () => [...stored.keys()],
    set: async (key, value) => {
      counts.writes += 1;
      // Overwriting a key adds its full size again, even with an unchanged value, so this measures
      // bytes written and not bytes held.
      counts.bytes += bytesOf(key) + bytesOf(value);
      stored.set(key, value);
    },
    remove: async (key) => {
      counts.writes += 1;
      stored.delete(key);
    },
  };
}

export function countingBlobs(): BlobStore & { counts: WriteCounts } {
  const stored = new Map<string, string>();
  const counts = { writes: 0, bytes: 0 };
  return {
    counts,
    put: async (key, text) => {
      counts.writes += 1;
      counts.bytes += bytesOf(text);
      stored.set(key, text);
    },
    get: async (key) => stored.get(key) ?? null,
    // Leaves the counts alone, unlike remove in the key-value store, which counts a write.
    remove: async (key) => {
      stored.delete(key);
    },
    keys: async () => [...stored.keys()],
  };
}
