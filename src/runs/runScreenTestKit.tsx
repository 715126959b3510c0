// Test support for the run screen: its mocks, the screen drawn for a signed-in driver against a
// stubbed network, and a shared run of two riders.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { stubFetch, type StubAnswer } from '../../test/fetchStub';
import { renderWithProviders } from '../../test/renderWithProviders';
import type { Run } from '../api/runTypes';
import { TRIP_STATUS } from '../app/config';
import type { Session } from '../app/session';
import { currentPosition } from '../location/currentPosition';
import { resetConnectionForTests } from '../offline/connection';
import { resetQueueForTests } from '../offline/queue';
import { spyOnAlerts } from '../../test/alertSpy';
import { RunScreen } from './RunScreen';
import { aRun, aStop } from './runTestKit';

// Tests take the screens from here, so that they load after the mocks below.
export { boardView, RunBoard } from './RunBoard';
export { RunScreen };

// Jest's Babel plugin lifts these `jest.mock` calls above the imports, so RunScreen loads with the
// mocks already in place.
jest.mock('../location/currentPosition', () => ({ currentPosition: jest.fn() }));
/**
 * The name must begin with "mock", or the lifted factories may not refer to it. They read it only
 * when a hook is called, by which time this line has run; reading it directly in a factory body
 * would come too early.
 */
export const mockNavigation = { navigate: jest.fn(), openDrawer: jest.fn(), goBack: jest.fn() };
jest.mock('../navigation/useAppNavigation', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('../navigation/useOpenDrawer', () => ({
  useOpenDrawer: () => mockNavigation.openDrawer,
}));
// The device map draws only with a Maps key; these tests draw it.
jest.mock('./map/MapSurface', () => ({
  ...jest.requireActual('./map/MapSurface'),
  MAP_DRAWABLE: true,
}));

export const S = TRIP_STATUS;
export const session: Session = {
  token: 't1',
  slug: 'acme',
  operatorName: 'Acme',
  user: { id: 7, role: 'Driver' },
};
export const ME = '/api/driver/me';
export const RUN = '/api/driver/run';
export const me = { fullName: 'Dana', onShift: true, status: 0, timeZone: 'America/Chicago' };

/**
 * Assigned anew before each test. Importing files see the current value through the live binding,
 * but a copy taken at module level would stay undefined.
 */
export let stub: ReturnType<typeof stubFetch>;
export let alerts: ReturnType<typeof spyOnAlerts>;

// Importing this kit registers these hooks in the test file that imports it. Storage, queue and
// connection are module-wide state, so they are cleared before the new stub is set up.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetQueueForTests();
  resetConnectionForTests();
  stub = stubFetch();
  stub.on('GET', ME, { json: me }, Infinity);
  alerts = spyOnAlerts();
  // `mockReset` drops calls and answers left by an earlier test; after it, the position is null
  // unless a test sets another.
  jest.mocked(currentPosition).mockReset().mockResolvedValue(null);
});

// The alert spy goes first, so it is already gone should `verify` throw.
afterEach(() => {
  alerts.restore();
  stub.verify();
});

/**
 * One turn of the event loop inside `act`: promise callbacks already due run, and React applies
 * the state they set. It needs real timers, since a faked `setTimeout` would never fire by itself.
 */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The run's answer is registered before rendering, because the screen may ask for it as soon as it
 * mounts. The second `settle` gives a turn to work that the first one started.
 */
export async function showRun(run: StubAnswer | Run) {
  stub.on('GET', RUN, isAnswer(run) ? run : { json: run });
  renderWithProviders(<RunScreen />, {
    preloadedState: { auth: { status: 'signedIn', session } },
  });
  await settle();
  await settle();
}
/**
 * The string is tested first because `in` throws on a string. After that, `stops` alone tells a
 * run from an answer: `{ status: 500 }` has none and is passed to the stub as it is.
 */
export const isAnswer = (value: StubAnswer | Run): value is StubAnswer =>
  value === 'unreachable' || !('stops' in value);

/**
 * `getByRole` throws when no button or more than one has the name, so finding it is already a
 * check.
 */
export const button = (name: string) => screen.getByRole('button', { name });
export const noButton = (name: string) => expect(screen.queryByRole('button', { name })).toBeNull();

// Ann is on board (her drop-off is next); Bo waits to be fetched.
export const sharedRun = () =>
  aRun({
    isShared: true,
    peakOnboard: 2,
    totalMinutes: 45,
    polyline: '_p~iF~ps|U_ulLnnqC',
    stops: [
      aStop({
        tripId: 'a',
        passengerName: 'Ann Lee',
        sequence: 1,
        done: true,
        tripStatus: S.PickedUp,
      }),
      aStop({
        tripId: 'b',
        passengerName: 'Bo Chan',
        sequence: 2,
        onboardCount: 2,
        tripStatus: S.EnRoute,
        latitude: 41.88,
        longitude: -87.63,
      }),
      aStop({
        tripId: 'a',
        passengerName: 'Ann Lee',
        sequence: 3,
        kind: 'dropoff',
        onboardCount: 1,
        tripStatus: S.PickedUp,
        latitude: 41.9,
        longitude: -87.6,
      }),
      aStop({
        tripId: 'b',
        passengerName: 'Bo Chan',
        sequence: 4,
        kind: 'dropoff',
        onboardCount: 0,
        tripStatus: S.EnRoute,
        latitude: 41.9,
        longitude: -87.6,
      }),
    ],
  });
