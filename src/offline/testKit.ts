// Test support for the offline queue: drivers, change builders and storage stand-ins that record
// what reaches them. Used by the tests only.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Session } from '../app/session';
import type { BlobStore } from './blobStoreTypes';
import { ownerOf } from './owner';
import { ENTRY_PREFIX, type QueueKeyValue } from './queueStorage';
import type { NewChange, QueuedChange } from './queueTypes';

export const TRIP_ID = '3f2b8c1e-0a4d-4e5f-9b6a-1c2d3e4f5a6b';
export const OTHER_TRIP_ID = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';

export const aSession = (overrides: Partial<Session> = {}): Session => ({
  token: 'token-dana',
  slug: 'acme',
  operatorName: 'Acme Transit',
  user: { id: 7, role: 'Driver' },
  ...overrides,
});
export const DANA = aSession();
export const LEE = aSession({ token: 'token-lee', user: { id: 8, role: 'Driver' } });

export const aChange = (overrides: Partial<NewChange> = {}): NewChange => ({
  kind: 'status',
  tripId: TRIP_ID,
  label: 'Rider Name, 9:05 AM',
  url: `/api/driver/trips/${TRIP_ID}/status`,
  method: 'PATCH',
  body: { status: 3, occurredAt: '2024-05-01T12:00:00.000Z' },
  owner: ownerOf(DANA),
  ...overrides,
});

// A change as the queue holds it, for rules that read queued changes.
let queuedSerial = 0;
// A change as the old single-key list held it, before entries of their own.
export const legacyChange = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  kind: 'clock',
  url: '/api/driver/clock-in',
  method: 'POST',
  body: { occurredAt: '2024-05-01T12:00:00.000Z' },
  createdAt: 1714564800000,
  attempts: 0,
  ...fields,
});

export function aQueued(url: string, body: QueuedChange['body'], more: Partial<QueuedChange> = {}) {
  queuedSerial += 1;
  const change: QueuedChange = {
    id: `c${queuedSerial}`,
    kind: 'other',
    url,
    method: 'POST',
    body,
    createdAt: Date.UTC(2024, 4, 1, 12, 0, queuedSerial),
    attempts: 0,
    ...more,
  };
  return change;
}

// Base64 text of about the given size, as the camera hands a photo over.
export const photoOf = (kb: number, seed = 'A') =>
  seed
    .padEnd(4, '/')
    .repeat(Math.ceil((kb * 1024) / 4))
    .slice(0, kb * 1024);

export const aPhoto = (kb = 400, overrides: Partial<NewChange> = {}): NewChange =>
  aChange({
    kind: 'evidence',
    url: `/api/driver/trips/${TRIP_ID}/evidence`,
    method: 'POST',
    body: { kind: 0, imageBase64: photoOf(kb), occurredAt: '2024-05-01T12:00:00.000Z' },
    ...overrides,
  });

export type StorageEvent =
  | { op: 'kv.set'; key: string; value: string }
  | { op: 'kv.remove'; key: string }
  | { op: 'blob.put'; key: string; size: number }
  | { op: 'blob.remove'; key: string };

// Wraps a key-value store: records writes and refuses values over the per-entry limit, as
// Android's store does past about 2 MB.
export function recordingKv(
  base: QueueKeyValue,
  events: StorageEvent[],
  options: { entryLimit?: number; failWrites?: () => boolean } = {},
): QueueKeyValue {
  return {
    get: (key) => base.get(key),
    getMany: (keys) => base.getMany(keys),
    keys: () => base.keys(),
    async set(key, value) {
      if (options.failWrites?.()) throw new Error('disk full');
      if (options.entryLimit !== undefined && value.length > options.entryLimit) {
        throw new Error('entry too large');
      }
      events.push({ op: 'kv.set', key, value });
      await base.set(key, value);
    },
    async remove(key) {
      if (options.failWrites?.()) throw new Error('disk full');
      events.push({ op: 'kv.remove', key });
      await base.remove(key);
    },
  };
}

export function recordingBlobs(
  base: BlobStore,
  events: StorageEvent[],
  options: { failPuts?: () => boolean } = {},
): BlobStore {
  return {
    async put(key, text) {
      if (options.failPuts?.()) throw new Error('disk full');
      await base.put(key, text);
      events.push({ op: 'blob.put', key, size: text.length });
    },
    get: (key) => base.get(key),
    async remove(key) {
      await base.remove(key);
      events.push({ op: 'blob.remove', key });
    },
    keys: () => base.keys(),
  };
}

// A blob store in memory, for tests that are not about a platform's own store.
export function memoryBlobs(): BlobStore & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    put: async (key, text) => {
      entries.set(key, text);
    },
    get: async (key) => entries.get(key) ?? null,
    remove: async (key) => {
      entries.delete(key);
    },
    keys: async () => [...entries.keys()],
  };
}

// A key-value store in memory whose reads and writes can be made to fail, as a phone's store
// does now and then.
export function memoryKv(
  options: { failReads?: () => boolean; failWrites?: () => boolean } = {},
): QueueKeyValue & { entries: Map<string, string>; writes: number } {
  const entries = new Map<string, string>();
  const kv = {
    entries,
    writes: 0,
    async get(key: string) {
      if (options.failReads?.()) throw new Error('read failed');
      return entries.get(key) ?? null;
    },
    async getMany(keys: readonly string[]) {
      if (options.failReads?.()) throw new Error('read failed');
      return keys.map((key) => entries.get(key) ?? null);
    },
    async keys() {
      if (options.failReads?.()) throw new Error('read failed');
      return [...entries.keys()];
    },
    async set(key: string, value: string) {
      if (options.failWrites?.()) throw new Error('disk full');
      kv.writes += 1;
      entries.set(key, value);
    },
    async remove(key: string) {
      if (options.failWrites?.()) throw new Error('disk full');
      kv.writes += 1;
      entries.delete(key);
    },
  };
  return kv;
}

// Every stored change, in queue order, as the device holds them.
export async function storedChanges(): Promise<Record<string, unknown>[]> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(ENTRY_PREFIX));
  const pairs = await AsyncStorage.multiGet([...keys].sort());
  return pairs.map(([, value]) => JSON.parse(value ?? 'null') as Record<string, unknown>);
}
