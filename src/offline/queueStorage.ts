import { isChangeKind, kindOf } from './changeKind';
import { validOwner } from './owner';
import type { FailureKind, QueuedChange } from './queueTypes';
import { REFUSAL } from './replay';

export const QUEUE_KEY = 'lf_offline_queue';

// The part of the key-value store the queue uses. Reads give null on absence or failure.
export interface QueueKeyValue {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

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

const isFailureKind = (value: unknown): value is FailureKind =>
  value === 'noAnswer' || value === 'answer' || value === 'part';

// Dates hold times up to 8.64e15 ms either side of 1970; past that, formatting one throws.
const MAX_TIME_MS = 8.64e15;
const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= MAX_TIME_MS;

function blobsFrom(value: unknown): Record<string, string> | undefined {
  if (!isRecord(value)) return undefined;
  const entries = Object.entries(value);
  if (entries.length === 0 || !entries.every(([, key]) => typeof key === 'string')) {
    return undefined;
  }
  return Object.fromEntries(entries) as Record<string, string>;
}

// An entry that cannot be sent as stored is dropped; the rest of the list still loads.
function changeFrom(value: unknown): QueuedChange | null {
  if (!isRecord(value)) return null;
  const { id, url, method, body } = value;
  if (typeof id !== 'string' || typeof url !== 'string' || typeof method !== 'string') return null;
  if (!isRecord(body)) return null;
  const { createdAt, lastAttemptAt } = value;
  // Kept, so the driver hears of it, but never sent and never drawn from its times.
  const badTimes =
    (createdAt !== undefined && !isTime(createdAt)) ||
    (lastAttemptAt !== undefined && lastAttemptAt !== null && !isTime(lastAttemptAt));
  return {
    id,
    kind: isChangeKind(value.kind) ? value.kind : kindOf(url, method),
    tripId: textOr(value.tripId),
    label: textOr(value.label),
    url,
    method: method.toUpperCase(),
    body,
    createdAt: isTime(createdAt) ? createdAt : Date.now(),
    attempts: numberOr(value.attempts) ?? 0,
    lastAttemptAt: isTime(lastAttemptAt) ? lastAttemptAt : undefined,
    rejected: badTimes ? REFUSAL.unreadable : textOr(value.rejected),
    lastFailure: isFailureKind(value.lastFailure) ? value.lastFailure : undefined,
    partReadFailures: numberOr(value.partReadFailures),
    owner: validOwner(value.owner) ?? undefined,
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
  const seen = new Set<string>();
  const changes: QueuedChange[] = [];
  for (const entry of value) {
    const change = changeFrom(entry);
    // A repeated id would make update and remove act on two entries at once.
    if (!change || seen.has(change.id)) continue;
    seen.add(change.id);
    changes.push(change);
  }
  return { changes, intact: true };
}

export async function readStoredQueue(kv: QueueKeyValue): Promise<StoredQueue> {
  try {
    return parseQueue(await kv.get(QUEUE_KEY));
  } catch {
    return { changes: [], intact: false };
  }
}

// Changes are never altered in place, so each one's text is made once and reused by every later
// write of the list: a pass over a long queue writes the list once per change.
const texts = new WeakMap<QueuedChange, string>();

function textOf(change: QueuedChange): string {
  let text = texts.get(change);
  if (text === undefined) {
    text = JSON.stringify(change);
    texts.set(change, text);
  }
  return text;
}

// The same text as JSON.stringify of the whole list.
export const queueText = (changes: readonly QueuedChange[]) => `[${changes.map(textOf).join(',')}]`;

export function writeStoredQueue(
  kv: QueueKeyValue,
  changes: readonly QueuedChange[],
): Promise<void> {
  return kv.set(QUEUE_KEY, queueText(changes));
}
