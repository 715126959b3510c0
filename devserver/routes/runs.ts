/*
 * Answers where a driver has to go: the stops of a run, and directions between two addresses. A
 * run is the driver's trips, narrowed to one route or to today, and handed to `buildRun`.
 * Directions are made up locally: both addresses become coordinates, and distance, time and line
 * are derived from those. `shapeRouteAnswer` then has the last word on what is sent.
 */
import type { FastifyInstance } from 'fastify';
import { authOf } from '../auth';
import { asRecord } from '../body';
import type { ServerContext } from '../context';
import { distanceMeters, drivingMinutes } from '../geo';
import { HttpError, badRequest, notFound } from '../http';
import { encodePolyline, gridPath, type LatLng } from '../polyline';
import { buildRun } from '../run';
import { PLACES } from '../seedPlaces';
import type { State } from '../state';
import { dateKeyIn } from '../time';
import { shapeRouteAnswer } from './devMaps';

const DOWNTOWN: LatLng = { latitude: 41.8819, longitude: -87.6278 };

/** Where an address is: a known stop, or a made-up spot in town that is the same every time. */
function locate(state: State, address: string): LatLng {
  const wanted = address.trim().toLowerCase();
  // Trips are searched before the known places, so coordinates set on a trip win for the same
  // address. A trip end without coordinates is passed over.
  for (const t of state.trips) {
    if (t.pickup && t.pickupAddress.toLowerCase() === wanted) return t.pickup;
    if (t.dropoff && t.dropoffAddress.toLowerCase() === wanted) return t.dropoff;
  }
  const known = Object.values(PLACES).find((p) => p.address.toLowerCase() === wanted);
  if (known) return { latitude: known.latitude, longitude: known.longitude };
  let hash = 0;
  // `>>> 0` keeps the hash an unsigned 32-bit number, so the remainders below are never negative.
  for (const ch of wanted) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  // The last three digits set the latitude, up to 0.08 degrees either way; the next three move the
  // longitude west by less than 0.12. A hash of 250750 gives +0.04 and -0.03.
  return {
    latitude: DOWNTOWN.latitude + ((hash % 1000) / 1000 - 0.5) * 0.16,
    longitude: DOWNTOWN.longitude - ((Math.floor(hash / 1000) % 1000) / 1000) * 0.12,
  };
}

export function registerRunRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/driver/run', async (request) => {
    const state = ctx.store.state;
    const { user, operator } = authOf(request);
    const routeId = asRecord(request.query).routeId;
    const mine = state.trips.filter((t) => t.driverId === user.id);
    if (typeof routeId === 'string' && routeId) {
      // A route of another operator gets the same 404 as one that does not exist.
      const routePackage = state.packages.find(
        (p) => p.id === routeId && p.operatorId === operator.id,
      );
      if (!routePackage) throw notFound('Route not found.');
      const inRoute = mine.filter((t) => t.packageId === routeId);
      // `every` is true for an empty list, so the length test keeps a route without trips of this
      // driver from counting as shared.
      const shared = inRoute.length > 0 ? inRoute.every((t) => t.packageMode === 0) : false;
      return buildRun(inRoute, routePackage.name, shared);
    }
    const today = dateKeyIn(operator.timeZone, ctx.now());
    // Both sides are turned into the operator's local day; a late evening pickup can already be
    // tomorrow in UTC.
    const todays = mine.filter(
      (t) => dateKeyIn(operator.timeZone, new Date(t.scheduledPickupAt)) === today,
    );
    return buildRun(todays, null, null);
  });

  app.get('/api/driver/route', async (request) => {
    const query = asRecord(request.query);
    const origin = typeof query.origin === 'string' ? query.origin.trim() : '';
    const destination = typeof query.destination === 'string' ? query.destination.trim() : '';
    if (!origin || !destination) throw badRequest('origin and destination are both needed.');
    const state = ctx.store.state;
    const from = locate(state, origin);
    const to = locate(state, destination);
    // Metres become miles, then 35% is added to the straight line to stand for road distance: 10
    // miles apart reads as 13.5 mi.
    const miles = (distanceMeters(from, to) / 1609.344) * 1.35;
    const answer = shapeRouteAnswer(state, {
      pickup: { lat: from.latitude, lng: from.longitude },
      dropoff: { lat: to.latitude, lng: to.longitude },
      polyline: encodePolyline(gridPath([from, to])),
      durationText: `${drivingMinutes(miles)} mins`,
      distanceText: `${miles.toFixed(1)} mi`,
    });
    // No answer from `shapeRouteAnswer` is passed on as a failure of the directions service.
    if (!answer) throw new HttpError(502, { error: 'The directions service did not answer.' });
    return answer;
  });
}
