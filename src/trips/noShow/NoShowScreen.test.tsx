/*
 * Runs the no-show screen against a stubbed server, with navigation, position and camera mocked
 * and the date frozen at `NOW`. `showNoShow` registers the reads and renders the screen; a test
 * then registers the writes it expects, presses buttons, and compares what `sent` returns with the
 * exact bodies. The first group covers when recording unlocks, the second what is sent and in what
 * order. The offline queue and the mocks are shared by the tests, so `beforeEach` resets them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { stubFetch } from '../../../test/fetchStub';
import { renderWithProviders } from '../../../test/renderWithProviders';
import type { ProofRules } from '../../api/driverTypes';
import { tripsApi } from '../../api/tripsApi';
import type { Trip } from '../../api/tripTypes';
import type { Session } from '../../app/session';
import { currentPosition } from '../../location/currentPosition';
import { resetConnectionForTests } from '../../offline/connection';
import { queued, resetQueueForTests } from '../../offline/queue';
import { takePhoto } from '../../app/camera';
import { aTrip, TRIP_ID } from '../tripTestKit';
import { NoShowScreen } from './NoShowScreen';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * if the name starts with `mock`. The variable is read when the hook is called, by which time it
 * has been set.
 */
const mockNavigate = jest.fn();
jest.mock('../../navigation/useAppNavigation', () => ({
  useAppNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));
jest.mock('../../location/currentPosition', () => ({ currentPosition: jest.fn() }));
jest.mock('../../app/camera', () => ({ takePhoto: jest.fn() }));
const position = jest.mocked(currentPosition);
const camera = jest.mocked(takePhoto);

const ME = '/api/driver/me';
const TODAY = '/api/driver/trips?today=true';
const BASE = `/api/driver/trips/${TRIP_ID}`;
const AT = { latitude: 40.7, longitude: -74.01 };
/**
 * 12:10 PM in New York, the time zone the stubbed driver record gives; the clock times expected
 * below are counted from here.
 */
const NOW = Date.parse('2024-05-01T16:10:00Z');
const session: Session = {
  token: 't1',
  slug: 'acme',
  operatorName: 'Acme Transit',
  user: { id: 7, role: 'Driver' },
};
/**
 * A timestamp that many milliseconds from `NOW`; a negative number gives a moment already past.
 */
const inMs = (ms: number) => new Date(NOW + ms).toISOString();

let stub: ReturnType<typeof stubFetch>;

/**
 * A null trip gives an empty list for today. The list answers any number of times, since a change
 * can make the screen read it again. Leaving out `proofRules` tests the screen with no rules from
 * the operator.
 */
function showNoShow(trip: Trip | null, proofRules?: ProofRules) {
  stub
    .on('GET', ME, { json: { onShift: true, status: 0, timeZone: 'America/New_York', proofRules } })
    .on('GET', TODAY, { json: trip ? [trip] : [] }, Infinity);
  return renderWithProviders(
    <NoShowScreen
      route={{ key: 'noShow-1', name: 'noShow', params: { tripId: TRIP_ID } }}
      navigation={{} as never}
    />,
    { preloadedState: { auth: { status: 'signedIn', session } } },
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Matched by its beginning, because the name also carries the wait, as in "Record no-show in
 * 59:59".
 */
const record = () => screen.getByRole('button', { name: /^Record no-show/ });
/**
 * The writes in the order they were sent, with scheme and host cut off; reads are left out so that
 * reloads do not disturb the comparison.
 */
const sent = () =>
  stub.requests
    .filter((r) => r.method !== 'GET')
    .map((r) => [r.url.replace(/^https?:\/\/[^/]+/, ''), r.body]);
/**
 * Lets answers that are already due arrive, inside `act` so that their state updates are applied.
 * It relies on `setTimeout` staying real.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const arrived = (fields: Partial<Trip> = {}) =>
  aTrip({ status: 3, arrivedAt: '2024-05-01T16:02:00Z', ...fields });

beforeEach(async () => {
  // Only the clock is fake: the screen's one-second redraw still runs on real timers.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
    ],
  });
  // The queue lives outside the rendered tree, so a change left by one test would otherwise show
  // up in the next.
  await AsyncStorage.clear();
  resetQueueForTests();
  resetConnectionForTests();
  mockNavigate.mockReset();
  // `mockReset` also removes the resolved value, so it has to be given again. The speed is part of
  // the reading but not of the bodies expected below.
  position.mockReset().mockResolvedValue({ ...AT, speedMph: 0 });
  camera.mockReset().mockResolvedValue({ base64: 'DOOR' });
  stub = stubFetch();
});

afterEach(async () => {
  // Late work finishes before the stub checks its requests.
  await settle();
  jest.useRealTimers();
  stub.verify();
});

describe('the wait', () => {
  it('counts down and unlocks by itself as the clock passes the moment', async () => {
    // 3599 seconds is 59:59, just under the hour, so a countdown is shown.
    showNoShow(arrived({ noShowAllowedAt: inMs(3599_000) }), { noShowMinimumWaitMinutes: 10 });
    expect(await screen.findByText('Wait 59:59')).toBeOnTheScreen();
    expect(
      screen.getByText(/^You arrived at 12:02\sPM\. The passenger has 10 minutes/),
    ).toBeOnTheScreen();
    expect(record()).toHaveAccessibleName('Record no-show in 59:59');
    expect(record()).toBeDisabled();

    // One second past the allowed moment. Moving the date fires no timer; the screen notices at
    // its next real one-second redraw, hence a timeout longer than the default second.
    jest.setSystemTime(NOW + 3600_000);
    expect(
      await screen.findByText('You have waited long enough', {}, { timeout: 2000 }),
    ).toBeOnTheScreen();
    expect(record()).toHaveAccessibleName('Record no-show');
    expect(record()).toBeEnabled();
    expect(screen.queryByRole('button', { name: /I have spoken to them/ })).toBeNull();
  });

  it('more than an hour ahead says so and names the moment', async () => {
    // 3660 seconds is 61 minutes: 12:10 PM becomes 1:11 PM, and beyond an hour the screen names
    // the time instead of counting down.
    showNoShow(arrived({ noShowAllowedAt: inMs(3660_000) }), { noShowMinimumWaitMinutes: 10 });
    expect(await screen.findByText('You are here early')).toBeOnTheScreen();
    // `\s` also accepts the narrow no-break space that some time formatters put before PM.
    expect(
      screen.getByText(
        /This trip is booked for 12:05\sPM, so a no-show can be recorded from 1:11\sPM\./,
      ),
    ).toBeOnTheScreen();
    expect(record().props.accessibilityLabel).toMatch(/^Record no-show from 1:11\sPM$/);
  });

  it('a trip missing from the list is never locked', async () => {
    showNoShow(null);
    await settle();
    expect(await screen.findByText('You have waited long enough')).toBeOnTheScreen();
    expect(screen.getByText('Record what happened below.')).toBeOnTheScreen();
    expect(record()).toBeEnabled();
  });

  it('while the arrival is still queued, waits from the arrival by the operator’s rule', async () => {
    const { store } = showNoShow(aTrip({ status: 2, scheduledPickupAt: '2024-05-01T16:05:00Z' }), {
      noShowMinimumWaitMinutes: 10,
    });
    // The rider's name shows that the trip has loaded, so the status change below has a trip to
    // act on.
    await screen.findByText('Mary Ann Smith');
    // A request that cannot reach the server puts the change in the queue instead of failing it.
    stub.on('PATCH', `${BASE}/status`, 'unreachable');
    await act(async () => {
      await store.dispatch(
        tripsApi.endpoints.updateTripStatus.initiate({ tripId: TRIP_ID, status: 3 }),
      );
    });
    expect(queued()).toHaveLength(1);
    // Arrived at 16:10, booked for 16:05: ten minutes from the arrival.
    expect(await screen.findByText('Wait 10:00')).toBeOnTheScreen();
    expect(record()).toBeDisabled();
  });
});

describe('recording', () => {
  it('after speaking to them, four characters unlock it and go as the early reason', async () => {
    showNoShow(arrived({ noShowAllowedAt: inMs(600_000) }), {
      requireNoShowPhoto: false,
    });
    await screen.findByText('Wait 10:00');
    press('I have spoken to them — they are not travelling');
    const said = screen.getByLabelText('What the passenger told you');
    // Four characters as typed but two once trimmed, so the button stays locked; " nope " trims to
    // exactly four and opens it.
    fireEvent.changeText(said, ' no ');
    expect(record()).toBeDisabled();
    fireEvent.changeText(said, ' nope ');
    expect(record()).toBeEnabled();
    fireEvent.press(screen.getByRole('radio', { name: 'Passenger refused the ride' }));

    stub.on('POST', `${BASE}/no-show`, { json: {} });
    fireEvent.press(record());
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('today'));
    expect(sent()).toEqual([
      [`${BASE}/no-show`, { reason: 'Passenger refused the ride', earlyReason: 'nope', ...AT }],
    ]);
  });

  it('sends the door photo first, then the no-show', async () => {
    // The moment passed a second ago, and with no rules given the photo is required.
    showNoShow(arrived({ noShowAllowedAt: inMs(-1000) }));
    await screen.findByText('You have waited long enough');
    press('Take photo');
    expect(await screen.findByLabelText('The photo you took at the door')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: "I can't take a photo" })).toBeNull();
    // Both writes are stubbed before the press, as one press sends them one after the other.
    stub.on('POST', `${BASE}/evidence`, { json: {} }).on('POST', `${BASE}/no-show`, { json: {} });
    fireEvent.press(record());
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('today'));
    expect(sent()).toEqual([
      [`${BASE}/evidence`, { kind: 2, imageBase64: 'DOOR', ...AT }],
      [`${BASE}/no-show`, { reason: 'Nobody at the pickup', ...AT }],
    ]);
  });

  it('asks for the photo, then for the reason there is none', async () => {
    showNoShow(arrived());
    await screen.findByText('You have waited long enough');
    expect(screen.getByText('Photo at the door')).toBeOnTheScreen();
    // Neither this press nor the next sends anything: the list at the end holds only the third
    // one's request.
    fireEvent.press(record());
    expect(
      await screen.findByText("Take a photo at the door, or tap “I can't take a photo”."),
    ).toBeOnTheScreen();
    press("I can't take a photo");
    expect(screen.queryByText(/Take a photo at the door, or/)).toBeNull();
    fireEvent.press(record());
    expect(await screen.findByText('Say why you cannot take a photo.')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Why you cannot take a photo'), ' Gated ');
    stub.on('POST', `${BASE}/no-show`, { json: {} });
    fireEvent.press(record());
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('today'));
    expect(sent()).toEqual([
      [`${BASE}/no-show`, { reason: 'Nobody at the pickup', noPhotoReason: 'Gated', ...AT }],
    ]);
  });

  it('with the photo optional, records without photo or reason', async () => {
    showNoShow(arrived(), { requireNoShowPhoto: false });
    expect(await screen.findByText('Photo at the door (optional)')).toBeOnTheScreen();
    stub.on('POST', `${BASE}/no-show`, { json: {} });
    fireEvent.press(record());
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('today'));
    // The exact body shows that neither `noPhotoReason` nor `earlyReason` is added when there is
    // nothing to say.
    expect(sent()).toEqual([[`${BASE}/no-show`, { reason: 'Nobody at the pickup', ...AT }]]);
  });

  it('is busy through a slow position read and records once; a refusal shows its words', async () => {
    showNoShow(arrived(), { requireNoShowPhoto: false });
    await screen.findByText('You have waited long enough');
    // The promise hands over its `resolve` as soon as it is created, so the test can hold the
    // position read open and end it when it likes.
    let answer: (fix: null) => void = () => undefined;
    position.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    stub.on('POST', `${BASE}/no-show`, { status: 422, json: { error: 'Too early for a no-show' } });
    fireEvent.press(record());
    await settle();
    expect(screen.getByText('Please wait…')).toBeOnTheScreen();
    // A second tap while the first still waits for the position; the single request below shows it
    // was dropped.
    fireEvent.press(record());
    // Null means no position was found: the no-show still goes, without coordinates.
    await act(async () => answer(null));
    expect(await screen.findByText('Too early for a no-show')).toBeOnTheScreen();
    expect(sent()).toEqual([[`${BASE}/no-show`, { reason: 'Nobody at the pickup' }]]);
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});
