// Test support for the drawer: the signed-in frame of test/navTestKit with the screens around the
// drawer stood in for and its header's draws counted, and the answers the frame reads.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { stubFetch } from '../../test/fetchStub';
import type { DriverRecord } from '../api/driverTypes';
import { aDriver, DISPATCH_READS, ME, UNREAD } from '../../test/navTestKit';

// Tests take the frame from here, so that it loads after the mocks below.
export * from '../../test/navTestKit';

jest.mock('../location/locationService', () => ({
  locationService: { start: jest.fn(async () => undefined), stop: jest.fn() },
}));

// The frame is tested on its own; the today screen's reads belong to that screen's tests.
jest.mock('../trips/TodayScreen', () => {
  const { createElement } = jest.requireActual('react');
  const { FrameTestScreen } = jest.requireActual('./FrameTestScreen');
  return { TodayScreen: () => createElement(FrameTestScreen, { title: 'Today', menu: true }) };
});

// The run and history screens read the server; their tests are their own.
jest.mock('../runs/RunScreen', () => {
  const { createElement } = jest.requireActual('react');
  const { FrameTestScreen } = jest.requireActual('./FrameTestScreen');
  return { RunScreen: () => createElement(FrameTestScreen, { title: 'My run', menu: true }) };
});
jest.mock('../runs/HistoryScreen', () => {
  const { createElement } = jest.requireActual('react');
  const { FrameTestScreen } = jest.requireActual('./FrameTestScreen');
  return { HistoryScreen: () => createElement(FrameTestScreen, { title: 'History', menu: true }) };
});

// Counts how often the drawer draws its header, which it does each time it draws at all.
export const mockHeaderDraws = jest.fn();
jest.mock('./DrawerDriverHeader', () => {
  const actual = jest.requireActual('./DrawerDriverHeader');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    DrawerDriverHeader: (props: object) => {
      mockHeaderDraws();
      return createElement(actual.DrawerDriverHeader, props);
    },
  };
});

export let stub: ReturnType<typeof stubFetch>;

beforeEach(async () => {
  await AsyncStorage.clear();
  stub = stubFetch();
});

afterEach(() => {
  jest.useRealTimers();
  stub.verify();
});

export function answer(
  me: DriverRecord | 'unreachable' = aDriver(),
  unread: unknown = { count: 0 },
) {
  stub.on('GET', ME, me === 'unreachable' ? 'unreachable' : { json: me }, Infinity);
  stub.on('GET', UNREAD, { json: unread }, Infinity);
  // Built screens read their lists when shown; empty lists keep them quiet here.
  for (const path of DISPATCH_READS) stub.on('GET', path, { json: [] }, Infinity);
  // The reads of the vehicle screens the menu leads to.
  stub.on(
    'GET',
    /^\/api\/driver\/(vehicles|paperwork|vehicle\/documents)$/,
    { json: [] },
    Infinity,
  );
  stub.on('GET', /^\/api\/driver\/trips\?today=(true|false)$/, { json: [] }, Infinity);
}

export const link = (name: string | RegExp) => screen.getByRole('link', { name });
