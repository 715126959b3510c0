import type { Session } from '../app/session';
import { readyToRetry } from './backoff';
import { changeScope } from './changeScope';
import { bodyTooLarge, isCatalogueChange } from './entryCheck';
import { ownerOf } from './owner';
import type { OfflineQueue } from './queueCore';
import type { ChangeBody, QueuedChange } from './queueTypes';
import { REFUSAL, replay } from './replay';
import { failedWithAnswer, type FailedAnswer } from './stuck';

export interface PassResult {
  sent: number;
  stopped: boolean;
}

// The answer of one ordinary read made to tell a refused session from a refused change:
// "valid" it went through, "refused" it got 401 or 403 (the request layer signs the driver out),
// "unknown" it got no usable answer.
export type SessionCheck = 'valid' | 'refused' | 'unknown';

export interface PassContext {
  queue: Pick<OfflineQueue, 'loadQueue' | 'sendable' | 'find' | 'update' | 'remove' | 'readBody'> &
    Partial<Pick<OfflineQueue, 'isLoaded'>>;
  session: Session;
  apiUrl: string;
  noteNetworkFailure(): void;
  noteNetworkSuccess(): void;
  // When a request last got through; a change that got no answer before that is ready at once.
  lastSuccessAt?(): number;
  checkSession?(): Promise<SessionCheck>;
  // Called as each change is accepted, so a pass cut short by a fault still counts its sends.
  onSent?(change: QueuedChange): void;
  // The driver asked to send now: changes are tried whatever their back-off.
  now?: boolean;
}

// Shown when a change's photo or other large part cannot be found on the device any more.
export const LOST_PART = 'Part of this change could not be read back on this phone.';

// How long a send may run before its attempt is stored anyway.
export const ATTEMPT_STORE_DELAY_MS = 2000;

// A part that cannot be read is tried on this many passes before the change is given up.
export const PART_READ_TRIES = 3;

// "held": this change cannot go now; only the later changes of its trip (or of the shift) wait
// for it. "stop": nothing more can go in this pass.
type Step = 'sent' | 'passed' | 'held' | 'stop';

// A request got through this shortly before a change's attempt: a request of that change that
// gets no answer is its own failure, not a lost signal.
export const REACHABLE_WITHIN_MS = 5000;

interface PassState {
  context: PassContext;
  settle(write: Promise<void>): void;
  // The session is checked once per pass, however many changes are refused with 401 or 403.
  sessionCheck: Promise<SessionCheck> | null;
  // The previous request of this pass got an answer from the server.
  answered: boolean;
  // When a request of this pass last went without an answer.
  lastNoAnswerAt: number;
}

type BodyRead = { body: ChangeBody | null } | { step: Step };

async function readBodyOf(change: QueuedChange, state: PassState): Promise<BodyRead> {
  const { queue } = state.context;
  try {
    return { body: await queue.readBody(change) };
  } catch {
    const failures = (change.partReadFailures ?? 0) + 1;
    if (failures >= PART_READ_TRIES) {
      state.settle(queue.update(change.id, { partReadFailures: failures, rejected: LOST_PART }));
      return { step: 'passed' };
    }
    state.settle(queue.update(change.id, { partReadFailures: failures, lastFailure: 'part' }));
    return { step: 'held' };
  }
}

// Without an answer: the signal is gone, unless the server was seen answering around this
// attempt, in which case this change alone is failing.
function noAnswer(change: QueuedChange, state: PassState, startedAt: number, answer: FailedAnswer) {
  const { context } = state;
  const lastSuccessAt = context.lastSuccessAt?.() ?? 0;
  const reachable =
    state.answered ||
    (lastSuccessAt >= startedAt - REACHABLE_WITHIN_MS && lastSuccessAt > state.lastNoAnswerAt);
  state.answered = false;
  state.lastNoAnswerAt = Date.now();
  if (!reachable) {
    // The attempt is all this outcome writes.
    state.settle(context.queue.update(change.id, {}));
    context.noteNetworkFailure();
    return 'stop';
  }
  state.settle(context.queue.update(change.id, failedWithAnswer(change, answer, Date.now())));
  return 'held';
}

