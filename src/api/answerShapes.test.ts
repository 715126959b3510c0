/*
 * Runs sample server answers through the shapes and compares what comes back: the value itself, a
 * copy with a bad optional field removed, or undefined when the answer is unusable. One table
 * covers whole records, accepted and refused; a second spoils a single optional field per row. The
 * later groups cover what nests: proof rules inside a driver record, lists that lose a broken
 * entry, and the trip list, which one bad entry fails. Rows start from a valid record and change
 * what they test, so a failure points at one field.
 */
import {
  brandingShape,
  driverRecordShape,
  isTripList,
  loginAnswerShape,
  offersShape,
  runShape,
  scheduleShape,
  timeOffShape,
  tripShape,
  type AnswerShape,
} from './answerShapes';
import { aDriverRecord, aTrip } from './testRecords';

/**
 * A stop that passes as it stands. Overrides are spread last, so a row can replace a good value
 * with null or a wrong type: a null latitude passes because that field is optional, while a
 * sequence of '3' costs the whole run.
 */
const aStop = (over: Record<string, unknown> = {}) => ({
  tripId: 'a',
  kind: 'pickup',
  sequence: 1,
  passengerName: 'Ann',
  address: '1 Elm St',
  latitude: 41.8,
  longitude: -87.6,
  done: false,
  ...over,
});

/**
 * Shared by two tables, which works because a shape checks a copy and leaves its input alone. The
 * user's id is not named in the shape, so it must come through unchecked.
 */
const login = { token: 'tok', user: { id: 1, role: 'Driver' }, expiresAt: '2030-01-01T00:00:00Z' };

// Each row gives a label, the shape, the answers it must return unchanged and those it must
// refuse.
describe.each<[string, AnswerShape, [string, unknown][], [string, unknown][]]>([
  [
    'trip',
    tripShape,
    [
      ['the smallest trip', aTrip()],
      [
        'optional fields set',
        aTrip({ packageId: 12, evidenceKinds: [0, 1], driverNotes: 'Gate', waitMinutes: 3 }),
      ],
      ['optional fields null', aTrip({ driverNotes: null, packageId: null, evidenceKinds: null })],
      ['fields the app does not read', { ...aTrip(), rating: { stars: 5 } }],
    ],
    [
      ['a list', [aTrip()]],
      ['no id', { ...aTrip(), id: undefined }],
      ['an empty id', aTrip({ id: '' })],
      ['a numeric id', { ...aTrip(), id: 12 }],
      ['no rider name', { ...aTrip(), riderName: undefined }],
      ['a status as text', { ...aTrip(), status: '3' }],
      ['no pickup time', { ...aTrip(), scheduledPickupAt: null }],
      ['an address that is a record', { ...aTrip(), pickupAddress: { line1: 'Main' } }],
    ],
  ],
  [
    'driver record',
    driverRecordShape,
    [
      ['the smallest record', { onShift: false }],
      ['no account status', { onShift: true, status: null }],
      [
        'a full record',
        aDriverRecord({
          clockInAt: '2024-05-01T12:00:00Z',
          timeZone: 'America/Chicago',
          vehicleName: 'Van 4',
          proofRules: { requirePickupPhoto: true, noShowMinimumWaitMinutes: 5 },
        }),
      ],
      ['unset fields as null', aDriverRecord({ vehicleName: null, proofRules: null })],
    ],
    [
      ['a list', [aDriverRecord()]],
      ['no onShift', { status: 0 }],
      ['onShift as text', { ...aDriverRecord(), onShift: 'true' }],
    ],
  ],
  [
    'login answer',
    loginAnswerShape,
    [
      ['a full answer', login],
      ['no expiry', { ...login, expiresAt: undefined }],
    ],
    [
      ['no token', { ...login, token: undefined }],
      ['an empty token', { ...login, token: '' }],
      ['no user', { ...login, user: undefined }],
      ['a user as text', { ...login, user: 'Driver' }],
      ['an HTML page read as text', '<html></html>'],
    ],
  ],
  [
    'branding',
    brandingShape,
    [
      ['a name alone', { name: 'Acme' }],
      ['all fields', { name: 'Acme', phone: '555', requirePairedDevice: true }],
    ],
    [['no name', { phone: '555' }]],
  ],
  [
    'run',
    runShape,
    [
      ['an empty run', { stops: [], isShared: false }],
      ['a stop with a position', { stops: [aStop()], polyline: '_p~iF', totalMiles: 3.5 }],
      ['a stop without one', { stops: [aStop({ latitude: null, longitude: null })] }],
    ],
    [
      ['no stops', { isShared: false }],
      ['stops that are not records', { stops: ['a'] }],
      ['a sequence as text', { stops: [aStop({ sequence: '3' })] }],
      ['a kind that is no text', { stops: [aStop({ kind: 1 })] }],
      ['done as text', { stops: [aStop({ done: 'false' })] }],
      ['no trip id', { stops: [aStop({ tripId: '' })] }],
    ],
  ],
])('%s shape', (_name, shape, good, bad) => {
  // toEqual treats a key set to undefined like a missing one. The row without an expiry needs
  // that: the shape deletes expiresAt from its copy, while the input still has the key. A null is
  // different: it stays in the result as null.
  it.each(good)('takes %s as it came', (_case, value) => {
    expect(shape(value)).toEqual(value);
  });

  // Refusal climbs through nested shapes: a stop with done as 'false' yields undefined, that fails
  // the list of stops, and since stops is a key field the run is undefined too.
  it.each(bad)('refuses %s', (_case, value) => {
    expect(shape(value)).toBeUndefined();
  });
});

