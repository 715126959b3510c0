/*
 * Writes down driver API changes once they are answered, in lists kept in the store's state. The
 * path picks the list, the body is stripped of photos and passwords, and the entry adds the final
 * status and whether the answer was a replay. Requests hit by a pretend outage are left out.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from './context';
import { idempotencyKeyOf, wasReplayed } from './idempotency';
import { base64Bytes, jpegSize } from './jpeg';
import { wasHitByOutage } from './outage';
import type { Received, ReceivedEntry } from './state';

/**
 * Group 1 is the trip id and group 2 the action: /api/driver/trips/42/no-show?x=1 gives "42" and
 * "no-show".
 */
const TRIP_PATH = /^\/api\/driver\/trips\/([^/?]+)\/([a-z-]+)/;

/**
 * Trip actions other than these four fall through to 'other'.
 */
function listFor(path: string): keyof Received {
  const trip = TRIP_PATH.exec(path);
  if (trip?.[2] === 'status') return 'statusChanges';
  if (trip?.[2] === 'evidence') return 'evidence';
  if (trip?.[2] === 'pod') return 'pods';
  if (trip?.[2] === 'no-show') return 'noShows';
  if (path.startsWith('/api/driver/location')) return 'locations';
  if (path.startsWith('/api/driver/clock-')) return 'clock';
  return 'other';
}

/** The body as received, without photo data (only its length) and without passwords. */
export function sanitizeBody(body: unknown): unknown {
  // Arrays and plain values pass unchanged; an absent body becomes null.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return body ?? null;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    if (key === 'imageBase64' && typeof value === 'string') {
      out.imageBase64Length = value.length;
      // The size shows that a browser's photo really was scaled down before it was sent.
      const size = jpegSize(base64Bytes(value));
      out.imageWidth = size?.width ?? null;
      out.imageHeight = size?.height ?? null;
    } else if (key === 'photosBase64' && Array.isArray(value)) {
      // An entry that is not text counts as 0, so positions still match the photos sent.
      out.photoLengths = value.map((p) => (typeof p === 'string' ? p.length : 0));
    } else if (/password/i.test(key)) {
      // Matches anywhere in the key and in any case, so newPassword is hidden too.
      out[key] = '(hidden)';
    } else {
      out[key] = value;
    }
  }
  return out;
}

function isRecorded(request: FastifyRequest): boolean {
  const path = request.url;
  const change = request.method !== 'GET' && request.method !== 'OPTIONS';
  return change && path.startsWith('/api/driver/') && !wasHitByOutage(request);
}

/** Keeps every change the app sent, so browser tests can check what really went out. */
export function addRecorder(app: FastifyInstance, ctx: ServerContext) {
  // By onResponse the status is final and a replay has been marked, so a repeated change gets its
  // own entry with replayed set.
  app.addHook('onResponse', async (request, reply) => {
    if (!isRecorded(request)) return;
    const path = request.url;
    const entry: ReceivedEntry = {
      method: request.method,
      path,
      tripId: TRIP_PATH.exec(path)?.[1] ?? null,
      body: sanitizeBody(request.body),
      idempotencyKey: idempotencyKeyOf(request),
      username: request.auth?.user.username ?? null,
      status: reply.statusCode,
      replayed: wasReplayed(request),
      at: ctx.now().toISOString(),
    };
    ctx.store.state.received[listFor(path)].push(entry);
  });
}
