import type { Trip } from '../api/tripTypes';
import { TRIP_STATUS } from '../app/config';
import type { AppDrawerParamList, TripLeg } from '../navigation/hooks';
import { packageLabel } from './tripLabels';

const { Scheduled, Assigned, Dispatched, EnRoute, Arrived, PickedUp, DroppedOff, Completed } =
  TRIP_STATUS;

const DRIVING: readonly number[] = [Scheduled, Assigned, Dispatched, EnRoute, Arrived, PickedUp];

// Where "Navigate" drives to, or null once there is nowhere left to drive.
export function navigateLeg(status: number): TripLeg | null {
  if (!DRIVING.includes(status)) return null;
  return status === PickedUp ? 'dropoff' : 'pickup';
}

export const canRate = (status: number) => status === DroppedOff || status === Completed;

// Waiting and no-show belong to the pickup door.
export const atPickupDoor = (status: number) => status === Arrived;

// An individual trip goes with an empty route id: the map then shows that trip alone.
export function routeParams(trip: Trip): AppDrawerParamList['route'] {
  const { text, inPackage } = packageLabel(trip);
  return {
    pickupAddress: trip.pickupAddress,
    dropoffAddress: trip.dropoffAddress,
    riderName: trip.riderName,
    routeId: inPackage ? String(trip.packageId) : '',
    packageLabel: text,
  };
}
