/*
 * Builds the demo trips, one shared route and the open offers from a given day and a set of ids.
 * seedTrips lists the trips as compact rows, and makeTrip expands each row into a full trip,
 * filling in defaults and deriving the stage times from the status and the planned pickup. Trips,
 * route and offers are tied together by ids that stableId makes from text keys, so a key must be
 * spelled alike wherever it is used. Nothing here reads the clock itself: times come from the day
 * that is passed in.
 */
import { distanceMeters, drivingMinutes } from './geo';
import { stableId } from './ids';
import { PLACES, type Place } from './seedPlaces';
import { addMinutes } from './time';
import { TRIP_STATUS, type Offer, type RoutePackage, type Trip, type TripStatus } from './state';

/** Times of the seeded day, as the seed hands them to the trip tables. */
export interface SeedDay {
  /**
   * The clock reading itself, which can differ from `at(0)` because the anchor is kept inside
   * today. Offer expiries count from it, and Samuel Ortiz's arrival is set four minutes before the
   * earlier of the two, so it never lies in the future.
   */
  now: Date;
  /** An instant `offset` minutes from the day's anchor (about "now", kept inside today). */
  at(offset: number): Date;
  /** An instant on another day: `days` from today at hour:minute operator time. */
  on(days: number, hour: number, minute: number): Date;
}

/**
 * Ids that seedTrips copies onto trips, offers and the route as they are; nothing here checks that
 * such a user or operator exists.
 */
export interface SeedPeople {
  demoOperatorId: string;
  pairedOperatorId: string;
  driverId: string;
  secondDriverId: string;
  pairedDriverId: string;
}

/**
 * One trip in short form. Fields left out get their defaults in makeTrip, so a row names just what
 * sets its trip apart.
 */
export interface TripSeed {
  /**
   * Must be unique among the rows, since the trip's id is made from it. Rows that are offered need
   * the form `offer:<name>`, which offerFor rebuilds.
   */
  key: string;
  rider: string;
  status: TripStatus;
  pickupAt: Date;
  from: Place;
  to: Place;
  operatorId: string;
  driverId: string | null;
  vehicleName?: string;
  mobility?: 0 | 1 | 2;
  /**
   * Marks the pickup time as unset, yet `pickupAt` is still required and is still stored as the
   * scheduled time.
   */
  willCall?: boolean;
  instructions?: string;
  notes?: string;
  attendant?: boolean;
  rearLoading?: boolean;
  wideWheelchair?: boolean;
  callNumber?: string;
  callCode?: string;
  packageId?: string;
  stopSequence?: number;
  accountCode?: string;
  /**
   * Replaces the default arrival of two minutes before pickup. It is ignored for a status that has
   * not reached the pickup, such as EnRoute or Cancelled.
   */
  arrivedAt?: Date;
  /**
   * When left out, a no-show gets `[2]` and other trips an empty list.
   */
  evidenceKinds?: number[];
}

const S = TRIP_STATUS;
/**
 * These lists spell out the statuses because the codes do not follow the course of a trip:
 * Cancelled (7) and Dispatched (9) are higher than Completed (6), so a test like `status >=
 * Arrived` would give them arrival times.
 */
const ARRIVED_OR_LATER: number[] = [S.Arrived, S.PickedUp, S.DroppedOff, S.Completed, S.NoShow];
/**
 * NoShow is left out here: the driver arrived, but nobody boarded, so such a trip has an arrival
 * and no later times.
 */
const ON_BOARD_OR_LATER: number[] = [S.PickedUp, S.DroppedOff, S.Completed];
const SET_DOWN: number[] = [S.DroppedOff, S.Completed];

/**
 * Road miles between two places, to one decimal. For 10,000 m: 6.214 miles in a straight line,
 * times 1.35 is 8.389, which rounds to 8.4.
 */
export function tripMiles(from: Place, to: Place): number {
  // Streets are not straight lines: a third longer than the crow flies.
  return Math.round((distanceMeters(from, to) / 1609.344) * 1.35 * 10) / 10;
}

/**
 * Each stage time builds on the one before it, so they stay in order and stop where the status
 * stops. A completed trip planned for 8:00 with a 20-minute drive arrives at 7:58, loads at 8:03,
 * drops off at 8:23 and completes at 8:25.
 */
