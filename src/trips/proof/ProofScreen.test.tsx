/*
 * Runs the whole proof screen against stubbed fetch replies, with navigation, location and the
 * camera mocked, and covers filling in the form, sending it and coming back to it. `showProof`
 * registers the replies for the first load and renders; `ready` waits until the trip is visible; a
 * test then adds replies for its own requests and works the controls. The stub, the mocks and the
 * focus state are shared by the helpers, so they are set up again before each test. After each
 * test, pending work is allowed to finish before the stub is verified.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { stubFetch } from '../../../test/fetchStub';
import { baseApi } from '../../api/baseApi';
import { renderWithProviders } from '../../../test/renderWithProviders';
import type { ProofRules } from '../../api/driverTypes';
import type { Session } from '../../app/session';
import { currentPosition } from '../../location/currentPosition';
import type { ProofStep } from '../../navigation/routes';
import { resetConnectionForTests } from '../../offline/connection';
import { resetQueueForTests } from '../../offline/queue';
import { takePhoto } from '../../app/camera';
import { PhotoError } from '../../app/cameraTypes';
import { aTrip, TRIP_ID } from '../tripTestKit';
import { drawStroke, padLayout } from './padTestKit';
import { ProofScreen } from './ProofScreen';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the other code and lets their
 * factories refer only to outside variables named this way.
 */
const mockNavigate = jest.fn();
const mockGoBack = jest.fn();
// Whether the screen is in front, and who listens for it coming and going.
const mockFocus = { shown: true, listeners: [] as { event: string; call: () => void }[] };
/**
 * A single object serves all renders, so its identity stays stable and a hook that depends on it
 * does not see a change each time.
 */
const mockNavigation = {
  navigate: mockNavigate,
  goBack: mockGoBack,
  // Reads the flag at the moment of the call, so `setShown` takes effect without replacing the
  // navigation object.
  isFocused: () => mockFocus.shown,
  addListener: (event: string, call: () => void) => {
    // Each registration gets its own object, so unsubscribing removes exactly that one, even if
    // the same callback was added twice.
    const entry = { event, call };
    mockFocus.listeners.push(entry);
    return () => {
      mockFocus.listeners = mockFocus.listeners.filter((e) => e !== entry);
    };
  },
};
/**
 * Moves the screen to the front or away from it, inside `act` so that the state updates it causes
 * are applied before the test goes on.
 */
const setShown = (shown: boolean) =>
  act(async () => {
    // The flag changes before the listeners run, so one that asks `isFocused` already gets the new
    // answer.
    mockFocus.shown = shown;
    const event = shown ? 'focus' : 'blur';
    // `filter` yields a new array, so a listener that unsubscribes while being called does not
    // disturb the loop.
    mockFocus.listeners.filter((e) => e.event === event).forEach((e) => e.call());
  });
jest.mock('../../navigation/useAppNavigation', () => ({
  // `mockNavigation` is read only when the hook is called, by which time it has been assigned,
  // although the factory itself is lifted above it.
  useAppNavigation: () => mockNavigation,
}));
jest.mock('../../location/currentPosition', () => ({ currentPosition: jest.fn() }));
jest.mock('../../app/camera', () => ({ takePhoto: jest.fn() }));
/**
 * `jest.mocked` only changes the type; this is the same mock function the screen's code imports.
 */
const position = jest.mocked(currentPosition);
const camera = jest.mocked(takePhoto);

const ME = '/api/driver/me';
const TODAY = '/api/driver/trips?today=true';
const BASE = `/api/driver/trips/${TRIP_ID}`;
/**
 * What a position read returns. `AT` is the part expected in request bodies, so the exact
 * comparisons also show that the speed is not sent.
 */
const HERE = { latitude: 40.7, longitude: -74.01, speedMph: 0 };
const AT = { latitude: 40.7, longitude: -74.01 };
const session: Session = {
  token: 't1',
  slug: 'acme',
  operatorName: 'Acme Transit',
  user: { id: 7, role: 'Driver' },
};

/**
 * Replaced before each test; the helpers below read it when called, so they use the current one.
 */
let stub: ReturnType<typeof stubFetch>;

/**
 * The replies must be in place before rendering, because the screen asks for its data as soon as
 * it mounts. The trip starts one status short of the step: 3 for a pickup that leads to 4, and 4
 * for a drop-off that leads to 5. Leaving out `proofRules` is itself a case under test.
 */
