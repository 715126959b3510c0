/*
 * Handles a driver's working day: clocking in and out, breaks, position, calls for help, incident
 * reports and paperwork, plus the version the app should run. Shift state lives on the user object
 * in the shared state; the clock and break routes change it there and answer with a fresh
 * `driverView`. A break needs an open shift, and clocking out ends both. Help and incident reports
 * are acknowledged with a reference but not stored.
 */
import type { FastifyInstance } from 'fastify';
import { authOf } from '../auth';
import {
  asRecord,
  occurredAt,
  onQuery,
  optBoolean,
  optNumber,
  optPosition,
  optString,
  optText,
} from '../body';
import type { ServerContext } from '../context';
import { driverView } from '../driverView';
import { HttpError, badRequest, unprocessable } from '../http';
import { stableId } from '../ids';
import { nextNumber, type State, type User } from '../state';
import { dateKeyIn, daysBetween, displayDate } from '../time';

const INCIDENT_TYPES = [0, 1, 2, 3, 4, 5];
const MAX_INCIDENT_PHOTOS = 6;

/** The vehicle a clock-in lands on when the app names none: the tablet's, the rota's, the usual. */
function clockInVehicle(state: State, user: User, deviceToken: string | null, today: string) {
  const device = state.devices.find((d) => d.deviceToken === deviceToken);
  // A known tablet settles the matter, whatever the rota says.
  if (device) return device.vehicleId;
  const shift = state.schedule.find((s) => s.driverId === user.id && s.date === today);
  // Falls back to the usual vehicle both when there is no shift today and when the shift names no
  // vehicle.
  return shift?.vehicleId ?? user.defaultVehicleId;
}

