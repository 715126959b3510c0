// Key-value and blob stores that write to files, one per key, as a phone's stores do, and count
// the bytes written to them.
import { mkdtempSync, rmSync } from 'node:fs';
import { readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BlobStore } from '../src/offline/blobStoreTypes';
import type { QueueKeyValue } from '../src/offline/queueStorage';
import type { WriteCounts } from './standIns';

const bytesOf = (text: string) => Buffer.byteLength(text, 'utf8');

/**
 * Only a missing file reads as null, the answer the in-memory stores give for an unknown key.
 * Other failures, such as a denied permission, are rethrown so that they don't pass for an absent
 * key.
 */
async function readOrNull(path: string): Promise<string | null> {
  try {
    return await readFile(path, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

export interface FileStores {
  kv: QueueKeyValue & { counts: WriteCounts };
  blobs: BlobStore & { counts: WriteCounts };
  /**
   * Call it once the queue is idle: a write that starts afterwards finds its folder gone and
   * fails.
   */
  dispose(): void;
}

export function fileStores(): FileStores {
  // Both stores sit under one fresh root, so a single recursive delete clears them and two sets
  // never share files.
  const root = mkdtempSync(join(tmpdir(), 'tovel-bench-'));
  const kvDir = mkdtempSync(join(root, 'kv-'));
  const blobDir = mkdtempSync(join(root, 'blobs-'));
  // Encoding keeps a slash in a key from being read as a folder: 'a/b' becomes the file 'a%2Fb',
  // and keys() decodes it back.
  const kvPath = (key: string) => join(kvDir, encodeURIComponent(key));
  const blobPath = (key: string) => join(blobDir, encodeURIComponent(key));
  const kvCounts = { writes: 0, bytes: 0 };
  const blobCounts = { writes: 0, bytes: 0 };
  const kv = {
    counts: kvCounts,
    get: (key: string) => readOrNull(kvPath(key)),
    getMany: (keys: readonly string[]) => Promise.all(keys.map((key) => readOrNull(kvPath(key)))),
    keys: async () => (await readdir(kvDir)).map((name) => decodeURIComponent(name)),
    set: async (key: string, value: string) => {
      kvCounts.writes += 1;
      kvCounts.bytes += bytesOf(key) + bytesOf(value);
      await writeFile(kvPath(key), value);
    },
    // A removal counts as a write of no bytes; force lets it succeed when the key was never
    // stored.
    remove: async (key: string) => {
      kvCounts.writes += 1;
      await rm(kvPath(key), { force: true });
    },
  };
  const blobs: BlobStore & { counts: WriteCounts } = {
    counts: blobCounts,
    put: async (key, text) => {
      blobCounts.writes += 1;
      // Counts the text alone, whereas the key-value store adds the key's bytes too.
      blobCounts.bytes += bytesOf(text);
      await writeFile(blobPath(key), text);
    },
    get: (key) => readOrNull(blobPath(key)),
    remove: async (key) => {
      await rm(blobPath(key), { force: true });
    },
    keys: async () => (await readdir(blobDir)).map((name) => decodeURIComponent(name)),
  };
  return { kv, blobs, dispose: () => rmSync(root, { recursive: true, force: true }) };
}
