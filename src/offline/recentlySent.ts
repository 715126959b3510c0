import { useSyncExternalStore } from 'react';

import { callListeners } from './callListeners';
import type { QueuedChange } from './queueTypes';

// How long a sent change is remembered at most, when no fresh read comes.
export const HOLD_MS = 10000;

export interface SentChange {
  change: QueuedChange;
  sentAt: number;
}

// Changes a replay got through lately. A sent change leaves the queue before the record it
// changed is read again; until then screens keep laying it over that record, so the old state
// (and the old step) does not come back for the length of the read.
let entries: readonly SentChange[] = [];
const listeners = new Set<() => void>();
const timers = new Set<ReturnType<typeof setTimeout>>();

export function noteSent(change: QueuedChange): void {
  entries = [...entries, { change, sentAt: Date.now() }];
  callListeners(listeners);
  const timer = setTimeout(() => {
    timers.delete(timer);
    entries = entries.filter((entry) => entry.change.id !== change.id);
    callListeners(listeners);
  }, HOLD_MS);
  timers.add(timer);
}

export const recentlySent = (): readonly SentChange[] => entries;

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useRecentlySent(): readonly SentChange[] {
  return useSyncExternalStore(subscribe, recentlySent);
}

// The timers that end holds, for tests that count the loop's own timers.
export const holdTimersForTests = (): number => timers.size;

export function resetRecentlySentForTests(): void {
  timers.forEach(clearTimeout);
  timers.clear();
  entries = [];
}
