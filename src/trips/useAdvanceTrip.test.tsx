/*
 * Runs useAdvanceTrip behind real trip cards and a real store, with the network, dialogs,
 * navigation and position replaced by fakes. A test loads the board with showBoard, sets the
 * answers for what comes next, presses a step button, then checks the requests, dialogs, queue and
 * card. The fakes are shared module variables renewed before each test, so the answers for the
 * step belong after showBoard has finished its own two reads. Several tests hold a promise open to
 * look at the card halfway through a step.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useCallback } from 'react';

import { stubFetch, type StubAnswer } from '../../test/fetchStub';
import { renderWithProviders } from '../../test/renderWithProviders';
import { driverApi } from '../api/driverApi';
import type { ProofRules } from '../api/driverTypes';
import { tripsApi, useGetTodayTripsQuery } from '../api/tripsApi';
import type { Trip } from '../api/tripTypes';
import type { TripStatusCode } from '../app/config';
import type { Session } from '../app/session';
import { currentPosition } from '../location/currentPosition';
import { signedOut } from '../app/authSlice';
import { resetConnectionForTests } from '../offline/connection';
import { outOfSpaceMessage } from '../offline/notStored';
import { queued, resetQueueForTests } from '../offline/queue';
import { usePendingTrips } from '../offline/usePendingTrips';
import { TripCard } from './TripCard';
import { aTrip, TRIP_ID, watchDialogs } from './tripTestKit';
import { useAdvanceTrip } from './useAdvanceTrip';

/**
 * Jest lifts jest.mock calls above the other statements and lets a factory refer to outside
 * variables only if their names start with mock, so the prefix has to stay.
 */
const mockNavigate = jest.fn();
jest.mock('../navigation/useAppNavigation', () => ({
  useAppNavigation: () => ({ navigate: mockNavigate }),
}));
// A bare jest.fn returns undefined; beforeEach gives it a promise of HERE before any test runs.
jest.mock('../location/currentPosition', () => ({ currentPosition: jest.fn() }));
const position = jest.mocked(currentPosition);

const ME = '/api/driver/me';
const TODAY = '/api/driver/trips?today=true';
const STATUS = `/api/driver/trips/${TRIP_ID}/status`;
/**
 * speedMph is part of the fix but not of the request: advance picks out latitude and longitude
 * alone, and the exact body checks below would fail if the speed were sent too.
 */
const HERE = { latitude: 40.7, longitude: -74.01, speedMph: 0 };
const session: Session = {
  token: 't1',
  slug: 'acme',
  operatorName: 'Acme Transit',
  user: { id: 7, role: 'Driver' },
};

const noop = () => undefined;

