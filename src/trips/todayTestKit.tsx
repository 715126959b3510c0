// Test support for Today: the screen's mocks, a signed-in render against a stubbed network, and
// the driver and trips it reads.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import { stubFetch, type StubAnswer } from '../../test/fetchStub';
import { renderWithProviders } from '../../test/renderWithProviders';
import type { DriverRecord } from '../api/driverTypes';
import type { Trip } from '../api/tripTypes';
import { TRIP_STATUS } from '../app/config';
import type { Session } from '../app/session';
import { currentPosition } from '../location/currentPosition';
import { locationService } from '../location/locationService';
import { resetConnectionForTests } from '../offline/connection';
import { resetQueueForTests } from '../offline/queue';
import { resetSyncForTests } from '../offline/sync';
import { spyOnAlerts } from '../../test/alertSpy';
import { TodayScreen } from './TodayScreen';

jest.mock('../location/currentPosition', () => ({ currentPosition: jest.fn() }));
jest.mock('../location/locationService', () => ({
  locationService: {
    reporting: jest.fn(() => ({ on: false, staleMs: null, triedItself: false })),
    restart: jest.fn(async () => undefined),
  },
}));
export const mockNavigation = { navigate: jest.fn(), openDrawer: jest.fn(), goBack: jest.fn() };
jest.mock('../navigation/useAppNavigation', () => ({ useAppNavigation: () => mockNavigation }));
// The paperwork banner reads its own answer and is tested with it.
jest.mock('../vehicle/PaperworkBanner', () => ({ PaperworkBanner: () => null }));

export const position = jest.mocked(currentPosition);
export const reporting = jest.mocked(locationService.reporting);

export const session: Session = {
  token: 't1',
  slug: 'acme',
  operatorName: 'Acme Transit',
  user: { id: 7, role: 'Driver' },
};

// 13:00 for the operator in New York, 10:00 on the test device in Los Angeles.
export const NOW = new Date('2024-05-01T17:00:00Z');
export const ME_PATH = '/api/driver/me';
export const TRIPS_PATH = '/api/driver/trips?today=true';

export const aDriver = (more: Partial<DriverRecord> = {}): DriverRecord => ({
  fullName: 'Maria Lopez',
  onShift: true,
  clockInAt: '2024-05-01T12:30:00Z',
  vehicleName: 'Van 12',
  timeZone: 'America/New_York',
  status: 0,
  ...more,
});

let serial = 0;
export const aTrip = (more: Partial<Trip> = {}): Trip => {
  serial += 1;
  return {
    id: `00000000-0000-4000-8000-${String(serial).padStart(12, '0')}`,
    riderName: `Rider ${serial}`,
    status: TRIP_STATUS.Assigned,
    mobility: 0,
    scheduledPickupAt: '2024-05-01T18:00:00Z',
    pickupAddress: `${serial} Pickup St`,
    dropoffAddress: `${serial} Dropoff Ave`,
    ...more,
  };
};

export let stub: ReturnType<typeof stubFetch>;
export let alerts: ReturnType<typeof spyOnAlerts>;
export let vibrate: jest.SpyInstance;
// For a test that swaps the network mid-way; the swapped one is the one checked after the test.
export function replaceStub() {
  stub = stubFetch();
  return stub;
}

export const answer = (json: unknown): StubAnswer => ({ json });
// An answer the test releases when it wants to.
export function held(json: unknown) {
  let release: () => void = () => undefined;
  const promise = new Promise<StubAnswer>((resolve) => {
    release = () => resolve({ json });
  });
  return { answer: () => promise, release: () => act(async () => release()) };
}

// Lets answers land, and the list draw the cells it batches on a short timer.
export const SETTLE_MS = 100;
export const settle = () => act(async () => jest.advanceTimersByTimeAsync(SETTLE_MS));

export async function showToday({
  me = answer(aDriver()),
  trips = answer([]),
}: {
  me?: StubAnswer | (() => Promise<StubAnswer>);
  trips?: StubAnswer | (() => Promise<StubAnswer>);
} = {}) {
  stub.on('GET', ME_PATH, me).on('GET', TRIPS_PATH, trips);
  const shown = renderWithProviders(<TodayScreen />, {
    preloadedState: { auth: { status: 'signedIn', session } },
  });
  await settle();
  return shown;
}

export const button = (name: string | RegExp) => screen.getByRole('button', { name });
export const tap = (name: string | RegExp) =>
  act(async () => {
    fireEvent.press(button(name));
  });
// The update check bypasses the request layer and has tests of its own.
export const pathsSent = () =>
  stub.requests
    .map((r) => `${r.method} ${r.url.replace(/^https?:\/\/[^/]+/, '')}`)
    .filter((path) => !path.endsWith('/app-version'));

// Every text on screen, in reading order.
function textsInOrder(): string[] {
  const out: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) {
      walk((node as { children: unknown }).children);
    }
  };
  walk(screen.toJSON());
  return out;
}

export const inOrder = (...texts: string[]) => {
  const all = textsInOrder();
  const at = texts.map((text) => all.indexOf(text));
  expect(at).not.toContain(-1);
  expect([...at].sort((a, b) => a - b)).toEqual(at);
};

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
  resetQueueForTests();
  resetConnectionForTests();
  resetSyncForTests();
  serial = 0;
  stub = stubFetch();
  // The update check runs once per Today; an empty answer means no banner.
  stub.on('GET', '/api/driver/app-version', { json: {} }, Infinity);
  alerts = spyOnAlerts();
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  position.mockReset().mockResolvedValue(null);
  reporting.mockReturnValue({ on: false, staleMs: null, triedItself: false });
  mockNavigation.navigate.mockClear();
  mockNavigation.openDrawer.mockClear();
});

afterEach(() => {
  alerts.restore();
  vibrate.mockRestore();
  jest.useRealTimers();
  stub.verify();
});
