// Test support for moving a trip on: the mocks it needs, today's cards wired as a screen wires
// them, drawn against a stubbed network, and a watch on the dialogs.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useCallback } from 'react';

import { stubFetch } from '../../test/fetchStub';
import { renderWithProviders } from '../../test/renderWithProviders';
import { driverApi } from '../api/driverApi';
import type { ProofRules } from '../api/driverTypes';
import { useGetTodayTripsQuery } from '../api/tripsApi';
import type { Trip } from '../api/tripTypes';
import type { TripStatusCode } from '../app/config';
import type { Session } from '../app/session';
import { currentPosition } from '../location/currentPosition';
import { resetConnectionForTests } from '../offline/connection';
import { resetQueueForTests } from '../offline/queue';
import { usePendingTrips } from '../offline/usePendingTrips';
import { TripCard } from './TripCard';
import { aTrip, TRIP_ID, watchDialogs } from './tripTestKit';
import { useAdvanceTrip } from './useAdvanceTrip';

export const mockNavigate = jest.fn();
// Jest lifts this call above the imports, so the factory may only use outer names that begin with
// "mock". mockNavigate is read when the hook runs, not when the factory does, so it is set by
// then.
jest.mock('../navigation/useAppNavigation', () => ({
  useAppNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('../location/currentPosition', () => ({ currentPosition: jest.fn() }));
/**
 * The same function the mocked module exports, only typed as a mock, so a test can change the
 * position or make it fail.
 */
export const position = jest.mocked(currentPosition);

export const ME = '/api/driver/me';
export const TODAY = '/api/driver/trips?today=true';
export const STATUS = `/api/driver/trips/${TRIP_ID}/status`;
export const HERE = { latitude: 40.7, longitude: -74.01, speedMph: 0 };
export const session: Session = {
  token: 't1',
  slug: 'acme',
  operatorName: 'Acme Transit',
  user: { id: 7, role: 'Driver' },
};

export const noop = () => undefined;

// The cards as a screen wires them: today's trips with the overlay, one advance for all.
export function Board() {
  const { data } = useGetTodayTripsQuery();
  // The hook is called before the list has loaded too, and the result is mapped without a check,
  // so it must give an array even then.
  const trips = usePendingTrips(data);
  // One hook serves the whole board, so its busy flag reaches each card and not just the one
  // pressed.
  const { advance, busy } = useAdvanceTrip();
  // Keeps its identity for as long as advance does. The promise is dropped on purpose: tests watch
  // the requests, the dialogs and the navigation instead.
  const onAdvance = useCallback(
    (next: TripStatusCode, trip: Trip) => void advance(trip.id, next, trip.riderName),
    [advance],
  );
  return trips.map((trip) => (
    <TripCard
      key={trip.id}
      trip={trip}
      busy={busy}
      onAdvance={onAdvance}
      onNoShow={noop}
      onToggleWait={noop}
    />
  ));
}

/**
 * Both are replaced before each test, so read them inside a test; a copy taken while the test file
 * loads would be undefined.
 */
export let stub: ReturnType<typeof stubFetch>;
export let dialogs: ReturnType<typeof watchDialogs>;

export async function showBoard(status: number, proofRules?: ProofRules) {
  // The answers go in before the render, because the queries start as soon as the board mounts.
  stub
    .on('GET', ME, { json: { onShift: true, status: 0, proofRules } })
    .on('GET', TODAY, { json: [aTrip({ status })] });
  const { store } = renderWithProviders(<Board />, {
    preloadedState: { auth: { status: 'signedIn', session } },
  });
  // The name on a card shows that today's list has arrived; the profile is a separate request and
  // is waited for on its own below.
  await screen.findByText('Mary Ann Smith');
  // Proof rules decide the route of a step, so they must be in before the first tap.
  await waitFor(() =>
    expect(driverApi.endpoints.getMe.select()(store.getState()).data).toBeDefined(),
  );
  return store;
}

export const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
export const statusRequests = () => stub.requests.filter((r) => r.method === 'PATCH');
/**
 * A zero timeout runs after the promise callbacks already queued, and act applies the state
 * updates they cause.
 */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

// These hooks register in any test file that imports this module. Storage, queue and connection
// outlive a single test, so they are reset here to keep one test's changes out of the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetQueueForTests();
  resetConnectionForTests();
  mockNavigate.mockReset();
  // mockReset also removes the resolved value, so the default position has to be set again after
  // it.
  position.mockReset().mockResolvedValue(HERE);
  stub = stubFetch();
  dialogs = watchDialogs();
});

afterEach(async () => {
  // Late work lands first, while the dialogs are still watched and before the stub is checked.
  await settle();
  dialogs.restore();
  stub.verify();
});
