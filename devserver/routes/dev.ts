import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { asRecord, optBoolean, optNumber, optString } from '../body';
import type { OutageMode, ServerContext } from '../context';
import { HttpError, badRequest, notFound } from '../http';
import { stableId } from '../ids';
import { setOutage } from '../outage';
import { DEMO_SLUG, seed } from '../seed';
import { PLACES } from '../seedPlaces';
import { tripMiles } from '../seedTrips';
import { isTripStatus } from '../stages';
import { TRIP_STATUS, emptyReceived, nextNumber, type ProofRules, type State, type Trip, type User } from '../state';
import { tripView } from '../tripView';

const OUTAGE_MODES: OutageMode[] = ['ok', 'unreachable', 'error'];
const PROOF_FLAGS = [
  'requirePickupPhoto',
  'requireDropoffPhoto',
  'requireDropoffSignature',
  'requireNoShowPhoto',
] as const;

type FieldKind = 'text' | 'optText' | 'int' | 'bool' | 'time' | 'optTime' | 'kinds';

/** Trip fields a test may change, and what each takes. */
const TRIP_FIELDS: Partial<Record<keyof Trip, FieldKind>> = {
  riderName: 'text',
  status: 'int',
  mobility: 'int',
  scheduledPickupAt: 'time',
  pickupTimeUnset: 'bool',
  pickupAddress: 'text',
  dropoffAddress: 'text',
  specialInstructions: 'optText',
  driverNotes: 'optText',
  requiresAttendant: 'bool',
  requiresRearLoading: 'bool',
  requiresWideWheelchair: 'bool',
  callNumber: 'optText',
  callCode: 'optText',
  accountCode: 'optText',
  vehicleName: 'optText',
  arrivedAt: 'optTime',
  waitStartedAt: 'optTime',
  podCapturedAt: 'optTime',
  evidenceKinds: 'kinds',
};

function fieldValue(kind: FieldKind, key: string, value: unknown): unknown {
  const ok =
    (kind === 'text' && typeof value === 'string') ||
    (kind === 'optText' && (value === null || typeof value === 'string')) ||
    (kind === 'int' && Number.isInteger(value)) ||
    (kind === 'bool' && typeof value === 'boolean') ||
    ((kind === 'time' || kind === 'optTime') &&
      typeof value === 'string' &&
      !Number.isNaN(Date.parse(value))) ||
    (kind === 'optTime' && value === null) ||
    (kind === 'kinds' && Array.isArray(value) && value.every((k) => [0, 1, 2].includes(k)));
  if (!ok) throw badRequest(`${key} has the wrong type.`);
  if (key === 'status' && !isTripStatus(value)) throw badRequest('status is not a trip status.');
  return typeof value === 'string' && kind.endsWith('ime') ? new Date(value).toISOString() : value;
}

function findUser(state: State, body: Record<string, unknown>): User {
  const username = optString(body, 'username') ?? 'driver';
  const slug = optString(body, 'slug') ?? DEMO_SLUG;
  const operator = state.operators.find((o) => o.slug === slug);
  const user = state.users.find((u) => u.operatorId === operator?.id && u.username === username);
  if (!user) throw notFound(`No user "${username}" at "${slug}".`);
  return user;
}

function applyTripPatch(state: State, trip: Trip, body: Record<string, unknown>) {
  for (const [key, value] of Object.entries(body)) {
    if (key === 'username') {
      // null takes the trip away from every driver, as when dispatch moves it.
      trip.driverId = value === null ? null : findUser(state, { username: value, slug: slugOf(state, trip) }).id;
      continue;
    }
    if (key === 'pickup' || key === 'dropoff') {
      const p = asRecord(value);
      const latitude = optNumber(p, 'latitude');
      const longitude = optNumber(p, 'longitude');
      if (latitude === null || longitude === null) throw badRequest(`${key} needs latitude and longitude.`);
      trip[key] = { latitude, longitude };
      continue;
    }
    const kind = TRIP_FIELDS[key as keyof Trip];
    if (!kind) throw badRequest(`${key} cannot be changed here.`);
    Object.assign(trip, { [key]: fieldValue(kind, key, value) });
  }
}

function slugOf(state: State, trip: Trip): string {
  return state.operators.find((o) => o.id === trip.operatorId)?.slug ?? DEMO_SLUG;
}

function newTrip(state: State, user: User, now: Date): Trip {
  const from = PLACES.countyHospital;
  const to = PLACES.wellingtonHome;
  return {
    id: randomUUID(),
    operatorId: user.operatorId,
    driverId: user.id,
    riderName: 'New Passenger',
    status: TRIP_STATUS.Assigned,
    mobility: 0,
    scheduledPickupAt: new Date(now.getTime() + 60 * 60_000).toISOString(),
    pickupTimeUnset: false,
    pickupAddress: from.address,
    dropoffAddress: to.address,
    pickup: { latitude: from.latitude, longitude: from.longitude },
    dropoff: { latitude: to.latitude, longitude: to.longitude },
    specialInstructions: null,
    driverNotes: null,
    requiresAttendant: false,
    requiresRearLoading: false,
    requiresWideWheelchair: false,
    callNumber: null,
    callCode: null,
    packageId: null,
    packageMode: 0,
    stopSequence: null,
    vehicleName: null,
    mileage: tripMiles(from, to),
    accountCode: null,
    arrivedAt: null,
    pickedUpAt: null,
    droppedOffAt: null,
    completedAt: null,
    waitStartedAt: null,
    waitMinutes: 0,
    evidenceKinds: [],
    podCapturedAt: null,
    offsiteReasons: [],
    noShowReason: null,
    rating: null,
  };
}

