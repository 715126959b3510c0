/*
 * Serves the signed-in driver's side of dealings with dispatch: messages, trip offers, the rota
 * and time off. Each handler takes the driver from `authOf` and narrows the shared state to that
 * driver's records before answering. Accepting an offer is the step that reaches furthest, since
 * it closes the offer for other drivers and writes the driver onto the trip. Expired offers are
 * filtered out by time when read; no timer here removes them.
 */
import type { FastifyInstance } from 'fastify';
import { authOf } from '../auth';
import { asRecord, optString, optText } from '../body';
import type { ServerContext } from '../context';
import { vehicleName } from '../driverView';
import { HttpError, badRequest } from '../http';
import { stableId } from '../ids';
import { TRIP_STATUS, nextNumber, type ChatMessage } from '../state';
import { tripView } from '../tripView';

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The pattern checks the shape and the round trip checks the calendar. 30 February has the right
 * shape but is parsed as a day in early March, so the text printed back no longer starts with the
 * input.
 */
function isRealDate(text: string): boolean {
  return DATE.test(text) && new Date(`${text}T00:00:00Z`).toISOString().startsWith(text);
}

/**
 * Leaves out `driverId` and `read`, which stay on the server.
 */
function messageView(m: ChatMessage) {
  return { id: m.id, fromDriver: m.fromDriver, body: m.body, sentAt: m.sentAt };
}