// The cards as a screen wires them: today's trips with the overlay, one advance for all.
function Board() {
  const { data } = useGetTodayTripsQuery();
  const trips = usePendingTrips(data);
  // One hook serves all the cards, so a step under way on one trip makes the buttons of every card
  // busy.
  const { advance, busy } = useAdvanceTrip();
  // advance reports its own failures through navigation or a dialog, so its promise can be dropped
  // here with void.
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

let stub: ReturnType<typeof stubFetch>;
let dialogs: ReturnType<typeof watchDialogs>;

/**
 * Brings the board to the state a driver taps from: signed in, one trip at the given status, proof
 * rules loaded. Leaving out proofRules stands for a driver record that has none, so no step is
 * diverted before it is sent.
 */
async function showBoard(status: number, proofRules?: ProofRules) {
  // Both answers must be in place before the render, because the queries start as soon as the
  // board mounts. The status of 0 here belongs to the driver record, not to the trip.
  stub
    .on('GET', ME, { json: { onShift: true, status: 0, proofRules } })
    .on('GET', TODAY, { json: [aTrip({ status })] });
  const { store } = renderWithProviders(<Board />, {
    preloadedState: { auth: { status: 'signedIn', session } },
  });
  await screen.findByText('Mary Ann Smith');
  // Proof rules decide the route of a step, so they must be in before the first tap.
  await waitFor(() =>
    expect(driverApi.endpoints.getMe.select()(store.getState()).data).toBeDefined(),
  );
  // Handed back for the tests that dispatch a sign-out or a refetch of their own.
  return store;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The step request is the only PATCH these tests stub, so the method alone picks it out.
 */
const statusRequests = () => stub.requests.filter((r) => r.method === 'PATCH');
/**
 * A zero timeout lets the promise callbacks already waiting run first, and act applies the state
 * changes they cause. It makes a check that nothing happened worth something.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  await AsyncStorage.clear();
  // The queue and connection modules keep state outside the store, so a fresh store alone would
  // not clear what an earlier test left there.
  resetQueueForTests();
  resetConnectionForTests();
  mockNavigate.mockReset();
  // mockReset also drops the never-ending or null answers set by earlier tests; the default fix
  // has to be put back after it.
  position.mockReset().mockResolvedValue(HERE);
  stub = stubFetch();
  dialogs = watchDialogs();
});

afterEach(async () => {
  // Leftover work finishes while the fakes are still in place.
  await settle();
  // Comes before verify, so that a throw there can't leave the dialog fake installed for the next
  // test.
  dialogs.restore();
  stub.verify();
});

describe('steps that need proof first', () => {
  it.each([
    ['Load', 3, { requirePickupPhoto: true }, 'pickup'],
    ['Dropped off', 4, { requireDropoffSignature: true }, 'dropoff'],
    ['Dropped off', 4, { requireDropoffPhoto: true, requireDropoffSignature: false }, 'dropoff'],
  ])('"%s" opens the proof screen and sends nothing', async (label, status, rules, step) => {
    await showBoard(status, rules);
    press(label);
    // Load is asked about before the rules are looked at, so the question has to be answered even
    // on the way to the proof screen.
    if (label === 'Load') await act(async () => dialogs.answer('Load'));
    await settle();
    expect(mockNavigate).toHaveBeenCalledWith('proof', { tripId: TRIP_ID, step });
    expect(statusRequests()).toEqual([]);
    // The proof check returns before the position is read, so the driver isn't kept waiting for a
    // fix that would go unused.
    expect(position).not.toHaveBeenCalled();
  });
});

describe('sending a step', () => {
  it.each([
    ['En Route', 1, 2, false],
    ['Arrived', 2, 3, true],
    ['Dropped off', 4, 5, true],
    ['Complete', 5, 6, false],
  ])(
    '"%s" sends the next status, with the position only at a stop',
    async (label, status, next, located) => {
      await showBoard(status);
      stub
        .on('PATCH', STATUS, { json: { ok: true } })
        .on('GET', TODAY, { json: [aTrip({ status: next })] });
      press(label);
      // Of these four steps only Complete is asked about; the others go out on the tap.
      if (label === 'Complete') await act(async () => dialogs.answer('Complete'));
      await waitFor(() => expect(statusRequests()).toHaveLength(1));
      expect(statusRequests()[0]?.body).toEqual(
        located ? { status: next, latitude: 40.7, longitude: -74.01 } : { status: next },
      );
      // A step away from a stop must not even ask for the position, not merely leave it out of the
      // body.
      expect(position).toHaveBeenCalledTimes(located ? 1 : 0);
      // The lists reload and the card moves on.
      await waitFor(() =>
        expect(stub.requests.filter((r) => r.url.endsWith(TODAY))).toHaveLength(2),
      );
      expect(mockNavigate).not.toHaveBeenCalled();
    },
  );

  it('sends without coordinates when there is no position', async () => {
    await showBoard(2);
    position.mockResolvedValue(null);
    stub.on('PATCH', STATUS, { json: {} }).on('GET', TODAY, { json: [aTrip({ status: 3 })] });
    press('Arrived');
    await waitFor(() => expect(statusRequests()).toHaveLength(1));
    expect(statusRequests()[0]?.body).toEqual({ status: 3 });
    expect(await screen.findByRole('button', { name: 'Load' })).toBeOnTheScreen();
  });
});

describe('refusals', () => {
  it.each([
    ['a missing pickup photo', 3, { error: 'proof', code: 'pickup-photo' }, 'pickup'],
    // No rules at all: the signature rule is still the server's to enforce.
    ['a missing signature', 4, { error: 'proof', code: 'signature' }, 'dropoff'],
    ['a missing drop-off photo', 4, { error: 'proof', code: 'dropoff-photo' }, 'dropoff'],
  ])('a 422 for %s opens the proof screen', async (_, status, body, step) => {
    await showBoard(status);
    stub
      .on('PATCH', STATUS, { status: 422, json: body })
      .on('GET', TODAY, { json: [aTrip({ status })] });
    press(status === 3 ? 'Load' : 'Dropped off');
    // Status 3 is the Load step, whose question stands between the tap and the request that gets
    // the 422.
    if (status === 3) await act(async () => dialogs.answer('Load'));
    await waitFor(() =>
      expect(mockNavigate).toHaveBeenCalledWith('proof', { tripId: TRIP_ID, step }),
    );
    // Opening the proof screen replaces the error dialog; the titles are compared because the Load
    // question is itself a recorded dialog.
    expect(dialogs.shown().map((d) => d.title)).not.toContain("Couldn't update the trip");
  });

  it.each([
    ['the drop-off', 4, { leg: 'dropoff', distanceMeters: 850 }, HERE, 'dropoff', 850],
    ['the pickup without a distance', 2, { leg: 'pickup' }, HERE, 'pickup', null],
    ['the pickup without a position', 2, { leg: 'pickup', distanceMeters: 90 }, null, 'pickup', 90],
  ])(
    'a 409 geofence at %s opens the off-site screen',
    async (_, status, body, fix, leg, distance) => {
      await showBoard(status);
      // Set before the tap, since advance reads the position once per step and reuses that same
      // fix for the off-site screen.
      position.mockResolvedValue(fix);
      stub
        .on('PATCH', STATUS, { status: 409, json: { error: 'geofence', ...body } })
        .on('GET', TODAY, { json: [aTrip({ status })] });
      press(status === 4 ? 'Dropped off' : 'Arrived');
      await waitFor(() =>
        expect(mockNavigate).toHaveBeenCalledWith('offsitePickup', {
          leg,
          tripId: TRIP_ID,
          distanceMeters: distance,
          riderName: 'Mary Ann Smith',
          latitude: fix ? 40.7 : null,
          longitude: fix ? -74.01 : null,
        }),
      );
    },
  );

  it.each([
    [
      'an unnamed proof need',
      { status: 422, json: { error: 'proof', code: 'badge' } },
      'Not yet',
      'Something else is needed first.',
    ],
    [
      'a plain refusal',
      { status: 400, json: { message: 'Trip was reassigned.' } },
      "Couldn't update the trip",
      'Trip was reassigned.',
    ],
    [
      'a server failure without words',
      { status: 500 },
      "Couldn't update the trip",
      'Please check your connection and try again.',
    ],
  ])(
    '%s is explained and the trip keeps its stage',
    async (_, answer: StubAnswer, title, message) => {
      await showBoard(2);
      stub.on('PATCH', STATUS, answer).on('GET', TODAY, { json: [aTrip({ status: 2 })] });
      press('Arrived');
      // The rows cover three sources of words: a proof code that names no screen, the server's own
      // message, and the fallback for an empty 500.
      await waitFor(() => expect(dialogs.last()).toMatchObject({ title, message }));
      expect(mockNavigate).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: 'Arrived' })).toBeOnTheScreen();
    },
  );
});

describe('busy', () => {
  it('blocks the step buttons while the request is under way', async () => {
    await showBoard(2);
    // Holds the resolver of the PATCH answer. It does nothing until the stub has been called, so
    // the request must be out before answer is used.
    let answer: (a: StubAnswer) => void = noop;
    stub
      .on('PATCH', STATUS, () => new Promise<StubAnswer>((resolve) => (answer = resolve)))
      .on('GET', TODAY, { json: [aTrip({ status: 3 })] });
    press('Arrived');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Arrived' })).toBeDisabled());
    expect(screen.getByRole('button', { name: 'Arrived' })).toBeDisabled();
    // The button is disabled by now, so this press should have no effect and the count stays at
    // one.
    press('Arrived');
    expect(statusRequests()).toHaveLength(1);
    await act(async () => answer({ json: {} }));
    // Load becomes live only after the list has come back with status 3, not at the moment the
    // PATCH is answered.
    expect(await screen.findByRole('button', { name: 'Load' })).toBeEnabled();
    expect(statusRequests()).toHaveLength(1);
  });

  it('drops a second tap on the same trip while the position is read', async () => {
    await showBoard(2);
    let located: (fix: typeof HERE) => void = noop;
    position.mockImplementation(() => new Promise((resolve) => (located = resolve)));
    stub.on('PATCH', STATUS, { json: {} }).on('GET', TODAY, { json: [aTrip({ status: 3 })] });
    // No wait separates the two taps, so dropping the second can't depend on the busy state having
    // had time to settle on the card.
    press('Arrived');
    press('Arrived');
    // Until currentPosition is called, located is still the noop, and calling it would leave the
    // step waiting for ever.
    await waitFor(() => expect(position).toHaveBeenCalled());
    await act(async () => located(HERE));
    await screen.findByRole('button', { name: 'Load' });
    expect(statusRequests()).toHaveLength(1);
    expect(position).toHaveBeenCalledTimes(1);
  });
});

describe('holding the step until the card shows it', () => {
  it('stays busy from the tap until the list has reloaded, and drops taps meanwhile', async () => {
    await showBoard(2);
    // Here the PATCH is answered at once and the list reload is what hangs, which isolates the
    // stretch between the answer and the card's update.
    let reload: (a: StubAnswer) => void = noop;
    stub
      .on('PATCH', STATUS, { json: {} })
      .on('GET', TODAY, () => new Promise<StubAnswer>((resolve) => (reload = resolve)));
    press('Arrived');
    await waitFor(() => expect(statusRequests()).toHaveLength(1));
    await settle();
    // Answered, but the card still shows the old step: it must not be live.
    expect(screen.getByRole('button', { name: 'Arrived' })).toBeDisabled();
    press('Arrived');
    // Letting the list through ends the wait in untilReadsSettle, and only then does advance lower
    // its count and free the trip.
    await act(async () => reload({ json: [aTrip({ status: 3 })] }));
    expect(await screen.findByRole('button', { name: 'Load' })).toBeEnabled();
    expect(statusRequests()).toHaveLength(1);
  });

  it('is busy while the position is read', async () => {
    await showBoard(2);
    let located: (fix: typeof HERE) => void = noop;
    position.mockImplementation(() => new Promise((resolve) => (located = resolve)));
    stub.on('PATCH', STATUS, { json: {} }).on('GET', TODAY, { json: [aTrip({ status: 3 })] });
    press('Arrived');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Arrived' })).toBeDisabled());
    // The count behind busy goes up before the position is awaited, so the button is already
    // disabled with no request sent.
    expect(statusRequests()).toHaveLength(0);
    await act(async () => located(HERE));
    expect(await screen.findByRole('button', { name: 'Load' })).toBeEnabled();
  });

  it('ignores presses while the question is open', async () => {
    await showBoard(3);
    press('Load');
    press('Load');
    await settle();
    expect(dialogs.shown()).toHaveLength(1);
    // Cancel makes confirmAdvance resolve to false, and the press ends there without calling
    // onAdvance.
    await act(async () => dialogs.answer('Cancel'));
    expect(statusRequests()).toEqual([]);
  });

  // Both rows open the question at status 3, whose step leads to 4. With the trip moved to 5, the
  // next step is 6, which is asked about, so a second question follows. With it moved to 4, the
  // next step is 5, which is not, so the loop ends and nothing is sent.
  it.each([
    ['asks about the step the trip now needs', 5, 'Complete', 6],
    ['sends nothing when the new step is not asked about', 4, null, null],
  ])('when the trip moved on while the question was open, %s', async (_case, moved, ask, sent) => {
    const store = await showBoard(3);
    press('Load');
    await waitFor(() => expect(dialogs.last()?.title).toBe('Load this passenger?'));
    stub.on('GET', TODAY, { json: [aTrip({ status: moved })] });
    // A forced refetch does the work of a poll: the card re-renders with the new status while the
    // question is still open, and the answer is then weighed against that status.
    await act(async () => {
      await store.dispatch(
        tripsApi.endpoints.getTodayTrips.initiate(undefined, { forceRefetch: true }),
      );
    });
    stub.on('PATCH', STATUS, { json: {} }).on('GET', TODAY, { json: [aTrip({ status: 6 })] });
    // The driver says yes to a step that is out of date; status 4 must not be sent in either row.
    await act(async () => dialogs.answer('Load'));
    await settle();
    if (ask) {
      expect(dialogs.last()?.title).toBe('Complete this trip?');
      await act(async () => dialogs.answer(ask));
      await waitFor(() => expect(statusRequests()).toHaveLength(1));
      expect(statusRequests()[0]?.body).toEqual({ status: sent });
    } else {
      expect(dialogs.shown()).toHaveLength(1);
      expect(statusRequests()).toEqual([]);
    }
  });
});

describe('without signal', () => {
  it('shows the new stage and "Waiting to send" at once', async () => {
    await showBoard(2);
    // With the list out of reach as well, the new stage can come only from the queued step laid
    // over the old data.
    stub.on('PATCH', STATUS, 'unreachable').on('GET', TODAY, 'unreachable');
    press('Arrived');
    expect(await screen.findByText('Waiting to send')).toBeOnTheScreen();
    expect(screen.getByText('Arrived')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Load' })).toBeOnTheScreen();
    expect(queued()).toEqual([
      expect.objectContaining({
        kind: 'status',
        tripId: TRIP_ID,
        body: expect.objectContaining({ status: 3, latitude: 40.7, longitude: -74.01 }),
      }),
    ]);
    // A queued change counts as done: no dialog, no other screen.
    expect(dialogs.shown()).toEqual([]);
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('a step cut off by sign-out is queued once and shows no error', async () => {
    const store = await showBoard(2);
    // Keeps the request open for good, so the sign-out is certain to catch it under way.
    stub.on('PATCH', STATUS, () => new Promise<never>(() => undefined));
    press('Arrived');
    await waitFor(() => expect(statusRequests()).toHaveLength(1));
    // The board stays mounted here, so it reads again once the cache is reset.
    stub.on('GET', TODAY, 'unreachable').on('GET', ME, 'unreachable');
    await act(async () => {
      store.dispatch(signedOut());
    });
    await waitFor(() => expect(queued()).toHaveLength(1));
    // Gives an error dialog time to appear before the check that there is none.
    await settle();
    expect(queued()[0]).toMatchObject({ kind: 'status', tripId: TRIP_ID });
    expect(dialogs.shown()).toEqual([]);
  });

  it('a step the phone has no room for is refused on the spot, and nothing is queued', async () => {
    await showBoard(2);
    // Storage starts failing only once the board is up, so what fails is the attempt to keep the
    // step.
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('full'));
    stub.on('PATCH', STATUS, 'unreachable').on('GET', TODAY, 'unreachable');
    press('Arrived');
    await waitFor(() => expect(dialogs.shown()).toHaveLength(1));
    // A spy outlives its test unless restored; doing it ahead of the checks means a failed one
    // can't spread to other tests.
    setItem.mockRestore();
    expect(dialogs.shown()[0]).toMatchObject({
      title: "Couldn't update the trip",
      message: outOfSpaceMessage(STATUS),
    });
    expect(queued()).toEqual([]);
    // The overlay must not show a step that was never stored, so the card stays on Arrived and the
    // driver can tap again.
    expect(screen.queryByText('Waiting to send')).toBeNull();
    expect(screen.getByRole('button', { name: 'Arrived' })).toBeOnTheScreen();
  });
});
