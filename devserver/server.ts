/*
 * Assembles the demo's Fastify application and hands it back before it listens on a port. One
 * context object carries the seeded state, the clock, the secrets and the outage mode, and the
 * routes and most of the hooks receive that same object, so a change made through one is seen by
 * the others. Body parsing and error answers are set up first, then the server-wide hooks, then
 * the routes open without a driver check, and last a scope of its own for the routes behind
 * `requireDriver`.
 */
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { requireDriver } from './auth';
import { demoClock, offsetClock } from './clock';
import { demoSecrets, type DemoSecrets } from './config';
import type { ServerContext } from './context';
import { registerCors } from './cors';
import { HttpError, badRequest } from './http';
import { addIdempotency } from './idempotency';
import { addErrorHook, addUnreachableHook } from './outage';
import { addRecorder } from './recorder';
import { registerAuthRoutes } from './routes/auth';
import { registerDevRoutes } from './routes/dev';
import { registerMapRoutes } from './routes/devMaps';
import { registerDevProofRoutes } from './routes/devProof';
import { registerDispatchRoutes } from './routes/dispatch';
import { registerAppVersionRoute, registerDriverRoutes } from './routes/driver';
import { registerProofRoutes } from './routes/proof';
import { registerRunRoutes } from './routes/runs';
import { registerTripRoutes } from './routes/trips';
import { registerFileRoute, registerVehicleRoutes } from './routes/vehicle';
import { seed } from './seed';

/** Photos arrive as base64 inside JSON. */
const BODY_LIMIT = 15 * 1024 * 1024;

export interface BuildOptions {
  /**
   * Takes precedence: when it is given, `clockOffsetMs` is not read.
   */
  now?: () => Date;
  /** Moves the machine's clock when no `now` is given. */
  clockOffsetMs?: number;
  /** Defaults to the settings of the environment. */
  secrets?: Partial<DemoSecrets>;
}

/** JSON bodies, where an empty body (a change without fields) reads as an empty record. */
function acceptJson(app: FastifyInstance) {
  // Fastify's own JSON parser rejects an empty body with an error, so it is replaced rather than
  // wrapped.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (_request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      // A body of nothing but spaces or line breaks counts as empty too.
      if (!text.trim()) {
        done(null, {});
        return;
      }
      try {
        done(null, JSON.parse(text));
      } catch {
        done(badRequest('The body is not valid JSON.'), undefined);
      }
    },
  );
}

function answerErrors(app: FastifyInstance) {
  app.setErrorHandler((error: FastifyError | HttpError, _request, reply) => {
    if (error instanceof HttpError) return reply.code(error.statusCode).send(error.body);
    // An error without a status, or with one below 400, becomes a 500. A thrown TypeError is thus
    // answered with the general text, while Fastify's 413 for an oversized body keeps its own
    // status and message.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    const text = status >= 500 ? 'The demo server failed on this request.' : error.message;
    return reply.code(status).send({ error: text, message: text });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Not found' }));
}

/** The demo server, not yet listening; tests drive it with `inject`. */
export function buildServer(options: BuildOptions = {}): FastifyInstance {
  const clock = demoClock(options.now ?? offsetClock(options.clockOffsetMs ?? 0));
  const now = clock.now;
  const secrets = { ...demoSecrets(process.env), ...options.secrets };
  // The seed is dated by the same clock the routes read, so the clock and the secrets must exist
  // before this.
  const ctx: ServerContext = {
    store: { state: seed(now(), secrets) },
    now,
    clock,
    secrets,
    outage: { mode: 'ok', until: null },
  };
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT });
  app.decorateRequest('auth', null);
  acceptJson(app);
  answerErrors(app);
  addUnreachableHook(app, ctx);
  registerCors(app);
  addErrorHook(app, ctx);
  addRecorder(app, ctx);

  registerAuthRoutes(app, ctx);
  registerAppVersionRoute(app, ctx);
  registerFileRoute(app, ctx);
  registerDevRoutes(app, ctx);
  registerMapRoutes(app, ctx);
  registerDevProofRoutes(app, ctx);
  // `register` opens an encapsulated scope: the driver check and the idempotency handling apply to
  // the routes added inside it, not to those above.
  app.register(async (driver) => {
    driver.addHook('preHandler', requireDriver(ctx));
    addIdempotency(driver, ctx);
    registerDriverRoutes(driver, ctx);
    registerTripRoutes(driver, ctx);
    registerProofRoutes(driver, ctx);
    registerRunRoutes(driver, ctx);
    registerDispatchRoutes(driver, ctx);
    registerVehicleRoutes(driver, ctx);
  });
  return app;
}
