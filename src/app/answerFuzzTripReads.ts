// The trip reads of the answer fuzz, each with an answer that fills every field a screen draws.
import { aTrip, TRIP_ID } from '../api/testRecords';
import type { Read } from './answerFuzzReads';

/**
 * One trip with its optional fields filled in, since the bending reaches only fields that are
 * present. A list field such as `evidenceKinds` is replaced as a whole by the five other types;
 * the number inside it is not bent on its own.
 */
const fullTrip = aTrip({
  status: 3,
  pickupTimeUnset: false,
  specialInstructions: 'Ring twice',
  driverNotes: 'Gate code 12',
  requiresAttendant: true,
  requiresRearLoading: true,
  requiresWideWheelchair: true,
  callNumber: '3125550100',
  callCode: '12',
  packageId: 'pkg-1',
  packageMode: 1,
  stopSequence: 1,
  packageTripCount: 2,
  arrivedAt: '2024-05-01T13:00:00Z',
  waitStartedAt: '2024-05-01T13:01:00Z',
  waitMinutes: 3,
  noShowAllowedAt: '2024-05-01T13:10:00Z',
  vehicleName: 'Van 4',
  mileage: 4.2,
  accountCode: 'ACME',
  evidenceKinds: [0],
  podCapturedAt: '2024-05-01T13:30:00Z',
});

/**
 * Both stops of the run come from here and share one trip id, as the pickup and dropoff of a
 * single trip. Only the first is bent, so screens meet a broken pickup next to a whole dropoff.
 */
const stop = (kind: string, sequence: number) => ({
  tripId: TRIP_ID,
  kind,
  sequence,
  passengerName: 'Rider Name',
  address: '1 Main St',
  latitude: 41.88,
  longitude: -87.63,
  done: false,
  at: '2024-05-01T13:05:00Z',
  timeUnset: false,
  mobility: 1,
  onboardCount: 1,
  tripStatus: 3,
});

/**
 * Spread into READS, which this file imports from as a type only, so the two modules form no cycle
 * at run time. For getRoute the path and the screen's params must agree: the address `1 Main St`
 * appears in the query as `1%20Main%20St`, and changing one without the other turns the answer
 * into a 404.
 */
export const TRIP_READS: Read[] = [
  {
    name: 'getTodayTrips',
    path: '/api/driver/trips?today=true',
    answer: [fullTrip],
    shownOn: [
      ['today', undefined],
      ['tripDetail', { tripId: TRIP_ID }],
    ],
  },
  {
    name: 'getAllTrips',
    path: '/api/driver/trips?today=false',
    answer: [fullTrip],
    shownOn: [['history', undefined]],
  },
  {
    name: 'getRun',
    path: '/api/driver/run',
    answer: {
      stops: [stop('pickup', 1), stop('dropoff', 2)],
      polyline: '_p~iF~ps|U_ulLnnqC',
      totalMinutes: 25,
      totalMiles: 7.5,
      isShared: true,
      peakOnboard: 2,
      routeName: 'North loop',
    },
    shownOn: [['run', undefined]],
  },
  {
    name: 'getRoute',
    path: '/api/driver/route?origin=1%20Main%20St&destination=9%20Elm%20St',
    answer: {
      pickup: { lat: 41.88, lng: -87.63 },
      dropoff: { lat: 41.9, lng: -87.65 },
      polyline: '_p~iF~ps|U_ulLnnqC',
      durationText: '12 mins',
      distanceText: '3.1 mi',
    },
    shownOn: [
      [
        'route',
        {
          pickupAddress: '1 Main St',
          dropoffAddress: '9 Elm St',
          riderName: 'Rider Name',
          routeId: '',
          packageLabel: '',
        },
      ],
    ],
  },
];
