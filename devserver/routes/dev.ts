/*
 * Registers the routes that tests use to steer the running server: reset, clock, outage, proof
 * rules, recorded requests and app version. The handlers act on three separate things held by the
 * context (the store's state, the clock and the outage), so changing one leaves the others alone
 * unless the handler says otherwise. Input is checked before it is applied, and a bad value ends
 * in a bad-request error. Further groups of test routes are registered at the end on the same app
 * and context.
 */
import type { FastifyInstance } from 'fastify';
import { asRecord, optBoolean, optNumber, optString } from '../body';
import type { OutageMode, ServerContext } from '../context';
import { operatorOf } from '../devLookup';
import { badRequest } from '../http';
import { setOutage } from '../outage';
import { seed } from '../seed';
import { emptyReceived, type ProofRules } from '../state';
import { registerDevDispatchRoutes } from './devDispatch';
import { registerDevPeopleRoutes } from './devPeople';
import { registerDevTripRoutes } from './devTrips';
import { registerDevVehicleRoutes } from './devVehicle';

const OUTAGE_MODES: OutageMode[] = ['ok', 'unreachable', 'error'];
const PROOF_FLAGS = [
  'requirePickupPhoto',
  'requireDropoffPhoto',
  'requireDropoffSignature',
  'requireNoShowPhoto',
] as const;

/**
 * Throws at the first unknown key or bad value, so the caller gets a complete patch or none. Rules
 * not named in the body stay out of the patch.
 */
function proofRulesPatch(body: Record<string, unknown>): Partial<ProofRules> {
  const patch: Partial<ProofRules> = {};
  for (const [key, value] of Object.entries(body)) {
    // The same body is also used to find the operator, so this key is passed over instead of being
    // refused as an unknown rule.
    if (key === 'slug') continue;
    if (PROOF_FLAGS.some((f) => f === key)) {
      if (typeof value !== 'boolean') throw badRequest(`${key} must be true or false.`);
      Object.assign(patch, { [key]: value });
    } else if (key === 'noShowMinimumWaitMinutes') {
      // 0 is accepted; -1, 1.5 and the string "5" are refused.
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
        throw badRequest(`${key} must be a whole number of minutes.`);
      }
      patch.noShowMinimumWaitMinutes = value;
    } else {
      throw badRequest(`${key} is not a proof rule.`);
    }
  }
  return patch;
}

/** Test controls: only this demo server has them, and no outage ever reaches them. */
export function registerDevRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.post('/__dev/reset', async (request) => {
    const old = ctx.store.state;
    const fresh = seed(ctx.now(), ctx.secrets);
    // The session and device collections move over from the old state, so signed-in clients stay
    // signed in while the rest starts again.
    if (optBoolean(asRecord(request.body), 'keepSessions')) {
      fresh.sessions = old.sessions;
      fresh.devices = old.devices;
    }
    // The state object is replaced, not emptied, so handlers must read `ctx.store.state` on each
    // request; a reference kept from before would point at the old data.
    ctx.store.state = fresh;
    // The outage lives outside the state, so a new state alone would not end it.
    setOutage(ctx.outage, 'ok', null, ctx.now().getTime());
    return { reset: true };
  });

  app.get('/__dev/clock', async () => ({ now: ctx.now().toISOString() }));

  // Holds "now" at a moment (which then runs on); `at: null` goes back to the configured clock.
  // The state is not seeded again: a test that wants the day laid out at that moment resets.
  app.post('/__dev/clock', async (request) => {
    const at = asRecord(request.body).at;
    if (at === null) {
      ctx.clock.setAt(null);
    } else {
      // A missing or non-string `at` becomes NaN and is refused together with unreadable dates;
      // only an explicit null releases the clock.
      const ms = typeof at === 'string' ? Date.parse(at) : NaN;
      if (!Number.isFinite(ms)) throw badRequest('at must be an ISO date-time or null.');
      ctx.clock.setAt(ms);
    }
    return { now: ctx.now().toISOString() };
  });

  app.get('/__dev/outage', async () => ({ ...ctx.outage }));

  app.post('/__dev/outage', async (request) => {
    const body = asRecord(request.body);
    const mode = body.mode;
    if (!OUTAGE_MODES.some((m) => m === mode)) {
      throw badRequest('mode must be "unreachable", "error" or "ok".');
    }
    const forMs = optNumber(body, 'forMs');
    if (forMs !== null && forMs <= 0) throw badRequest('forMs must be above 0.');
    // Without `forMs` the outage lasts until it is changed. With 5000 it ends five seconds from
    // now on the server's own clock, so moving that clock also moves the end nearer or further.
    setOutage(ctx.outage, mode as OutageMode, forMs, ctx.now().getTime());
    return { ...ctx.outage };
  });

  app.post('/__dev/proof-rules', async (request) => {
    const body = asRecord(request.body);
    const operator = operatorOf(ctx.store.state, body);
    // The patch is built before the assignment, so a refused body leaves the rules untouched.
    operator.proofRules = { ...operator.proofRules, ...proofRulesPatch(body) };
    return operator.proofRules;
  });

  app.get('/__dev/received', async () => ctx.store.state.received);

  app.delete('/__dev/received', async () => {
    ctx.store.state.received = emptyReceived();
    return { cleared: true };
  });

  app.post('/__dev/app-version', async (request) => {
    const body = asRecord(request.body);
    const version = ctx.store.state.appVersion;
    for (const key of ['minimum', 'latest', 'downloadUrl'] as const) {
      // Fields absent from the body keep their present value.
      if (key in body) version[key] = optString(body, key);
    }
    return version;
  });

  registerDevPeopleRoutes(app, ctx);
  registerDevTripRoutes(app, ctx);
  registerDevDispatchRoutes(app, ctx);
  registerDevVehicleRoutes(app, ctx);
}
