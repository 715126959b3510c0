/*
 * Registers controls that write the data behind the dispatch screens straight into the state:
 * dated messages, shifts, time-off requests and a driver's details. Each handler checks its input
 * and throws on a bad value, otherwise changing the state in place or putting a new list there.
 * The PUT routes replace one driver's entries and keep those of other drivers.
 */
import type { FastifyInstance } from 'fastify';
import { asRecord, optBoolean, optNumber, optString, type JsonRecord } from '../body';
import type { ServerContext } from '../context';
import { findUser, operatorOf } from '../devLookup';
import { badRequest, notFound } from '../http';
import { stableId } from '../ids';
import { nextNumber, type ScheduledShift, type State, type User } from '../state';
import { dateKeyIn } from '../time';

const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Seconds are optional, so both 06:30 and 06:30:00 pass.
 */
const TIME = /^\d{2}:\d{2}(:\d{2})?$/;

/**
 * The date depends on the operator's time zone: at 02:00 UTC on 17 June it is still 16 June in
 * Chicago. UTC is used when no operator matches the user.
 */
function operatorToday(state: State, user: User, now: Date): string {
  const zone = state.operators.find((o) => o.id === user.operatorId)?.timeZone ?? 'UTC';
  return dateKeyIn(zone, now);
}

/**
 * Looks only among the vehicles of the driver's own operator. Null stays null, giving a shift
 * without a vehicle, while an unknown name is an error.
 */
function vehicleIdByName(state: State, user: User, name: string | null): string | null {
  if (name === null) return null;
  const vehicle = state.vehicles.find((v) => v.operatorId === user.operatorId && v.name === name);
  if (!vehicle) throw notFound(`No vehicle "${name}".`);
  return vehicle.id;
}

/**
 * A missing status counts as 0. Any whole number passes, so tests can also send values outside the
 * usual ones.
 */
function statusOf(body: JsonRecord): number {
  const status = optNumber(body, 'status') ?? 0;
  if (!Number.isInteger(status)) throw badRequest('status must be a whole number.');
  return status;
}

/** Controls over what the dispatch screens read: chat, schedule, time off, the driver record. */
export function registerDevDispatchRoutes(app: FastifyInstance, ctx: ServerContext) {
  // A message at a chosen time, from dispatch unless `fromDriver`; unread unless `read`.
  app.post('/__dev/messages/dated', async (request, reply) => {
    const state = ctx.store.state;
    const body = asRecord(request.body);
    const user = findUser(state, body);
    const text = optString(body, 'body');
    const sentAt = optString(body, 'sentAt') ?? ctx.now().toISOString();
    if (!text) throw badRequest('body is missing.');
    if (Number.isNaN(Date.parse(sentAt))) throw badRequest('sentAt must be a date-time.');
    const fromDriver = optBoolean(body, 'fromDriver') ?? false;
    // A message from the driver is stored as read whatever `read` says; only one from dispatch can
    // be unread.
    const message = {
      id: stableId(`message:${nextNumber(state)}`),
      driverId: user.id,
      fromDriver,
      body: text,
      sentAt,
      read: fromDriver || (optBoolean(body, 'read') ?? false),
    };
    state.messages.push(message);
    return reply.code(201).send(message);
  });

  // Replaces the driver's shifts; a shift without `date` falls on the operator's today.
  app.put('/__dev/schedule', async (request) => {
    const state = ctx.store.state;
    const body = asRecord(request.body);
    const user = findUser(state, body);
    if (!Array.isArray(body.shifts)) throw badRequest('shifts must be a list.');
    // Worked out once, so all shifts in the request that lack a date fall on the same day.
    const today = operatorToday(state, user, ctx.now());
    // The state is assigned only after the whole list has been converted, so one bad shift leaves
    // the old schedule in place.
    const shifts: ScheduledShift[] = body.shifts.map((entry) => {
      const shift = asRecord(entry);
      const date = optString(shift, 'date') ?? today;
      const startTime = optString(shift, 'startTime') ?? '06:30:00';
      const endTime = optString(shift, 'endTime') ?? '15:00:00';
      if (!DATE.test(date)) throw badRequest('date must be YYYY-MM-DD.');
      if (!TIME.test(startTime) || !TIME.test(endTime)) throw badRequest('times must be HH:MM.');
      return {
        id: stableId(`shift:${nextNumber(state)}`),
        driverId: user.id,
        date,
        startTime,
        endTime,
        vehicleId: vehicleIdByName(state, user, optString(shift, 'vehicleName')),
      };
    });
    // An empty list therefore clears this driver's schedule and touches nobody else's.
    state.schedule = [...state.schedule.filter((s) => s.driverId !== user.id), ...shifts];
    return { today, shifts: shifts.length };
  });

  // Replaces the driver's time-off requests, each in any status (0 pending, 1 approved,
  // 2 denied, anything else as the server might send it).
  app.put('/__dev/time-off', async (request) => {
    const state = ctx.store.state;
    const body = asRecord(request.body);
    const user = findUser(state, body);
    if (!Array.isArray(body.requests)) throw badRequest('requests must be a list.');
    const requests = body.requests.map((entry) => {
      const r = asRecord(entry);
      // A missing start becomes an empty string, which fails the date pattern below, so a start is
      // required. A missing end takes the start, making a one-day request.
      const startDate = optString(r, 'startDate') ?? '';
      const endDate = optString(r, 'endDate') ?? startDate;
      if (!DATE.test(startDate) || !DATE.test(endDate))
        throw badRequest('dates must be YYYY-MM-DD.');
      return {
        id: stableId(`time-off:${nextNumber(state)}`),
        driverId: user.id,
        startDate,
        endDate,
        reason: optString(r, 'reason'),
        status: statusOf(r),
      };
    });
    // The new requests go in front, in the order sent, with other drivers' requests after them.
    state.timeOff = [...requests, ...state.timeOff.filter((r) => r.driverId !== user.id)];
    return requests.map(({ driverId: _driverId, ...r }) => r);
  });

  // The office's answer to a request.
  app.post<{ Params: { id: string } }>('/__dev/time-off/:id', async (request) => {
    const found = ctx.store.state.timeOff.find((r) => r.id === request.params.id);
    if (!found) throw notFound('No such request.');
    // Changes the stored request itself. A body without `status` sets it to 0, which is pending
    // again.
    found.status = statusOf(asRecord(request.body));
    // The answer leaves out driverId, as the list returned by the PUT route does.
    const { driverId: _driverId, ...view } = found;
    return view;
  });

  // The driver record's name, phone and account status; `status: null` leaves it out.
  app.post('/__dev/driver', async (request) => {
    const state = ctx.store.state;
    const body = asRecord(request.body);
    operatorOf(state, body);
    const user = findUser(state, body);
    const name = optString(body, 'fullName');
    if (name !== null) user.fullName = name;
    // Tests for the key, not the value, so a phone number can be emptied but is kept when it is
    // not mentioned.
    if ('phone' in body) user.phone = optString(body, 'phone') ?? '';
    // Null is stored as null and is not passed to statusOf, which would turn a missing value into
    // 0.
    if ('status' in body) user.status = body.status === null ? null : statusOf(body);
    return {
      username: user.username,
      fullName: user.fullName,
      phone: user.phone,
      status: user.status,
    };
  });
}
