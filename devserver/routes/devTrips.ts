/*
 * Lets a test place trips and offers straight into the shared state and read them back, with the
 * driver named in the request instead of taken from a session. Trips are built by `newTrip`,
 * shaped by `applyTripPatch` and then pushed onto `state.trips`. An offer ties such a trip to one
 * driver of the same operator, and the driver-facing offer routes later read it from
 * `state.offers`.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { asRecord, optNumber, optString } from '../body';
import type { ServerContext } from '../context';
import { findTrip, findUser, operatorOf } from '../devLookup';
import { applyTripPatch, newTrip } from '../devTripPatch';
import { badRequest } from '../http';
import type { Offer, State, Trip } from '../state';
import { tripView } from '../tripView';

const DEFAULT_OFFER_SECONDS = 300;

/**
 * `username` is null both for a trip without a driver and for a driver id that matches no user.
 */
function devTripView(state: State, trip: Trip) {
  return {
    ...tripView(state, trip),
    username: state.users.find((u) => u.id === trip.driverId)?.username ?? null,
  };
}

/** Controls over trips and offers, to set up the case a test needs and read what became of it. */
export function registerDevTripRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/__dev/trips', async (request) => {
    const state = ctx.store.state;
    const query = asRecord(request.query);
    // Without a string `username` the lookup is skipped, so the list covers every driver and does
    // not fall back to the demo one.
    const user = typeof query.username === 'string' ? findUser(state, query) : null;
    return state.trips
      .filter((t) => !user || t.driverId === user.id)
      .map((t) => devTripView(state, t));
  });

  app.get<{ Params: { id: string } }>('/__dev/trips/:id', async (request) =>
    devTripView(ctx.store.state, findTrip(ctx.store.state, request.params.id)),
  );

  // A new trip for `username` (the demo driver by default), shaped by the other fields.
  app.post('/__dev/trips', async (request, reply) => {
    const state = ctx.store.state;
    const body = asRecord(request.body);
    const user = findUser(state, body);
    const trip = newTrip(user.operatorId, user.id, ctx.now());
    // `username` and `slug` are taken out so that the patch receives just the fields meant for the
    // trip.
    const { username: _username, slug: _slug, ...fields } = body;
    applyTripPatch(state, trip, fields);
    // Pushed after the patch, so a patch that throws adds no half-shaped trip to the list.
    state.trips.push(trip);
    return reply.code(201).send(devTripView(state, trip));
  });

  app.post<{ Params: { id: string } }>('/__dev/trips/:id', async (request) => {
    const state = ctx.store.state;
    const trip = findTrip(state, request.params.id);
    applyTripPatch(state, trip, asRecord(request.body));
    return devTripView(state, trip);
  });

  // Offers `tripId` (an open trip), or a new open trip shaped by `trip`, to `username`.
  app.post('/__dev/offers', async (request, reply) => {
    const state = ctx.store.state;
    const body = asRecord(request.body);
    const user = findUser(state, body);
    const seconds = optNumber(body, 'expiresInSeconds') ?? DEFAULT_OFFER_SECONDS;
    const round = optNumber(body, 'round') ?? 1;
    if (seconds <= 0) throw badRequest('expiresInSeconds must be above 0.');
    if (!Number.isInteger(round) || round < 1) throw badRequest('round must be 1 or more.');
    const tripId = optString(body, 'tripId');
    let trip: Trip;
    if (tripId) {
      trip = findTrip(state, tripId);
      if (trip.driverId) throw badRequest('That trip already has a driver.');
    } else {
      trip = newTrip(operatorOf(state, body).id, null, ctx.now());
      applyTripPatch(state, trip, asRecord(body.trip));
      // The patch may have named a driver; clearing it keeps the new trip open to be offered.
      trip.driverId = null;
      state.trips.push(trip);
    }
    if (trip.operatorId !== user.operatorId) throw badRequest('The trip is of another operator.');
    const offer: Offer = {
      id: randomUUID(),
      tripId: trip.id,
      driverId: user.id,
      expiresAt: new Date(ctx.now().getTime() + seconds * 1000).toISOString(),
      round,
    };
    // Keeps one offer per trip and driver: offering again replaces the old expiry and round, while
    // offers of this trip to other drivers stay.
    state.offers = state.offers.filter((o) => !(o.tripId === trip.id && o.driverId === user.id));
    state.offers.push(offer);
    return reply.code(201).send(offer);
  });
}
