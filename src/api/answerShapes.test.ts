/*
 * Pins down which server answers the shape checks let through and which they refuse. A table pairs
 * each check with good and bad values, and one shared body runs it over both lists; the trip list
 * check has its own smaller table with the expected result in each row. Bad values are mostly a
 * good record with one field spoiled, so a failure points at the rule for that field. A new field
 * rule needs a row on either side.
 */
import {
  isBranding,
  isDriverRecord,
  isLoginAnswer,
  isRun,
  isTrip,
  isTripList,
  type AnswerCheck,
} from './answerShapes';
import { aDriverRecord, aTrip } from './testRecords';

/**
 * Builds a stop that `isRun` accepts inside `stops`, with `over` replacing single fields. The
 * loose type of `over` lets rows pass values of the wrong type, such as `latitude: '41.8'`,
 * without a cast.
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
 * A complete answer that rows spread and spoil. Setting a field to `undefined` stands for its
 * absence, since the checks read `value[name]` and get `undefined` either way.
 */
const login = { token: 'tok', user: { id: 1, role: 'Driver' }, expiresAt: '2030-01-01T00:00:00Z' };

// Each row holds the check's name, the check, its good values and its bad values, and each value
// comes with a label for the test title. The optional-field rows cover both absent and null, which
// count alike as "not set". `NaN` has its own row because `typeof NaN` is `'number'`: the finite
// test is what refuses it.
describe.each<[string, AnswerCheck, [string, unknown][], [string, unknown][]]>([
  [
    'trip',
    isTrip,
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
      ['a note that is a number', { ...aTrip(), driverNotes: 4 }],
      ['a flag as text', { ...aTrip(), requiresAttendant: 'yes' }],
      ['evidence kinds as text', { ...aTrip(), evidenceKinds: '0,1' }],
    ],
  ],
  [
    'driver record',
    isDriverRecord,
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
      ['an account status as text', { onShift: true, status: '0' }],
      ['a name that is a number', { ...aDriverRecord(), fullName: 5 }],
      ['proof rules as a list', { ...aDriverRecord(), proofRules: [] }],
      ['a proof rule as text', { ...aDriverRecord(), proofRules: { requirePickupPhoto: 'no' } }],
    ],
  ],
  [
    'login answer',
    isLoginAnswer,
    [
      ['a full answer', login],
      ['no expiry', { ...login, expiresAt: undefined }],
    ],
    [
      ['no token', { ...login, token: undefined }],
      ['an empty token', { ...login, token: '' }],
      ['no user', { ...login, user: undefined }],
      ['a user as text', { ...login, user: 'Driver' }],
      ['a role that is a number', { ...login, user: { role: 1 } }],
      ['an expiry as a number', { ...login, expiresAt: 1893456000 }],
      ['an HTML page read as text', '<html></html>'],
    ],
  ],
  [
    'branding',
    isBranding,
    [
      ['a name alone', { name: 'Acme' }],
      ['all fields', { name: 'Acme', phone: '555', requirePairedDevice: true }],
    ],
    [
      ['no name', { phone: '555' }],
      ['the paired-device rule as text', { name: 'Acme', requirePairedDevice: 'true' }],
    ],
  ],
  [
    'run',
    isRun,
    [
      ['an empty run', { stops: [], isShared: false }],
      ['a stop with a position', { stops: [aStop()], polyline: '_p~iF', totalMiles: 3.5 }],
      ['a stop without one', { stops: [aStop({ latitude: null, longitude: null })] }],
    ],
    [
      ['no stops', { isShared: false }],
      ['stops that are not records', { stops: ['a'] }],
      ['a position as text', { stops: [aStop({ latitude: '41.8' })] }],
      ['a position that is no number', { stops: [aStop({ longitude: NaN })] }],
      ['a sequence as text', { stops: [aStop({ sequence: '3' })] }],
      ['a kind that is no text', { stops: [aStop({ kind: 1 })] }],
      ['done as text', { stops: [aStop({ done: 'false' })] }],
      ['no trip id', { stops: [aStop({ tripId: '' })] }],
      ['a route line that is no text', { stops: [], polyline: 5 }],
    ],
  ],
])('%s check', (_name, check, good, bad) => {
  // The label fills `%s`, giving titles such as "trip check accepts the smallest trip".
  // `toBe(true)` demands the boolean itself, so a check returning some truthy value would fail.
  it.each(good)('accepts %s', (_case, value) => {
    expect(check(value)).toBe(true);
  });

  // Values that are lists, such as `[aTrip()]`, still arrive whole as `value`, because just the
  // outer label and value pair is spread into arguments. That row matters since `typeof []` is
  // `'object'`, so a record test without `Array.isArray` would get past its first step.
  it.each(bad)('refuses %s', (_case, value) => {
    expect(check(value)).toBe(false);
  });
});

// An empty list passes, as a driver may have no trips. In the mixed row `{ id: 'b' }` lacks
// `riderName`, which fails that trip and with it the whole list.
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
