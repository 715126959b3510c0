/*
 * Lets a test reshape a trip directly, past the checks a driver's action would meet, and builds a
 * plain trip to start from. `applyTripPatch` walks the body key by key: the driver, the stops and
 * the route have their own handling, and other keys must be in `TRIP_FIELDS`, whose kind decides
 * which values fit. A refused key throws a bad-request error. The trip passed in is changed in
 * place.
 */
import { randomUUID } from 'node:crypto';
import { asRecord, optNumber, type JsonRecord } from './body';
import { findUser, slugOf } from './devLookup';
import { badRequest } from './http';
import { PLACES } from './seedPlaces';
import { tripMiles } from './seedTrips';
import { isTripStatus } from './stages';
import { TRIP_STATUS, type State, type Trip } from './state';

/**
 * The kinds that begin with `opt` also take null, which clears the field.
 */
type FieldKind =
  'text' | 'optText' | 'int' | 'optInt' | 'optNumber' | 'bool' | 'time' | 'optTime' | 'kinds';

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
  mileage: 'optNumber',
  packageId: 'optText',
  packageMode: 'int',
  stopSequence: 'optInt',
};

/**
 * Nothing is converted here, so the string "5" does not fit `int`, nor does 1.5.
 */
function fits(kind: FieldKind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'optText':
      return value === null || typeof value === 'string';
    case 'int':
      return Number.isInteger(value);
    case 'optInt':
      return value === null || Number.isInteger(value);
    case 'optNumber':
      return value === null || (typeof value === 'number' && Number.isFinite(value));
    case 'bool':
      return typeof value === 'boolean';
    case 'optTime':
      if (value === null) return true;
      return typeof value === 'string' && !Number.isNaN(Date.parse(value));
    case 'time':
      return typeof value === 'string' && !Number.isNaN(Date.parse(value));
    case 'kinds':
      // An empty list passes, which is how a test takes the evidence away. Repeated kinds pass as
      // well.
      return Array.isArray(value) && value.every((k) => [0, 1, 2].includes(k));
  }
}

function fieldValue(kind: FieldKind, key: string, value: unknown): unknown {
  if (!fits(kind, value)) throw badRequest(`${key} has the wrong type.`);
  // A status is held as an integer, so the `int` check alone would let through numbers that name
  // no status.
  if (key === 'status' && !isTripStatus(value)) throw badRequest('status is not a trip status.');
  const isTime = kind === 'time' || kind === 'optTime';
  // Times are stored in one form, UTC with milliseconds: "2025-06-16T10:00:00+02:00" becomes
  // "2025-06-16T08:00:00.000Z". A null for an `optTime` field is passed on as it is.
  return isTime && typeof value === 'string' ? new Date(value).toISOString() : value;
}

/**
 * Changes a trip as dispatch would. `username` moves it to another driver of its operator (null
 * takes it away from everybody); `pickup` and `dropoff` move the stops.
 */
export function applyTripPatch(state: State, trip: Trip, body: JsonRecord) {
  // Keys are taken in the order of the body, and one is written before the next is checked.
  for (const [key, value] of Object.entries(body)) {
    if (key === 'username') {
      // The lookup uses the slug of the trip's own operator, so a username known only at another
      // operator is not found.
      trip.driverId =
        value === null ? null : findUser(state, { username: value, slug: slugOf(state, trip) }).id;
      continue;
    }
    if (key === 'pickup' || key === 'dropoff') {
      // null takes the stop's position away: it is then known by its address only.
      if (value === null) {
        trip[key] = null;
        continue;
      }
      const p = asRecord(value);
      const latitude = optNumber(p, 'latitude');
      const longitude = optNumber(p, 'longitude');
      if (latitude === null || longitude === null) {
        throw badRequest(`${key} needs latitude and longitude.`);
      }
      // Moving a stop leaves its address and the trip's `mileage` as they were; a test that needs
      // them to agree must send them too.
      trip[key] = { latitude, longitude };
      continue;
    }
    // This is an extra check only: a known route, or null, goes on to the table below to be
    // written.
    if (key === 'packageId' && value !== null) {
      const known = state.packages.some((p) => p.id === value && p.operatorId === trip.operatorId);
      if (!known) throw badRequest('packageId names no route of this operator.');
    }
    // Fields left out of the table, such as `id` and `operatorId`, end here with an error, so a
    // patch cannot move a trip to another operator.
    const kind = TRIP_FIELDS[key as keyof Trip];
    if (!kind) throw badRequest(`${key} cannot be changed here.`);
    Object.assign(trip, { [key]: fieldValue(kind, key, value) });
  }
}

/** A plain trip in an hour's time, for a test to shape with `applyTripPatch`. */
export function newTrip(operatorId: string, driverId: string | null, now: Date): Trip {
  // Addresses, positions and mileage are all drawn from this one pair of places, so they agree
  // with each other.
  const from = PLACES.countyHospital;
  const to = PLACES.wellingtonHome;
  // The status follows the driver: Assigned when one is given, Scheduled when `driverId` is null.
  // The pickup is one hour after `now`, which the caller passes in so that a test clock can be
  // used.
  return {
    id: randomUUID(),
    operatorId,
    driverId,
    riderName: 'New Passenger',
    status: driverId ? TRIP_STATUS.Assigned : TRIP_STATUS.Scheduled,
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
