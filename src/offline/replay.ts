import { HEADER_AUTH, HEADER_TENANT, REQUEST_TIMEOUT_MS } from '../app/config';
import type { Session } from '../app/session';
import type { ChangeBody, QueuedChange } from './queueTypes';
import { timeoutFor, untilAborted } from './requestLimit';

export const REFUSAL = {
  notYours: 'This trip is not yours any more — dispatch may have moved it.',
  refused: 'Dispatch could not accept this change.',
  // Refused with 401 or 403 while the driver's session is still good.
  forbidden: 'Dispatch did not allow this change — the trip may have moved to another driver.',
  // Stored in a form this build cannot send safely (an address outside the API, broken times).
  unreadable: 'This change was stored on this phone in a form that cannot be sent.',
} as const;

// A stalled request would hold the pass, and every change behind it, until the app restarts.
// Changes with photos get longer (see timeoutFor).
export const REPLAY_TIMEOUT_MS = REQUEST_TIMEOUT_MS.change;

export type ReplayOutcome =
  | { kind: 'sent' }
  // No answer: "timeout" when our own time limit cut the request off.
  | { kind: 'unreachable' | 'timeout' }
  // fetch threw before any request went out: the change itself cannot be sent.
  | { kind: 'unsendable' }
  | { kind: 'later'; answer: LaterAnswer }
  // 401 or 403: the session or only this change may be refused; the pass finds out which.
  | { kind: 'forbidden'; reason: string }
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
  const fallback =
    status === 404
      ? REFUSAL.notYours
      : status === 401 || status === 403
        ? REFUSAL.forbidden
        : REFUSAL.refused;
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

// A 2xx HTML page comes from something in between, such as a hotel Wi-Fi sign-in page, not from
// the server: the change has not arrived. Any other 2xx ("OK", an empty or cut-off body) is the
// server's own answer and the change is in.
export function isHtmlPage(contentType: string | null, text: string | null): boolean {
  if (contentType && /text\/html/i.test(contentType)) return true;
  return text !== null && text.trimStart().startsWith('<');
}

// What a "later" answer was, for the driver once the change is stuck.
export type LaterAnswer = 'page' | 'busy' | 'fault';

const laterAnswer = (status: number): LaterAnswer => (status >= 500 ? 'fault' : 'busy');

const retryLater = (status: number) => status === 408 || status === 429 || status >= 500;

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
  const sent = JSON.stringify(body);
  const timer = setTimeout(() => controller.abort(), timeoutFor(change.method, sent));
  try {
    let response: Response;
    let text: string | null;
    let request: Promise<Response>;
    try {
      request = fetch(apiUrl + change.url, {
        method: change.method,
        headers: replayHeaders(change, session),
        body: sent,
        signal: controller.signal,
      });
    } catch {
      return { kind: 'unsendable' };
    }
    try {
      response = await untilAborted(request, controller.signal);
      text = await untilAborted(textOf(response), controller.signal);
    } catch {
      return { kind: controller.signal.aborted ? 'timeout' : 'unreachable' };
    }
    const { status } = response;
    if (status >= 200 && status <= 299) {
      const page = isHtmlPage(response.headers.get('content-type'), text);
      return page ? { kind: 'later', answer: 'page' } : { kind: 'sent' };
    }
    if (retryLater(status)) return { kind: 'later', answer: laterAnswer(status) };
    const reason = refusalReason(status, text);
    return status === 401 || status === 403
      ? { kind: 'forbidden', reason }
      : { kind: 'refused', reason };
  } finally {
    clearTimeout(timer);
  }
}