// A field a screen draws that has the wrong type counts as absent; the rest of the record stays.
describe.each<[string, AnswerShape, unknown, string, unknown]>([
  ['a trip note that is a number', tripShape, aTrip(), 'driverNotes', 4],
  ['a trip flag as text', tripShape, aTrip(), 'requiresAttendant', 'yes'],
  ['trip evidence kinds as text', tripShape, aTrip(), 'evidenceKinds', '0,1'],
  ['an account status as text', driverRecordShape, aDriverRecord(), 'status', '0'],
  ['a driver name that is a number', driverRecordShape, aDriverRecord(), 'fullName', 5],
  ['a vehicle name that is a record', driverRecordShape, aDriverRecord(), 'vehicleName', {}],
  ['an expiry as a number', loginAnswerShape, login, 'expiresAt', 1893456000],
  ['the paired-device rule as text', brandingShape, { name: 'Acme' }, 'requirePairedDevice', 'y'],
  ['a route line that is no text', runShape, { stops: [] }, 'polyline', 5],
])('%s', (_name, shape, record, field, wrong) => {
  it('is taken out, the record kept', () => {
    // Dropping the field from the sample gives the expected result, whether or not the sample had
    // it. For the route line, { stops: [], polyline: 5 } must come back as { stops: [] }.
    const { [field]: _given, ...rest } = record as Record<string, unknown>;
    expect(shape({ ...rest, [field]: wrong })).toEqual(rest);
  });
});

describe('proof rules', () => {
  it.each([
    ['a list', []],
    ['text', 'all'],
  ])('given as %s count as none', (_case, proofRules) => {
    // The match relies on aDriverRecord() setting no proof rules by default, since the shape
    // removes the whole field here.
    expect(driverRecordShape({ ...aDriverRecord(), proofRules })).toEqual(aDriverRecord());
  });

  // The nested record is checked field by field, so 'no' is removed and the remaining rule still
  // reaches the driver record.
  it('keep their good fields when one is of the wrong type', () => {
    const proofRules = { requirePickupPhoto: 'no', requireDropoffPhoto: true };
    expect(driverRecordShape({ ...aDriverRecord(), proofRules })).toEqual(
      aDriverRecord({ proofRules: { requireDropoffPhoto: true } }),
    );
  });
});

describe('list answers that drop a broken entry', () => {
  // These three entries pass unchanged, so they serve both as input and as the expected result
  // once a bad field is gone.
  const shift = { id: 1, date: '2024-05-01', startTime: '07:30:00', endTime: '15:45:00' };
  const offer = { id: 1, tripId: 't', pickupAddress: 'A', dropoffAddress: 'B', round: 1 };
  const request = { id: 1, startDate: '2024-05-01', endDate: '2024-05-02', status: 0 };
  // A bad optional field costs the entry that field; a bad key field costs the list that entry.
  // With its sole offer dropped, the answer is an empty list, not undefined, so it still counts as
  // usable.
  it.each<[string, AnswerShape, unknown[], unknown[]]>([
    [
      'a shift whose vehicle is a number loses the vehicle',
      scheduleShape,
      [{ ...shift, vehicleName: 12 }],
      [shift],
    ],
    ['a shift without a date is dropped', scheduleShape, [shift, { ...shift, date: 5 }], [shift]],
    [
      'an offer whose rider name is a number loses the name',
      offersShape,
      [{ ...offer, riderName: 7 }],
      [offer],
    ],
    ['an offer without a trip is dropped', offersShape, [{ ...offer, tripId: null }], []],
    [
      'a time-off reason given as a record is taken out',
      timeOffShape,
      [{ ...request, reason: { text: 'x' } }],
      [request],
    ],
    ['entries that are not records are dropped', timeOffShape, [request, 'x', 3], [request]],
  ])('%s', (_case, shape, answer, expected) => {
    expect(shape(answer)).toEqual(expected);
  });
});

// Unlike the lists above, a trip list is refused whole: { id: 'b' } lacks key fields such as
// riderName, and the good trip beside it does not save the answer. An empty list passes, as it
// holds no failed entry.
describe('trip list check', () => {
  it.each([
    ['an empty list', [], true],
    ['good trips', [aTrip(), aTrip({ id: 'b' })], true],
    ['one bad trip among good ones', [aTrip(), { id: 'b' }], false],
    ['a record holding the list', { trips: [aTrip()] }, false],
    ['nothing', null, false],
  ])('%s', (_case, value, expected) => {
    expect(isTripList(value)).toBe(expected);
  });
});
