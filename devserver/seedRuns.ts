import { stableId } from './ids';
import { PLACES } from './seedPlaces';
import { makeTrip, type SeedDay } from './seedTrips';
import { TRIP_STATUS, type RoutePackage, type Trip } from './state';

export const EXCLUSIVE_ROUTE_NAME = 'Northside clinic run';

/**
 * A second package, driven one trip after the other (exclusive: never two riders aboard), on
 * tomorrow's roster of the demo driver. Tests move today's trips into it with the trip controls.
 */
export function seedExclusiveRoute(
  day: SeedDay,
  operatorId: string,
  driverId: string,
): { routePackage: RoutePackage; trips: Trip[] } {
  const routePackage: RoutePackage = {
    id: stableId('package:northside-clinic'),
    operatorId,
    name: EXCLUSIVE_ROUTE_NAME,
  };
  const common = { operatorId, driverId, vehicleName: 'Van 12', packageId: routePackage.id };
  const trips = [
    makeTrip({
      ...common,
      key: 'tomorrow:park',
      rider: 'Helen Park',
      status: TRIP_STATUS.Assigned,
      pickupAt: day.on(1, 10, 0),
      from: PLACES.evanstonHome,
      to: PLACES.skokieClinic,
      stopSequence: 1,
    }),
    makeTrip({
      ...common,
      key: 'tomorrow:novak',
      rider: 'Ivan Novak',
      status: TRIP_STATUS.Assigned,
      pickupAt: day.on(1, 11, 30),
      from: PLACES.skokieClinic,
      to: PLACES.wellingtonHome,
      stopSequence: 2,
      mobility: 1,
    }),
  ].map((trip) => ({ ...trip, packageMode: 1 }));
  return { routePackage, trips };
}
