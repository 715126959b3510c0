import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { stubFetch } from '../../test/fetchStub';
import { locationService } from '../location/locationService';
import {
  aDriver,
  drawerStatus,
  ME,
  navigation,
  openRoute,
  renderFrame,
  settle,
  shownRoute,
  UNREAD,
} from './navTestKit';
import type { AppDrawerParamList, AppRouteName } from './routes';

jest.mock('../location/locationService', () => ({
  locationService: { start: jest.fn(async () => undefined), stop: jest.fn() },
}));

// The frame is tested on its own; the today screen's reads belong to that screen's tests.
jest.mock('./todayScreen', () => {
  const { createElement } = jest.requireActual('react');
  const { StandInScreen } = jest.requireActual('./placeholders/StandInScreen');
  return { TodayScreen: () => createElement(StandInScreen, { title: 'Today', menu: true }) };
});

// Counts how often the run screen is built, to see that it is built once and then kept.
const mockRunMounts = jest.fn();
jest.mock('./placeholders/fixedStandIns', () => {
  const actual = jest.requireActual('./placeholders/fixedStandIns');
  const { useEffect } = jest.requireActual('react');
  return {
    ...actual,
    RunStandIn: () => {
      useEffect(() => mockRunMounts(), []);
      return actual.RunStandIn();
    },
  };
});

let stub: ReturnType<typeof stubFetch>;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(locationService.start).mockClear();
  jest.mocked(locationService.stop).mockClear();
  mockRunMounts.mockClear();
  stub = stubFetch();
});

afterEach(() => stub.verify());

function answer(onShift = false) {
  stub.on('GET', ME, { json: aDriver({ onShift }) }, Infinity);
  stub.on('GET', UNREAD, { json: { count: 0 } }, Infinity);
}

const header = (name: string | RegExp) => screen.getByRole('header', { name });

describe('frame', () => {
  it('opens on today with its menu button, which opens the drawer', async () => {
    answer();
    renderFrame();
    await settle();

    expect(shownRoute()).toBe('today');
    expect(header('Today')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(drawerStatus()).toBe('open');
  });

  type Case<R extends AppRouteName = AppRouteName> = [R, string, AppDrawerParamList[R], string];
  const trip = 'trip-1';
  it.each<Case>([
    ['profile', 'Dana Whitfield', undefined, 'Open menu'],
    ['changePassword', 'Change your password', undefined, 'Back to your profile'],
    ['tripDetail', 'Trip details', { tripId: trip }, 'Go back'],
    ['rate', 'Rate the ride', { tripId: trip, riderName: 'Ann Lee' }, 'Go back'],
    [
      'route',
      'Route',
      { pickupAddress: 'A', dropoffAddress: 'B', riderName: '', routeId: 'p1', packageLabel: '' },
      'Go back',
    ],
    [
      'route',
      'Trip route',
      { pickupAddress: 'A', dropoffAddress: 'B', riderName: 'Ann', routeId: '', packageLabel: '' },
      'Go back',
    ],
    ['proof', 'Pickup photo', { tripId: trip, step: 'pickup' }, 'Go back'],
    ['proof', 'Proof of drop-off', { tripId: trip, step: 'dropoff' }, 'Go back'],
    ['noShow', 'No-show', { tripId: trip }, 'Go back'],
    [
      'offsitePickup',
      'Not at the pickup',
      { leg: 'pickup', tripId: trip, distanceMeters: 240, latitude: null, longitude: null },
      'Go back',
    ],
    [
      'offsitePickup',
      'Not at the drop-off',
      { leg: 'dropoff', tripId: trip, distanceMeters: null, latitude: 1, longitude: 2 },
      'Go back',
    ],
  ])('route %s shows "%s" with its control', async (route, title, params, control) => {
    answer();
    renderFrame();
    await settle();

    await openRoute(route, params as never);

    expect(shownRoute()).toBe(route);
    expect(header(title)).toBeOnTheScreen();
    const role = control === 'Back to your profile' ? 'link' : 'button';
    expect(screen.getByRole(role, { name: control })).toBeOnTheScreen();
  });

  it('shows a route opened again with its new params', async () => {
    answer();
    renderFrame();
    await settle();

    await openRoute('tripDetail', { tripId: 'first' });
    await openRoute('today');
    await openRoute('tripDetail', { tripId: 'second' });

    expect(navigation().getCurrentRoute()?.params).toEqual({ tripId: 'second' });
  });

  it('builds a screen when first shown and keeps it behind other screens', async () => {
    answer();
    renderFrame();
    await settle();
    expect(mockRunMounts).not.toHaveBeenCalled();

    await openRoute('run');
    await openRoute('history');
    await openRoute('run');

    expect(mockRunMounts).toHaveBeenCalledTimes(1);
  });
});

describe('going back', () => {
  it('the back button returns a detail to the screen that opened it', async () => {
    answer();
    renderFrame();
    await settle();
    await openRoute('run');
    await openRoute('tripDetail', { tripId: 't-1' });

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await settle();

    expect(shownRoute()).toBe('run');
  });

  it('the system back from a top-level screen returns to today', async () => {
    answer();
    renderFrame();
    await settle();
    await openRoute('run');
    await openRoute('tripDetail', { tripId: 't-1' });
    await openRoute('messages');

    act(() => navigation().goBack());

    expect(shownRoute()).toBe('today');
    expect(navigation().canGoBack()).toBe(false);
  });
});

describe('location tracking', () => {
  it.each<[string, boolean, number]>([
    ['on shift', true, 1],
    ['off shift', false, 0],
  ])('%s: tracking is started %i times', async (_case, onShift, starts) => {
    answer(onShift);
    renderFrame();
    await settle();

    expect(locationService.start).toHaveBeenCalledTimes(starts);
  });

  it('stops when the frame goes away', async () => {
    answer(true);
    const { unmount } = renderFrame();
    await settle();
    jest.mocked(locationService.stop).mockClear();

    unmount();

    expect(locationService.stop).toHaveBeenCalledTimes(1);
  });
});
