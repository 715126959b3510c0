import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Outage, OutageMode, ServerContext } from './context';

/** Requests answered (or dropped) by a pretend outage; nothing else should see them. */
const hitByOutage = new WeakSet<FastifyRequest>();

export function wasHitByOutage(request: FastifyRequest): boolean {
  return hitByOutage.has(request);
}

function isApi(url: string): boolean {
  return url === '/api' || url.startsWith('/api/');
}

export function currentMode(outage: Outage, nowMs: number): OutageMode {
  if (outage.mode !== 'ok' && outage.until !== null && nowMs >= outage.until) {
    outage.mode = 'ok';
    outage.until = null;
  }
  return outage.mode;
}

export function setOutage(outage: Outage, mode: OutageMode, forMs: number | null, nowMs: number) {
  outage.mode = mode;
  outage.until = mode === 'ok' || forMs === null ? null : nowMs + forMs;
}

/**
 * "unreachable": the connection is dropped before anything is answered, so a browser's fetch
 * rejects as it would without signal. Added before CORS so that even preflights die.
 */
export function addUnreachableHook(app: FastifyInstance, ctx: ServerContext) {
  app.addHook('onRequest', (request, reply, done) => {
    if (!isApi(request.url) || currentMode(ctx.outage, ctx.now().getTime()) !== 'unreachable') {
      done();
      return;
    }
    hitByOutage.add(request);
    reply.hijack();
    request.raw.socket.destroy();
  });
}

/**
 * "error": 503 for every API request. Runs after CORS has added its headers, so that a browser
 * sees the status instead of a CORS failure.
 */
export function addErrorHook(app: FastifyInstance, ctx: ServerContext) {
  app.addHook('preParsing', async (request, reply) => {
    if (!isApi(request.url) || currentMode(ctx.outage, ctx.now().getTime()) !== 'error') return;
    hitByOutage.add(request);
    return reply.code(503).send({ error: 'The demo server is pretending to be down.' });
  });
}
