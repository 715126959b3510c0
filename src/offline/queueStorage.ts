import { kvStore } from '../app/kvStore';
import { isChangeKind, kindOf } from './changeKind';
import type { ChangeOwner } from './owner';
import type { QueuedChange } from './queue';

export const QUEUE_KEY = 'lf_offline_queue';

export interface StoredQueue {
  changes: QueuedChange[];
  // Yes when a list was read back; no when nothing usable was stored (or the read failed).
  intact: boolean;
}

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const textOr = (value: unknown) => (typeof value === 'string' ? value : undefined);
const numberOr = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

function ownerFrom(value: unknown): ChangeOwner | undefined {
  if (!isRecord(value)) return undefined;
  const { slug, userId } = value;
  return typeof slug === 'string' && typeof userId === 'string' ? { slug, userId } : undefined;
}

function blobsFrom(value: unknown): Record<string, string> | undefined {
  if (!isRecord(value)) return undefined;
  const entries = Object.entries(value);
  return entries.every(([, key]) => typeof key === 'string')
    ? (value as Record<string, string>)
    : undefined;
}

// An entry that cannot be sent as stored is dropped; the rest of the list still loads.
function changeFrom(value: unknown): QueuedChange | null {
  if (!isRecord(value)) return null;
  const { id, url, method, body } = value;
  if (typeof id !== 'string' || typeof url !== 'string' || typeof method !== 'string') return null;
  if (!isRecord(body)) return null;
  return {
    id,
    kind: isChangeKind(value.kind) ? value.kind : kindOf(url, method),
    tripId: textOr(value.tripId),
    label: textOr(value.label),
    url,
    method: method.toUpperCase(),
    body,
    createdAt: numberOr(value.createdAt) ?? Date.now(),
    attempts: numberOr(value.attempts) ?? 0,
    lastAttemptAt: numberOr(value.lastAttemptAt),
    rejected: textOr(value.rejected),
    owner: ownerFrom(value.owner),
    blobs: blobsFrom(value.blobs),
  };
}

export function parseQueue(text: string | null): StoredQueue {
  if (text === null) return { changes: [], intact: false };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { changes: [], intact: false };
  }
  if (!Array.isArray(value)) return { changes: [], intact: false };
  const changes = value.map(changeFrom).filter((change) => change !== null);
  return { changes, intact: true };
}

export async function readStoredQueue(): Promise<StoredQueue> {
  return parseQueue(await kvStore.get(QUEUE_KEY));
}

export function writeStoredQueue(changes: readonly QueuedChange[]): Promise<void> {
  return kvStore.set(QUEUE_KEY, JSON.stringify(changes));
}
