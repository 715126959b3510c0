/*
 * Drives the off-site confirmation screen inside its providers, with a signed-in session preloaded
 * and fetch stubbed, and checks the text the driver reads and the PATCH body that goes out.
 * Position and navigation are mocked, so a test can hold back, null or supply a position and see
 * when the screen goes back. Every test starts with empty storage, a reset queue and connection
 * state, and a new stub. Afterwards pending work is settled first and then the stub is verified.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { stubFetch } from '../../../test/fetchStub';
import { renderWithProviders } from '../../../test/renderWithProviders';
import type { Session } from '../../app/session';
import { currentPosition } from '../../location/currentPosition';
import type { AppDrawerParamList } from '../../navigation/routes';
import { resetConnectionForTests } from '../../offline/connection';
import { resetQueueForTests } from '../../offline/queue';
import { TRIP_ID } from '../tripTestKit';
import { OffsitePickupScreen } from './OffsitePickupScreen';

/**
 * Jest hoists jest.mock above the declarations and lets its factory refer to outer variables only
 * when their names start with "mock". The value is read when the hook is called, by which time
 * this const is set.
 */
const mockGoBack = jest.fn();
jest.mock('../../navigation/useAppNavigation', () => ({
  useAppNavigation: () => ({ navigate: jest.fn(), goBack: mockGoBack }),
}));
jest.mock('../../location/currentPosition', () => ({ currentPosition: jest.fn() }));
const position = jest.mocked(currentPosition);

const STATUS = `/api/driver/trips/${TRIP_ID}/status`;
const session: Session = {
  token: 't1',
  slug: 'acme',
  operatorName: 'Acme Transit',
  user: { id: 7, role: 'Driver' },
};
type Params = AppDrawerParamList['offsitePickup'];
/**
 * The coordinates differ on purpose from the mocked fresh position (40.7, -74.01), so a request
 * body shows which of the two was used.
 */
const params = (fields: Partial<Params> = {}): Params => ({
  leg: 'pickup',
  tripId: TRIP_ID,
  distanceMeters: 250,
  riderName: 'Ann Lee',
  latitude: 40.1,
  longitude: -74.2,
  ...fields,
});

let stub: ReturnType<typeof stubFetch>;
/**
 * Kept apart from show so that rerender can give the same mounted screen new params. The screen
 * reads only route, so an empty navigation object is enough.
 */
const screenFor = (p: Params) => (
  <OffsitePickupScreen
    route={{ key: 'offsite-1', name: 'offsitePickup', params: p }}
    navigation={{} as never}
  />
);
const show = (p: Params) =>
  renderWithProviders(screenFor(p), { preloadedState: { auth: { status: 'signedIn', session } } });
