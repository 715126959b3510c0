/*
 * Lays queued changes over server trips with applyPending and compares the outcome with the
 * original trip plus the expected fields. Changes are applied in list order, each on the result of
 * the one before. One table covers the kinds of change and another the wait clock, whose changes
 * carry their own time. Between them, identity checks make sure that whatever did not change comes
 * back as the same object.
 */
import type { Trip } from '../api/tripTypes';
import { applyPending } from './overlay';
import type { QueuedChange } from './queueTypes';
import { OTHER_TRIP_ID, TRIP_ID } from './testKit';

/**
 * The same instant as CREATED_ISO; Date.UTC counts months from 0, so 4 is May.
 */
const CREATED = Date.UTC(2024, 4, 1, 16, 30);
const CREATED_ISO = '2024-05-01T16:30:00.000Z';

const aTrip = (fields: Partial<Trip> = {}): Trip => ({
  id: TRIP_ID,
  riderName: 'Rider Name',
  status: 2,
  mobility: 0,
  scheduledPickupAt: '2024-05-01T16:00:00Z',
  pickupAddress: '1 Main St',
  dropoffAddress: '2 Oak Ave',
  ...fields,
});

let n = 0;
/**
 * All changes share one createdAt, so the counter is what keeps their ids apart.
 */
const queuedChange = (fields: Partial<QueuedChange>): QueuedChange => ({
  id: `${CREATED}-${(n += 1)}`,
  kind: 'status',
  tripId: TRIP_ID,
  url: `/api/driver/trips/${TRIP_ID}/status`,
  method: 'PATCH',
  body: {},
  createdAt: CREATED,
  attempts: 0,
  ...fields,
});
/**
 * Takes any value, so rows can pass a numeric text, a plain word or null as a stored body might
 * hold.
 */
const status = (value: unknown, fields: Partial<QueuedChange> = {}) =>
  queuedChange({ body: { status: value }, ...fields });

describe('applyPending', () => {
  // Expected fields name only what differs from the trip. The text '3' counts as the number 3,
  // while an empty text is ruled out before conversion, because Number('') would give status 0. In
  // the arrival and pickup row, the first change sets the arrival time and the second only moves
  // the status on to 4.
  it.each<[string, Partial<Trip>, QueuedChange[], Partial<Trip>]>([
    [
      'an arrival sets the status and the arrival time',
      {},
      [status(3)],
      { status: 3, arrivedAt: CREATED_ISO },
    ],
    [
      'an arrival keeps an arrival time the server has',
      { arrivedAt: '2024-05-01T16:10:00Z' },
      [status('3')],
      { status: 3, arrivedAt: '2024-05-01T16:10:00Z' },
    ],
    [
      'arrival then pickup add up',
      {},
      [status(3), status(4)],
      { status: 4, arrivedAt: CREATED_ISO },
    ],
    [
      'a status that is not a number changes nothing',
      {},
      [status('soon'), status(''), status(null)],
      { status: 2 },
    ],
    [
      'two photos on a trip without evidence',
      { evidenceKinds: null },
      [
        queuedChange({ kind: 'evidence', body: { kind: 0 } }),
        queuedChange({ kind: 'evidence', body: { kind: '1' } }),
      ],
      { evidenceKinds: [0, 1] },
    ],
    [
      'a photo after the server’s own',
      { evidenceKinds: [2] },
      [queuedChange({ kind: 'evidence', body: { kind: 1 } })],
      { evidenceKinds: [2, 1] },
    ],
    ['a proof of delivery', {}, [queuedChange({ kind: 'pod' })], { podCapturedAt: CREATED_ISO }],
    ['a no-show', { status: 3 }, [queuedChange({ kind: 'noShow' })], { status: 8 }],
    [
      'a refused no-show is dropped',
      { status: 3 },
      [queuedChange({ kind: 'noShow', rejected: 'no' })],
      { status: 3 },
    ],
    [
      'clock and other changes have no effect',
      {},
      [queuedChange({ kind: 'clock' }), queuedChange({ kind: 'other', body: { status: 5 } })],
      { status: 2 },
    ],
  ])('%s', (_name, tripFields, changes, expected) => {
    const trip = aTrip(tripFields);
    const [shown] = applyPending([trip], changes);
    expect(shown).toEqual({ ...trip, ...expected });
    // Server records are never changed in place.
    expect(trip).toEqual(aTrip(tripFields));
  });

  it('gives back the same list when nothing applies', () => {
    const trips = [aTrip()];
    expect(applyPending(trips, [])).toBe(trips);
    // One change has no trip and the other was refused, so neither is grouped and the list is
    // returned before any trip is looked at.
    expect(
      applyPending(trips, [status(3, { tripId: undefined }), status(3, { rejected: 'no' })]),
    ).toBe(trips);
    // A change that leaves the trip as it is, such as a status it already has.
    expect(applyPending(trips, [status(2)])).toBe(trips);
  });

  it('keeps untouched trips as the same records, in their order', () => {
    const first = aTrip({ id: OTHER_TRIP_ID });
    const touched = aTrip();
    const last = aTrip({ id: 'b0b0b0b0-0000-4000-8000-000000000000' });
    // The list itself is new here, since one trip changed; only the records around it must be the
    // same objects.
    const shown = applyPending([first, touched, last], [status(4)]);
    expect(shown[0]).toBe(first);
    expect(shown[1]).toMatchObject({ id: TRIP_ID, status: 4 });
    expect(shown[2]).toBe(last);
  });
});

