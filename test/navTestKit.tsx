// Test support for the signed-in frame: draws the signed-in frame with a signed-in store and hands the
// test the navigation container's handle, so routes with params can be opened the way screens do.
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import {
  DrawerActions,
  NavigationContainerRefContext,
  type DrawerNavigationState,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';

import { renderWithProviders } from './renderWithProviders';
import type { DriverRecord } from '../src/api/driverTypes';
import type { Session } from '../src/app/session';
import { SignedInFrame } from '../src/app/SignedInFrame';
import type { AppDrawerParamList } from '../src/navigation/routes';

export const aSession = (overrides: Partial<Session> = {}): Session => ({
  token: 't1',
  slug: 'lakeside',
  operatorName: 'Lakeside Transit',
  user: { id: 7, role: 'Driver' },
  ...overrides,
});

export const aDriver = (overrides: Partial<DriverRecord> = {}): DriverRecord => ({
  fullName: 'Dana Whitfield',
  onShift: false,
  status: 0,
  ...overrides,
});

export const ME = '/api/driver/me';
export const UNREAD = '/api/driver/messages/unread';
export const DISPATCH_READS = [
  '/api/driver/messages',
  '/api/driver/offers',
  '/api/driver/schedule',
  '/api/driver/time-off',
] as const;

type Container = NavigationContainerRef<AppDrawerParamList>;

let container: Container | null = null;

function ContainerProbe() {
  const ref = useContext(NavigationContainerRefContext) as Container | undefined;
  useEffect(() => {
    container = ref ?? null;
  }, [ref]);
  return null;
}

export function navigation(): Container {
  if (!container) throw new Error('the frame has not been drawn');
  return container;
}

export const shownRoute = () => navigation().getCurrentRoute()?.name;

export function drawerStatus() {
  const state = navigation().getRootState() as DrawerNavigationState<ParamListBase> | undefined;
  if (!state) throw new Error('no navigator state yet');
  return getDrawerStatusFromState(state);
}

export function renderFrame(session: Session = aSession()) {
  container = null;
  return renderWithProviders(
    <>
      <SignedInFrame />
      <ContainerProbe />
    </>,
    {
      preloadedState: { auth: { status: 'signedIn', session } },
    },
  );
}

// Waits for the first answers (driver record, unread count) to reach the screen.
const turn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
// Two turns: a screen shown for the first time gets its code a turn later, and reads after that.
export async function settle() {
  await turn();
  await turn();
}

// The drawer's rows are hidden from screen readers while it is closed, as on a phone. Screens
// with a back button have no menu button, so the drawer is opened the way a swipe does it.
export function openDrawer() {
  act(() => {
    navigation().dispatch(DrawerActions.openDrawer());
  });
}

export const openRoute = async <R extends keyof AppDrawerParamList>(
  ...args: undefined extends AppDrawerParamList[R]
    ? [route: R, params?: AppDrawerParamList[R]]
    : [route: R, params: AppDrawerParamList[R]]
) => {
  act(() => {
    // The tuple above already ties params to their route.
    (navigation().navigate as (...a: unknown[]) => void)(...args);
  });
  await settle();
};
