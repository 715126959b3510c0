// Values fixed when the bundle is built. Expo inlines EXPO_PUBLIC_* variables at build time.

const DEMO_SERVER_ORIGIN = 'http://127.0.0.1:8787';
const PRODUCTION_API_ORIGIN = 'https://api.tovel.app';
const PRODUCTION_WEB_DOMAIN = 'tovel.app';

function origin(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return (trimmed ? trimmed : fallback).replace(/\/+$/, '');
}

// The token travels with every request: only https, or a loopback address for the demo server
// where nothing leaves the machine. The Android emulator's view of the host (10.0.2.2) is a
// private address on any real network, so only development builds take it.
const LOOPBACK_HTTP =
  /^http:\/\/(127\.0\.0\.1|localhost|10\.0\.2\.2|\[::1\])(?::(\d{1,5}))?(\/[^\s?#@\\]*)?$/i;
const HTTPS_ORIGIN = /^https:\/\/[a-z0-9]([a-z0-9.-]*[a-z0-9])?(?::(\d{1,5}))?(\/[^\s?#@\\]*)?$/i;
const EMULATOR_HOST = /^http:\/\/10\.0\.2\.2(?=[:/]|$)/i;

const usablePort = (port: string | undefined) =>
  port === undefined || (Number(port) >= 1 && Number(port) <= 65535);

// Why the origin cannot be used, or null when it can.
export function apiOriginProblem(value: string, development: boolean = __DEV__): string | null {
  const match = HTTPS_ORIGIN.exec(value) ?? LOOPBACK_HTTP.exec(value);
  // The port is the second group of either pattern.
  const fits =
    match !== null && usablePort(match[2]) && (development || !EMULATOR_HOST.test(value));
  if (fits) return null;
  return (
    `The API origin "${value}" is not an https address. Build with EXPO_PUBLIC_API_URL set to ` +
    'an https origin (or a loopback address such as http://127.0.0.1 for the demo server).'
  );
}

export function checkedApiOrigin(value: string, development: boolean = __DEV__): string {
  const problem = apiOriginProblem(value, development);
  if (problem) throw new Error(problem);
  return value;
}

const CONFIGURED_API_ORIGIN = origin(
  process.env.EXPO_PUBLIC_API_URL,
  __DEV__ ? DEMO_SERVER_ORIGIN : PRODUCTION_API_ORIGIN,
);

// Shown in place of the app when set: a build that cannot reach its server safely says so on
// the page instead of leaving it blank.
export const API_ORIGIN_PROBLEM = apiOriginProblem(CONFIGURED_API_ORIGIN);

// With an unusable origin nothing starts that would send a request; should anything try, it
// goes to a name that never resolves, never to the configured address.
export const API_URL = API_ORIGIN_PROBLEM
  ? 'https://api-origin-not-usable.invalid'
  : CONFIGURED_API_ORIGIN;
export const WEB_DOMAIN = process.env.EXPO_PUBLIC_WEB_DOMAIN?.trim() || PRODUCTION_WEB_DOMAIN;
export const MAPS_URL = origin(process.env.EXPO_PUBLIC_MAPS_URL, 'https://www.google.com');
const OSM_TILES_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
// Plain words, no link: a link in a line this small could not be the 48-pixel target every
// control is, and the credit itself is what must show.
const OSM_ATTRIBUTION = '&copy; OpenStreetMap contributors';
// The web map's tiles and their credit, which is always shown. Street tiles are nearly always
// drawn from OpenStreetMap data, so its credit is the one given unless the build names another.
export const MAP_TILES_URL = process.env.EXPO_PUBLIC_MAP_TILES_URL?.trim() || OSM_TILES_URL;
export const MAP_TILES_ATTRIBUTION =
  process.env.EXPO_PUBLIC_MAP_TILES_ATTRIBUTION?.trim() || OSM_ATTRIBUTION;

export const APP_VERSION = '1.0.71';
export const HEADER_AUTH = 'Authorization';
export const HEADER_TENANT = 'X-Tenant-Slug';
export const DRIVER_ROLE = 'Driver';

// How long a request may go without an answer before it counts as unreachable: a read then
// answers from the device, a change is queued. Photos take longer on a weak uplink.
export const REQUEST_TIMEOUT_MS = {
  read: 20000,
  change: 30000,
  changeWithPhotos: 120000,
} as const;

export const POLL = {
  trips: 10000,
  messages: 10000,
  unread: 15000,
} as const;

export const TRIP_STATUS = {
  Scheduled: 0,
  Assigned: 1,
  EnRoute: 2,
  Arrived: 3,
  PickedUp: 4,
  DroppedOff: 5,
  Completed: 6,
  Cancelled: 7,
  NoShow: 8,
  Dispatched: 9,
} as const;
export type TripStatusCode = (typeof TRIP_STATUS)[keyof typeof TRIP_STATUS];

// Ids come from the server: one must stay one path segment, whatever it holds ("/", "#", "?").
// A bare "." or ".." would be walked up by the URL parser even as "%2E", so it is escaped twice:
// it names no record and the server answers not found. A UUID comes out unchanged.
export function pathSegment(id: string | number): string {
  const encoded = encodeURIComponent(String(id));
  return encoded === '.' || encoded === '..' ? encoded.replace(/\./g, '%252E') : encoded;
}

const trip = (id: string, action: string) => `/api/driver/trips/${pathSegment(id)}/${action}`;

export const ENDPOINTS = {
  branding: '/api/tenant/branding',
  login: '/api/auth/login',
  enrolDevice: '/api/devices/enrol',
  me: '/api/driver/me',
  trips: '/api/driver/trips',
  route: '/api/driver/route',
  run: '/api/driver/run',
  tripStatus: (id: string) => trip(id, 'status'),
  tripNoShow: (id: string) => trip(id, 'no-show'),
  tripWait: (id: string) => trip(id, 'wait'),
  tripEvidence: (id: string) => trip(id, 'evidence'),
  tripPod: (id: string) => trip(id, 'pod'),
  tripRating: (id: string) => trip(id, 'rating'),
  clockIn: '/api/driver/clock-in',
  clockOut: '/api/driver/clock-out',
  location: '/api/driver/location',
  break: '/api/driver/break',
  help: '/api/driver/help',
  paperwork: '/api/driver/paperwork',
  incident: '/api/driver/incident',
  driverVehicles: '/api/driver/vehicles',
  switchVehicle: '/api/driver/shift/vehicle',
  fuel: '/api/driver/fuel',
  vehicleDocuments: '/api/driver/vehicle/documents',
  documentLink: (id: string) => `/api/driver/documents/${pathSegment(id)}/link`,
  schedule: '/api/driver/schedule',
  messages: '/api/driver/messages',
  messagesUnread: '/api/driver/messages/unread',
  inspections: '/api/driver/inspections',
  timeOff: '/api/driver/time-off',
  offers: '/api/driver/offers',
  acceptOffer: (id: string) => `/api/driver/offers/${pathSegment(id)}/accept`,
  declineOffer: (id: string) => `/api/driver/offers/${pathSegment(id)}/decline`,
} as const;

export const CHANGE_PASSWORD_PATH = '/api/auth/change-password';
export const FORGOT_PASSWORD_PATH = '/api/auth/forgot-password';
export const APP_VERSION_PATH = '/api/driver/app-version';

// The operator's own web origin, base of the password-reset link.
export const operatorWebOrigin = (slug: string) => `https://${slug}.${WEB_DOMAIN}`;
