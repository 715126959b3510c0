// Every read the app makes, with an answer that fills every field a screen draws, and the screens
// that draw it. Used by the answer fuzz tests only.
import { TRIP_ID } from '../api/testRecords';
import type { AppDrawerParamList } from '../navigation/routes';
import { TRIP_READS } from './answerFuzzTripReads';

/**
 * Five minutes after this module loads (5 * 60000 ms), so the offer's expiry starts out in the
 * future, unlike the fixed dates used elsewhere in the table.
 */
const SOON = new Date(Date.now() + 5 * 60000).toISOString();

/**
 * A union of [screen, params] pairs, one for each drawer screen. Indexing the mapped type by its
 * own keys turns the object into that union, so a screen name paired with another screen's params
 * does not compile.
 */
export type Route = {
  [R in keyof AppDrawerParamList]: [R, AppDrawerParamList[R]];
}[keyof AppDrawerParamList];

/**
 * One row of the fuzz. The row is both the good answer served while other reads are bent and the
 * starting point for bending its own.
 */
export interface Read {
  /**
   * The name fuzzReads picks rows by; it also labels the tests and the printed count.
   */
  name: string;
  /**
   * Compared as an exact string with the requested URL less its origin, so the query must be
   * written just as the app sends it, encoding and parameter order included. A mismatch is
   * answered with 404.
   */
  path: string;
  /**
   * Only fields present here are bent, so a field left out is never tried. `{ count: 3 }` gives 11
   * variants: six replacements of the whole answer, then five wrong types for `count`.
   */
  answer: unknown;
  // The screens that draw it.
  shownOn: Route[];
}

/**
 * All rows are served in each test, whichever reads it names, so a screen that draws several reads
 * gets good answers for the ones not under test. In a list only the first entry is bent; the
 * second vehicle, for instance, stays whole beside a bent first one.
 */
export const READS: Read[] = [
  {
    name: 'getMe',
    path: '/api/driver/me',
    answer: {
      fullName: 'Dana Whitfield',
      onShift: true,
      clockInAt: '2024-05-01T12:00:00Z',
      breakStartedAt: '2024-05-01T13:00:00Z',
      vehicleName: 'Van 4',
      timeZone: 'America/Chicago',
      phone: '3125550100',
      status: 2,
      proofRules: {
        requirePickupPhoto: true,
        requireDropoffPhoto: true,
        requireDropoffSignature: true,
        requireNoShowPhoto: true,
        noShowMinimumWaitMinutes: 5,
      },
    },
    shownOn: [
      ['today', undefined],
      ['profile', undefined],
      ['vehicleDocs', undefined],
      ['fuel', undefined],
    ],
  },
  ...TRIP_READS,
  {
    name: 'getSchedule',
    path: '/api/driver/schedule',
    answer: [
      { id: 1, date: '2024-05-01', startTime: '07:30:00', endTime: '15:45:00', vehicleName: 'V' },
    ],
    shownOn: [['schedule', undefined]],
  },
  {
    name: 'getOffers',
    path: '/api/driver/offers',
    answer: [
      {
        id: 1,
        tripId: TRIP_ID,
        riderName: 'Ann Lee',
        scheduledPickupAt: '2024-05-01T13:05:00Z',
        pickupAddress: '1 Main St',
        dropoffAddress: '9 Elm St',
        expiresAt: SOON,
        round: 2,
      },
    ],
    shownOn: [['offers', undefined]],
  },
  {
    name: 'getTimeOff',
    path: '/api/driver/time-off',
    answer: [{ id: 1, startDate: '2024-05-01', endDate: '2024-05-03', reason: 'Trip', status: 1 }],
    shownOn: [['timeoff', undefined]],
  },
  {
    name: 'getMessages',
    path: '/api/driver/messages',
    answer: [{ id: 1, fromDriver: false, body: 'Call me', sentAt: '2024-05-01T13:05:00Z' }],
    shownOn: [['messages', undefined]],
  },
  {
    name: 'getUnreadCount',
    path: '/api/driver/messages/unread',
    answer: { count: 3 },
    shownOn: [['today', undefined]],
  },
  {
    name: 'getDriverVehicles',
    path: '/api/driver/vehicles',
    answer: [
      { id: 1, name: 'Van 4', isCurrent: true },
      { id: 2, name: 'Van 5', isCurrent: false },
    ],
    shownOn: [['changeVehicle', undefined]],
  },
  {
    name: 'getPaperwork',
    path: '/api/driver/paperwork',
    answer: {
      items: [
        {
          code: 'licence',
          name: 'Driving licence',
          status: 'Valid',
          daysUntil: 12,
          dueOn: '2024-05-13',
          detail: 'Class B',
          regulation: 'State rule 4',
        },
      ],
      overdue: 1,
      missing: 1,
    },
    shownOn: [
      ['paperwork', undefined],
      ['today', undefined],
    ],
  },
  {
    name: 'getVehicleDocuments',
    path: '/api/driver/vehicle/documents',
    answer: [
      {
        id: 1,
        name: 'Registration',
        documentType: 'Registration',
        status: 'Expiring',
        expiresAt: '2024-05-20',
        daysUntil: 19,
        hasFile: true,
        fileUrl: 'https://files.example/reg.pdf',
      },
    ],
    shownOn: [['vehicleDocs', undefined]],
  },
];
