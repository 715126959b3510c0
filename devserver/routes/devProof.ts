/*
 * Lets tests make chosen API requests fail or slow down, and hide proof rules from the driver
 * record. Control routes store faults and hidden fields per server context, and two hooks act on
 * them. The preParsing hook uses up a matching fault before the request is handled, and the onSend
 * hook edits the answer of /api/driver/me on its way out. Both stores live outside the state, so a
 * reset has to clear them separately.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { asRecord, optNumber, optString } from '../body';
import type { ServerContext } from '../context';
import { operatorOf } from '../devLookup';
import { badRequest } from '../http';

type FaultKind = 'unreachable' | 'status' | 'delay';

/**
 * `status` and `body` matter only for the "status" kind and `delayMs` only for "delay". A fault
 * stays listed after timesLeft reaches 0 but no longer matches a request.
 */
interface Fault {
  method: string;
  /** Matched against the path without its query; a trailing "*" matches any rest. */
  path: string;
  kind: FaultKind;
  status: number;
  body: unknown;
  delayMs: number;
  timesLeft: number;
}

const KINDS: FaultKind[] = ['unreachable', 'status', 'delay'];
const PROOF_FIELDS = [
  'requirePickupPhoto',
  'requireDropoffPhoto',
  'requireDropoffSignature',
  'requireNoShowPhoto',
  'noShowMinimumWaitMinutes',
];

/** Per server, so tests that build servers side by side do not share faults. */
const faultsOf = new WeakMap<ServerContext, Fault[]>();
/** Per operator slug: true hides the whole record, a list hides those fields. */
const hiddenRulesOf = new WeakMap<ServerContext, Map<string, true | string[]>>();

function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

function matches(fault: Fault, request: FastifyRequest): boolean {
  if (fault.method !== request.method) return false;
  const path = pathOf(request.url);
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

/**
 * Checks a posted fault and fills in defaults: with only method, path and kind "status", it
 * refuses one request with a 500. The path must start with /api/, which keeps faults away from the
 * control routes.
 */
function faultFrom(body: Record<string, unknown>): Fault {
  const method = optString(body, 'method')?.toUpperCase();
  const path = optString(body, 'path');
  const kind = body.kind;
  if (!method || !path?.startsWith('/api/'))
    throw badRequest('method and an /api/ path are needed.');
  if (!KINDS.some((k) => k === kind)) {
    throw badRequest('kind must be "unreachable", "status" or "delay".');
  }
  const status = optNumber(body, 'status') ?? 500;
  const delayMs = optNumber(body, 'delayMs') ?? 0;
  const times = optNumber(body, 'times') ?? 1;
  if (!Number.isInteger(status) || status < 400 || status > 599) {
    throw badRequest('status must be from 400 to 599.');
  }
  if (delayMs < 0 || delayMs > 60_000) throw badRequest('delayMs must be from 0 to 60000.');
  if (!Number.isInteger(times) || times < 1) throw badRequest('times must be 1 or more.');
  return {
    method,
    path,
    kind: kind as FaultKind,
    status,
    body: body.body ?? { error: 'The demo server was told to refuse this request.' },
    delayMs,
    timesLeft: times,
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function hideRules(answer: Record<string, unknown>, hidden: true | string[]) {
  if (hidden === true) {
    delete answer.proofRules;
    return;
  }
  const rules = asRecord(answer.proofRules);
  for (const field of hidden) delete rules[field];
}

/**
 * Test controls for proof and flaky signal: faults on one request (dropped, refused or slow,
 * a number of times), and a driver record whose proof rules are missing or partial.
 */
export function registerDevProofRoutes(app: FastifyInstance, ctx: ServerContext) {
  faultsOf.set(ctx, []);
  hiddenRulesOf.set(ctx, new Map());
  // Looked up on every use, because a reset or a DELETE stores a new list; a list kept in a
  // variable would go stale.
  const faults = () => faultsOf.get(ctx) ?? [];
  const hidden = () => hiddenRulesOf.get(ctx) ?? new Map<string, true | string[]>();

  // After CORS has added its headers, so that a browser can read a refusal.
  app.addHook('preParsing', async (request, reply) => {
    // Handled here because replacing the state does not reach these two stores. The hook then
    // returns, and the reset route runs as usual.
    if (request.url === '/__dev/reset' && request.method === 'POST') {
      faultsOf.set(ctx, []);
      hiddenRulesOf.set(ctx, new Map());
      return;
    }
    // The earliest added fault with uses left wins, so two faults on the same path are used one
    // after the other.
    const fault = faults().find((f) => f.timesLeft > 0 && matches(f, request));
    if (!fault) return;
    // Counted down before the wait below, so a second request arriving during a delay cannot use
    // the same turn.
    fault.timesLeft -= 1;
    if (fault.kind === 'delay') {
      await sleep(fault.delayMs);
      return;
    }
    if (fault.kind === 'unreachable') {
      // Tells Fastify that it should not send a reply itself. The socket is then closed, so the
      // client sees a dropped connection and not a status code.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    // Replying from the hook ends the request here, so the route handler does not run and changes
    // nothing.
    return reply.code(fault.status).send(fault.body);
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    if (request.method !== 'GET' || pathOf(request.url) !== '/api/driver/me') return payload;
    // Without a signed-in operator there is no slug, and the answer passes through unchanged.
    const slug = request.auth?.operator.slug;
    const rule = slug ? hidden().get(slug) : undefined;
    if (!rule || typeof payload !== 'string') return payload;
    // Parsing the text gives a separate object, so fields are removed from this answer only and
    // the operator's stored rules stay whole.
    const answer = asRecord(JSON.parse(payload));
    hideRules(answer, rule);
    return JSON.stringify(answer);
  });

  app.post('/__dev/faults', async (request, reply) => {
    const fault = faultFrom(asRecord(request.body));
    faults().push(fault);
    return reply.code(201).send(fault);
  });

  app.get('/__dev/faults', async () => faults());

  app.delete('/__dev/faults', async () => {
    faultsOf.set(ctx, []);
    return { cleared: true };
  });

  app.post('/__dev/proof-rules/shown', async (request) => {
    const body = asRecord(request.body);
    const operator = operatorOf(ctx.store.state, body);
    const hide = body.hide;
    // False shows everything again, true hides the whole record, and a list hides only the named
    // fields. An empty list is accepted and hides nothing.
    if (hide === false) {
      hidden().delete(operator.slug);
    } else if (hide === true) {
      hidden().set(operator.slug, true);
    } else if (
      Array.isArray(hide) &&
      hide.every((field) => typeof field === 'string' && PROOF_FIELDS.includes(field))
    ) {
      hidden().set(operator.slug, hide as string[]);
    } else {
      throw badRequest('hide must be true, false or a list of proof rule names.');
    }
    return { slug: operator.slug, hide: hidden().get(operator.slug) ?? false };
  });
}