function showProof(step: ProofStep, proofRules?: ProofRules, tripId = TRIP_ID) {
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

/**
 * `getByRole` throws unless exactly one button has this name, so each press also checks that the
 * button is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Lists the writes in the order they were made, as method, path and body. Reads are left out,
 * since the lists may be loaded again at times a test does not care about, and the scheme and host
 * are cut off so that paths compare directly with `BASE`.
 */
const sent = () =>
  stub.requests
    .filter((r) => r.method !== 'GET')
    .map((r) => [r.method, r.url.replace(/^https?:\/\/[^/]+/, ''), r.body]);
/**
 * A zero timer runs after the promise callbacks already waiting, so answers that are ready get
 * applied inside `act`. It needs real timers.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const pad = () =>
  screen.getByLabelText('Signature area — ask the passenger to sign with their finger');
const LINE = [
  [10, 10],
  [30, 20],
  [60, 25],
] as const;

/**
 * The rider's name appears only once the trip has loaded; the extra `settle` lets other answers
 * already under way land before the test acts.
 */
async function ready() {
  await screen.findByText('Mary Ann Smith');
  await settle();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The queue and the connection state are reset as well as the storage, so one test's leftovers
  // do not reach the next.
  resetQueueForTests();
  resetConnectionForTests();
  mockNavigate.mockReset();
  mockGoBack.mockReset();
  mockFocus.shown = true;
  // `mockReset` also removes any reply a test has set, so the default must be given again after
  // it.
  position.mockReset().mockResolvedValue(HERE);
  camera.mockReset().mockResolvedValue({ base64: 'JPEG1' });
  stub = stubFetch();
});

afterEach(async () => {
  // Requests still under way are given a chance to finish first, so that `verify` judges the
  // complete set.
  await settle();
  stub.verify();
});