// An outcome's write is not waited for before the next change; the pass waits for all of them at
// its end.
async function sendOne(change: QueuedChange, state: PassState): Promise<Step> {
  const { context, settle } = state;
  const { queue } = context;
  // Never put behind the origin with the token: it could name another host or endpoint.
  if (!isCatalogueChange(change.method, change.url)) {
    settle(queue.update(change.id, { rejected: REFUSAL.unreadable }));
    return 'passed';
  }
  const now = Date.now();
  if (!context.now && !readyToRetry(change, now, context.lastSuccessAt?.() ?? 0)) return 'held';
  // Counted at once, in memory. It is stored when the send fails, or once the send has taken
  // ATTEMPT_STORE_DELAY_MS, so that an app closed mid-request still counts it after a restart;
  // a change that goes through is removed instead, which spares it a write. Until stored it
  // counts as one that got no answer.
  void queue.update(
    change.id,
    { attempts: change.attempts + 1, lastAttemptAt: now, lastFailure: 'noAnswer' },
    { store: false },
  );
  const slow = setTimeout(() => settle(queue.update(change.id, {})), ATTEMPT_STORE_DELAY_MS);
  try {
    return await attempt(change, state, now);
  } catch (error) {
    settle(queue.update(change.id, {}));
    throw error;
  } finally {
    clearTimeout(slow);
  }
}

// Each outcome but a send that went through writes the change, and so its attempt too.
async function attempt(change: QueuedChange, state: PassState, now: number): Promise<Step> {
  const { context, settle } = state;
  const { queue } = context;
  const read = await readBodyOf(change, state);
  if ('step' in read) return read.step;
  if (read.body === null) {
    settle(queue.update(change.id, { rejected: LOST_PART }));
    return 'passed';
  }
  if (bodyTooLarge(JSON.stringify(read.body))) {
    settle(queue.update(change.id, { rejected: REFUSAL.unreadable }));
    return 'passed';
  }
  const outcome = await replay(change, read.body, context.session, context.apiUrl);
  if (outcome.kind === 'unreachable') return noAnswer(change, state, now, 'noRequest');
  if (outcome.kind === 'timeout') return noAnswer(change, state, now, 'timeout');
  state.answered = outcome.kind !== 'unsendable';
  switch (outcome.kind) {
    case 'unsendable':
      settle(queue.update(change.id, { rejected: REFUSAL.unreadable }));
      return 'passed';
    case 'later':
      settle(queue.update(change.id, failedWithAnswer(change, outcome.answer, Date.now())));
      return 'held';
    case 'sent':
      settle(queue.remove(change.id));
      context.onSent?.(change);
      context.noteNetworkSuccess();
      return 'sent';
    case 'forbidden': {
      context.noteNetworkSuccess();
      state.sessionCheck ??= context.checkSession?.() ?? Promise.resolve('unknown');
      const check = await state.sessionCheck.catch((): SessionCheck => 'unknown');
      // A refused session signs the driver out; the change waits for their next sign-in.
      if (check !== 'valid') {
        settle(queue.update(change.id, { lastFailure: 'answer' }));
        return 'stop';
      }
      settle(queue.update(change.id, { rejected: outcome.reason }));
      return 'passed';
    }
    case 'refused':
      settle(queue.update(change.id, { rejected: outcome.reason }));
      return 'passed';
  }
}

// One replay of the queue, oldest first. A change that cannot go now holds back only the later
// changes of its own trip, or of the shift; a request without any answer ends the pass, since
// the rest would fail the same way. Only the session's own driver's changes are sent, with that
// driver's token; other drivers' changes wait for their driver and hold nobody back.
export async function sendPass(context: PassContext): Promise<PassResult> {
  const { queue } = context;
  await queue.loadQueue();
  // A queue that could not be read back must not be overtaken by changes made since.
  if (queue.isLoaded && !queue.isLoaded()) return { sent: 0, stopped: true };
  const owner = ownerOf(context.session);
  let sent = 0;
  let held = false;
  const writes: Promise<void>[] = [];
  const state: PassState = {
    context,
    settle: (write) => {
      writes.push(write.catch(() => undefined));
    },
    sessionCheck: null,
    answered: false,
    lastNoAnswerAt: 0,
  };
  const waiting = new Set<string>();
  try {
    for (const taken of queue.sendable(owner)) {
      // Read again: the list taken above may be out of date by now.
      const change = queue.find(taken.id);
      // A change whose entry is still being written is left for a later pass.
      if (!change || change.rejected || change.unsaved) continue;
      const scope = changeScope(change.url, change.kind);
      const step =
        (scope !== null && waiting.has(scope)) || change.stuck
          ? 'held'
          : await sendOne(change, state);
      if (step === 'stop') return { sent, stopped: true };
      if (step === 'held') {
        held = true;
        if (scope !== null) waiting.add(scope);
      }
      if (step === 'sent') sent += 1;
    }
    return { sent, stopped: held };
  } finally {
    await Promise.all(writes);
  }
}
