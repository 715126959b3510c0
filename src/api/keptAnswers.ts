import { useCallback, useSyncExternalStore } from 'react';

import { callListeners } from '../offline/callListeners';

// Which reads are showing an answer kept on the phone rather than a fresh one, and when that
// answer was stored. A fresh answer for the path ends it; so does sign-out.
const keptAt = new Map<string, number>();
const listeners = new Set<() => void>();

export function noteKeptAnswer(path: string, at: number) {
  if (keptAt.get(path) === at) return;
  keptAt.set(path, at);
  callListeners(listeners);
}

export function noteFreshAnswer(path: string) {
  if (keptAt.delete(path)) callListeners(listeners);
}

export function forgetKeptAnswers() {
  if (keptAt.size === 0) return;
  keptAt.clear();
  callListeners(listeners);
}

export const keptAnswerAt = (path: string): number | null => keptAt.get(path) ?? null;

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// When the answer on screen for this read was stored on the phone; null while it is fresh.
export function useKeptSince(path: string): number | null {
  const snapshot = useCallback(() => keptAnswerAt(path), [path]);
  return useSyncExternalStore(subscribe, snapshot);
}