describe('a drop-off', () => {
  it('sends the photo, the signature and the step, in that order, then goes back to where the driver started', async () => {
    showProof('dropoff', { requireDropoffPhoto: true, requireDropoffSignature: true });
    await ready();
    stub
      .on('POST', `${BASE}/evidence`, { json: {} })
      .on('POST', `${BASE}/pod`, { json: {} })
      .on('PATCH', `${BASE}/status`, { json: {} })
      .on('GET', TODAY, { json: [aTrip({ status: 5 })] }, Infinity);

    press('Take photo');
    expect(await screen.findByLabelText('The photo you took')).toBeOnTheScreen();
    // No layout happens under test, so the pad must be told its size, which is expected back in
    // the signature body.
    padLayout(pad(), 320, 180);
    drawStroke(pad(), LINE);
    fireEvent.press(screen.getByRole('radio', { name: 'Signed by family member' }));
    press('Complete drop-off');

    await waitFor(() => expect(mockGoBack).toHaveBeenCalledTimes(1));
    // Photo, signature, step: the status goes last, so by then both proofs have been sent.
    expect(sent()).toEqual([
      ['POST', `${BASE}/evidence`, { kind: 1, imageBase64: 'JPEG1', ...AT }],
      [
        'POST',
        `${BASE}/pod`,
        {
          signerName: 'Mary Ann Smith',
          signerRole: 'Family member',
          signatureStrokes: [LINE],
          signatureWidth: 320,
          signatureHeight: 180,
          ...AT,
        },
      ],
      ['PATCH', `${BASE}/status`, { status: 5, ...AT }],
    ]);
  });

  it('with the rules missing asks for a signature first and sends nothing', async () => {
    showProof('dropoff');
    await ready();
    expect(screen.getByText('Photo at the drop-off (optional)')).toBeOnTheScreen();
    expect(screen.getByText('Signature')).toBeOnTheScreen();
    press('Complete drop-off');
    expect(
      await screen.findByText('Ask the passenger to sign, or tap “They cannot sign”.'),
    ).toBeOnTheScreen();
    // The check of the form comes before the position read, so nothing leaves the device for an
    // incomplete form.
    expect(position).not.toHaveBeenCalled();
    expect(sent()).toEqual([]);
  });

  it('does not count a single tap as signed', async () => {
    showProof('dropoff');
    await ready();
    // One point makes no line, so the form still counts as unsigned.
    drawStroke(pad(), [[5, 5]]);
    press('Complete drop-off');
    expect(
      await screen.findByText('Ask the passenger to sign, or tap “They cannot sign”.'),
    ).toBeOnTheScreen();
  });

  it('asks for the signer name when the pre-filled name was cleared', async () => {
    showProof('dropoff');
    await ready();
    drawStroke(pad(), LINE);
    // Blank text differs from an untouched field: only null falls back to the rider's name.
    fireEvent.changeText(screen.getByLabelText('Name of the person who signed'), '  ');
    press('Complete drop-off');
    expect(await screen.findByText('Enter the name of the person signing.')).toBeOnTheScreen();
  });

  it('drops a signature given up on: the reason goes without strokes', async () => {
    showProof('dropoff');
    await ready();
    drawStroke(pad(), LINE);
    press('They cannot sign');
    // The signer fields disappear together with the pad, leaving the reason as the only input.
    expect(screen.queryByLabelText('Name of the person who signed')).toBeNull();
    press('Complete drop-off');
    expect(await screen.findByText('Say why the passenger cannot sign.')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Why the passenger cannot sign'), ' Hands shake ');
    stub
      .on('POST', `${BASE}/pod`, { json: {} })
      .on('PATCH', `${BASE}/status`, { json: {} })
      .on('GET', TODAY, { json: [aTrip({ status: 5 })] }, Infinity);
    press('Complete drop-off');
    await waitFor(() => expect(mockGoBack).toHaveBeenCalledTimes(1));
    // The stroke drawn before giving up must be gone from the body, and the reason arrives without
    // its outer spaces.
    expect(sent()[0]).toEqual([
      'POST',
      `${BASE}/pod`,
      {
        signerName: 'Mary Ann Smith',
        signerRole: 'Passenger',
        unableToSignReason: 'Hands shake',
        ...AT,
      },
    ]);
  });

  it('shows an empty pad again after "They can sign after all"', async () => {
    showProof('dropoff');
    await ready();
    drawStroke(pad(), LINE);
    press('They cannot sign');
    // The pad returns empty because the form clears its strokes on both toggles.
    press('They can sign after all');
    press('Complete drop-off');
    expect(
      await screen.findByText('Ask the passenger to sign, or tap “They cannot sign”.'),
    ).toBeOnTheScreen();
  });

  it('with an optional signature, "They cannot sign" and no reason sends no proof of delivery', async () => {
    showProof('dropoff', { requireDropoffSignature: false, requireDropoffPhoto: true });
    await ready();
    press('Take photo');
    await screen.findByLabelText('The photo you took');
    press('They cannot sign');
    stub
      .on('POST', `${BASE}/evidence`, { json: {} })
      .on('PATCH', `${BASE}/status`, { json: {} })
      .on('GET', TODAY, { json: [aTrip({ status: 5 })] }, Infinity);
    press('Complete drop-off');
    await waitFor(() => expect(mockGoBack).toHaveBeenCalledTimes(1));
    // No `pod` request appears: an optional signature without a reason is skipped, while the photo
    // and the step still go.
    expect(sent().map(([, url]) => url)).toEqual([`${BASE}/evidence`, `${BASE}/status`]);
  });
});

describe('a pickup', () => {
  it('needs the photo when the operator requires it, and has no signature', async () => {
    showProof('pickup', { requirePickupPhoto: true });
    await ready();
    expect(screen.getByText('Photo at the pickup')).toBeOnTheScreen();
    expect(screen.queryByText(/Signature/)).toBeNull();
    press('Load the passenger');
    expect(await screen.findByText('Take a photo at the pickup first.')).toBeOnTheScreen();

    stub
      .on('POST', `${BASE}/evidence`, { json: {} })
      .on('PATCH', `${BASE}/status`, { json: {} })
      .on('GET', TODAY, { json: [aTrip({ status: 4 })] }, Infinity);
    press('Take photo');
    await screen.findByLabelText('The photo you took');
    // Taking the photo clears the earlier complaint at once, not only at the next submit.
    expect(screen.queryByText('Take a photo at the pickup first.')).toBeNull();
    press('Load the passenger');
    await waitFor(() => expect(mockGoBack).toHaveBeenCalledTimes(1));
    expect(sent()).toEqual([
      ['POST', `${BASE}/evidence`, { kind: 0, imageBase64: 'JPEG1', ...AT }],
      ['PATCH', `${BASE}/status`, { status: 4, ...AT }],
    ]);
  });
});

describe('the camera', () => {
  it('a cancel leaves the screen as it was, without a message', async () => {
    showProof('pickup');
    await ready();
    // The camera answers null when the driver cancels, which must differ from an error: the button
    // keeps its first label, "Take photo".
    camera.mockResolvedValue(null);
    press('Take photo');
    await settle();
    expect(screen.queryByLabelText('The photo you took')).toBeNull();
    expect(screen.getByRole('button', { name: 'Take photo' })).toBeOnTheScreen();
  });

  it.each([['Allow camera access to take trip photos.'], ['This device has no camera available.']])(
    'a refusal shows "%s" and keeps the photo held',
    async (message) => {
      showProof('pickup');
      await ready();
      press('Take photo');
      await screen.findByLabelText('The photo you took');
      // The first photo came from the default set before each test; only the second attempt fails.
      // The message of the `PhotoError` is shown word for word.
      camera.mockRejectedValue(new PhotoError(message));
      press('Take it again');
      expect(await screen.findByText(message)).toBeOnTheScreen();
      // A failed retake must not cost the driver the photo already held.
      expect(screen.getByLabelText('The photo you took')).toBeOnTheScreen();
    },
  );
});

describe('sending', () => {
  it('is busy from the tap through a slow position read, and sends once', async () => {
    showProof('pickup');
    await ready();
    let answerPosition: (fix: typeof HERE) => void = () => undefined;
    // Leaves the position read hanging until the test calls `answerPosition`, which opens a window
    // in which to tap again.
    position.mockReturnValue(new Promise((resolve) => (answerPosition = resolve)));
    stub
      .on('PATCH', `${BASE}/status`, { json: {} })
      .on('GET', TODAY, { json: [aTrip({ status: 4 })] }, Infinity);

    press('Load the passenger');
    await settle();
    const button = screen.getByRole('button', { name: 'Load the passenger' });
    expect(button).toBeDisabled();
    expect(screen.getByText('Please wait…')).toBeOnTheScreen();
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => answerPosition(HERE));
    await waitFor(() => expect(mockGoBack).toHaveBeenCalledTimes(1));
    // One read and one request show that the two extra taps started nothing.
    expect(position).toHaveBeenCalledTimes(1);
    expect(sent()).toHaveLength(1);
  });

  it('opens the off-site screen on a geofence refusal', async () => {
    showProof('dropoff', { requireDropoffSignature: false });
    await ready();
    stub.on('PATCH', `${BASE}/status`, {
      status: 409,
      json: { error: 'geofence', leg: 'dropoff', distanceMeters: 250 },
    });
    press('Complete drop-off');
    // The position passed on is the one from the failed attempt, without its speed.
    await waitFor(() =>
      expect(mockNavigate).toHaveBeenCalledWith('offsitePickup', {
        leg: 'dropoff',
        tripId: TRIP_ID,
        distanceMeters: 250,
        riderName: 'Mary Ann Smith',
        latitude: 40.7,
        longitude: -74.01,
      }),
    );
  });

  it('shows the server’s words, and a retry does not send the same photo again', async () => {
    showProof('pickup');
    await ready();
    press('Take photo');
    await screen.findByLabelText('The photo you took');
    stub
      .on('POST', `${BASE}/evidence`, { json: {} })
      .on('GET', TODAY, { json: [aTrip({ status: 3 })] }, Infinity)
      .on('PATCH', `${BASE}/status`, { status: 422, json: { message: 'Trip is locked' } });
    press('Load the passenger');
    expect(await screen.findByText('Trip is locked')).toBeOnTheScreen();

    stub.on('PATCH', `${BASE}/status`, { json: {} });
    press('Load the passenger');
    await waitFor(() => expect(mockGoBack).toHaveBeenCalledTimes(1));
    // The second attempt starts at the status request, because the photo already went through in
    // the first.
    expect(sent().map(([, url]) => url)).toEqual([
      `${BASE}/evidence`,
      `${BASE}/status`,
      `${BASE}/status`,
    ]);
  });
});

