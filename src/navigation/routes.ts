// Every signed-in screen is a route of the one drawer; detail screens are drawer routes too.

export type ProofStep = 'pickup' | 'dropoff';
export type TripLeg = 'pickup' | 'dropoff';

export type AppDrawerParamList = {
  today: undefined;
  run: undefined;
  schedule: undefined;
  messages: undefined;
  profile: undefined;
  changePassword: undefined;
  inspect: undefined;
  offers: undefined;
  timeoff: undefined;
  paperwork: undefined;
  incident: undefined;
  changeVehicle: undefined;
  fuel: undefined;
  vehicleDocs: undefined;
  history: undefined;
  tripDetail: { tripId: string };
  rate: { tripId: string; riderName: string };
  route: {
    pickupAddress: string;
    dropoffAddress: string;
    riderName: string;
    // Empty when the trip is not part of a package: the map then shows the single trip.
    routeId: string;
    packageLabel: string;
  };
  proof: { tripId: string; step: ProofStep };
  noShow: { tripId: string };
  offsitePickup: {
    leg: TripLeg;
    tripId: string;
    distanceMeters: number | null;
    riderName?: string;
    latitude: number | null;
    longitude: number | null;
  };
};

export type AppRouteName = keyof AppDrawerParamList;

// Routes that take no params: the only ones a menu row can lead to.
export type PlainRouteName = {
  [R in AppRouteName]: AppDrawerParamList[R] extends undefined ? R : never;
}[AppRouteName];

export const HOME_ROUTE = 'today' satisfies AppRouteName;

// The screens with the menu button; every other screen has a back control.
export const TOP_LEVEL_ROUTES: readonly AppRouteName[] = [
  'today',
  'run',
  'schedule',
  'messages',
  'profile',
  'history',
];
