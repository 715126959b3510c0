import type { LaterAnswer } from './replay';
import type { ChangeProgress, QueuedChange } from './queueTypes';

// A change that keeps failing while the server answers is given up on after this many attempts
// spread over at least this long, so that a short outage of the server never needs the driver.
export const STUCK_AFTER_FAILURES = 10;
export const STUCK_AFTER_MS = 60 * 60000;

export type FailedAnswer = LaterAnswer | 'timeout' | 'noRequest';

const IN_PLAIN_WORDS: Record<FailedAnswer, string> = {
  fault: 'The office’s server had a fault each time it was sent.',
  busy: 'The office’s server was too busy to take it each time it was sent.',
  page: 'A web page, such as a Wi-Fi sign-in page, answered instead of the office’s server.',
  timeout: 'The office’s server never answered it, although it answered other requests.',
  noRequest: 'This phone could not send it, although other requests went through.',
};

export const plainAnswer = (answer: FailedAnswer) => IN_PLAIN_WORDS[answer];

// The progress written after one more failed attempt with the server in reach.
export function failedWithAnswer(
  change: QueuedChange,
  answer: FailedAnswer,
  now: number,
): ChangeProgress {
  const failures = (change.failures ?? 0) + 1;
  const failingSince = change.failingSince ?? now;
  const stuck = failures >= STUCK_AFTER_FAILURES && now - failingSince >= STUCK_AFTER_MS;
  return {
    lastFailure: 'answer',
    failures,
    failingSince,
    lastAnswer: plainAnswer(answer),
    stuck: stuck || undefined,
  };
}

// "Try again": the change is tried at the next pass and given a fresh count.
export const retryProgress: ChangeProgress = {
  stuck: undefined,
  failures: undefined,
  failingSince: undefined,
  lastFailure: undefined,
};
