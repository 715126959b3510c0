/*
 * Builds the complete starting state of the demo server for a given moment. seedDay turns that
 * moment into a small clock, and the trip seeders place their trips relative to it, so the day
 * looks half done whenever the server starts. The operator, vehicle and user builders return new
 * objects on each call, which matters because the routes edit state in place. The ids in IDS tie
 * the separately built records together.
 */
import type { DemoSecrets } from './config';
import { stableId } from './ids';
import { digestPassword } from './password';
import { paperworkPreset } from './paperworkPresets';
import { seedMessages, seedSchedule, seedTimeOff, seedVehicleDocuments } from './seedRecords';
import { seedExclusiveRoute } from './seedRuns';
import { seedTrips, type SeedDay } from './seedTrips';
import { ROLE, emptyReceived, type Operator, type State, type User, type Vehicle } from './state';
import { addDays, addMinutes, dateKeyIn, minuteOfDayIn, zonedTime } from './time';

export const DEMO_SLUG = 'demo';
export const PAIRED_SLUG = 'northshore';
/**
 * Both operators use this zone, and seedDay lays out the day in it. An operator in another zone
 * could see the seeded trips fall on a different date.
 */
export const DEMO_TIME_ZONE = 'America/Chicago';

/**
 * The name "driver" exists under both operators, so a username identifies a user only together
 * with the operator.
 */
export const USERNAMES = {
  driver: 'driver',
  secondDriver: 'driver2',
  dispatcher: 'dispatch',
  pairedDriver: 'driver',
  pairedRelief: 'relief',
} as const;

/**
 * Each key carries the record kind and the operator, which keeps the two users named "driver"
 * apart. Other seeders receive these ids as arguments and must not make up their own for the same
 * records.
 */
export const IDS = {
  demoOperator: stableId('operator:demo'),
  pairedOperator: stableId('operator:northshore'),
  driver: stableId('user:demo:driver'),
  secondDriver: stableId('user:demo:driver2'),
  dispatcher: stableId('user:demo:dispatch'),
  pairedDriver: stableId('user:northshore:driver'),
  pairedRelief: stableId('user:northshore:relief'),
  van12: stableId('vehicle:demo:van12'),
  van7: stableId('vehicle:demo:van7'),
  sedan3: stableId('vehicle:demo:sedan3'),
  stretcher21: stableId('vehicle:demo:stretcher21'),
  nsVan3: stableId('vehicle:northshore:van3'),
  nsVan5: stableId('vehicle:northshore:van5'),
} as const;

/**
 * Minutes after midnight: 570 is 09:30 and 1110 is 18:30.
 */
const DAY_START = 9 * 60 + 30;
const DAY_END = 18 * 60 + 30;

/** The seeded day is today in the operator's zone, laid out around the current time. */
function seedDay(now: Date): SeedDay & { today: string } {
  const today = dateKeyIn(DEMO_TIME_ZONE, now);
  // Rounded to the nearest five minutes so that planned times look tidy: 14:03 is minute 843 and
  // becomes 845, or 14:05.
  const nowMinute = Math.round(minuteOfDayIn(DEMO_TIME_ZONE, now) / 5) * 5;
  // Outside working hours the day is laid out as if it were mid-morning or early evening.
  const anchor = Math.min(DAY_END, Math.max(DAY_START, nowMinute));
  return {
    now,
    today,
    // Offsets are minutes from the anchor and may be negative. At 07:10 the anchor is held at 570,
    // so an offset of -195 gives minute 375, or 06:15 today. Without the limits, a start shortly
    // after midnight would push earlier trips into yesterday.
    at: (offset) => zonedTime(DEMO_TIME_ZONE, today, anchor + offset),
    // Takes a plain clock time on a day counted from today, independent of the anchor: on(1, 10,
    // 0) is 10:00 tomorrow.
    on: (days, hour, minute) => zonedTime(DEMO_TIME_ZONE, addDays(today, days), hour * 60 + minute),
  };
}

/**
 * The proof rules differ on purpose of coverage: the first operator lets a pickup through without
 * a photo and wants only a signature at drop-off, while the second wants a photo at both stops and
 * the signature too.
 */
function operators(): Operator[] {
  return [
    {
      id: IDS.demoOperator,
      slug: DEMO_SLUG,
      name: 'Lakeside Demo Transit',
      phone: '+1 (312) 555-0142',
      timeZone: DEMO_TIME_ZONE,
      requirePairedDevice: false,
      emailEnabled: true,
      proofRules: {
        requirePickupPhoto: false,
        requireDropoffPhoto: false,
        requireDropoffSignature: true,
        requireNoShowPhoto: true,
        noShowMinimumWaitMinutes: 10,
      },
    },
    {
      id: IDS.pairedOperator,
      slug: PAIRED_SLUG,
      name: 'Northshore Paratransit',
      phone: '+1 (847) 555-0199',
      timeZone: DEMO_TIME_ZONE,
      requirePairedDevice: true,
      emailEnabled: false,
      proofRules: {
        requirePickupPhoto: true,
        requireDropoffPhoto: true,
        requireDropoffSignature: true,
        requireNoShowPhoto: true,
        noShowMinimumWaitMinutes: 5,
      },
    },
  ];
}

function vehicles(): Vehicle[] {
  // Vehicles are in service unless stated otherwise. The one that is not stays out of the driver's
  // vehicle list and is refused when chosen for a shift.
  const v = (id: string, operatorId: string, name: string, inService = true): Vehicle => ({
    id,
    operatorId,
    name,
    inService,
  });
  return [
    v(IDS.van12, IDS.demoOperator, 'Van 12'),
    v(IDS.van7, IDS.demoOperator, 'Van 7'),
    v(IDS.sedan3, IDS.demoOperator, 'Sedan 3'),
    v(IDS.stretcher21, IDS.demoOperator, 'Stretcher van 21', false),
    v(IDS.nsVan3, IDS.pairedOperator, 'NS Van 3'),
    v(IDS.nsVan5, IDS.pairedOperator, 'NS Van 5'),
  ];
}

