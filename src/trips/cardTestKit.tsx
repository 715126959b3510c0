// Test support for the trip card: a card drawn for a signed-in driver with handlers to watch,
// against a stubbed network, with the dialogs and opened links recorded.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { stubFetch } from '../../test/fetchStub';
import { renderWithProviders } from '../../test/renderWithProviders';
import type { Trip } from '../api/tripTypes';
import { resetQueueForTests } from '../offline/queue';
import { TripCard } from './TripCard';
import { aTrip, watchDialogs } from './tripTestKit';

// Tests take the card from here, so that it loads after the mock below.
export { TripCard };

export const mockNavigate = jest.fn();
jest.mock('../navigation/useAppNavigation', () => ({
  useAppNavigation: () => ({ navigate: mockNavigate }),
}));

export const ME = '/api/driver/me';
// 16:05 UTC is 12:05 PM in New York and 9:05 AM on the test device (Los Angeles).
export const driver = { onShift: true, status: 0, timeZone: 'America/New_York' };

export let stub: ReturnType<typeof stubFetch>;
export let dialogs: ReturnType<typeof watchDialogs>;
export let openURL: jest.SpyInstance;

export const handlers = () => ({
  onAdvance: jest.fn(),
  onNoShow: jest.fn(),
  onToggleWait: jest.fn(),
});

// Queued changes show only to the driver who made them.
export const DRIVER = { token: 't1', slug: 'acme', operatorName: 'Acme', user: { id: 7 } };
export const signedIn = { auth: { status: 'signedIn' as const, session: DRIVER } };

export function renderCard(fields: Partial<Trip> = {}, busy = false) {
  const trip = aTrip(fields);
  const actions = handlers();
  const view = renderWithProviders(<TripCard trip={trip} busy={busy} {...actions} />, {
    preloadedState: signedIn,
  });
  return { trip, actions, ...view };
}

export const button = (name: string) => screen.getByRole('button', { name });
export const noButton = (name: string) => expect(screen.queryByRole('button', { name })).toBeNull();

beforeEach(async () => {
  await AsyncStorage.clear();
  resetQueueForTests();
  mockNavigate.mockReset();
  stub = stubFetch().on('GET', ME, { json: driver }, 5);
  dialogs = watchDialogs();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  dialogs.restore();
  openURL.mockRestore();
  stub.verify();
});
