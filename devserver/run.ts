import { distanceMeters, drivingMinutes, pathMiles } from './geo';
import { encodePolyline, gridPath, type LatLng } from './polyline';
import { TRIP_STATUS, type Trip } from './state';

const S = TRIP_STATUS;
const MINUTE = 60_000;
const ON_BOARD_OR_LATER: number[] = [S.PickedUp, S.DroppedOff, S.Completed];
// A drop-off stop is served once the trip is closed out: at "Dropped off" it still waits for
// the driver's "Complete".
const CLOSED: number[] = [S.Completed];

interface PlannedStop {
  tripId: string;
  kind: 'pickup' | 'dropoff';
  passengerName: string;
  address: string;
  latitude: number | null;
  longitude: number | null;
  done: boolean;
  at: number;
  timeUnset: boolean;
  mobility: number;
  tripStatus: number;
}

const NO_POSITION = { latitude: null, longitude: null };

/** A stop without a position is planned a short drive away: its time still orders the run. */
function minutesBetween(a: LatLng | null, b: LatLng | null): number {
  if (!a || !b) return drivingMinutes(0);
  return drivingMinutes((distanceMeters(a, b) / 1609.344) * 1.35);
}

/**
 * Planned drop-off time: straight after the pickup for a trip of its own; on a shared route,
 * after the route's last pickup, since everybody rides together.
 */
function dropoffTime(trip: Trip, trips: readonly Trip[]): number {
  // Never before the booked pickup: a passenger loaded early (the demo's day is laid out around
  // a moment kept inside today, not always the clock's own) keeps the run's planned order.
  const actual = Date.parse(trip.pickedUpAt ?? trip.scheduledPickupAt);
  const booked = Date.parse(trip.scheduledPickupAt);
  const pickup = Number.isFinite(booked) ? Math.max(actual, booked) : actual;
  if (!trip.packageId || trip.packageMode !== 0) {
    return pickup + minutesBetween(trip.pickup, trip.dropoff) * MINUTE;
  }
  const fellow = trips.filter((t) => t.packageId === trip.packageId);
  const last = fellow.reduce((a, b) =>
    Date.parse(b.scheduledPickupAt) > Date.parse(a.scheduledPickupAt) ? b : a,
  );
  const order = fellow.indexOf(trip);
  const afterLast =
    Date.parse(last.scheduledPickupAt) + minutesBetween(last.pickup, trip.dropoff) * MINUTE;
  return Math.max(afterLast, pickup) + order * 2 * MINUTE;
}

function stopsOf(trip: Trip, trips: readonly Trip[]): PlannedStop[] {
  const common = {
    tripId: trip.id,
    passengerName: trip.riderName,
    timeUnset: trip.pickupTimeUnset,
    mobility: trip.mobility,
    tripStatus: trip.status,
  };
  return [
    {
      ...common,
      kind: 'pickup',
      address: trip.pickupAddress,
      ...(trip.pickup ?? NO_POSITION),
      done: ON_BOARD_OR_LATER.includes(trip.status),
      at: Date.parse(trip.scheduledPickupAt),
    },
    {
      ...common,
      kind: 'dropoff',
      address: trip.dropoffAddress,
      ...(trip.dropoff ?? NO_POSITION),
      done: CLOSED.includes(trip.status),
      at: dropoffTime(trip, trips),
    },
  ];
}

/** The trips laid out as one ordered list of stops, with the route line through them. */
export function buildRun(trips: readonly Trip[], routeName: string | null, shared: boolean | null) {
  const live = trips.filter((t) => t.status !== S.Cancelled && t.status !== S.NoShow);
  const planned = live
    .flatMap((t) => stopsOf(t, live))
    // At the same minute, the seat is freed before the next passenger gets on.
    .sort((a, b) => a.at - b.at || (a.kind === b.kind ? 0 : a.kind === 'dropoff' ? -1 : 1));
  let onboard = 0;
  let peakOnboard = 0;
  const stops = planned.map((stop, i) => {
    onboard = Math.max(0, onboard + (stop.kind === 'pickup' ? 1 : -1));
    peakOnboard = Math.max(peakOnboard, onboard);
    return {
      tripId: stop.tripId,
      kind: stop.kind,
      sequence: i + 1,
      passengerName: stop.passengerName,
      address: stop.address,
      latitude: stop.latitude,
      longitude: stop.longitude,
      done: stop.done,
      at: new Date(stop.at).toISOString(),
      timeUnset: stop.timeUnset,
      mobility: stop.mobility,
      onboardCount: onboard,
      tripStatus: stop.tripStatus,
    };
  });
  // Stops without a position are left out of the line and the mileage, never drawn at 0,0.
  const line = gridPath(
    stops.flatMap((s) =>
      s.latitude === null || s.longitude === null
        ? []
        : [{ latitude: s.latitude, longitude: s.longitude }],
    ),
  );
  const totalMiles = line.length > 1 ? Math.round(pathMiles(line) * 10) / 10 : 0;
  return {
    stops,
    polyline: encodePolyline(line),
    totalMinutes: totalMiles > 0 ? drivingMinutes(totalMiles) : 0,
    totalMiles,
    isShared: shared ?? peakOnboard > 1,
    peakOnboard,
    ...(routeName ? { routeName } : {}),
  };
}
