import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { ComponentType } from 'react';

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

// The drawer's screen table: one screen per route, each taking its own route's params.
export type DrawerScreens = {
  readonly [R in AppRouteName]: ComponentType<DrawerScreenProps<AppDrawerParamList, R>>;
};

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
