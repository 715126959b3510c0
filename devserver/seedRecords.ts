/*
 * Produces the demo records around the trips: paperwork, vehicle documents, messages, shifts and
 * time off. Dates are given as day offsets from today and message times as minutes before now, so
 * the records keep the same age whenever the server starts. Each function works only from its
 * arguments and returns a new list.
 */
import { stableId } from './ids';
import { addDays } from './time';
import type {
  ChatMessage,
  PaperworkItem,
  ScheduledShift,
  TimeOffRequest,
  VehicleDocument,
} from './state';

const MINUTE = 60_000;

/** Papers on the demo driver's file: one overdue, one missing, two due within a month. */
export function seedPaperwork(today: string): PaperworkItem[] {
  // The status is written out per row, not worked out from dueInDays, so change the two together.
  // A null offset means no due date.
  const item = (
    code: string,
    name: string,
    status: string,
    dueInDays: number | null,
    regulation: string | null,
    detail: string | null = null,
  ): PaperworkItem => ({
    code,
    name,
    status,
    dueOn: dueInDays === null ? null : addDays(today, dueInDays),
    detail,
    regulation,
  });
  return [
    item(
      'cdl',
      "Commercial driver's license",
      'Valid',
      240,
      'Illinois Vehicle Code 625 ILCS 5/6-500',
    ),
    item('medical', "Medical examiner's certificate", 'Overdue', -12, '49 CFR 391.41'),
    item('drug-test', 'Pre-employment drug test result', 'Missing', null, '49 CFR 382.301'),
    item('cpr', 'CPR and first aid card', 'Valid', 9, null),
    item('defensive', 'Defensive driving course', 'Valid', 27, null),
    item('background', 'Background check', 'Valid', null, null, 'Cleared — no renewal needed'),
    item('securement', 'Wheelchair securement training', 'Valid', 400, 'ADA 49 CFR 37.173'),
  ];
}

export function seedVehicleDocuments(
  today: string,
  van12: string,
  van7: string,
): VehicleDocument[] {
  // As with paperwork, status and expiry are set separately and have to be kept in step. The link
  // route refuses a document whose hasFile is false, even if it has a fileUrl.
  const doc = (
    key: string,
    vehicleId: string,
    name: string,
    documentType: string,
    status: string,
    expiresInDays: number | null,
    hasFile: boolean,
    fileUrl: string | null = null,
  ): VehicleDocument => ({
    id: stableId(`document:${key}`),
    vehicleId,
    name,
    documentType,
    status,
    expiresOn: expiresInDays === null ? null : addDays(today, expiresInDays),
    hasFile,
    fileUrl,
  });
  return [
    doc('van12:registration', van12, 'Vehicle registration', 'Registration', 'Valid', 200, true),
    doc('van12:insurance', van12, 'Insurance card', 'Insurance', 'Expiring', 12, false),
    doc('van12:inspection', van12, 'Annual safety inspection', 'Inspection', 'Expired', -5, false),
    doc(
      'van12:lift',
      van12,
      'Wheelchair lift certificate',
      'Certificate',
      'Expiring',
      45,
      false,
      'https://example.com/demo/lift-certificate-van-12.pdf',
    ),
    doc('van12:permit', van12, 'City paratransit permit', 'Permit', 'Valid', null, false),
    doc('van7:registration', van7, 'Vehicle registration', 'Registration', 'Valid', 310, true),
    doc('van7:insurance', van7, 'Insurance card', 'Insurance', 'Valid', 150, false),
  ];
}

export function seedMessages(now: Date, driverId: string): ChatMessage[] {
  const msg = (
    key: string,
    minutesAgo: number,
    fromDriver: boolean,
    body: string,
    read: boolean,
  ): ChatMessage => ({
    id: stableId(`message:${key}`),
    driverId,
    fromDriver,
    body,
    sentAt: new Date(now.getTime() - minutesAgo * MINUTE).toISOString(),
    read,
  });
  // Listed oldest first, since a larger minutesAgo is an earlier time. The two latest are unread
  // messages to the driver.
  return [
    msg(
      '1',
      95,
      false,
      'Morning! Gloria Banks needs the stretcher kit today — it is in the back of Van 12.',
      true,
    ),
    msg('2', 93, true, 'Got it, thanks.', true),
    msg('3', 6, false, "Margaret Chen's daughter will meet you in the lobby.", false),
    msg('4', 2, false, 'Heads up: Lake St is closed at Ashland.\nUse Randolph instead.', false),
  ];
}

export function seedSchedule(
  today: string,
  driverId: string,
  vehicleId: string,
  spareVehicleId: string,
): ScheduledShift[] {
  const shifts: ScheduledShift[] = [];
  for (let i = 0; i <= 13; i++) {
    const date = addDays(today, i);
    // Noon UTC read back with getUTCDay gives the weekday of the date itself, whatever time zone
    // the server runs in.
    const weekday = new Date(`${date}T12:00:00Z`).getUTCDay();
    // Weekdays, and always today, since today has trips.
    if (i > 0 && (weekday === 0 || weekday === 6)) continue;
    // The pattern follows the day offset, not the number of shifts, so skipped weekends still use
    // up places. If today is Monday, offset 2 (Wednesday) has the spare vehicle, 3 the late hours
    // and 4 no vehicle; next Monday is offset 7, and 7 % 5 = 2 gives the spare again.
    shifts.push({
      id: stableId(`shift:${date}`),
      driverId,
      date,
      startTime: i % 5 === 3 ? '10:00:00' : '06:30:00',
      endTime: i % 5 === 3 ? '18:30:00' : '15:00:00',
      vehicleId: i % 5 === 4 ? null : i % 5 === 2 ? spareVehicleId : vehicleId,
    });
  }
  return shifts;
}

export function seedTimeOff(today: string, driverId: string): TimeOffRequest[] {
  // Start and end are day offsets from today; equal values make a request for a single day.
  const req = (
    key: string,
    start: number,
    end: number,
    reason: string | null,
    status: number,
  ): TimeOffRequest => ({
    id: stableId(`time-off:${key}`),
    driverId,
    startDate: addDays(today, start),
    endDate: addDays(today, end),
    reason,
    status,
  });
  // The seeded schedule covers offsets 0 to 13, so none of these requests overlaps a seeded shift.
  // Keep that in mind when moving the first one, which starts at 14.
  return [
    req('wedding', 14, 16, 'Family wedding in Milwaukee', 0),
    req('dentist', 40, 40, null, 2),
    req('medical', -30, -28, 'Medical appointment', 1),
  ];
}
