import type { Session } from '../app/session';
import { isApiPath } from './apiPath';
import { readyToRetry } from './backoff';
import { ownerOf } from './owner';
import type { OfflineQueue } from './queueCore';
import type { QueuedChange } from './queueTypes';
import { REFUSAL, replay } from './replay';

export interface PassResult {
  sent: number;
  stopped: boolean;
}

export interface PassContext {
  queue: Pick<OfflineQueue, 'loadQueue' | 'sendable' | 'find' | 'update' | 'remove' | 'readBody'>;
  session: Session;
  apiUrl: string;
  noteNetworkFailure(): void;
  noteNetworkSuccess(): void;
  // Called as each change is accepted, so a pass cut short by a fault still counts its sends.
  onSent?(): void;
}

// Shown when a change's photo or other large part cannot be found on the device any more.
export const LOST_PART = 'Part of this change could not be read back on this phone.';

type Step = 'sent' | 'passed' | 'stop';

// An outcome's write is not waited for before the next change: it goes out with that change's
// attempt, one write of the list per change instead of two. The pass waits for it at its end.
async function sendOne(
  change: QueuedChange,
  context: PassContext,
  settle: (write: Promise<void>) => void,
): Promise<Step> {
  const { queue } = context;
  // Never put behind the origin with the token: it could name another host or endpoint.
  if (!isApiPath(change.url)) {
    settle(queue.update(change.id, { rejected: REFUSAL.unreadable }));
    return 'passed';
  }
  const now = Date.now();
  if (!readyToRetry(change, now)) return 'stop';
  // Stored before the send, so the back-off holds even when the app dies mid-request.
  await queue.update(change.id, { attempts: change.attempts + 1, lastAttemptAt: now });
  let body;
  try {
    body = await queue.readBody(change);
  } catch {
    return 'stop';
  }
  if (body === null) {
    settle(queue.update(change.id, { rejected: LOST_PART }));
    return 'passed';
  }
  const outcome = await replay(change, body, context.session, context.apiUrl);
  switch (outcome.kind) {
    case 'unreachable':
      context.noteNetworkFailure();
      return 'stop';
    case 'later':
      return 'stop';
    case 'sent':
      settle(queue.remove(change.id));
      context.onSent?.();
      context.noteNetworkSuccess();
      return 'sent';
    case 'refused':
      settle(queue.update(change.id, { rejected: outcome.reason }));
      return 'passed';
  }
}

// One replay of the queue, oldest first, ending at the first change that cannot go now. Only the
// session's own driver's changes are sent, with that driver's token; other drivers' changes wait
// for their driver and hold nobody back.
export async function sendPass(context: PassContext): Promise<PassResult> {
  const { queue } = context;
  await queue.loadQueue();
  const owner = ownerOf(context.session);
  let sent = 0;
  let lastWrite: Promise<void> = Promise.resolve();
  const settle = (write: Promise<void>) => {
    lastWrite = write;
  };
  try {
    for (const taken of queue.sendable(owner)) {
      // Read again: the list taken above may be out of date by now.
      const change = queue.find(taken.id);
      if (!change || change.rejected) continue;
      const step = await sendOne(change, context, settle);
      if (step === 'stop') return { sent, stopped: true };
      if (step === 'sent') sent += 1;
    }
    return { sent, stopped: false };
  } finally {
    // Writes run in turn, so the last one done means all are.
    await lastWrite;
  }
}
