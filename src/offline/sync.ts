import { AppState } from 'react-native';

import type { Session } from '../app/session';
import { noteNetworkFailure, noteNetworkSuccess, notifyConnectionListeners } from './connection';
import { readBody } from './largeFields';
import { ownerOf } from './owner';
import {
  find,
  hasSendable,
  loadQueue,
  remove,
  sendable,
  subscribe,
  update,
  type QueuedChange,
} from './queue';
import { replay } from './replay';

export interface PassResult {
  sent: number;
  stopped: boolean;
}

export interface SyncConfig {
  session: () => Session | null;
  onSynced?: () => void;
}

export const SYNC_INTERVAL_MS = 15000;
const FIRST_WAIT_MS = 5000;
const LONGEST_WAIT_MS = 300000;

// Shown when a change's photo or other large part cannot be found on the device any more.
export const LOST_PART = 'Part of this change could not be read back on this phone.';

let sessionOf: () => Session | null = () => null;
let onSynced: (() => void) | undefined;
let syncing = false;

export function configureSync(config: SyncConfig) {
  sessionOf = config.session;
  onSynced = config.onSynced;
}

export const isSyncing = () => syncing;

export function readyToRetry(change: QueuedChange, now: number): boolean {
  if (change.attempts <= 0) return true;
  const last = change.lastAttemptAt ?? 0;
  // A clock set back must not leave a change waiting until it catches up.
  if (last > now) return true;
  const wait = Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** (change.attempts - 1));
  return now - last >= wait;
}

type Step = 'sent' | 'passed' | 'stop';

async function sendOne(change: QueuedChange, session: Session): Promise<Step> {
  const now = Date.now();
  if (!readyToRetry(change, now)) return 'stop';
  // Stored before the send, so the back-off holds even when the app dies mid-request.
  await update(change.id, { attempts: change.attempts + 1, lastAttemptAt: now });
  let body;
  try {
    body = await readBody(change);
  } catch {
    return 'stop';
  }
  if (body === null) {
    await update(change.id, { rejected: LOST_PART });
    return 'passed';
  }
  const outcome = await replay(change, body, session);
  switch (outcome.kind) {
    case 'unreachable':
      noteNetworkFailure();
      return 'stop';
    case 'later':
      return 'stop';
    case 'sent':
      await remove(change.id);
      noteNetworkSuccess();
      return 'sent';
    case 'refused':
      await update(change.id, { rejected: outcome.reason });
      return 'passed';
  }
}

async function runPass(session: Session): Promise<PassResult> {
  await loadQueue();
  // Only this driver's changes, sent with this driver's token; others wait for their driver.
  const owner = ownerOf(session);
  let sent = 0;
  for (const taken of sendable(owner)) {
    const change = find(taken.id);
    if (!change || change.rejected) continue;
    const step = await sendOne(change, session);
    if (step === 'stop') return { sent, stopped: true };
    if (step === 'sent') sent += 1;
  }
  return { sent, stopped: false };
}

export async function flush(): Promise<PassResult> {
  if (syncing) return { sent: 0, stopped: false };
  const session = sessionOf();
  if (!session?.token) return { sent: 0, stopped: true };
  // Marked before the first wait: a call made while the queue loads must not start a second pass.
  syncing = true;
  notifyConnectionListeners();
  let result: PassResult;
  try {
    result = await runPass(session);
  } finally {
    syncing = false;
    notifyConnectionListeners();
  }
  if (result.sent > 0) onSynced?.();
  return result;
}

export function startSyncLoop(): () => void {
  let timer: ReturnType<typeof setInterval> | null = null;
  let running = true;

  // A failed pass has cleared its mark already; the next tick tries again.
  const startPass = () => {
    flush().catch(() => undefined);
  };
  const tick = () => {
    if (hasSendable(ownerOf(sessionOf()))) startPass();
  };
  // The timer exists only while some change waits, whoever made it, so a driver who signs in
  // has theirs sent within one period.
  const followQueue = () => {
    const waiting = hasSendable();
    if (waiting && !timer) {
      timer = setInterval(tick, SYNC_INTERVAL_MS);
    } else if (!waiting && timer) {
      clearInterval(timer);
      timer = null;
    }
  };

  const unsubscribe = subscribe(followQueue);
  const foreground = AppState.addEventListener('change', (state) => {
    if (state === 'active') tick();
  });
  void loadQueue().then(() => {
    if (!running) return;
    tick();
    followQueue();
  });

  return () => {
    running = false;
    unsubscribe();
    foreground.remove();
    if (timer) clearInterval(timer);
    timer = null;
  };
}

export function resetSyncForTests() {
  sessionOf = () => null;
  onSynced = undefined;
  syncing = false;
}