export function registerDriverRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/driver/me', async (request) => {
    const { user, operator } = authOf(request);
    return driverView(ctx.store.state, user, operator);
  });

  app.post('/api/driver/clock-in', async (request) => {
    const state = ctx.store.state;
    const { user, operator, session } = authOf(request);
    const body = asRecord(request.body);
    const asked = optString(body, 'vehicleId');
    const position = optPosition(body);
    // A repeated clock-in, such as a retry, changes nothing: the first start time and vehicle
    // stand, even if this request names another vehicle.
    if (user.onShift) return driverView(state, user, operator);
    let vehicleId = clockInVehicle(
      state,
      user,
      session.deviceToken,
      dateKeyIn(operator.timeZone, ctx.now()),
    );
    // A vehicle asked for by id overrides the one worked out above. An unknown id, another
    // operator's vehicle and one out of service all get the same refusal.
    if (asked) {
      const vehicle = state.vehicles.find((v) => v.id === asked && v.operatorId === operator.id);
      if (!vehicle?.inService) throw unprocessable('vehicle', 'That vehicle is not in service.');
      vehicleId = vehicle.id;
    }
    const at = occurredAt(body, ctx.now()).toISOString();
    // Set together so that no break or vehicle from an earlier shift carries over. `at` comes from
    // `occurredAt`, which is given the body as well as the server's time.
    Object.assign(user, { onShift: true, clockInAt: at, breakStartedAt: null, vehicleId });
    // Without a position the previous location is kept. Speed is null because clock-in does not
    // read one.
    if (position) user.lastLocation = { ...position, speedMph: null, at };
    return driverView(state, user, operator);
  });

  app.post('/api/driver/clock-out', async (request) => {
    const { user, operator } = authOf(request);
    // The four fields are reset as one, since a break or vehicle has no meaning off shift.
    // Repeating it is harmless, and `lastLocation` stays.
    Object.assign(user, { onShift: false, clockInAt: null, breakStartedAt: null, vehicleId: null });
    return driverView(ctx.store.state, user, operator);
  });

  app.post('/api/driver/location', async (request) => {
    const { user } = authOf(request);
    const body = asRecord(request.body);
    const position = optPosition(body);
    if (!position) throw badRequest('latitude and longitude are needed.');
    const speedMph = optNumber(body, 'speedMph');
    // Stamped with the server's clock, and replaces the last fix entirely; no track is kept.
    user.lastLocation = { ...position, speedMph, at: ctx.now().toISOString() };
    return { received: true };
  });

  app.post('/api/driver/break', async (request) => {
    const { user, operator } = authOf(request);
    const on = onQuery(request.query);
    const at = occurredAt(asRecord(request.body), ctx.now());
    // Applies to ending a break as well as starting one.
    if (!user.onShift) {
      const text = 'You need to be clocked in to take a break.';
      throw new HttpError(422, { error: text, message: text });
    }
    // Starting a break that is already running keeps its original start, so a resend does not
    // shorten it.
    if (on && !user.breakStartedAt) user.breakStartedAt = at.toISOString();
    if (!on) user.breakStartedAt = null;
    return driverView(ctx.store.state, user, operator);
  });

  app.post('/api/driver/help', async (request, reply) => {
    const state = ctx.store.state;
    authOf(request);
    const body = asRecord(request.body);
    const kind = optText(body, 'kind') ?? 'Help';
    // The answer is the sole result of the call: the id and time are made here, and just the
    // counter behind the id moves on.
    return reply.code(201).send({
      id: stableId(`help:${nextNumber(state)}`),
      kind,
      note: optText(body, 'note'),
      receivedAt: ctx.now().toISOString(),
    });
  });

  app.post('/api/driver/incident', async (request, reply) => {
    const state = ctx.store.state;
    const { operator } = authOf(request);
    const body = asRecord(request.body);
    const type = optNumber(body, 'type');
    // Compared with null because 0 is a valid type. A fraction such as 2.5 is refused too, as it
    // is not in the list.
    if (type === null || !INCIDENT_TYPES.includes(type)) throw badRequest('type must be 0 to 5.');
    if (!optText(body, 'description')) {
      throw badRequest('Say what happened before sending it.');
    }
    optPosition(body);
    optBoolean(body, 'injuriesReported');
    // Anything but a list counts as no photos and does not reject the report.
    const photos = Array.isArray(body.photosBase64) ? body.photosBase64 : [];
    // The limit is applied before empty entries are dropped. Of eight photos with one empty among
    // the first six, the count is 5, not 6.
    const photosSaved = photos
      .slice(0, MAX_INCIDENT_PHOTOS)
      .filter((p) => typeof p === 'string' && p.length > 0).length;
    // The day is the operator's local one with its dashes removed; the counter after it keeps two
    // reports on the same day apart.
    const day = dateKeyIn(operator.timeZone, ctx.now()).replaceAll('-', '');
    return reply.code(201).send({ referenceNo: `INC-${day}-${nextNumber(state)}`, photosSaved });
  });

  app.get('/api/driver/paperwork', async (request) => {
    const { user, operator } = authOf(request);
    const today = dateKeyIn(operator.timeZone, ctx.now());
    // A driver with no stored paperwork gets an empty list and zero counts, not an error.
    const items = (ctx.store.state.paperwork.get(user.id) ?? []).map((item) => ({
      code: item.code,
      name: item.name,
      status: item.status,
      daysUntil: item.dueOn ? daysBetween(today, item.dueOn) : null,
      dueOn: item.dueOn ? displayDate(item.dueOn) : undefined,
      detail: item.detail ?? undefined,
      regulation: item.regulation ?? undefined,
    }));
    // Both counts follow the stored `status`; they are not worked out from the due dates.
    return {
      items,
      overdue: items.filter((i) => i.status === 'Overdue').length,
      missing: items.filter((i) => i.status === 'Missing').length,
    };
  });
}

/** Read without signing in, by the update check. */
export function registerAppVersionRoute(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/driver/app-version', async () => {
    // Unset or empty values are left out of the answer altogether, so the app sees a missing key
    // and not a null.
    const { minimum, latest, downloadUrl } = ctx.store.state.appVersion;
    return {
      ...(minimum ? { minimum } : {}),
      ...(latest ? { latest } : {}),
      ...(downloadUrl ? { downloadUrl } : {}),
    };
  });
}
