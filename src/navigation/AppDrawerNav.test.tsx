/*
 * Tests moving about in the rendered frame: opening screens, going back, keeping built screens,
 * and starting or stopping location tracking with the shift. Screens that read the server are
 * replaced or given empty lists, so what is checked is the navigator's current route, its params
 * and the visible headers. The mocks of the location service and the run screen's mount counter
 * live as long as the file, so their calls are cleared before each test.
 */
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
  DISPATCH_READS,
  settle,
  shownRoute,
  UNREAD,
} from '../../test/navTestKit';
import type { AppRouteName } from './routes';

jest.mock('../location/locationService', () => ({
  locationService: { start: jest.fn(async () => undefined), stop: jest.fn() },
}));

// The frame is tested on its own; the today screen's reads belong to that screen's tests.
jest.mock('../trips/TodayScreen', () => {
  const { createElement } = jest.requireActual('react');
  const { FrameTestScreen } = jest.requireActual('./FrameTestScreen');
  return { TodayScreen: () => createElement(FrameTestScreen, { title: 'Today', menu: true }) };
});

// The run, route and history screens read the server and have tests of their own; here they
// stand in with their headers. The run screen counts how often it is built, to see that it is
// built once and then kept.
const mockRunMounts = jest.fn();
jest.mock('../runs/RunScreen', () => {
  const { createElement, useEffect } = jest.requireActual('react');
  const { FrameTestScreen } = jest.requireActual('./FrameTestScreen');
  return {
    RunScreen: () => {
      // With an empty dependency list the effect runs once per mount, not per draw. The mock
      // returns undefined, so React is given no cleanup function.
      useEffect(() => mockRunMounts(), []);
      return createElement(FrameTestScreen, { title: 'My run', menu: true });
    },
  };
});
jest.mock('../runs/HistoryScreen', () => {
  const { createElement } = jest.requireActual('react');
  const { FrameTestScreen } = jest.requireActual('./FrameTestScreen');
  return { HistoryScreen: () => createElement(FrameTestScreen, { title: 'History', menu: true }) };
});

let stub: ReturnType<typeof stubFetch>;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears calls left by earlier tests, including a stop made when their frame was unmounted; the
  // tracking tests compare exact counts.
  jest.mocked(locationService.start).mockClear();
  jest.mocked(locationService.stop).mockClear();
  mockRunMounts.mockClear();
  stub = stubFetch();
});

afterEach(() => stub.verify());

/**
 * The shift is the one thing the tests vary. It has to be registered before rendering, as the
 * driver record is read at once.
 */
function answer(onShift = false) {
  stub.on('GET', ME, { json: aDriver({ onShift }) }, Infinity);
  stub.on('GET', UNREAD, { json: { count: 0 } }, Infinity);
  // Built screens read their lists when shown; empty lists keep them quiet here.
  for (const path of DISPATCH_READS) stub.on('GET', path, { json: [] }, Infinity);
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

  const trip = 'trip-1';

  // The columns are the case, the routes opened in order, the control's label and the route
  // expected. Skipping the rating leads to today and not back to the run screen, although that was
  // shown just before.
  it.each<[string, AppRouteName[], string, AppRouteName]>([
    ['"Time off" on the schedule', ['schedule'], 'Request time off', 'timeoff'],
    ['"Skip" on the rating', ['run', 'rate'], 'Skip rating this ride', 'today'],
    ['the back arrow on the inspection', ['history', 'inspect'], 'Go back', 'history'],
  ])('%s leads on', async (_case, visits, control, expected) => {
    answer();
    renderFrame();
    await settle();
    for (const route of visits) {
      // The rating is the one visited route here that is given params. The cast is needed because
      // the type of the params depends on the route, which is not known inside the loop.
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

    // Opens the same route twice with another screen between, so a kept screen still holding
    // "first" would be noticed.
    await openRoute('tripDetail', { tripId: 'first' });
    await openRoute('today');
    await openRoute('tripDetail', { tripId: 'second' });

    expect(navigation().getCurrentRoute()?.params).toEqual({ tripId: 'second' });
  });

  it('builds a screen when first shown and keeps it behind other screens', async () => {
    answer();
    renderFrame();
    await settle();
    // Zero at this point shows that the run screen is not built together with the frame.
    expect(mockRunMounts).not.toHaveBeenCalled();

    await openRoute('run');
    await openRoute('history');
    // The second visit to the run screen must find the first one still mounted, which leaves the
    // count at one.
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
    // The detail is opened from the run screen, so going back to today instead would show that its
    // opener was lost.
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
    // Opening a top-level screen drops the run and the trip detail from the way back, so one step
    // leads straight to today.
    await openRoute('messages');

    // The call goes straight to the navigator instead of through a pressed control, so act() is
    // needed to apply the resulting updates.
    act(() => navigation().goBack());

    expect(shownRoute()).toBe('today');
    // Today is the end of the way back: nothing remains beneath it.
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
    // Until the record has loaded the driver counts as off shift and stop is called, so those
    // calls are cleared to leave the one made on unmounting.
    jest.mocked(locationService.stop).mockClear();

    unmount();

    expect(locationService.stop).toHaveBeenCalledTimes(1);
  });
});