describe('a step recorded on the off-site screen', () => {
  it('takes the driver back, once, when the screen comes to the front again, and starts afresh', async () => {
    const { store } = showProof('dropoff', { requireDropoffSignature: false });
    await ready();
    press('Take photo');
    await screen.findByLabelText('The photo you took');
    stub
      .on('POST', `${BASE}/evidence`, { json: {} })
      .on('GET', TODAY, { json: [aTrip({ status: 4 })] })
      .on('PATCH', `${BASE}/status`, {
        status: 409,
        json: { error: 'geofence', leg: 'dropoff', distanceMeters: 900 },
      });
    press('Complete drop-off');
    await waitFor(() =>
      expect(mockNavigate).toHaveBeenCalledWith('offsitePickup', expect.anything()),
    );
    // Out of front, the screen may learn that the step is done but must not navigate yet, or it
    // would pull the driver off the screen they are on.
    await setShown(false);

    // The off-site screen in front records the drop-off; today's list is read again.
    stub.on('GET', TODAY, { json: [aTrip({ status: 5 })] }, Infinity);
    await act(async () => {
      store.dispatch(baseApi.util.invalidateTags(['Trips']));
    });
    await settle();
    expect(mockGoBack).not.toHaveBeenCalled();

    await setShown(true);
    await settle();
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    // Closing also raises the form's round number, which gives it a new key and so discards the
    // old photo.
    expect(screen.queryByLabelText('The photo you took')).toBeNull();
    expect(sent().filter(([method]) => method === 'PATCH')).toHaveLength(1);
  });
});

describe('a reused screen', () => {
  it('starts afresh for another trip', async () => {
    const { rerender } = showProof('pickup');
    await ready();
    press('Take photo');
    await screen.findByLabelText('The photo you took');
    rerender(
      <ProofScreen
        route={{ key: 'proof-1', name: 'proof', params: { tripId: 'other', step: 'pickup' } }}
        navigation={{} as never}
      />,
    );
    // The key goes from this trip's id to "other" while step and round stay the same, and that
    // alone discards the photo.
    expect(screen.queryByLabelText('The photo you took')).toBeNull();
    expect(screen.getByRole('button', { name: 'Take photo' })).toBeOnTheScreen();
  });
});
