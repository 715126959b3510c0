// Checks made on a server answer before anything reads it or stores it on the device: a proxy's
// HTML page, a list where a record belongs or a field of the wrong type must fail the call, not
// crash a screen later or replace a good stored answer.

export type JsonRecord = Record<string, unknown>;

export type AnswerCheck = (data: unknown) => boolean;

type FieldCheck = (value: unknown) => boolean;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text: FieldCheck = (value) => typeof value === 'string';
const filledText: FieldCheck = (value) => typeof value === 'string' && value !== '';
const number: FieldCheck = (value) => typeof value === 'number' && Number.isFinite(value);
const flag: FieldCheck = (value) => typeof value === 'boolean';
const identifier: FieldCheck = (value) => filledText(value) || number(value);
const numbers: FieldCheck = (value) => Array.isArray(value) && value.every(number);

// Servers send absent and null alike for "not set"; screens treat both as absent.
const optional =
  (check: FieldCheck): FieldCheck =>
  (value) =>
    value === undefined || value === null || check(value);

// Fields not named are not looked at: the server may send more than the app reads.
function recordWith(fields: Record<string, FieldCheck>): AnswerCheck {
  const checks = Object.entries(fields);
  return (value) => isRecord(value) && checks.every(([name, check]) => check(value[name]));
}

const listOf =
  (check: AnswerCheck): AnswerCheck =>
  (value) =>
    Array.isArray(value) && value.every(check);

export const isList: AnswerCheck = (value) => Array.isArray(value);

export const isRecordList: AnswerCheck = listOf(isRecord);

// Trips are matched by id everywhere (queue, overlay, labels), and their names, times and
// addresses are read without further checks by every trip screen.
export const isTrip = recordWith({
  id: filledText,
  riderName: text,
  status: number,
  mobility: number,
  scheduledPickupAt: text,
  pickupAddress: text,
  dropoffAddress: text,
  pickupTimeUnset: optional(flag),
  specialInstructions: optional(text),
  driverNotes: optional(text),
  requiresAttendant: optional(flag),
  requiresRearLoading: optional(flag),
  requiresWideWheelchair: optional(flag),
  callNumber: optional(text),
  callCode: optional(text),
  packageId: optional(identifier),
  packageMode: optional(number),
  stopSequence: optional(number),
  packageTripCount: optional(number),
  arrivedAt: optional(text),
  waitStartedAt: optional(text),
  waitMinutes: optional(number),
  noShowAllowedAt: optional(text),
  vehicleName: optional(text),
  mileage: optional(number),
  accountCode: optional(text),
  evidenceKinds: optional(numbers),
  podCapturedAt: optional(text),
});

// One bad trip fails the whole list: dropping it would hide work from the driver.
export const isTripList: AnswerCheck = listOf(isTrip);

const isProofRules = recordWith({
  requirePickupPhoto: optional(flag),
  requireDropoffPhoto: optional(flag),
  requireDropoffSignature: optional(flag),
  requireNoShowPhoto: optional(flag),
  noShowMinimumWaitMinutes: optional(number),
});

// `onShift` starts and stops location tracking, so a record without it is no driver record.
// A missing `status` reads as active, so its absence must not cost the driver the record.
export const isDriverRecord = recordWith({
  fullName: optional(text),
  onShift: flag,
  clockInAt: optional(text),
  breakStartedAt: optional(text),
  vehicleName: optional(text),
  timeZone: optional(text),
  phone: optional(text),
  status: optional(number),
  proofRules: optional(isProofRules),
});

export const isBranding = recordWith({
  name: text,
  phone: optional(text),
  requirePairedDevice: optional(flag),
});

export const isLoginAnswer = recordWith({
  token: filledText,
  user: recordWith({ role: optional(text) }),
  expiresAt: optional(text),
});

export const isUnreadCount = recordWith({ count: number });

export const isDocumentLink = recordWith({ path: filledText });

// The board draws positions with toFixed, orders by sequence and counts done stops: a field of
// the wrong type fails the read into its load-error panel instead of breaking the board.
const isStop = recordWith({
  tripId: filledText,
  kind: text,
  sequence: number,
  passengerName: text,
  address: text,
  latitude: optional(number),
  longitude: optional(number),
  done: flag,
  at: optional(text),
  timeUnset: optional(flag),
  mobility: optional(number),
  onboardCount: optional(number),
  tripStatus: optional(number),
});

export const isRun = recordWith({
  stops: listOf(isStop),
  polyline: optional(text),
  totalMinutes: optional(number),
  totalMiles: optional(number),
  isShared: optional(flag),
  peakOnboard: optional(number),
  routeName: optional(text),
});
