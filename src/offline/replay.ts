import { HEADER_AUTH, HEADER_TENANT } from '../app/config';
import type { Session } from '../app/session';
import type { ChangeBody, QueuedChange } from './queueTypes';

export const REFUSAL = {
  notYours: 'This trip is not yours any more — dispatch may have moved it.',
  refused: 'Dispatch could not accept this change.',
  // Stored in a form this build cannot send safely (an address outside the API, broken times).
  unreadable: 'This change was stored on this phone in a form that cannot be sent.',
} as const;

// A stalled request would hold the pass, and every change behind it, until the app restarts.
export const REPLAY_TIMEOUT_MS = 60000;

export type ReplayOutcome =
  | { kind: 'sent' }
  | { kind: 'unreachable' }
  | { kind: 'later' }
  | { kind: 'refused'; reason: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

async function textOf(response: Response): Promise<string | null> {
  try {
    return await response.text();
  } catch {
    return null;
  }
}

// The server's own words when its answer carries them; an HTML page or any other body that is not
// a JSON record gives the fixed sentence.
function refusalReason(status: number, text: string | null): string {
  const fallback = status === 404 ? REFUSAL.notYours : REFUSAL.refused;
  let data: unknown;
  try {
    data = JSON.parse(text ?? '');
  } catch {
    return fallback;
  }
  if (!isRecord(data)) return fallback;
  for (const field of ['message', 'error', 'detail']) {
    const value = data[field];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return fallback;
}

// A 2xx page that is not JSON comes from something in between, such as a hotel Wi-Fi sign-in
// page, not from the server: the change has not arrived. A body cut off after the status line
// still means the server took it.
function reachedServer(text: string | null): boolean {
  if (text === null || text.trim() === '') return true;
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

const retryLater = (status: number) =>
  status === 401 || status === 403 || status === 408 || status === 429 || status >= 500;

export function replayHeaders(change: QueuedChange, session: Session): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    'ngrok-skip-browser-warning': 'true',
    [HEADER_AUTH]: `Bearer ${session.token}`,
    // The same on every attempt, so the server can drop a change it already has.
    'Idempotency-Key': change.id,
  };
  if (session.slug) headers[HEADER_TENANT] = session.slug;
  return headers;
}

// Sends one change straight to the server, past the request cache.
export async function replay(
  change: QueuedChange,
  body: ChangeBody,
  session: Session,
  apiUrl: string,
): Promise<ReplayOutcome> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REPLAY_TIMEOUT_MS);
  try {
    let response: Response;
    try {
      response = await fetch(apiUrl + change.url, {
        method: change.method,
        headers: replayHeaders(change, session),
        body: JSON.stringify(body),
        signal: controller.signal,
      });
    } catch {
      return { kind: 'unreachable' };
    }
    const { status } = response;
    if (status >= 200 && status <= 299) {
      return reachedServer(await textOf(response)) ? { kind: 'sent' } : { kind: 'later' };
    }
    if (retryLater(status)) return { kind: 'later' };
    return { kind: 'refused', reason: refusalReason(status, await textOf(response)) };
  } finally {
    clearTimeout(timer);
  }
}
