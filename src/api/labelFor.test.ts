/*
 * Builds small request-cache states by hand and checks the label a queued change gets from them,
 * for a trip and for a vehicle switch. The trip cases depend on what the cached answers contain
 * and on their order, while the vehicle cases also depend on the cache key. Wherever the cache
 * cannot supply a name the expected label is undefined, never a partial text.
 */
import { labelFor, vehicleLabelFor, type LabelSource } from './labelFor';
import { aDriverRecord, aTrip, TRIP_ID } from './testRecords';

// Held reads in the cache's order; the pickup is booked at 13:05 UTC.
const held = (...answers: unknown[]): LabelSource => ({
  api: { queries: Object.fromEntries(answers.map((data, i) => [`read${i}`, { data }])) },
});

const trip = aTrip();
/**
 * In May, New York is four hours behind UTC, so the 13:05 pickup reads 9:05 AM; without a usable
 * zone the device's Los Angeles time gives 6:05 AM.
 */
const newYork = aDriverRecord({ timeZone: 'America/New_York' });

describe('labelFor', () => {
  // Later entries win only if they carry a rider name: the find holding just an id leaves both the
  // earlier name and its pickup time in place.
  it.each<[string, LabelSource, string | undefined, string | undefined]>([
    [
      'names the rider and the pickup in the operator zone',
      held([trip], newYork),
      TRIP_ID,
      'Rider Name, 9:05 AM',
    ],
    [
      'finds the zone whatever the order of the reads',
      held(newYork, [trip]),
      TRIP_ID,
      'Rider Name, 9:05 AM',
    ],
    [
      'falls back to the device zone without a driver record',
      held([trip]),
      TRIP_ID,
      'Rider Name, 6:05 AM',
    ],
    [
      'falls back to the device zone when the operator zone is unusable',
      held([trip], aDriverRecord({ timeZone: 'Mars/Olympus' })),
      TRIP_ID,
      'Rider Name, 6:05 AM',
    ],
    [
      'takes the later of two finds',
      held(
        [trip],
        [aTrip({ riderName: 'Later Name', scheduledPickupAt: '2024-05-01T15:30:00Z' })],
        newYork,
      ),
      TRIP_ID,
      'Later Name, 11:30 AM',
    ],
    [
      'skips a find without a rider name',
      held([trip], [{ id: TRIP_ID }], newYork),
      TRIP_ID,
      'Rider Name, 9:05 AM',
    ],
    [
      'gives the name alone when the pickup time cannot be read',
      held([aTrip({ scheduledPickupAt: 'soon' })]),
      TRIP_ID,
      'Rider Name',
    ],
    ['gives none for a trip not held', held([aTrip({ id: 'other' })], newYork), TRIP_ID, undefined],
    ['gives none without a trip id', held([trip], newYork), undefined, undefined],
    ['gives none before anything is read', {}, TRIP_ID, undefined],
    [
      'ignores reads that are neither lists nor records',
      held('text', null, [null, 3]),
      TRIP_ID,
      undefined,
    ],
  ])('%s', (_case, state, tripId, expected) => {
    expect(labelFor(state, tripId)).toBe(expected);
  });
});

describe('vehicleLabelFor', () => {
  // The list is recognised by its key prefix, so the array under getMe is passed over.
  const vehicles = (data: unknown): LabelSource => ({
    api: {
      queries: { 'getDriverVehicles(undefined)': { data }, 'getMe(undefined)': { data: [] } },
    },
  });
  // One id is a number and is asked for as '7', which matches because both sides are compared as
  // strings; the blank name counts as none once trimmed.
  const list = [
    { id: 7, name: 'Van 7', isCurrent: false },
    { id: 's3', name: '  ', isCurrent: false },
  ];
  it.each<[string, LabelSource, unknown, string | undefined]>([
    ['names the van chosen, whatever the id type', vehicles(list), '7', 'Move onto Van 7'],
    ['a van without a name', vehicles(list), 's3', undefined],
    ['a van not in the list', vehicles(list), 9, undefined],
    ['no list held', held([{ id: 7, name: 'Van 7' }]), 7, undefined],
    ['no id', vehicles(list), null, undefined],
  ])('%s', (_case, state, id, label) => {
    expect(vehicleLabelFor(state, id)).toBe(label);
  });
});
