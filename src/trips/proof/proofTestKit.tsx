// Test support for the proof screen: its mocks (navigation that can leave and come back, the
// position, the camera), the screen drawn for one step against a stubbed network, and a stroke.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { stubFetch } from '../../../test/fetchStub';
import { renderWithProviders } from '../../../test/renderWithProviders';
import type { ProofRules } from '../../api/driverTypes';
import type { Session } from '../../app/session';
import { currentPosition } from '../../location/currentPosition';
import type { ProofStep } from '../../navigation/routes';
import { resetConnectionForTests } from '../../offline/connection';
import { resetQueueForTests } from '../../offline/queue';
import { takePhoto } from '../../app/camera';
import { aTrip, TRIP_ID } from '../tripTestKit';
import { ProofScreen } from './ProofScreen';

// Tests take the screen from here, so that it loads after the mocks below.
export { ProofScreen };

/**
 * Jest lifts jest.mock calls above the imports, and its factories may only refer to outer
 * variables whose names start with "mock", so the prefix has to stay.
 */
export const mockNavigate = jest.fn();
export const mockGoBack = jest.fn();
// Whether the screen is in front, and who listens for it coming and going.
export const mockFocus = { shown: true, listeners: [] as { event: string; call: () => void }[] };
/**
 * One object for the whole file, so the screen gets the same navigation on each render and effects
 * that depend on it do not run again.
 */
export const mockNavigation = {
  navigate: mockNavigate,
  goBack: mockGoBack,
  isFocused: () => mockFocus.shown,
  addListener: (event: string, call: () => void) => {
    const entry = { event, call };
    mockFocus.listeners.push(entry);
    // Removal goes by the entry, not the callback, so a callback added twice loses only the
    // registration being undone.
    return () => {
      mockFocus.listeners = mockFocus.listeners.filter((e) => e !== entry);
    };
  },
};
/**
 * The flag changes before the listeners run, so a listener that asks isFocused gets the new
 * answer. Filtering makes a new array, so listeners may unsubscribe while being called.
 */
export const setShown = (shown: boolean) =>
  act(async () => {
    mockFocus.shown = shown;
    const event = shown ? 'focus' : 'blur';
    mockFocus.listeners.filter((e) => e.event === event).forEach((e) => e.call());
  });
jest.mock('../../navigation/useAppNavigation', () => ({
  useAppNavigation: () => mockNavigation,
}));
jest.mock('../../location/currentPosition', () => ({ currentPosition: jest.fn() }));
jest.mock('../../app/camera', () => ({ takePhoto: jest.fn() }));
export const position = jest.mocked(currentPosition);
export const camera = jest.mocked(takePhoto);

export const ME = '/api/driver/me';
export const TODAY = '/api/driver/trips?today=true';
export const BASE = `/api/driver/trips/${TRIP_ID}`;
export const HERE = { latitude: 40.7, longitude: -74.01, speedMph: 0 };
/**
 * What requests carry when the position is HERE: useProofSubmit copies latitude and longitude and
 * leaves speedMph out.
 */
export const AT = { latitude: 40.7, longitude: -74.01 };
export const session: Session = {
  token: 't1',
  slug: 'acme',
  operatorName: 'Acme Transit',
  user: { id: 7, role: 'Driver' },
};

/**
 * Replaced before each test; read it inside a test, not while the test file loads.
 */
export let stub: ReturnType<typeof stubFetch>;

/**
 * The answers are registered before rendering, since the screen may ask at once. The listed trip
 * has status 3 for a pickup and 4 for a drop-off.
 */
export function showProof(step: ProofStep, proofRules?: ProofRules, tripId = TRIP_ID) {
  stub
    .on('GET', ME, { json: { onShift: true, status: 0, proofRules } })
    .on('GET', TODAY, { json: [aTrip({ status: step === 'pickup' ? 3 : 4 })] });
  return renderWithProviders(
    <ProofScreen
      route={{ key: 'proof-1', name: 'proof', params: { tripId, step } }}
      navigation={{} as never}
    />,
    { preloadedState: { auth: { status: 'signedIn', session } } },
  );
}

export const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Writes only, in request order, with scheme and host cut off so that rows compare with paths
 * built on BASE.
 */
export const sent = () =>
  stub.requests
    .filter((r) => r.method !== 'GET')
    .map((r) => [r.method, r.url.replace(/^https?:\/\/[^/]+/, ''), r.body]);
/**
 * A zero timeout fires after the promise callbacks already waiting, and act applies the state
 * updates they cause. It needs real timers.
 */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
export const pad = () =>
  screen.getByLabelText('Signature area — ask the passenger to sign with their finger');
/**
 * Each step is longer than MIN_POINT_STEP, so all three points are kept and give two bars.
 */
export const LINE = [
  [10, 10],
  [30, 20],
  [60, 25],
] as const;

export async function ready() {
  await screen.findByText('Mary Ann Smith');
  await settle();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetQueueForTests();
  resetConnectionForTests();
  mockNavigate.mockReset();
  mockGoBack.mockReset();
  mockFocus.shown = true;
  // mockReset also drops the implementation, so the resolved value is set anew for each test.
  position.mockReset().mockResolvedValue(HERE);
  camera.mockReset().mockResolvedValue({ base64: 'JPEG1' });
  stub = stubFetch();
});

afterEach(async () => {
  // Work still under way gets to finish before the stub is checked.
  await settle();
  stub.verify();
});
