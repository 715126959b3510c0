/*
 * Checks that the server's read endpoints answer what the app expects, in three ways. A table of
 * URLs and field names proves that the fields are there, the app's own answer checks are run on
 * live answers, and a last group looks at the content of the seeded day. Most tests sign in a
 * driver and only read. The expected days and times are written out as constants, so they hold
 * only while the test server's clock and the seed agree with them.
 */
import {
  type AnswerCheck,
  isBranding,
  isDocumentLink,
  isDriverRecord,
  isLoginAnswer,
  isRecordList,
  isRun,
  isTripList,
  isUnreadCount,
} from '../src/api/answerShapes';
import { TRIP_STATUS as S } from './state';
import { type Client, login, signedInDriver, testServer } from './testing';

/**
 * Within this module the name hides TypeScript's built-in Pick. A picker takes the parsed answer
 * and returns the record whose fields are checked.
 */
type Pick = (answer: unknown) => unknown;
/**
 * An empty list gives undefined, which has no properties, so the seed must hold at least one
 * record for each list read this way.
 */
const first: Pick = (answer) => (answer as unknown[])[0];
const whole: Pick = (answer) => answer;

// The fields each screen reads, by the names the app's request layer declares.
const reads: [string, Pick, string[]][] = [
  [
    '/api/driver/me',
    whole,
    [
      'fullName',
      'onShift',
      'clockInAt',
      'breakStartedAt',
      'vehicleName',
      'timeZone',
      'phone',
      'status',
      'proofRules',
    ],
  ],
  ['/api/driver/vehicles', first, ['id', 'name', 'isCurrent']],
  ['/api/driver/paperwork', whole, ['items', 'overdue', 'missing']],
  [
    '/api/driver/paperwork',
    (a) => (a as { items: unknown[] }).items[0],
    ['code', 'name', 'status', 'daysUntil', 'dueOn', 'regulation'],
  ],
  [
    '/api/driver/vehicle/documents',
    first,
    ['id', 'name', 'documentType', 'status', 'expiresAt', 'daysUntil', 'hasFile'],
  ],
  ['/api/driver/messages', first, ['id', 'fromDriver', 'body', 'sentAt']],
  ['/api/driver/messages/unread', whole, ['count']],
  [
    '/api/driver/trips?today=true',
    first,
    [
      'id',
      'riderName',
      'status',
      'mobility',
      'scheduledPickupAt',
      'pickupTimeUnset',
      'pickupAddress',
      'dropoffAddress',
      'specialInstructions',
      'driverNotes',
      'requiresAttendant',
      'requiresRearLoading',
      'requiresWideWheelchair',
      'callNumber',
      'callCode',
      'packageId',
      'packageMode',
      'stopSequence',
      'packageTripCount',
      'arrivedAt',
      'waitStartedAt',
      'waitMinutes',
      'noShowAllowedAt',
      'vehicleName',
      'mileage',
      'accountCode',
      'evidenceKinds',
      'podCapturedAt',
    ],
  ],
  [
    '/api/driver/run',
    whole,
    ['stops', 'polyline', 'totalMinutes', 'totalMiles', 'isShared', 'peakOnboard'],
  ],
  [
    '/api/driver/run',
    (a) => (a as { stops: unknown[] }).stops[0],
    [
      'tripId',
      'kind',
      'sequence',
      'passengerName',
      'address',
      'latitude',
      'longitude',
      'done',
      'at',
      'timeUnset',
      'mobility',
      'onboardCount',
      'tripStatus',
    ],
  ],
  [
    `/api/driver/route?origin=${encodeURIComponent('1 Main St & 2nd #4')}&destination=Union%20Station`,
    whole,
    [
      'pickup.lat',
      'pickup.lng',
      'dropoff.lat',
      'dropoff.lng',
      'polyline',
      'durationText',
      'distanceText',
    ],
  ],
  ['/api/driver/schedule', first, ['id', 'date', 'startTime', 'endTime', 'vehicleName']],
  [
    '/api/driver/offers',
    first,
    [
      'id',
      'tripId',
      'riderName',
      'scheduledPickupAt',
      'pickupAddress',
      'dropoffAddress',
      'expiresAt',
      'round',
    ],
  ],
  ['/api/driver/time-off', first, ['id', 'startDate', 'endDate', 'reason', 'status']],
];

