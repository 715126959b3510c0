import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from './context';

const replays = new WeakSet<FastifyRequest>();

export function wasReplayed(request: FastifyRequest): boolean {
  return replays.has(request);
}

export function idempotencyKeyOf(request: FastifyRequest): string | null {
  const raw = request.headers['idempotency-key'];
  const key = (Array.isArray(raw) ? raw[0] : raw)?.trim();
  return key ? key : null;
}

function isChange(method: string): boolean {
  return method !== 'GET' && method !== 'HEAD' && method !== 'OPTIONS';
}

/** Keys are per user and per path, so one client's key can never answer for another change. */
function scopeOf(request: FastifyRequest, key: string): string {
  return `${request.auth?.user.id ?? '-'} ${request.method} ${request.url} ${key}`;
}

/**
 * A change that carries an "Idempotency-Key" already accepted once gets the first answer again
 * and is not applied a second time. Register after the auth hook of the same scope.
 */
export function addIdempotency(app: FastifyInstance, ctx: ServerContext) {
  app.addHook('preHandler', async (request, reply) => {
    const key = idempotencyKeyOf(request);
    if (!key || !isChange(request.method)) return;
    const stored = ctx.store.state.idempotency.get(scopeOf(request, key));
    if (!stored) return;
    replays.add(request);
    return reply
      .code(stored.statusCode)
      .header('content-type', stored.contentType)
      .header('idempotent-replayed', 'true')
      .send(stored.payload);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const key = idempotencyKeyOf(request);
    const accepted = reply.statusCode >= 200 && reply.statusCode < 300;
    if (key && isChange(request.method) && accepted && !replays.has(request)) {
      ctx.store.state.idempotency.set(scopeOf(request, key), {
        statusCode: reply.statusCode,
        payload: typeof payload === 'string' ? payload : '',
        contentType: String(reply.getHeader('content-type') ?? 'application/json; charset=utf-8'),
      });
    }
    return payload;
  });
}
