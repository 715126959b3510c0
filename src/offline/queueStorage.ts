import { isChangeKind, kindOf } from './changeKind';
import { validOwner } from './owner';
import type { FailureKind, QueuedChange } from './queueTypes';
import { REFUSAL } from './replay';

// The list as one JSON array, as builds before per-change entries stored it. Read once to move
// it into entries, then removed.
export const QUEUE_KEY = 'lf_offline_queue';
// One entry per change: this prefix and a sequence key that sorts in queue order.
export const ENTRY_PREFIX = 'lf_offline_queue:';

// The part of the key-value store the queue uses. Reads reject when the store cannot be read, so
// that "nothing stored" is never mistaken for "could not read".
export interface QueueKeyValue {
  get(key: string): Promise<string | null>;
  getMany(keys: readonly string[]): Promise<readonly (string | null)[]>;
  keys(): Promise<readonly string[]>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface StoredQueue {
  changes: QueuedChange[];
  // Yes when a list was read back; no when nothing usable was stored (or the read failed).
  intact: boolean;
  // Ids of changes stored without any owner field, by a build from before owners.
  ownerless: ReadonlySet<string>;
}

const SEQ_DIGITS = 16;

export const entryKey = (seq: number, suffix: string) =>
  `${ENTRY_PREFIX}${String(seq).padStart(SEQ_DIGITS, '0')}-${suffix}`;

export function seqOf(key: string): number {
  const digits = key.slice(ENTRY_PREFIX.length, ENTRY_PREFIX.length + SEQ_DIGITS);
  const seq = Number(digits);
  return Number.isSafeInteger(seq) ? seq : 0;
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
export function changeFrom(value: unknown): QueuedChange | null {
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
    failures: numberOr(value.failures),
    failingSince: isTime(value.failingSince) ? value.failingSince : undefined,
    lastAnswer: textOr(value.lastAnswer),
    stuck: value.stuck === true ? true : undefined,
    owner: validOwner(value.owner) ?? undefined,
    blobs: blobsFrom(value.blobs),
  };
}

export function parseQueue(text: string | null): StoredQueue {
  const none = { changes: [], intact: false, ownerless: new Set<string>() };
  if (text === null) return none;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return none;
  }
  if (!Array.isArray(value)) return none;
  const seen = new Set<string>();
  const ownerless = new Set<string>();
  const changes: QueuedChange[] = [];
  for (const entry of value) {
    const change = changeFrom(entry);
    // A repeated id would make update and remove act on two entries at once.
    if (!change || seen.has(change.id)) continue;
    seen.add(change.id);
    if (isRecord(entry) && !('owner' in entry)) ownerless.add(change.id);
    changes.push(change);
  }
  return { changes, intact: true, ownerless };
}

// One stored entry; null when it is not a change this build can read.
export function parseEntry(text: string | null): QueuedChange | null {
  if (text === null) return null;
  try {
    return changeFrom(JSON.parse(text));
  } catch {
    return null;
  }
}

export const entryText = (change: QueuedChange) =>
  JSON.stringify({ ...change, unsaved: undefined });
