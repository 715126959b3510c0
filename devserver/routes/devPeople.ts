/*
 * Registers controls that put a driver on or off shift, list and unpair tablets, and send a
 * message from dispatch. They change users, devices and messages in the shared state directly,
 * without going through the driver API. Tablets are shown through deviceView, so their tokens stay
 * out of the answers.
 */
import type { FastifyInstance } from 'fastify';
import { asRecord, optBoolean, optString } from '../body';
import type { ServerContext } from '../context';
import { findUser } from '../devLookup';
import { vehicleName } from '../driverView';
import { badRequest, notFound } from '../http';
import { stableId } from '../ids';
import { nextNumber, type Device, type State } from '../state';

/** A tablet as the controls show it: never with its token, which signs drivers in. */
function deviceView(state: State, d: Device) {
  return {
    id: d.id,
    slug: state.operators.find((o) => o.id === d.operatorId)?.slug ?? null,
    vehicleName: vehicleName(state, d.vehicleId),
    pairedAt: d.pairedAt,
    unpaired: d.unpaired,
  };
}

/** Controls over drivers and tablets: shifts, pairings, messages from dispatch. */
export function registerDevPeopleRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.post('/__dev/shift', async (request) => {
    const body = asRecord(request.body);
    const user = findUser(ctx.store.state, body);
    const onShift = optBoolean(body, 'onShift');
    if (onShift === null) throw badRequest('onShift must be true or false.');
    // A driver already on shift is left alone, which keeps the clock-in time, any running break
    // and the current vehicle.
    if (onShift && !user.onShift) {
      Object.assign(user, {
        onShift: true,
        clockInAt: ctx.now().toISOString(),
        breakStartedAt: null,
        vehicleId: user.defaultVehicleId,
      });
    }
    // Going off shift clears the clock-in, break and vehicle together, so no part of the old shift
    // remains.
    if (!onShift) {
      Object.assign(user, {
        onShift: false,
        clockInAt: null,
        breakStartedAt: null,
        vehicleId: null,
      });
    }
    return { username: user.username, onShift: user.onShift };
  });

  app.get('/__dev/devices', async () =>
    ctx.store.state.devices.map((d) => deviceView(ctx.store.state, d)),
  );

  // By id, by vehicle name, or every paired tablet when neither is given.
  app.post('/__dev/unpair', async (request) => {
    const state = ctx.store.state;
    const body = asRecord(request.body);
    const id = optString(body, 'deviceId');
    const vehicle = optString(body, 'vehicleName');
    // A filter that was not given matches everything; when both are given, a tablet must match
    // both.
    const devices = state.devices.filter(
      (d) =>
        !d.unpaired &&
        (id === null || d.id === id) &&
        (vehicle === null || vehicleName(state, d.vehicleId) === vehicle),
    );
    // Asking for a particular tablet and finding none is an error, but unpairing all when none are
    // paired answers with 0.
    if ((id !== null || vehicle !== null) && devices.length === 0) {
      throw notFound('No paired tablet matches.');
    }
    // The tablet is marked, not removed: it stays in the device list, and sign-in refuses its
    // token with device_unknown.
    for (const d of devices) d.unpaired = true;
    return { unpaired: devices.length };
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
}