export function makeTrip(row: TripSeed): Trip {
  const miles = tripMiles(row.from, row.to);
  // Passes null through, so a stage that was not reached is stored as null.
  const iso = (d: Date | null) => (d ? d.toISOString() : null);
  const arrived = ARRIVED_OR_LATER.includes(row.status)
    ? (row.arrivedAt ?? addMinutes(row.pickupAt, -2))
    : null;
  const pickedUp = ON_BOARD_OR_LATER.includes(row.status) ? addMinutes(row.pickupAt, 3) : null;
  // Counts from the actual loading, not from the planned pickup. The same instant also serves as
  // `podCapturedAt`, so a trip has both or neither.
  const droppedOff =
    pickedUp && SET_DOWN.includes(row.status) ? addMinutes(pickedUp, drivingMinutes(miles)) : null;
  // DroppedOff trips stop short of this and keep a null completion, which leaves the driver one
  // step to take.
  const completed = droppedOff && row.status === S.Completed ? addMinutes(droppedOff, 2) : null;
  return {
    id: stableId(`trip:${row.key}`),
    operatorId: row.operatorId,
    driverId: row.driverId,
    riderName: row.rider,
    status: row.status,
    mobility: row.mobility ?? 0,
    scheduledPickupAt: row.pickupAt.toISOString(),
    pickupTimeUnset: row.willCall ?? false,
    pickupAddress: row.from.address,
    dropoffAddress: row.to.address,
    pickup: { latitude: row.from.latitude, longitude: row.from.longitude },
    dropoff: { latitude: row.to.latitude, longitude: row.to.longitude },
    specialInstructions: row.instructions ?? null,
    driverNotes: row.notes ?? null,
    requiresAttendant: row.attendant ?? false,
    requiresRearLoading: row.rearLoading ?? false,
    requiresWideWheelchair: row.wideWheelchair ?? false,
    callNumber: row.callNumber ?? null,
    callCode: row.callCode ?? null,
    packageId: row.packageId ?? null,
    packageMode: 0,
    stopSequence: row.stopSequence ?? null,
    vehicleName: row.vehicleName ?? null,
    mileage: miles,
    accountCode: row.accountCode ?? null,
    arrivedAt: iso(arrived),
    pickedUpAt: iso(pickedUp),
    droppedOffAt: iso(droppedOff),
    completedAt: iso(completed),
    waitStartedAt: null,
    waitMinutes: 0,
    evidenceKinds: row.evidenceKinds ?? (row.status === S.NoShow ? [2] : []),
    podCapturedAt: iso(droppedOff),
    offsiteReasons: [],
    noShowReason: row.status === S.NoShow ? 'No answer at the door' : null,
    rating: null,
  };
}

/**
 * The parts refer to each other by id: a trip's `packageId` names a package, and an offer's
 * `tripId` names a trip in the same result.
 */
export interface SeededTrips {
  trips: Trip[];
  packages: RoutePackage[];
  offers: Offer[];
}

export const SHARED_ROUTE_NAME = 'Westside dialysis shuttle';

/**
 * Gives the same result for the same day and people, as long as `day` answers alike. Changing a
 * row's key changes its trip's id.
 */
