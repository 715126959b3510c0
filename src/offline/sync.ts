import { AppState } from 'react-native';

import { API_URL } from '../app/config';
import { kvStore } from '../app/kvStore';
import type { Session } from '../app/session';
import {
  lastNetworkSuccessAt,
  noteNetworkFailure,
  noteNetworkSuccess,
  notifyConnectionListeners,
} from './connection';
import { watchNetworkBack } from './networkBack';
import { watchOtherTabs } from './otherTabs';
import { ownerOf } from './owner';
import { SHARED_STORAGE, withPassLock } from './passLock';
import { adoptOwnerless, appQueue, hasSendable, loadQueue, subscribe } from './queue';
import { noteSent, resetRecentlySentForTests } from './recentlySent';
import { sendPass, type PassResult, type SessionCheck } from './sendPass';
import { createSweeper } from './sweep';

export type { PassResult, SessionCheck } from './sendPass';

export interface SyncConfig {
  session: () => Session | null;
  onSynced?: () => void;
  // One ordinary read through the request layer, made after a replay got 401 or 403.
  checkSession?: () => Promise<SessionCheck>;
}

export const SYNC_INTERVAL_MS = 15000;

let sessionOf: () => Session | null = () => null;
let onSynced: (() => void) | undefined;
let checkSession: (() => Promise<SessionCheck>) | undefined;
let syncing = false;
// Asked for while a pass ran: one more pass follows it.
let passWanted = false;
const sweepNeverSent = createSweeper(kvStore);

export function configureSync(config: SyncConfig) {
  sessionOf = config.session;
  onSynced = config.onSynced;
  checkSession = config.checkSession;
}

export const isSyncing = () => syncing;

export interface FlushOptions {
  // The driver asked: every change is tried now, whatever its back-off.
  now?: boolean;
}

export async function flush(options: FlushOptions = {}): Promise<PassResult> {
  if (syncing) return { sent: 0, stopped: false };
  passWanted = false;
  const session = sessionOf();
  if (!session?.token) return { sent: 0, stopped: true };
  // Marked before the first wait: a call made while the queue loads must not start a second pass.
  syncing = true;
  notifyConnectionListeners();
  let sent = 0;
  const pass = async () => {
    // Another tab may have sent or queued changes since this one last looked.
    if (SHARED_STORAGE) await appQueue().refresh();
    await loadQueue();
    await adoptOwnerless(ownerOf(session));
    await sweepNeverSent(appQueue(), ownerOf(session));
    return sendPass({
      queue: appQueue(),
      session,
      apiUrl: API_URL,
      noteNetworkFailure,
      noteNetworkSuccess,
      lastSuccessAt: lastNetworkSuccessAt,
      checkSession,
      now: options.now,
      onSent: (change) => {
        sent += 1;
        noteSent(change);
      },
    });
  };
  try {
    return await withPassLock(pass, { sent: 0, stopped: false });
  } finally {
    syncing = false;
    notifyConnectionListeners();
    // Also after a fault mid-pass: what did go through must be read back.
    if (sent > 0) onSynced?.();
    if (passWanted) setTimeout(() => void flush({ now: true }).catch(() => undefined), 0);
  }
}

// The network is back: a pass now, or right after the one under way, which may have started while
// the network was still gone and be waiting out a request that will never answer. Every change is
// tried whatever its back-off, as for the driver's "Send now": waits earned while the network was
// gone say nothing, and a change held back would let the ones behind it overtake it.
export function flushSoon(): void {
  if (syncing) passWanted = true;
  else flush({ now: true }).catch(() => undefined);
}

export function startSyncLoop(): () => void {
  let timer: ReturnType<typeof setInterval> | null = null;
  let running = true;

  // A failed pass has cleared its mark already; the next tick tries again.
  const tick = () => {
    if (hasSendable(ownerOf(sessionOf()))) flush().catch(() => undefined);
  };
  // The timer runs while any change waits, whoever made it, so that a driver who signs in again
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

  const unsubscribe = subscribe(() => {
    if (running) followQueue();
  });
  const foreground = AppState.addEventListener('change', (state) => {
    if (state === 'active') tick();
  });
  const stopWatching = watchOtherTabs((key, text) => appQueue().takeExternal(key, text));
  // The poll above stays as the fallback for a platform that never says.
  const stopNetwork = watchNetworkBack(() => {
    if (hasSendable(ownerOf(sessionOf()))) flushSoon();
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
    stopWatching();
    stopNetwork();
    if (timer) clearInterval(timer);
    timer = null;
  };
}

export function resetSyncForTests() {
  sessionOf = () => null;
  onSynced = undefined;
  checkSession = undefined;
  syncing = false;
  passWanted = false;
  resetRecentlySentForTests();
}
