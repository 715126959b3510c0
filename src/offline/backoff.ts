import type { QueuedChange } from './queueTypes';

const FIRST_WAIT_MS = 5000;
const LONGEST_WAIT_MS = 300000;

// The wait after a change's nth attempt: 5 s, doubling, at most 5 minutes.
export function retryWait(attempts: number): number {
  return Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** (attempts - 1));
}

// A change that got no answer waits only until a request gets through after it: the server was
// out of reach, not refusing. An answer that said "later" (408, 429, 5xx) waits out the back-off.
export function readyToRetry(change: QueuedChange, now: number, lastSuccessAt = 0): boolean {
  if (change.attempts <= 0) return true;
  const last = change.lastAttemptAt ?? 0;
  if (change.lastFailure === 'noAnswer' && lastSuccessAt > last) return true;
  // A clock set back must not leave a change, and every change behind it, waiting until it
  // catches up.
  if (last > now) return true;
  return now - last >= retryWait(change.attempts);
}
