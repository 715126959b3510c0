// Checks made on a server answer before anything reads it or stores it on the device: a proxy's
// HTML page, a list where a record belongs or a field of the wrong type must not crash a screen
// later or replace a good stored answer. Every field a screen draws is named here with its type.
// A key field of the wrong type makes its record unusable; an optional one of the wrong type
// is taken out, so that it counts as absent.

export type JsonRecord = Record<string, unknown>;

export type AnswerCheck = (data: unknown) => boolean;

// The answer with every field checked, or undefined when it cannot be used at all.
export type AnswerShape = (data: unknown) => unknown;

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

interface Field {
  shape: AnswerShape;
  key: boolean;
}

const valueIf =
  (check: FieldCheck): AnswerShape =>
  (value) =>
    check(value) ? value : undefined;

const asShape = (check: FieldCheck | Field): Field =>
  typeof check === 'function' ? { shape: valueIf(check), key: true } : check;

// A field the record cannot do without.
const key = (check: FieldCheck): Field => ({ shape: valueIf(check), key: true });
const keyShape = (shape: AnswerShape): Field => ({ shape, key: true });

// Servers send absent and null alike for "not set"; screens treat both as absent.
function optional(check: FieldCheck | Field): Field {
  const inner = asShape(check).shape;
  return {
    key: false,
    shape: (value) => (value === undefined || value === null ? value : inner(value)),
  };
}

// Fields not named are kept unchecked: the server may send more than the app reads, and nothing
// draws them.
function recordOf(fields: Record<string, FieldCheck | Field>): AnswerShape {
  const checks = Object.entries(fields).map(([name, check]) => [name, asShape(check)] as const);
  return (value) => {
    if (!isRecord(value)) return undefined;
    const out: JsonRecord = { ...value };
    for (const [name, field] of checks) {
      const given = value[name];
      const checked = field.shape(given);
      if (checked !== undefined) {
        out[name] = checked;
        continue;
      }
      if (field.key) return undefined;
      delete out[name];
    }
    return out;
  };
}

// Entries that fail their check are dropped: one broken entry must not hide the rest.
const listDropping =
  (entry: AnswerShape): AnswerShape =>
  (value) => {
    if (!Array.isArray(value)) return undefined;
    return value.map(entry).filter((checked) => checked !== undefined);
  };

// One bad entry fails the whole list, where a dropped entry would hide work from the driver.
const listWhole =
  (entry: AnswerShape): AnswerShape =>
  (value) => {
    if (!Array.isArray(value)) return undefined;
    const checked = value.map(entry);
    return checked.includes(undefined) ? undefined : checked;
  };

const checkOf =
  (shape: AnswerShape): AnswerCheck =>
  (value) =>
    shape(value) !== undefined;

export const isList: AnswerCheck = (value) => Array.isArray(value);

export const isRecordList: AnswerCheck = (value) => Array.isArray(value) && value.every(isRecord);

// Trips are matched by id everywhere (queue, overlay, labels), and their names, times and
// addresses are read without further checks by every trip screen.
export const tripShape = recordOf({
  id: key(filledText),
  riderName: key(text),
  status: key(number),
  mobility: key(number),
  scheduledPickupAt: key(text),
  pickupAddress: key(text),
  dropoffAddress: key(text),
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
export const isTrip = checkOf(tripShape);

export const tripListShape = listWhole(tripShape);
export const isTripList = checkOf(tripListShape);

const proofRulesShape = recordOf({
  requirePickupPhoto: optional(flag),
  requireDropoffPhoto: optional(flag),
  requireDropoffSignature: optional(flag),
  requireNoShowPhoto: optional(flag),
  noShowMinimumWaitMinutes: optional(number),
});

// `onShift` starts and stops location tracking, so a record without it is no driver record.
// A missing `status` reads as active, so its absence must not cost the driver the record.
export const driverRecordShape = recordOf({
  fullName: optional(text),
  onShift: key(flag),
  clockInAt: optional(text),
  breakStartedAt: optional(text),
  vehicleName: optional(text),
  timeZone: optional(text),
  phone: optional(text),
  status: optional(number),
  proofRules: optional({ shape: proofRulesShape, key: true }),
});
export const isDriverRecord = checkOf(driverRecordShape);

export const brandingShape = recordOf({
  name: key(text),
  phone: optional(text),
  requirePairedDevice: optional(flag),
});
export const isBranding = checkOf(brandingShape);

export const loginAnswerShape = recordOf({
  token: key(filledText),
  user: keyShape(recordOf({ role: optional(text) })),
  expiresAt: optional(text),
});
export const isLoginAnswer = checkOf(loginAnswerShape);

export const unreadCountShape = recordOf({ count: key(number) });
export const isUnreadCount = checkOf(unreadCountShape);

export const documentLinkShape = recordOf({ path: key(filledText) });
export const isDocumentLink = checkOf(documentLinkShape);

// The board draws positions with toFixed, orders by sequence and counts done stops.
const stopShape = recordOf({
  tripId: key(filledText),
  kind: key(text),
  sequence: key(number),
  passengerName: key(text),
  address: key(text),
  latitude: optional(number),
  longitude: optional(number),
  done: key(flag),
  at: optional(text),
  timeUnset: optional(flag),
  mobility: optional(number),
  onboardCount: optional(number),
  tripStatus: optional(number),
});

export const runShape = recordOf({
  stops: keyShape(listWhole(stopShape)),
  polyline: optional(text),
  totalMinutes: optional(number),
  totalMiles: optional(number),
  isShared: optional(flag),
  peakOnboard: optional(number),
  routeName: optional(text),
});
export const isRun = checkOf(runShape);

const pointShape = recordOf({ lat: key(number), lng: key(number) });

export const routeShape = recordOf({
  pickup: optional({ shape: pointShape, key: true }),
  dropoff: optional({ shape: pointShape, key: true }),
  polyline: optional(text),
  durationText: optional(text),
  distanceText: optional(text),
});

export const scheduleShape = listDropping(
  recordOf({
    id: key(identifier),
    date: key(text),
    startTime: key(text),
    endTime: key(text),
    vehicleName: optional(text),
  }),
);

export const offersShape = listDropping(
  recordOf({
    id: key(identifier),
    tripId: key(identifier),
    riderName: optional(text),
    scheduledPickupAt: optional(text),
    pickupAddress: key(text),
    dropoffAddress: key(text),
    expiresAt: optional(text),
    round: optional(number),
  }),
);

export const timeOffShape = listDropping(
  recordOf({
    id: key(identifier),
    startDate: key(text),
    endDate: key(text),
    reason: optional(text),
    status: optional(number),
  }),
);

export const messagesShape = listDropping(
  recordOf({
    id: key(identifier),
    fromDriver: key(flag),
    body: key(text),
    sentAt: optional(text),
  }),
);

export const vehiclesShape = listDropping(
  recordOf({
    id: key(identifier),
    name: key(text),
    isCurrent: optional(flag),
  }),
);

export const vehicleDocumentsShape = listDropping(
  recordOf({
    id: key(identifier),
    name: key(text),
    documentType: optional(text),
    status: optional(text),
    expiresAt: optional(text),
    daysUntil: optional(number),
    hasFile: optional(flag),
    fileUrl: optional(text),
  }),
);

export const paperworkShape = recordOf({
  items: optional({
    key: true,
    shape: listDropping(
      recordOf({
        code: key(text),
        name: key(text),
        status: optional(text),
        daysUntil: optional(number),
        dueOn: optional(text),
        detail: optional(text),
        regulation: optional(text),
      }),
    ),
  }),
  overdue: optional(number),
  missing: optional(number),
});