describe('reads answer the fields the app reads', () => {
  test.each(reads)('%s', async (url, pick, fields) => {
    const { api } = await signedInDriver();
    const res = await api.get(url);
    expect(res.statusCode).toBe(200);
    const record = pick(res.json());
    // The split turns 'pickup.lat' into a path, so lat is looked up inside pickup. A field that is
    // present but null passes, as only its existence is tested.
    for (const field of fields) expect(record).toHaveProperty(field.split('.'));
  });
});

describe("answers pass the app's own checks", () => {
  const signedIn: [string, AnswerCheck][] = [
    ['/api/driver/me', isDriverRecord],
    ['/api/driver/trips?today=true', isTripList],
    ['/api/driver/trips?today=false', isTripList],
    ['/api/driver/run', isRun],
    ['/api/driver/messages/unread', isUnreadCount],
    ['/api/driver/vehicles', isRecordList],
    ['/api/driver/vehicle/documents', isRecordList],
    ['/api/driver/messages', isRecordList],
    ['/api/driver/schedule', isRecordList],
    ['/api/driver/offers', isRecordList],
    ['/api/driver/time-off', isRecordList],
  ];

  test.each(signedIn)('%s', async (url, check) => {
    const { api } = await signedInDriver();
    // Comparing with true, not just a truthy value, holds each check to a real boolean.
    expect(check((await api.get(url)).json())).toBe(true);
  });

  test('the driver record off shift', async () => {
    const { app, api } = await signedInDriver();
    // The table above sees the driver only as seeded, so the off-shift record is set up here
    // through the control endpoint.
    await app.inject({ method: 'POST', url: '/__dev/shift', payload: { onShift: false } });
    expect(isDriverRecord((await api.get('/api/driver/me')).json())).toBe(true);
  });

  test('branding, sign-in and a document link', async () => {
    // Branding and sign-in are asked for without a signed-in client; the slug header tells the
    // server which operator is meant.
    const { app } = testServer();
    const branding = await app.inject({
      url: '/api/tenant/branding',
      headers: { 'x-tenant-slug': 'demo' },
    });
    expect(isBranding(branding.json())).toBe(true);
    expect(isLoginAnswer((await login(app)).json())).toBe(true);
    const { api } = await signedInDriver();
    // The link is asked for by an id taken from the list, so the list must not be empty.
    const [doc] = (await api.get('/api/driver/vehicle/documents')).json();
    expect(isDocumentLink((await api.get(`/api/driver/documents/${doc.id}/link`)).json())).toBe(
      true,
    );
  });
});

interface TripJson {
  id: string;
  status: number;
  mobility: number;
  scheduledPickupAt: string;
  pickupTimeUnset: boolean;
  requiresAttendant: boolean;
  specialInstructions: string | null;
  driverNotes: string | null;
  packageId: string | null;
}

/**
 * With true the server answers today's trips alone; with false it adds the earlier days.
 */
async function trips(api: Client, today: boolean): Promise<TripJson[]> {
  return (await api.get(`/api/driver/trips?today=${today}`)).json();
}