/**
 * The part of a user that differs from row to row; users fills in the rest. The order of
 * vehicleIds matters, since the first becomes the default vehicle.
 */
interface UserRow {
  id: string;
  operatorId: string;
  username: string;
  fullName: string;
  email: string;
  phone: string;
  role: User['role'];
  vehicleIds: string[];
  /** The vehicle the user is clocked in on at the start, or null when off shift. */
  onShiftIn: string | null;
}

function users(password: string, shiftStart: Date): User[] {
  // Computed once and shared, so all seeded users sign in with the same password.
  const digest = digestPassword(password);
  const D = IDS.demoOperator;
  const N = IDS.pairedOperator;
  // prettier-ignore
  const rows: UserRow[] = [
    { id: IDS.driver, operatorId: D, username: USERNAMES.driver, fullName: 'Dana Whitfield', email: 'dana.whitfield@lakeside-demo.example', phone: '(312) 555-0117', role: ROLE.Driver, vehicleIds: [IDS.van12, IDS.van7, IDS.sedan3], onShiftIn: IDS.van12 },
    { id: IDS.secondDriver, operatorId: D, username: USERNAMES.secondDriver, fullName: 'Marcus Lee', email: 'marcus.lee@lakeside-demo.example', phone: '(312) 555-0163', role: ROLE.Driver, vehicleIds: [IDS.van7], onShiftIn: IDS.van7 },
    { id: IDS.dispatcher, operatorId: D, username: USERNAMES.dispatcher, fullName: 'Joan Carver', email: 'dispatch@lakeside-demo.example', phone: '(312) 555-0142', role: ROLE.Dispatcher, vehicleIds: [], onShiftIn: null },
    { id: IDS.pairedDriver, operatorId: N, username: USERNAMES.pairedDriver, fullName: 'Rosa Alvarez', email: 'rosa.alvarez@northshore-demo.example', phone: '(847) 555-0131', role: ROLE.Driver, vehicleIds: [IDS.nsVan3], onShiftIn: null },
    { id: IDS.pairedRelief, operatorId: N, username: USERNAMES.pairedRelief, fullName: 'Tom Becker', email: 'tom.becker@northshore-demo.example', phone: '(847) 555-0178', role: ROLE.Driver, vehicleIds: [IDS.nsVan5], onShiftIn: null },
  ];
  // onShiftIn is taken out of the row and turned into onShift, clockInAt and vehicleId, so the
  // three cannot disagree. A user with no vehicles gets a null default.
  return rows.map(({ onShiftIn, ...row }) => ({
    ...row,
    status: 0,
    passwordDigest: digest,
    defaultVehicleId: row.vehicleIds[0] ?? null,
    onShift: onShiftIn !== null,
    clockInAt: onShiftIn ? shiftStart.toISOString() : null,
    breakStartedAt: null,
    vehicleId: onShiftIn,
    lastLocation: null,
  }));
}

/** A fresh state: the demo operator's day as it stands at `now`. */
export function seed(now: Date, secrets: DemoSecrets): State {
  const day = seedDay(now);
  const firstTrip = day.at(-195);
  // Clock-in is 30 minutes before the first trip or 5 minutes before now, whichever is earlier, so
  // it never lies in the future. At 14:03 the first trip is at 10:50 and clock-in at 10:20. At
  // 05:00 the first trip is at 06:15, so clock-in falls back to 04:55.
  const shiftStart = new Date(
    Math.min(addMinutes(firstTrip, -30).getTime(), addMinutes(now, -5).getTime()),
  );
  const { trips, packages, offers } = seedTrips(day, {
    demoOperatorId: IDS.demoOperator,
    pairedOperatorId: IDS.pairedOperator,
    driverId: IDS.driver,
    secondDriverId: IDS.secondDriver,
    pairedDriverId: IDS.pairedDriver,
  });
  // These trips carry the id of the package returned with them, so both have to be added to the
  // state below.
  const exclusive = seedExclusiveRoute(day, IDS.demoOperator, IDS.driver);
  return {
    operators: operators(),
    users: users(secrets.password, shiftStart),
    vehicles: vehicles(),
    vehicleDocuments: seedVehicleDocuments(day.today, IDS.van12, IDS.van7),
    paperwork: new Map([[IDS.driver, paperworkPreset('inDate', day.today)]]),
    trips: [...trips, ...exclusive.trips],
    packages: [...packages, exclusive.routePackage],
    offers,
    messages: seedMessages(now, IDS.driver),
    schedule: seedSchedule(day.today, IDS.driver, IDS.van12, IDS.van7),
    timeOff: seedTimeOff(day.today, IDS.driver),
    pairingCodes: [
      {
        code: secrets.northshorePairingCode,
        operatorId: IDS.pairedOperator,
        vehicleId: IDS.nsVan3,
      },
      { code: secrets.demoPairingCode, operatorId: IDS.demoOperator, vehicleId: IDS.van12 },
    ],
    devices: [],
    sessions: new Map(),
    documentLinks: new Map(),
    idempotency: new Map(),
    received: emptyReceived(),
    appVersion: {
      minimum: '1.0.60',
      latest: '1.0.71',
      downloadUrl: 'https://example.com/demo/tovel-driver.apk',
    },
    counter: 1000,
  };
}
