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
import { LATER_NOTE } from './placeholders/StandInScreen';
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
  stub.on('GET', /^\/api\/driver\/trips\?today=(true|false)$/, { json: [] }, Infinity);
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

  type Case<R extends AppRouteName = AppRouteName> = [
    R,
    AppDrawerParamList[R],
    string,
    string | null,
    string,
  ];
  const trip = 'trip-1';
  const aRoute = (over: Partial<AppDrawerParamList['route']>) => ({
    pickupAddress: 'A',
    dropoffAddress: 'B',
    riderName: '',
    routeId: '',
    packageLabel: '',
    ...over,
  });
  // Route, params, title, subtitle (null: none), the header's way out.
  it.each<Case>([
    ['run', undefined, 'My run', 'Every stop, in order', 'Open menu'],
    ['schedule', undefined, 'My schedule', 'Upcoming shifts', 'Open menu'],
    ['messages', undefined, 'Dispatch', 'Live chat with your dispatcher', 'Open menu'],
    ['history', undefined, 'History', 'Completed & past trips', 'Open menu'],
    ['profile', undefined, 'Dana Whitfield', 'Lakeside Transit', 'Open menu'],
    ['inspect', undefined, 'Vehicle inspection', 'Start of shift DVIR', 'Go back'],
    ['offers', undefined, 'Offers', 'Work you can take or turn down', 'Go back'],
    ['timeoff', undefined, 'Time off', 'Request and track PTO', 'Go back'],
    ['paperwork', undefined, 'My paperwork', 'What is in date, and what is not', 'Go back'],
    ['incident', undefined, 'Report an incident', 'While you are still there', 'Go back'],
    ['changeVehicle', undefined, 'Change vehicle', 'For the rest of this shift', 'Go back'],
    ['fuel', undefined, 'Log fuel', 'Clock in first', 'Go back'],
    ['vehicleDocs', undefined, 'Vehicle papers', 'Clock in to see them', 'Go back'],
    ['changePassword', undefined, 'Change your password', null, 'Back to your profile'],
    ['route', aRoute({ routeId: 'p1' }), 'Route', 'The whole round, in order', 'Go back'],
    ['route', aRoute({ routeId: 'p1', packageLabel: 'Route 7' }), 'Route', 'Route 7', 'Go back'],
    [
      'route',
      aRoute({ riderName: 'Ann' }),
      'Trip route',
      "Ann's trip · driven on its own",
      'Go back',
    ],
    ['route', aRoute({}), 'Trip route', 'Pickup → drop-off', 'Go back'],
  ])(
    'route %s shows its header and says it is not built yet',
    async (route, params, title, subtitle, control) => {
      answer();
      renderFrame();
      await settle();

      await openRoute(route, params as never);

      expect(shownRoute()).toBe(route);
      expect(header(title)).toBeOnTheScreen();
      if (subtitle) expect(screen.getByText(subtitle)).toBeOnTheScreen();
      const role = control === 'Back to your profile' ? 'link' : 'button';
      expect(screen.getByRole(role, { name: control })).toBeOnTheScreen();
      // A menu screen has no back button and the other way round.
      const other = control === 'Open menu' ? 'Go back' : 'Open menu';
      expect(screen.queryByRole('button', { name: other })).toBeNull();
      expect(screen.getByText(LATER_NOTE)).toBeOnTheScreen();
    },
  );

  it.each<[string, AppRouteName[], string, AppRouteName]>([
    ['"Time off" on the schedule', ['schedule'], 'Request time off', 'timeoff'],
    ['"Skip" on the rating', ['run', 'rate'], 'Skip rating this ride', 'today'],
    ['"Cancel" on the inspection', ['history', 'inspect'], 'Cancel this inspection', 'history'],
  ])('%s leads on', async (_case, visits, control, expected) => {
    answer();
    renderFrame();
    await settle();
    for (const route of visits) {
      await openRoute(
        route,
        (route === 'rate' ? { tripId: trip, riderName: 'Ann' } : undefined) as never,
      );
    }

    fireEvent.press(screen.getByRole('button', { name: control }));
    await settle();

    expect(shownRoute()).toBe(expected);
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
