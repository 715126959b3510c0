// Test support for the run screens: small stop and run builders.
import type { Run, Stop } from '../api/runTypes';

/**
 * The given fields are spread last and win over the defaults, even when given as undefined.
 */
export function aStop(fields: Partial<Stop> = {}): Stop {
  return {
    tripId: 'trip-a',
    kind: 'pickup',
    sequence: 1,
    passengerName: 'Ann Lee',
    address: '12 Elm St, Springfield',
    latitude: 41.88,
    longitude: -87.63,
    done: false,
    at: '2024-05-01T14:00:00Z',
    timeUnset: false,
    mobility: 0,
    onboardCount: 1,
    tripStatus: 1,
    ...fields,
  };
}

/**
 * Given stops replace the default list whole; `isShared` and `peakOnboard` are not worked out from
 * them.
 */
export function aRun(fields: Partial<Run> = {}): Run {
  return { stops: [aStop()], isShared: false, peakOnboard: 1, ...fields };
}

// One trip's pickup and drop-off, in sequence from `first`.
export function aTripStops(tripId: string, name: string, first: number, over: Partial<Stop> = {}) {
  // `over` reaches both stops and wins, so it suits shared fields such as the status; a `kind` in
  // it would make both stops alike. Drop-offs differ by `first`: 3 gives latitude 41.93.
  return [
    aStop({ tripId, passengerName: name, sequence: first, kind: 'pickup', ...over }),
    aStop({
      tripId,
      passengerName: name,
      sequence: first + 1,
      kind: 'dropoff',
      address: `${name}'s clinic`,
      latitude: 41.9 + first / 100,
      longitude: -87.6,
      onboardCount: 0,
      ...over,
    }),
  ];
}
