/*
 * Serves a driver's trip list and moves single trips through their stages, with waiting time and a
 * rating alongside. Every handler for a single trip goes through `ownTrip`, which hands back the
 * stored object, so assigning to it changes the server's state directly. A status change passes
 * its checks in a fixed order (stage, proof, distance from the stop, override reason) before
 * anything is written, so a refused request leaves the trip as it was. The proof routes share
 * `ownTrip` and `stopWait`.
 */
import type { FastifyInstance } from 'fastify';
import { authOf, type AuthContext } from '../auth';
import {
  asRecord,
  occurredAt,
  onQuery,
  optBoolean,
  optNumber,
  optPosition,
  optText,
} from '../body';
import type { ServerContext } from '../context';
import { distanceMeters } from '../geo';
import { HttpError, badRequest, notFound, unprocessable } from '../http';
import { isTripStatus, stageRefusal } from '../stages';
import { TRIP_STATUS, type Operator, type State, type Trip } from '../state';
import { dateKeyIn } from '../time';
import { tripView } from '../tripView';

const S = TRIP_STATUS;
/**
 * The limit itself is allowed: 300 m passes and 301 m does not.
 */
export const GEOFENCE_METERS = 300;

/**
 * Another driver's trip gives the same "not found" as an unknown id, so the answer does not reveal
 * that it exists.
 */
export function ownTrip(state: State, auth: AuthContext, id: string): Trip {
  const trip = state.trips.find((t) => t.id === id);
  if (!trip || trip.driverId !== auth.user.id) throw notFound('Trip not found.');
  return trip;
}

/** Proof the operator wants before this step and the server does not have yet. */
function missingProof(operator: Operator, trip: Trip, next: number): HttpError | null {
  // Returns the first gap only: a drop-off lacking both photo and signature is told about the
  // photo, and about the signature on the next try. The error is returned, not thrown, and the
  // status handler throws it.
  const rules = operator.proofRules;
  const proof = (code: string, message: string) =>
    new HttpError(422, { error: 'proof', code, message });
  if (next === S.PickedUp && rules.requirePickupPhoto && !trip.evidenceKinds.includes(0)) {
    return proof('pickup-photo', 'Take a photo at the pickup first.');
  }
  if (next === S.DroppedOff && rules.requireDropoffPhoto && !trip.evidenceKinds.includes(1)) {
    return proof('dropoff-photo', 'Take a photo at the drop-off first.');
  }
  if (next === S.DroppedOff && rules.requireDropoffSignature && !trip.podCapturedAt) {
    return proof('signature', 'Get the passenger to sign first.');
  }
  return null;
}

/** Ends a running wait, adding its minutes to the trip's waiting time. */
export function stopWait(trip: Trip, at: Date) {
  // Callers may call this without checking whether a wait is running.
  if (!trip.waitStartedAt) return;
  // Each wait is rounded by itself: 100 seconds adds 2 minutes, 80 seconds adds 1, and two waits
  // of 80 seconds add 2 in all. An end reported before the start adds 0 instead of taking time
  // away.
  trip.waitMinutes += Math.max(
    0,
    Math.round((at.getTime() - Date.parse(trip.waitStartedAt)) / 60_000),
  );
  // Clearing the start keeps a second call from counting the same wait again.
  trip.waitStartedAt = null;
}

/**
 * For example, 805 m reads "0.5 mi".
 */
function milesText(meters: number): string {
  return `${(meters / 1609.344).toFixed(1)} mi`;
}