describe("the driver's seeded day", () => {
  test("today's trips are in Chicago's today, in pickup order, with UUID ids", async () => {
    const { api } = await signedInDriver();
    const today = await trips(api, true);
    // The en-CA locale writes the day as year-month-day, which can be compared as text. The time
    // zone matters: a pickup at 01:00 UTC is still 20:00 the evening before in Chicago's summer
    // time.
    const dayOf = (iso: string) =>
      new Date(iso).toLocaleDateString('en-CA', { timeZone: 'America/Chicago' });
    // Comparing whole sets also fails on an empty list, which a check inside a loop would let
    // through.
    expect(new Set(today.map((t) => dayOf(t.scheduledPickupAt)))).toEqual(new Set(['2025-06-16']));
    const times = today.map((t) => Date.parse(t.scheduledPickupAt));
    // The copy is needed because sort works in place; without it the list would be compared with
    // itself and always pass.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    for (const t of today)
      expect(t.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  test('today covers the statuses and the kinds of rider the screens show', async () => {
    const { api } = await signedInDriver();
    const today = await trips(api, true);
    const statuses = new Set(today.map((t) => t.status));
    for (const s of [
      S.Assigned,
      S.Dispatched,
      S.EnRoute,
      S.Arrived,
      S.PickedUp,
      S.DroppedOff,
      S.Completed,
      S.Cancelled,
      S.NoShow,
    ]) {
      expect(statuses).toContain(s);
    }
    expect(today.some((t) => t.pickupTimeUnset)).toBe(true);
    expect(today.some((t) => t.mobility === 1)).toBe(true);
    expect(today.some((t) => t.mobility === 2)).toBe(true);
    expect(today.some((t) => t.requiresAttendant)).toBe(true);
    // Null and an empty text are both falsy, so at least one trip must have real instructions.
    expect(today.some((t) => t.specialInstructions)).toBe(true);
    expect(today.some((t) => t.driverNotes)).toBe(true);
  });

  test('all trips add the earlier days for the history', async () => {
    const { api } = await signedInDriver();
    const all = await trips(api, false);
    // 05:00 UTC is midnight in Chicago during summer time, so this keeps the pickups from before
    // today began.
    const earlier = all.filter(
      (t) => Date.parse(t.scheduledPickupAt) < Date.parse('2025-06-16T05:00:00Z'),
    );
    expect(earlier.length).toBeGreaterThanOrEqual(3);
    // Strictly longer: asking for all trips must bring more than today's.
    expect(all.length).toBeGreaterThan((await trips(api, true)).length);
  });

  test('the shared route is one run with its stops, positions and a line through them', async () => {
    const { api } = await signedInDriver();
    // Takes the first trip that has a package, so the test relies on the shared route coming
    // before any other packaged trip in the list.
    const packageId = (await trips(api, true)).find((t) => t.packageId)?.packageId;
    const run = (await api.get(`/api/driver/run?routeId=${packageId}`)).json();
    // All three riders are picked up before the first dropoff, which is why the peak is 3.
    expect(run).toMatchObject({
      routeName: 'Westside dialysis shuttle',
      isShared: true,
      peakOnboard: 3,
    });
    // Three trips with a pickup and a dropoff each make six stops.
    expect(run.stops).toHaveLength(6);
    expect(run.stops.map((s: { kind: string }) => s.kind)).toEqual([
      'pickup',
      'pickup',
      'pickup',
      'dropoff',
      'dropoff',
      'dropoff',
    ]);
    expect(run.stops.map((s: { sequence: number }) => s.sequence)).toEqual([1, 2, 3, 4, 5, 6]);
    // The typeof test also refuses null, which the API uses for a stop without a position.
    for (const s of run.stops) expect(typeof s.latitude).toBe('number');
    expect(run.polyline.length).toBeGreaterThan(10);
    expect(run.totalMiles).toBeGreaterThan(0);
  });

  test('the run of an unknown route is a 404', async () => {
    const { api } = await signedInDriver();
    const routeId = '00000000-0000-4000-8000-000000000000';
    expect((await api.get(`/api/driver/run?routeId=${routeId}`)).statusCode).toBe(404);
  });

  test('the seeded paperwork is all in date, so Today shows no warning', async () => {
    const { api } = await signedInDriver();
    const report = (await api.get('/api/driver/paperwork')).json();
    expect(report).toMatchObject({ overdue: 0, missing: 0 });
    // The null test has to come first, since null <= 30 is true in JavaScript and papers without a
    // due date would be caught. Negative days, for overdue papers, are caught as well.
    const soon = report.items.filter(
      (i: { daysUntil: number | null }) => i.daysUntil !== null && i.daysUntil <= 30,
    );
    expect(soon).toEqual([]);
  });

  test('offers run out within minutes', async () => {
    const { api } = await signedInDriver();
    const offers = (await api.get('/api/driver/offers')).json() as { expiresAt: string }[];
    // Without this, an empty list would skip the loop and the test would prove nothing.
    expect(offers.length).toBeGreaterThan(0);
    for (const o of offers) {
      // Time left is counted from the test's own fixed moment, not the real clock, so it must
      // match the time the test server runs at.
      const left = Date.parse(o.expiresAt) - Date.parse('2025-06-16T16:00:00Z');
      expect(left).toBeGreaterThan(0);
      // The limit is 900000 milliseconds, a quarter of an hour.
      expect(left).toBeLessThanOrEqual(15 * 60_000);
    }
  });
});