export function registerDispatchRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/driver/messages', async (request) => {
    const { user } = authOf(request);
    // `filter` makes a new array, so sorting does not reorder the stored list. The messages in it
    // are still the stored objects, which is why setting `read` on them below lasts.
    const mine = ctx.store.state.messages
      .filter((m) => m.driverId === user.id)
      .sort((a, b) => Date.parse(a.sentAt) - Date.parse(b.sentAt));
    // Reading the conversation is what marks dispatch's messages as read.
    for (const m of mine) m.read = true;
    return mine.map(messageView);
  });

  app.get('/api/driver/messages/unread', async (request) => {
    const { user } = authOf(request);
    // Counting marks nothing as read, so the app can poll this without clearing the badge.
    const count = ctx.store.state.messages.filter(
      (m) => m.driverId === user.id && !m.fromDriver && !m.read,
    ).length;
    return { count };
  });

  app.post('/api/driver/messages', async (request, reply) => {
    const state = ctx.store.state;
    const { user } = authOf(request);
    const text = optText(asRecord(request.body), 'body');
    if (!text) throw badRequest('Write a message first.');
    // The time is the server's clock, not one sent by the app.
    const message: ChatMessage = {
      id: stableId(`message:${nextNumber(state)}`),
      driverId: user.id,
      fromDriver: true,
      body: text,
      sentAt: ctx.now().toISOString(),
      read: true,
    };
    state.messages.push(message);
    return reply.code(201).send(messageView(message));
  });

  app.get('/api/driver/offers', async (request) => {
    const state = ctx.store.state;
    const { user } = authOf(request);
    const now = ctx.now().getTime();
    // An offer is over at the very instant it expires: the test here is strictly later than now,
    // and accept and decline refuse on equality, so the three agree.
    return state.offers
      .filter((o) => o.driverId === user.id && Date.parse(o.expiresAt) > now)
      .flatMap((o) => {
        const trip = state.trips.find((t) => t.id === o.tripId);
        // An offer whose trip can no longer be found is left out instead of failing the whole
        // list.
        if (!trip) return [];
        return [
          {
            id: o.id,
            tripId: trip.id,
            riderName: trip.riderName,
            scheduledPickupAt: trip.pickupTimeUnset ? undefined : trip.scheduledPickupAt,
            pickupAddress: trip.pickupAddress,
            dropoffAddress: trip.dropoffAddress,
            mobility: trip.mobility,
            expiresAt: o.expiresAt,
            round: o.round,
          },
        ];
      });
  });

  app.post<{ Params: { tripId: string } }>('/api/driver/offers/:tripId/accept', async (request) => {
    const state = ctx.store.state;
    const { user } = authOf(request);
    // Offers are addressed by trip id plus driver, not by their own id, which relies on a driver
    // holding at most one offer per trip.
    const offer = state.offers.find(
      (o) => o.tripId === request.params.tripId && o.driverId === user.id,
    );
    const trip = state.trips.find((t) => t.id === offer?.tripId);
    // The trip may have gained a driver by another way since the offer was made, so `driverId` is
    // checked as well as the expiry. All these cases give the same 409.
    if (!offer || !trip || Date.parse(offer.expiresAt) <= ctx.now().getTime() || trip.driverId) {
      const text = 'This offer is no longer open.';
      throw new HttpError(409, { error: text, message: text });
    }
    // Drops the offers to every driver, not just this one. Nothing is awaited between the check
    // and these writes, so two accepts cannot interleave: the second finds no offer and gets the
    // 409.
    state.offers = state.offers.filter((o) => o.tripId !== trip.id);
    trip.driverId = user.id;
    trip.status = TRIP_STATUS.Assigned;
    // Off shift there is no current vehicle, so the trip's vehicle name is cleared.
    trip.vehicleName = user.onShift ? vehicleName(state, user.vehicleId) : null;
    return tripView(state, trip);
  });

  app.post<{ Params: { tripId: string } }>(
    '/api/driver/offers/:tripId/decline',
    async (request) => {
      const state = ctx.store.state;
      const { user } = authOf(request);
      optString(asRecord(request.body), 'reason');
      const offer = state.offers.find(
        (o) => o.tripId === request.params.tripId && o.driverId === user.id,
      );
      if (!offer || Date.parse(offer.expiresAt) <= ctx.now().getTime()) {
        const text = 'This offer has already run out.';
        throw new HttpError(409, { error: text, message: text });
      }
      // Removes this one offer by identity. Other drivers keep theirs, and the trip itself is not
      // touched.
      state.offers = state.offers.filter((o) => o !== offer);
      return { declined: true, tripId: offer.tripId };
    },
  );

  app.get('/api/driver/schedule', async (request) => {
    const state = ctx.store.state;
    const { user } = authOf(request);
    // Sorted by date, then by start time within a day. Both are compared as text, so they must be
    // stored in a form where text order is time order.
    return state.schedule
      .filter((s) => s.driverId === user.id)
      .sort((a, b) => a.date.localeCompare(b.date) || a.startTime.localeCompare(b.startTime))
      .map((s) => ({
        id: s.id,
        date: s.date,
        startTime: s.startTime,
        endTime: s.endTime,
        vehicleName: vehicleName(state, s.vehicleId) ?? undefined,
      }));
  });

  app.get('/api/driver/time-off', async (request) => {
    const { user } = authOf(request);
    // `driverId` is stripped from the view, and a null reason becomes undefined so that JSON
    // leaves the key out.
    return ctx.store.state.timeOff
      .filter((r) => r.driverId === user.id)
      .map(({ driverId: _driverId, ...r }) => ({ ...r, reason: r.reason ?? undefined }));
  });

  app.post('/api/driver/time-off', async (request, reply) => {
    const state = ctx.store.state;
    const { user } = authOf(request);
    const body = asRecord(request.body);
    const startDate = optString(body, 'startDate') ?? '';
    const endDate = optString(body, 'endDate') ?? '';
    if (!isRealDate(startDate) || !isRealDate(endDate)) {
      throw badRequest('Those are not real dates (YYYY-MM-DD).');
    }
    // Both dates have passed the fixed-width check, so comparing them as text compares them as
    // dates. Equal dates are allowed and mean a single day off.
    if (endDate < startDate) throw badRequest("End date can't be before start date.");
    const entry = {
      id: stableId(`time-off:${nextNumber(state)}`),
      driverId: user.id,
      startDate,
      endDate,
      reason: optString(body, 'reason'),
      status: 0,
    };
    // Added at the front, so the list route returns the newest request first.
    state.timeOff.unshift(entry);
    const { driverId: _driverId, ...view } = entry;
    return reply.code(201).send(view);
  });
}