export function registerTripRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/driver/trips', async (request) => {
    const state = ctx.store.state;
    const { user, operator } = authOf(request);
    const todayOnly = asRecord(request.query).today === 'true';
    const today = dateKeyIn(operator.timeZone, ctx.now());
    // Filtering makes a new array first, so the sort leaves the stored order of trips alone. Days
    // are compared in the operator's time zone, since a late evening pickup there can already fall
    // on the next day in UTC.
    return state.trips
      .filter((t) => t.driverId === user.id)
      .filter(
        (t) => !todayOnly || dateKeyIn(operator.timeZone, new Date(t.scheduledPickupAt)) === today,
      )
      .sort((a, b) => Date.parse(a.scheduledPickupAt) - Date.parse(b.scheduledPickupAt))
      .map((t) => tripView(state, t));
  });

  app.patch<{ Params: { id: string } }>('/api/driver/trips/:id/status', async (request) => {
    const state = ctx.store.state;
    const auth = authOf(request);
    const trip = ownTrip(state, auth, request.params.id);
    const body = asRecord(request.body);
    const next = body.status;
    if (!isTripStatus(next)) throw badRequest('status must be a trip status code.');
    const position = optPosition(body);
    const override = optBoolean(body, 'geofenceOverride') === true;
    const overrideReason = optText(body, 'geofenceOverrideReason');
    const at = occurredAt(body, ctx.now());
    // As a dispatch server does: only the trip's next stage is taken. A repeat is a second send,
    // not a replay: a replay carries the Idempotency-Key of the change applied and gets its
    // first answer before it reaches this handler.
    const refusal = stageRefusal(trip.status, next);
    if (refusal) throw new HttpError(409, { error: 'stage-order', message: refusal });
    const proof = missingProof(auth.operator, trip, next);
    if (proof) throw proof;

    // Only picking up and dropping off are tied to a place; for other stages `leg` is null and
    // both the distance check and the override are skipped.
    const leg = next === S.PickedUp ? 'pickup' : next === S.DroppedOff ? 'dropoff' : null;
    let distance: number | null = null;
    // A stop without a position cannot be checked: it is taken as reached.
    const stopAt = leg === 'pickup' ? trip.pickup : leg === 'dropoff' ? trip.dropoff : null;
    if (leg && position && stopAt) {
      distance = Math.round(distanceMeters(position, stopAt));
      // The distance is rounded before it is compared, so 300.4 m counts as 300 and passes. An
      // override lets a greater distance through, but still needs its reason below.
      if (distance > GEOFENCE_METERS && !override) {
        throw new HttpError(409, {
          error: 'geofence',
          leg,
          distanceMeters: distance,
          message: `The position sent is ${milesText(distance)} from the ${leg === 'pickup' ? 'pickup' : 'drop-off'}.`,
        });
      }
    }
    // An override is recorded whenever it is sent for one of these two stages, even within the
    // limit. The distance is null when either the position or the stop's location is unknown.
    if (leg && override) {
      if (!overrideReason) {
        throw unprocessable('override-reason', 'Say why you are not at the stop.');
      }
      trip.offsiteReasons.push({ leg, reason: overrideReason, distanceMeters: distance });
    }

    const iso = at.toISOString();
    if (next === S.Arrived) trip.arrivedAt = iso;
    if (next === S.PickedUp) {
      // Boarding ends the wait at the moment of pickup; the wait route refuses once the trip has
      // left Arrived.
      stopWait(trip, at);
      trip.pickedUpAt = iso;
    }
    if (next === S.DroppedOff) trip.droppedOffAt = iso;
    if (next === S.Completed) trip.completedAt = iso;
    trip.status = next;
    return tripView(state, trip);
  });

  app.post<{ Params: { id: string } }>('/api/driver/trips/:id/wait', async (request) => {
    const state = ctx.store.state;
    const trip = ownTrip(state, authOf(request), request.params.id);
    const on = onQuery(request.query);
    const at = occurredAt(asRecord(request.body), ctx.now());
    if (trip.status !== S.Arrived) {
      throw unprocessable('wait', 'You can only wait for a passenger once you have arrived.');
    }
    // A repeated "on" keeps the first start time, so waiting already under way is not lost.
    if (on && !trip.waitStartedAt) trip.waitStartedAt = at.toISOString();
    if (!on) stopWait(trip, at);
    return tripView(state, trip);
  });

  app.post<{ Params: { id: string } }>('/api/driver/trips/:id/rating', async (request) => {
    const state = ctx.store.state;
    const trip = ownTrip(state, authOf(request), request.params.id);
    const body = asRecord(request.body);
    const rating = optNumber(body, 'rating');
    // Fractions such as 4.5 are refused, as is a missing rating.
    if (rating === null || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      throw badRequest('rating must be a whole number from 1 to 5.');
    }
    if (trip.status !== S.DroppedOff && trip.status !== S.Completed) {
      throw unprocessable('rating', 'You can rate a ride once the passenger has been dropped off.');
    }
    // Null stands for not yet rated. The first rating is final, and a second send gets a 409.
    if (trip.rating !== null) {
      throw new HttpError(409, {
        error: 'already-rated',
        message: 'This ride has already been rated.',
      });
    }
    trip.rating = rating;
    // The comment is only echoed in the answer; the trip keeps just the number.
    return { tripId: trip.id, rating, comment: optText(body, 'comment') };
  });
}
