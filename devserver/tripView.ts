/*
 * Turns a stored trip into the flat object the app reads, adding values worked out from the rest
 * of the state. tripView looks up the trip's operator and package in the shared state, counts the
 * package's trips, and calls noShowAllowedAt for the no-show time. Both functions only read what
 * they are given.
 */
import type { Operator, State, Trip } from './state';
import { TRIP_STATUS } from './state';

/** The earliest moment a no-show may be recorded: the later of arrival and booked time, plus the wait. */
export function noShowAllowedAt(trip: Trip, operator: Operator | undefined): string | null {
  // Without an arrival there is no wait to measure, so the answer is null, not a time.
  if (!trip.arrivedAt) return null;
  const arrived = Date.parse(trip.arrivedAt);
  // With no booked time set, the arrival stands in for it, so the wait runs from the arrival
  // alone.
  const booked = trip.pickupTimeUnset ? arrived : Date.parse(trip.scheduledPickupAt);
  // An unknown operator means a wait of zero minutes.
  const wait = operator?.proofRules.noShowMinimumWaitMinutes ?? 0;
  // Arrived 09:50, booked 10:00, wait 10 minutes: the result is 10:10, since an early arrival does
  // not start the wait before the booked time.
  return new Date(Math.max(arrived, booked) + wait * 60_000).toISOString();
}

/** The trip as the app reads it. */
export function tripView(state: State, trip: Trip) {
  const operator = state.operators.find((o) => o.id === trip.operatorId);
  const routePackage = trip.packageId
    ? state.packages.find((p) => p.id === trip.packageId)
    : undefined;
  // Cancelled trips are left out of the count, and a trip without a package gets null, not 0.
  const packageTripCount = trip.packageId
    ? state.trips.filter(
        (t) => t.packageId === trip.packageId && t.status !== TRIP_STATUS.Cancelled,
      ).length
    : null;
  // Absent coordinates become null. The evidence kinds are copied before sorting, because sort
  // works in place and would reorder the stored trip.
  return {
    id: trip.id,
    riderName: trip.riderName,
    status: trip.status,
    mobility: trip.mobility,
    scheduledPickupAt: trip.scheduledPickupAt,
    pickupTimeUnset: trip.pickupTimeUnset,
    pickupAddress: trip.pickupAddress,
    dropoffAddress: trip.dropoffAddress,
    pickupLatitude: trip.pickup?.latitude ?? null,
    pickupLongitude: trip.pickup?.longitude ?? null,
    dropoffLatitude: trip.dropoff?.latitude ?? null,
    dropoffLongitude: trip.dropoff?.longitude ?? null,
    specialInstructions: trip.specialInstructions,
    driverNotes: trip.driverNotes,
    requiresAttendant: trip.requiresAttendant,
    requiresRearLoading: trip.requiresRearLoading,
    requiresWideWheelchair: trip.requiresWideWheelchair,
    callNumber: trip.callNumber,
    callCode: trip.callCode,
    packageId: trip.packageId,
    packageMode: trip.packageMode,
    packageName: routePackage?.name ?? null,
    stopSequence: trip.stopSequence,
    packageTripCount,
    arrivedAt: trip.arrivedAt,
    pickedUpAt: trip.pickedUpAt,
    droppedOffAt: trip.droppedOffAt,
    completedAt: trip.completedAt,
    waitStartedAt: trip.waitStartedAt,
    waitMinutes: trip.waitMinutes,
    noShowAllowedAt: noShowAllowedAt(trip, operator),
    vehicleName: trip.vehicleName,
    mileage: trip.mileage,
    accountCode: trip.accountCode,
    evidenceKinds: [...trip.evidenceKinds].sort((a, b) => a - b),
    podCapturedAt: trip.podCapturedAt,
    offsiteReasons: trip.offsiteReasons,
    rating: trip.rating,
  };
}