describe('applyPending with wait changes', () => {
  // Wait changes have no kind of their own: they are queued as 'other' and recognised by the end
  // of their url, where `on` tells a start from a stop.
  const wait = (on: boolean, occurredAt: string) =>
    queuedChange({
      kind: 'other',
      url: `/api/driver/trips/${TRIP_ID}/wait?on=${on}`,
      method: 'POST',
      body: { occurredAt },
    });
  // One minute after CREATED, so a start wrongly timed by createdAt would show 16:30 and fail.
  const START = '2024-05-01T16:31:00.000Z';
  const arrived = { status: 3, arrivedAt: '2024-05-01T16:25:00Z' };

  // Minutes are rounded and added to the earlier ones: 16:31:00 to 16:36:20 is 5.33, so 5, and
  // with the 2 already there 7. A pickup at 16:33 ends a wait begun at 16:31 with 2 minutes. An
  // empty expectation means the trip must stay as it was.
  it.each<[string, Partial<Trip>, QueuedChange[], Partial<Trip>]>([
    ['a start shows the trip waiting', arrived, [wait(true, START)], { waitStartedAt: START }],
    [
      'a stop adds the whole minutes to the earlier wait',
      { ...arrived, waitStartedAt: START, waitMinutes: 2 },
      [wait(false, '2024-05-01T16:36:20.000Z')],
      { waitStartedAt: null, waitMinutes: 7 },
    ],
    [
      'start then stop, both queued, leave the trip not waiting',
      arrived,
      [wait(true, START), wait(false, '2024-05-01T16:34:00.000Z')],
      { waitStartedAt: null, waitMinutes: 3 },
    ],
    [
      'a second start keeps the first one’s time',
      { ...arrived, waitStartedAt: START },
      [wait(true, '2024-05-01T16:40:00.000Z')],
      {},
    ],
    [
      'loading the passenger ends the wait',
      arrived,
      [wait(true, START), status(4, { body: { status: 4, occurredAt: '2024-05-01T16:33:00Z' } })],
      { status: 4, waitStartedAt: null, waitMinutes: 2 },
    ],
    [
      'a refused start is dropped',
      arrived,
      [{ ...wait(true, START), rejected: 'Not arrived yet' }],
      {},
    ],
  ])('%s', (_name, tripFields, changes, expected) => {
    const trip = aTrip(tripFields);
    const [shown] = applyPending([trip], changes);
    expect(shown).toEqual({ ...trip, ...expected });
  });
});
