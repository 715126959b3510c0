import type { AppRouteName } from './routes';

export const APP_NAME = 'Tovel Driver';

// What the browser tab (and the history menu) calls each screen. Keyed by every route, so a
// new route does not build until it has its title.
const SCREEN_TITLES: Record<AppRouteName | 'login', string> = {
  login: 'Sign in',
  today: 'Today',
  run: 'My run',
  schedule: 'Schedule',
  messages: 'Inbox',
  profile: 'Profile',
  changePassword: 'Change password',
  inspect: 'Vehicle inspection',
  offers: 'Offers',
  timeoff: 'Time off',
  paperwork: 'My paperwork',
  incident: 'Report an incident',
  changeVehicle: 'Change vehicle',
  fuel: 'Log fuel',
  vehicleDocs: 'Vehicle papers',
  history: 'History',
  tripDetail: 'Trip details',
  rate: 'Rate the ride',
  route: 'Route',
  proof: 'Proof',
  noShow: 'No-show',
  offsitePickup: 'Away from the address',
};

// Two screens serve both legs of a trip; the tab says which.
function legTitle(name: string, params: object | undefined): string | undefined {
  const given = params as { step?: unknown; leg?: unknown } | undefined;
  if (name === 'proof') return given?.step === 'dropoff' ? 'Proof of drop-off' : 'Proof of pickup';
  if (name === 'offsitePickup') {
    return given?.leg === 'dropoff' ? 'Away from the drop-off' : 'Away from the pickup';
  }
  return undefined;
}

function isKnown(name: string): name is keyof typeof SCREEN_TITLES {
  return Object.hasOwn(SCREEN_TITLES, name);
}

/** "Today · Tovel Driver"; the app's name alone for a route without a title. */
export function documentTitleOf(name: string | undefined, params?: object): string {
  if (name === undefined || !isKnown(name)) return APP_NAME;
  return `${legTitle(name, params) ?? SCREEN_TITLES[name]} · ${APP_NAME}`;
}

// The navigation container's own titles are off: it reads the focused route before the first
// screen has one ("undefined" on sign-in) and names the frame instead of the screen in it.
// Each screen sets its title as it gains focus instead (SceneFrame, LoginScreen).
export const DOCUMENT_TITLE = { enabled: false };
