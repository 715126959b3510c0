import type { Route } from '@react-navigation/native';

import type { AppDrawerParamList, AppRouteName } from './routes';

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
function legTitle(route: Route<string>): string | undefined {
  const params = route.params as Partial<AppDrawerParamList['proof'] & { leg: string }> | undefined;
  if (route.name === 'proof') {
    return params?.step === 'dropoff' ? 'Proof of drop-off' : 'Proof of pickup';
  }
  if (route.name === 'offsitePickup') {
    return params?.leg === 'dropoff' ? 'Away from the drop-off' : 'Away from the pickup';
  }
  return undefined;
}

function isKnown(name: string): name is keyof typeof SCREEN_TITLES {
  return Object.hasOwn(SCREEN_TITLES, name);
}

/** "Today · Tovel Driver"; the app's name alone for a route without a title. */
export function documentTitleOf(route: Route<string> | undefined): string {
  if (!route || !isKnown(route.name)) return APP_NAME;
  return `${legTitle(route) ?? SCREEN_TITLES[route.name]} · ${APP_NAME}`;
}

// For the navigation container, which hands the formatter the focused route.
export const DOCUMENT_TITLE = {
  formatter: (_options: unknown, route: Route<string> | undefined) => documentTitleOf(route),
};
