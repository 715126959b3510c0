// Test support for the vehicle screens: a signed-in store, a stubbed network, recorded dialogs,
// and a navigation handle the screen's navigate and goBack calls land on.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { stubFetch, type StubAnswer } from '../../test/fetchStub';
import { renderWithProviders } from '../../test/renderWithProviders';
import type { DriverRecord } from '../api/driverTypes';
import type { Session } from '../app/session';
import { resetConnectionForTests } from '../offline/connection';
import { queued, resetQueueForTests } from '../offline/queue';
import { spyOnAlerts } from '../../test/alertSpy';

export const session: Session = {
  token: 't1',
  slug: 'lakeside',
  operatorName: 'Lakeside Transit',
  user: { id: 7, role: 'Driver' },
};

export const aDriver = (over: Partial<DriverRecord> = {}): DriverRecord => ({
  fullName: 'Dana Whitfield',
  onShift: true,
  vehicleName: 'Van 12',
  status: 0,
  ...over,
});

export const ME = '/api/driver/me';

const blurListeners = new Set<() => void>();

export const mockNavigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  addListener: jest.fn((event: string, listener: () => void) => {
    if (event !== 'blur') return () => undefined;
    blurListeners.add(listener);
    return () => blurListeners.delete(listener);
  }),
};

// Another screen comes to the front.
export const blurScreen = () =>
  act(() => {
    blurListeners.forEach((listener) => listener());
  });

export interface Kit {
  stub: ReturnType<typeof stubFetch>;
  alerts: ReturnType<typeof spyOnAlerts>;
}

// Call at the top of a test file; hands back the stub and dialog spy of the running test.
export function setUpScreenKit(): Kit {
  const kit = {} as Kit;
  beforeEach(async () => {
    await AsyncStorage.clear();
    resetQueueForTests();
    resetConnectionForTests();
    mockNavigation.navigate.mockClear();
    mockNavigation.goBack.mockClear();
    kit.stub = stubFetch();
    kit.alerts = spyOnAlerts();
  });
  afterEach(() => {
    kit.alerts.restore();
    kit.stub.verify();
  });
  return kit;
}

export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

export async function draw(ui: ReactElement) {
  const rendered = renderWithProviders(ui, {
    preloadedState: { auth: { status: 'signedIn', session } },
  });
  await settle();
  return rendered;
}

export const button = (name: string) => screen.getByRole('button', { name });

// Lets what the press started (requests, redraws, the press feedback) run before going on.
export const tap = async (name: string) => {
  await act(async () => {
    fireEvent.press(button(name));
  });
  await settle();
};

// An answer the test releases when it wants to.
export function held(answer: StubAnswer) {
  let release: () => void = () => undefined;
  const promise = new Promise<StubAnswer>((resolve) => {
    release = () => resolve(answer);
  });
  return { answer: () => promise, release: () => act(async () => release()) };
}

export const bodiesSent = (kit: Kit, path: string) =>
  kit.stub.requests.filter((r) => r.url.endsWith(path) && r.method !== 'GET').map((r) => r.body);

export const queuedUrls = () => queued().map((change) => change.url);