/** Test controls: only this demo server has them. */
export function registerDevRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.post('/__dev/reset', async (request) => {
    const old = ctx.store.state;
    const fresh = seed(ctx.now(), ctx.password);
    if (optBoolean(asRecord(request.body), 'keepSessions')) {
      fresh.sessions = old.sessions;
      fresh.devices = old.devices;
    }
    ctx.store.state = fresh;
    setOutage(ctx.outage, 'ok', null, ctx.now().getTime());
    return { reset: true };
  });

  app.post('/__dev/outage', async (request) => {
    const body = asRecord(request.body);
    const mode = body.mode;
    if (!OUTAGE_MODES.some((m) => m === mode)) {
      throw badRequest('mode must be "unreachable", "error" or "ok".');
    }
    const forMs = optNumber(body, 'forMs');
    if (forMs !== null && forMs <= 0) throw badRequest('forMs must be above 0.');
    setOutage(ctx.outage, mode as OutageMode, forMs, ctx.now().getTime());
    return { ...ctx.outage };
  });

  app.post('/__dev/proof-rules', async (request) => {
    const body = asRecord(request.body);
    const operator = ctx.store.state.operators.find((o) => o.slug === DEMO_SLUG);
    if (!operator) throw new HttpError(500, { error: 'The demo operator is missing.' });
    const patch: Partial<ProofRules> = {};
    for (const [key, value] of Object.entries(body)) {
      if (PROOF_FLAGS.some((f) => f === key)) {
        if (typeof value !== 'boolean') throw badRequest(`${key} must be true or false.`);
        Object.assign(patch, { [key]: value });
      } else if (key === 'noShowMinimumWaitMinutes') {
        if (!Number.isInteger(value) || (value as number) < 0) {
          throw badRequest(`${key} must be a whole number of minutes.`);
        }
        patch.noShowMinimumWaitMinutes = value as number;
      } else {
        throw badRequest(`${key} is not a proof rule.`);
      }
    }
    operator.proofRules = { ...operator.proofRules, ...patch };
    return operator.proofRules;
  });

  app.get('/__dev/received', async () => ctx.store.state.received);

  app.delete('/__dev/received', async () => {
    ctx.store.state.received = emptyReceived();
    return { cleared: true };
  });

  app.post('/__dev/shift', async (request) => {
    const state = ctx.store.state;
    const body = asRecord(request.body);
    const user = findUser(state, body);
    const onShift = optBoolean(body, 'onShift');
    if (onShift === null) throw badRequest('onShift must be true or false.');
    if (onShift && !user.onShift) {
      Object.assign(user, {
        onShift: true,
        clockInAt: ctx.now().toISOString(),
        breakStartedAt: null,
        vehicleId: user.defaultVehicleId,
      });
    }
    if (!onShift) {
      Object.assign(user, { onShift: false, clockInAt: null, breakStartedAt: null, vehicleId: null });
    }
    return { username: user.username, onShift: user.onShift };
  });

  app.get('/__dev/devices', async () => ctx.store.state.devices);

  app.post('/__dev/unpair', async (request) => {
    const deviceToken = optString(asRecord(request.body), 'deviceToken');
    const devices = ctx.store.state.devices.filter(
      (d) => !d.unpaired && (deviceToken === null || d.deviceToken === deviceToken),
    );
    if (deviceToken !== null && devices.length === 0) throw notFound('No paired device has that token.');
    for (const d of devices) d.unpaired = true;
    return { unpaired: devices.length };
  });

  app.get('/__dev/trips', async (request) => {
    const state = ctx.store.state;
    const username = asRecord(request.query).username;
    const user = typeof username === 'string' ? findUser(state, { username }) : null;
    return state.trips
      .filter((t) => !user || t.driverId === user.id)
      .map((t) => ({
        ...tripView(state, t),
        username: state.users.find((u) => u.id === t.driverId)?.username ?? null,
      }));
  });

  app.post('/__dev/trips', async (request, reply) => {
    const state = ctx.store.state;
    const body = asRecord(request.body);
    const user = findUser(state, body);
    const trip = newTrip(state, user, ctx.now());
    const { username: _username, slug: _slug, ...fields } = body;
    applyTripPatch(state, trip, fields);
    state.trips.push(trip);
    return reply.code(201).send(tripView(state, trip));
  });

  app.post<{ Params: { id: string } }>('/__dev/trips/:id', async (request) => {
    const state = ctx.store.state;
    const trip = state.trips.find((t) => t.id === request.params.id);
    if (!trip) throw notFound('Trip not found.');
    applyTripPatch(state, trip, asRecord(request.body));
    return tripView(state, trip);
  });

  app.post('/__dev/messages', async (request, reply) => {
    const state = ctx.store.state;
    const body = asRecord(request.body);
    const user = findUser(state, body);
    const text = optString(body, 'body');
    if (!text) throw badRequest('body is missing.');
    const message = {
      id: stableId(`message:${nextNumber(state)}`),
      driverId: user.id,
      fromDriver: false,
      body: text,
      sentAt: ctx.now().toISOString(),
      read: false,
    };
    state.messages.push(message);
    return reply.code(201).send(message);
  });

  app.post('/__dev/app-version', async (request) => {
    const body = asRecord(request.body);
    const version = ctx.store.state.appVersion;
    for (const key of ['minimum', 'latest', 'downloadUrl'] as const) {
      if (key in body) version[key] = optString(body, key);
    }
    return version;
  });
}