/**
 * A zero-delay timer inside act lets promise callbacks already queued run, and applies the state
 * updates they cause, before the test goes on.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const PICKUP_QUESTION = 'Why are you collecting from somewhere else?';
// The reason list and the free text share the question as their label.
const freeText = (question: string) => {
  // Only the text input carries the multiline prop, which tells it from the radio group with the
  // same label.
  const input = screen.getAllByLabelText(question).find((node) => node.props.multiline);
  if (!input) throw new Error('no free-text field');
  return input;
};
const bodies = () => stub.requests.filter((r) => r.method === 'PATCH').map((r) => r.body);

beforeEach(async () => {
  await AsyncStorage.clear();
  resetQueueForTests();
  resetConnectionForTests();
  mockGoBack.mockReset();
  position.mockReset().mockResolvedValue({ latitude: 40.7, longitude: -74.01, speedMph: 0 });
  stub = stubFetch();
});
afterEach(async () => {
  // Requests still under way must end against this test's stub, before verify runs and the next
  // test replaces it.
  await settle();
  stub.verify();
});

describe('confirming off-site', () => {
  // Each row holds the leg, its button, one of its listed reasons and the status it must send: 4
  // for a pickup, 5 for a drop-off.
  it.each([
    ['pickup', 'Load the passenger', 'Collected from a different entrance', 4],
    ['dropoff', 'Complete the drop-off', 'Passenger asked to be left here', 5],
  ] as const)(
    'on the %s leg sends the step with the override and goes back',
    async (leg, button, reason, status) => {
      show(params({ leg }));
      // 250 m times 3.28084 is about 820 ft.
      expect(screen.getByText('GPS puts you about 820 ft away')).toBeOnTheScreen();
      stub.on('PATCH', STATUS, { json: {} });
      fireEvent.press(screen.getByRole('radio', { name: reason }));
      fireEvent.press(screen.getByRole('button', { name: button }));
      await waitFor(() => expect(mockGoBack).toHaveBeenCalled());
      // Comparing the whole list also proves that there was one PATCH only, and that the fix's
      // speedMph stayed out of the body.
      expect(bodies()).toEqual([
        {
          status,
          latitude: 40.7,
          longitude: -74.01,
          geofenceOverride: true,
          geofenceOverrideReason: reason,
        },
      ]);
    },
  );

  // Both controls show one shared reason string. "Road closed" equals no listed reason, so no
  // radio stays checked; a listed reason leaves the text field empty.
  it('typing replaces a chosen reason, and choosing one empties the typed text', () => {
    show(params());
    // A function, so each check queries the tree as it is after the latest render.
    const wrong = () => screen.getByRole('radio', { name: 'The address on the trip is wrong' });
    fireEvent.press(wrong());
    expect(wrong()).toBeChecked();
    expect(freeText(PICKUP_QUESTION).props.value).toBe('');
    fireEvent.changeText(freeText(PICKUP_QUESTION), 'Road closed');
    expect(wrong()).not.toBeChecked();
    expect(freeText(PICKUP_QUESTION).props.value).toBe('Road closed');
  });

  it('asks for a reason when only spaces are typed, and sends nothing', async () => {
    show(params({ leg: 'dropoff' }));
    const input = screen
      .getAllByLabelText('Why are you setting down somewhere else?')
      .find((n) => n.props.multiline);
    if (!input) throw new Error('no free text');
    fireEvent.changeText(input, '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Complete the drop-off' }));
    expect(
      await screen.findByText('Say why you are setting down somewhere else.'),
    ).toBeOnTheScreen();
    // The position is read after the reason check and before the request, so an unread position
    // means that confirm stopped at the check.
    expect(position).not.toHaveBeenCalled();
  });

  // Each row gives the coordinates in the route params and the part of the body they must lead to;
  // null coordinates must leave both keys out.
  it.each([
    [
      'the refused step’s position',
      { latitude: 40.1, longitude: -74.2 },
      { latitude: 40.1, longitude: -74.2 },
    ],
    ['no position at all', { latitude: null, longitude: null }, {}],
  ])('without a fresh position sends %s', async (_case, coords, sent) => {
    // With no fresh position, the route params are the only other source of coordinates.
    position.mockResolvedValue(null);
    show(params({ ...coords, distanceMeters: null }));
    expect(screen.getByText('GPS puts you away from the pickup')).toBeOnTheScreen();
    stub.on('PATCH', STATUS, { json: {} });
    fireEvent.press(screen.getByRole('radio', { name: 'Collected from a different entrance' }));
    fireEvent.press(screen.getByRole('button', { name: 'Load the passenger' }));
    await waitFor(() => expect(mockGoBack).toHaveBeenCalled());
    expect(bodies()).toEqual([
      {
        status: 4,
        ...sent,
        geofenceOverride: true,
        geofenceOverrideReason: 'Collected from a different entrance',
      },
    ]);
  });

  it('reads "Loading…" and sends once during a slow position read; a refusal shows its words', async () => {
    show(params());
    // Receives the promise's resolver, so the position read stays pending until the test calls
    // answer. The empty function only gives the variable a value before then.
    let answer: (fix: null) => void = () => undefined;
    position.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    stub.on('PATCH', STATUS, { status: 422, json: { message: 'Trip already closed' } });
    fireEvent.press(screen.getByRole('radio', { name: 'Collected from a different entrance' }));
    fireEvent.press(screen.getByRole('button', { name: 'Load the passenger' }));
    await settle();
    const sending = screen.getByRole('button', { name: 'Loading…' });
    expect(sending).toBeDisabled();
    // A second tap during the pending read must not start another send; the count of bodies below
    // checks it.
    fireEvent.press(sending);
    // Releases the read without a position. The request then goes out with the coordinates from
    // the params and meets the 422.
    await act(async () => answer(null));
    expect(await screen.findByText('Trip already closed')).toBeOnTheScreen();
    expect(bodies()).toHaveLength(1);
    // A refusal keeps the driver on the form, where the message is shown.
    expect(mockGoBack).not.toHaveBeenCalled();
  });
});

describe('a reused screen', () => {
  it('opens the drop-off leg without the pickup leg’s reason', () => {
    const { rerender } = show(params());
    fireEvent.changeText(freeText(PICKUP_QUESTION), 'Met at the side door');
    // Same route key, other leg: the screen stays mounted, and only the changed key on the inner
    // form discards the typed reason.
    rerender(screenFor(params({ leg: 'dropoff' })));
    expect(screen.getByRole('header', { name: 'Not at the drop-off' })).toBeOnTheScreen();
    expect(freeText('Why are you setting down somewhere else?').props.value).toBe('');
  });

  it('starts empty again after a confirmed step', async () => {
    const { rerender } = show(params());
    stub.on('PATCH', STATUS, { json: {} });
    fireEvent.press(screen.getByRole('radio', { name: 'Collected from a different entrance' }));
    fireEvent.press(screen.getByRole('button', { name: 'Load the passenger' }));
    await waitFor(() => expect(mockGoBack).toHaveBeenCalled());
    // The params equal the first ones, so trip and leg alone would keep the old form; the round
    // raised by the confirmed step is what empties it.
    rerender(screenFor(params()));
    expect(
      screen.getByRole('radio', { name: 'Collected from a different entrance' }),
    ).not.toBeChecked();
  });
});