export function seedTrips(day: SeedDay, people: SeedPeople): SeededTrips {
  const { demoOperatorId, pairedOperatorId, driverId, secondDriverId, pairedDriverId } = people;
  const P = PLACES;
  // Who owns a row. These objects are spread first in each row, so a field written after them
  // wins.
  const mine = { operatorId: demoOperatorId, driverId, vehicleName: 'Van 12' };
  const theirs = { operatorId: demoOperatorId, driverId: secondDriverId, vehicleName: 'Van 7' };
  // No driver and no vehicle yet: an offer, not the trip itself, links this work to the demo
  // driver.
  const open = { operatorId: demoOperatorId, driverId: null };
  const paired = {
    operatorId: pairedOperatorId,
    driverId: pairedDriverId,
    vehicleName: 'NS Van 3',
  };

  const shuttle: RoutePackage = {
    id: stableId('package:westside-dialysis'),
    operatorId: demoOperatorId,
    name: SHARED_ROUTE_NAME,
  };
  // `as const` keeps the 1 a literal; widened to `number`, it would not fit the `0 | 1 | 2` of
  // TripSeed. Otis Grant's row sets `mobility: 0` after the spread and so overrides it.
  const inShuttle = { ...mine, packageId: shuttle.id, mobility: 1 as const };

  // prettier-ignore
  const rows: TripSeed[] = [
    // Today, the demo driver, in the order of the day.
    { ...mine, key: 'today:jensen', rider: 'Harold Jensen', status: S.Completed, pickupAt: day.at(-195), from: P.wellingtonHome, to: P.medicalCenter, accountCode: 'MCD-2291' },
    { ...mine, key: 'today:olsen', rider: 'Beatrice Olsen', status: S.NoShow, pickupAt: day.at(-150), from: P.divisionHome, to: P.countyHospital, arrivedAt: day.at(-153) },
    { ...mine, key: 'today:kim', rider: 'Walter Kim', status: S.Cancelled, pickupAt: day.at(-120), from: P.pulaskiHome, to: P.rehabCenter, notes: 'Cancelled by the rider at 6:10.' },
    { ...mine, key: 'today:moreno', rider: 'Ines Moreno', status: S.DroppedOff, pickupAt: day.at(-75), from: P.berwynHome, to: P.medicalCenter, mobility: 1, instructions: 'Uses a power chair; secure with four-point tie-downs.' },
    { ...mine, key: 'today:banks', rider: 'Gloria Banks', status: S.PickedUp, pickupAt: day.at(-40), from: P.lakeShoreTower, to: P.rehabCenter, mobility: 2, attendant: true, rearLoading: true, instructions: 'Stretcher transfer with two crew. Oxygen at 2 L/min.', notes: 'Her nurse rides along as attendant.' },
    { ...mine, key: 'today:ortiz', rider: 'Samuel Ortiz', status: S.Arrived, pickupAt: day.at(-5), from: P.marineHome, to: P.marylandClinic, callNumber: '+13125550182', callCode: '4417', arrivedAt: new Date(Math.min(day.now.getTime(), day.at(0).getTime()) - 4 * 60_000), notes: 'Buzzer 4B; he may be slow to come down.' },
    { ...mine, key: 'today:chen', rider: 'Margaret Chen', status: S.EnRoute, pickupAt: day.at(25), from: P.stonyIsland, to: P.marylandClinic, mobility: 1, wideWheelchair: true, attendant: true, instructions: 'Wide wheelchair: use the rear lift.', notes: 'Her daughter travels as attendant.' },
    { ...mine, key: 'today:delgado', rider: 'Frank Delgado', status: S.Assigned, pickupAt: day.at(60), from: P.evergreenPlaza, to: P.countyHospital, callNumber: '+13125550147', callCode: '2093', accountCode: 'VA-118' },
    { ...mine, key: 'today:brooks', rider: 'Evelyn Brooks', status: S.Dispatched, pickupAt: day.at(95), from: P.countyHospital, to: P.divisionHome, instructions: 'Pick up at the east entrance, by the pharmacy.' },
    { ...inShuttle, key: 'today:nguyen', rider: 'Arthur Nguyen', status: S.Assigned, pickupAt: day.at(130), from: P.jacksonHome, to: P.dialysis, stopSequence: 1 },
    { ...inShuttle, key: 'today:fischer', rider: 'Lena Fischer', status: S.Assigned, pickupAt: day.at(140), from: P.adamsHome, to: P.dialysis, stopSequence: 2, instructions: 'Bring her walker in from the porch.' },
    { ...inShuttle, key: 'today:grant', rider: 'Otis Grant', status: S.Assigned, pickupAt: day.at(150), from: P.madisonHome, to: P.dialysis, stopSequence: 3, mobility: 0 },
    { ...mine, key: 'today:patel', rider: 'Ruth Patel', status: S.Assigned, pickupAt: day.at(210), from: P.dialysis, to: P.jacksonHome, willCall: true, mobility: 1, notes: 'Will call: she phones the office when her treatment ends.' },
    // Tomorrow and earlier days, for the history.
    { ...mine, key: 'tomorrow:kaye', rider: 'Doris Kaye', status: S.Assigned, pickupAt: day.on(1, 8, 30), from: P.evanstonHome, to: P.skokieClinic },
    { ...mine, key: 'day-1:jensen', rider: 'Harold Jensen', status: S.Completed, pickupAt: day.on(-1, 7, 0), from: P.wellingtonHome, to: P.medicalCenter },
    { ...mine, key: 'day-1:reyes', rider: 'Tomas Reyes', status: S.NoShow, pickupAt: day.on(-1, 10, 0), from: P.pulaskiHome, to: P.countyHospital },
    { ...mine, key: 'day-1:fischer', rider: 'Lena Fischer', status: S.Completed, pickupAt: day.on(-1, 13, 0), from: P.adamsHome, to: P.dialysis, mobility: 1 },
    { ...mine, key: 'day-1:holloway', rider: 'Ann Holloway', status: S.Cancelled, pickupAt: day.on(-1, 15, 0), from: P.lakeShoreTower, to: P.marineHome },
    { ...mine, key: 'day-2:moreno', rider: 'Ines Moreno', status: S.Completed, pickupAt: day.on(-2, 9, 15), from: P.berwynHome, to: P.medicalCenter, mobility: 1 },
    { ...mine, key: 'day-2:bishop', rider: 'Carl Bishop', status: S.DroppedOff, pickupAt: day.on(-2, 11, 30), from: P.evergreenPlaza, to: P.stonyIsland },
    { ...mine, key: 'day-3:banks', rider: 'Gloria Banks', status: S.Completed, pickupAt: day.on(-3, 10, 45), from: P.lakeShoreTower, to: P.rehabCenter, mobility: 2, attendant: true },
    // The second driver's day: never visible to the demo driver.
    { ...theirs, key: 'today:lindqvist', rider: 'Vera Lindqvist', status: S.Assigned, pickupAt: day.at(30), from: P.divisionHome, to: P.rehabCenter },
    { ...theirs, key: 'today:marsh', rider: 'Hugo Marsh', status: S.EnRoute, pickupAt: day.at(-10), from: P.berwynHome, to: P.countyHospital, mobility: 1 },
    // Open work that dispatch is offering to the demo driver.
    { ...open, key: 'offer:rahman', rider: 'Nadia Rahman', status: S.Scheduled, pickupAt: day.at(120), from: P.marineHome, to: P.wellingtonHome },
    { ...open, key: 'offer:webb', rider: 'Curtis Webb', status: S.Scheduled, pickupAt: day.at(180), from: P.countyHospital, to: P.evergreenPlaza, mobility: 1 },
    { ...open, key: 'offer:shah', rider: 'Priya Shah', status: S.Scheduled, pickupAt: day.on(1, 9, 0), from: P.skokieClinic, to: P.evanstonHome },
    // The operator that signs in on paired tablets only.
    { ...paired, key: 'paired:alvarez-1', rider: 'Joan Whitaker', status: S.Assigned, pickupAt: day.at(20), from: P.evanstonHome, to: P.skokieClinic },
    { ...paired, key: 'paired:alvarez-2', rider: 'Leo Brandt', status: S.Assigned, pickupAt: day.at(90), from: P.skokieClinic, to: P.evanstonHome, mobility: 1 },
  ];
  // Keeps the order of the rows. Riders such as Harold Jensen appear both today and on an earlier
  // day, and the tests' tripOf takes the first match, so today's rows have to stay on top.
  const trips = rows.map(makeTrip);

  // Ties an offer to its trip by rebuilding the trip's id: 'webb' gives `trip:offer:webb`, the
  // same text makeTrip uses for the row keyed `offer:webb`. A key without such a row would yield
  // an offer for a trip that does not exist.
  const offerFor = (key: string, inMs: number, round: number): Offer => ({
    id: stableId(`offer:${key}`),
    tripId: stableId(`trip:offer:${key}`),
    driverId,
    expiresAt: new Date(day.now.getTime() + inMs).toISOString(),
    round,
  });
  // Expiries run from the seeding time, not from the pickup: seeded at 16:00:00, the offer for
  // Webb ends at 16:01:30 and the one for Rahman at 16:04:00.
  const offers = [
    offerFor('rahman', 4 * 60_000, 1),
    offerFor('webb', 90_000, 2),
    offerFor('shah', 12 * 60_000, 3),
  ];
  return { trips, packages: [shuttle], offers };
}
