/*
 * Drives the run screen through its real components, with the server, the alerts, the navigation
 * and the phone's position replaced. `beforeEach` gives every test a fresh `stub` and `alerts` and
 * an empty queue; `showRun` then registers the answer to the run request, renders the screen
 * signed in and waits for it. From there a test presses buttons by accessible name and checks the
 * screen, the requests or the opened links. Answers for a later request must be registered before
 * the press that causes it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { stubFetch, type StubAnswer } from '../../test/fetchStub';
import { renderWithProviders } from '../../test/renderWithProviders';
import type { Run } from '../api/runTypes';
import { MAPS_URL, TRIP_STATUS } from '../app/config';
import type { Session } from '../app/session';
import { currentPosition } from '../location/currentPosition';
import { resetConnectionForTests } from '../offline/connection';
import { ownerOf } from '../offline/owner';
import { enqueue, resetQueueForTests } from '../offline/queue';
import { spyOnAlerts } from '../../test/alertSpy';
import { boardView, RunBoard } from './RunBoard';
import { RunScreen } from './RunScreen';
import { aRun, aStop, aTripStops } from './runTestKit';

// The factory gives only a bare mock; what it returns is set anew in `beforeEach`.
jest.mock('../location/currentPosition', () => ({ currentPosition: jest.fn() }));
/**
 * Jest lifts `jest.mock` calls above the imports and lets a factory refer to outside variables
 * only if their names start with `mock`, so the prefix must stay. The object is read when the hook
 * is called, by which time it has been initialised.
 */
const mockNavigation = { navigate: jest.fn(), openDrawer: jest.fn(), goBack: jest.fn() };
jest.mock('../navigation/useAppNavigation', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('../navigation/useOpenDrawer', () => ({
  // Read inside the hook and not while the factory runs, since `mockNavigation` may not be
  // initialised at that point.
  useOpenDrawer: () => mockNavigation.openDrawer,
}));
// The device map draws only with a Maps key; these tests draw it.
jest.mock('./map/MapSurface', () => ({
  ...jest.requireActual('./map/MapSurface'),
  MAP_DRAWABLE: true,
}));

const S = TRIP_STATUS;
/**
 * Used both as the signed-in state and, through `ownerOf`, as the owner of queued changes; the two
 * must match for the board to pick a queued change up.
 */
const session: Session = {
  token: 't1',
  slug: 'acme',
  operatorName: 'Acme',
  user: { id: 7, role: 'Driver' },
};
const ME = '/api/driver/me';
const RUN = '/api/driver/run';
const me = { fullName: 'Dana', onShift: true, status: 0, timeZone: 'America/Chicago' };

/**
 * Assigned in `beforeEach`, so it can be used inside tests and helpers but not while the
 * `describe` blocks are being read.
 */
let stub: ReturnType<typeof stubFetch>;
let alerts: ReturnType<typeof spyOnAlerts>;

beforeEach(async () => {
  // Storage and module state outlive a single test. Without these resets an "Arrived" queued by
  // one test could hide that button in the next.
  await AsyncStorage.clear();
  resetQueueForTests();
  resetConnectionForTests();
  stub = stubFetch();
  // `Infinity` lets the profile be read as often as the screen asks; the run's answers are
  // registered without such a count.
  stub.on('GET', ME, { json: me }, Infinity);
  alerts = spyOnAlerts();
  // `mockReset` drops earlier calls and results; null then stands for a phone that gives no
  // position.
  jest.mocked(currentPosition).mockReset().mockResolvedValue(null);
});

afterEach(() => {
  // Restored first, so the alert spy is gone even if `verify` throws.
  alerts.restore();
  stub.verify();
});

/**
 * Pending promise callbacks run before a zero-length timer fires, so one call lets the work
 * already under way finish, and `act` applies the React updates it causes. Work that goes through
 * a further timer needs another call.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Takes a bare run for the usual case, or a full stub answer when a test needs a failure or
 * malformed data.
 */
async function showRun(run: StubAnswer | Run) {
  stub.on('GET', RUN, isAnswer(run) ? run : { json: run });
  renderWithProviders(<RunScreen />, {
    preloadedState: { auth: { status: 'signedIn', session } },
  });
  await settle();
  await settle();
}
/**
 * The string is tested first because `in` throws on a primitive. A run has `stops` at its top
 * level, while in `{ json: { stops: [] } }` it lies one level down, so that counts as an answer.
 */
const isAnswer = (value: StubAnswer | Run): value is StubAnswer =>
  value === 'unreachable' || !('stops' in value);

/**
 * `getByRole` throws when no button or more than one matches, so a bare call to this is already a
 * check.
 */
const button = (name: string) => screen.getByRole('button', { name });
const noButton = (name: string) => expect(screen.queryByRole('button', { name })).toBeNull();

// Ann is on board (her drop-off is next); Bo waits to be fetched.
const sharedRun = () =>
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

describe('board states', () => {
  // A run at hand outweighs a failure, and a run without stops is 'empty' rather than 'content'.
  it.each<[string, Parameters<typeof boardView>[0], ReturnType<typeof boardView>]>([
    ['loading', { run: undefined, loading: true, failed: false }, 'loading'],
    ['failed with nothing earlier', { run: undefined, loading: false, failed: true }, 'error'],
    ['failed with an earlier run', { run: aRun(), loading: false, failed: true }, 'content'],
    ['no stops', { run: aRun({ stops: [] }), loading: false, failed: false }, 'empty'],
    ['stops', { run: aRun(), loading: false, failed: false }, 'content'],
  ])('%s shows %s', (_case, state, view) => expect(boardView(state)).toBe(view));

  it('shows a spinner while the first read is out', async () => {
    let answer: (a: StubAnswer) => void = () => undefined;
    stub.on('GET', RUN, () => new Promise<StubAnswer>((resolve) => (answer = resolve)));
    renderWithProviders(<RunScreen />, {
      preloadedState: { auth: { status: 'signedIn', session } },
    });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await settle();
    // Resolving inside `act` lets the screen take in the run before the next check; the two
    // settles after it cover the follow-up work.
    await act(async () => answer({ json: aRun() }));
    await settle();
    await settle();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('NEXT')).toBeOnTheScreen();
  });

  it('offers a retry when the first read fails, and reads again', async () => {
    await showRun('unreachable');
    expect(screen.getByText("We couldn't load this. Tap to try again.")).toBeOnTheScreen();
    // The first read has used the failing answer by now, so the retry gets this run.
    stub.on('GET', RUN, { json: sharedRun() });
    fireEvent.press(button('Retry loading'));
    await settle();
    expect(screen.getByText('Next: 2. Bo Chan — pick up')).toBeOnTheScreen();
  });

  it('draws a stop whose position is text as one without a position', async () => {
    // Only the position is lost here. The stop still counts as the next one, and the load-error
    // panel stays away.
    await showRun({ json: { stops: [{ ...aStop(), latitude: '41.8' }], isShared: false } });
    expect(screen.queryByText("We couldn't load this. Tap to try again.")).toBeNull();
    expect(screen.getByText('NEXT')).toBeOnTheScreen();
  });

  it.each<[string, unknown]>([
    ['a sequence that is no number', { stops: [{ ...aStop(), sequence: null }], isShared: false }],
  ])('a run with %s fails into the load-error panel', async (_case, answer) => {
    // Without a numeric `sequence` the answer is refused as a whole and takes the same path as a
    // failed request.
    await showRun({ json: answer });
    expect(screen.getByText("We couldn't load this. Tap to try again.")).toBeOnTheScreen();
  });

  it('keeps an earlier run on screen when a later read fails', () => {
    // Both `run` and `failed` are given by hand, which is the state after a good read followed by
    // a bad one.
    renderWithProviders(
      <RunBoard
        run={sharedRun()}
        loading={false}
        failed
        onRetry={jest.fn()}
        emptyTitle="Nothing"
        emptyBody="Nothing at all"
      />,
      { preloadedState: { auth: { status: 'signedIn', session } } },
    );
    expect(screen.getByText('NEXT')).toBeOnTheScreen();
    expect(screen.queryByText("We couldn't load this. Tap to try again.")).toBeNull();
  });

  it('says so when the run has no stops', async () => {
    await showRun(aRun({ stops: [] }));
    expect(screen.getByText('Nothing on your run yet')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Trips assigned to you today will appear here as stops, in the order to drive them.',
      ),
    ).toBeOnTheScreen();
  });
});

describe('the run', () => {
  it('sums the run up and offers the hand-off of the rest', async () => {
    await showRun(sharedRun());
    expect(
      screen.getByText(
        '1 of 4 stops done  ·  45 min driving  ·  2 passengers  ·  2 aboard at most',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Next: 2. Bo Chan — pick up')).toBeOnTheScreen();
    // Mocked to succeed, so no link is really opened and no fallback is tried.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    fireEvent.press(button('Navigate the rest of the run (3 stops)'));
    await settle();
    // Stop 1 is done, so stops 2, 3 and 4 remain: 4 is the destination, 2 and 3 are the waypoints.
    // Stops 3 and 4 lie at the same point, and the link keeps both.
    expect(open).toHaveBeenCalledWith(
      `${MAPS_URL}/maps/dir/?api=1&destination=41.9%2C-87.6&waypoints=41.88%2C-87.63%7C41.9%2C-87.6&travelmode=driving`,
    );
    open.mockRestore();
  });

  it('groups the stops at each address at first, and fans them out once zoomed in close', async () => {
    await showRun(sharedRun());
    // Stops 1 and 2 are pickups at one place and 3 and 4 drop-offs at another, so the first zoom
    // folds four stops into two groups.
    expect(screen.getByLabelText('2 stops: 1, 2. Zoom in to see them')).toBeOnTheScreen();
    expect(screen.getByLabelText('2 stops: 3, 4. Zoom in to see them')).toBeOnTheScreen();
    expect(screen.getByLabelText('Route line')).toBeOnTheScreen();

    // The device map reports a street-level view: about 300 m across a 390-wide map.
    const map = screen.getByLabelText('Map of the run');
    // Gives the map a width before the region is reported, since the same span of degrees means a
    // different zoom on a wider map.
    fireEvent(map, 'layout', { nativeEvent: { layout: { width: 390, height: 260 } } });
    const close = { latitude: 41.9, longitude: -87.6, latitudeDelta: 0.002, longitudeDelta: 0.001 };
    // The report updates the map's zoom and spans, and `act` lets the markers be rebuilt from them
    // before the labels are read.
    await act(async () => fireEvent(map, 'regionChangeComplete', close));
    for (const label of [
      '1. Ann Lee — pick up. 12 Elm St, Springfield',
      '2. Bo Chan — pick up. 12 Elm St, Springfield',
      '3. Ann Lee — drop off. 12 Elm St, Springfield',
      '4. Bo Chan — drop off. 12 Elm St, Springfield',
    ]) {
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
    }
    // The stops must replace the groups, not appear beside them.
    expect(screen.queryByLabelText(/ stops: /)).toBeNull();
  });

  it('draws no map when no stop has a position, but lists them all', async () => {
    // Spreading each stop keeps everything but its position, so the list still has names and order
    // to show.
    const stops = sharedRun().stops.map((s) => ({ ...s, latitude: null, longitude: null }));
    await showRun(aRun({ ...sharedRun(), stops }));
    expect(screen.queryByLabelText('Map of the run')).toBeNull();
    expect(screen.getAllByText('Bo Chan')).toHaveLength(2);
  });

  it('shows the aboard gauge on a shared run only', async () => {
    await showRun(sharedRun());
    // Matches the full text only, so the summary's "2 aboard at most" doesn't add a second hit.
    expect(screen.getAllByText('2 aboard')).toHaveLength(1);
    // The squares beside the words, in the same row: two taken.
    let gauge = screen.getByText('2 aboard').parent;
    // Walks up from the words to the nearest accessible host element, skipping composite ones,
    // whose type is not a string. The squares are then counted inside that row alone.
    while (gauge && !(typeof gauge.type === 'string' && gauge.props.accessible)) {
      gauge = gauge.parent;
    }
    expect(gauge && within(gauge).getAllByTestId('seat-filled')).toHaveLength(2);
  });

  it('shows no gauge on a run of single trips', async () => {
    await showRun(aRun({ stops: aTripStops('a', 'Ann Lee', 1) }));
    // As a pattern this also matches part of a text, so it rules out the summary's "aboard at
    // most" as well as the gauge.
    expect(screen.queryByText(/aboard/)).toBeNull();
  });
});

describe('the current stop', () => {
  it('carries the step and the turn-by-turn button; a drop-off of a trip not loaded has no step', async () => {
    // Bo's pickup is current; Ann's drop-off is later.
    await showRun(sharedRun());
    expect(button('Arrived for Bo Chan')).toBeOnTheScreen();
    expect(button("Navigate to this stop, Bo Chan's pick-up")).toBeOnTheScreen();
    // Ann is on board, but the current stop is Bo's pickup, so the step for her drop-off has to
    // wait its turn.
    noButton('Dropped off for Ann Lee');
    expect(screen.getAllByText('NEXT')).toHaveLength(1);
  });

  it('advances the stop’s trip and reads the run again', async () => {
    await showRun(sharedRun());
    stub.on('PATCH', '/api/driver/trips/b/status', { json: {} });
    const after = sharedRun();
    // Only Bo's pickup gets the new status. That is enough, because the step shown comes from the
    // current stop.
    after.stops[1] = { ...after.stops[1]!, tripStatus: S.Arrived };
    stub.on('GET', RUN, { json: after });
    fireEvent.press(button('Arrived for Bo Chan'));
    // The press leads to a PATCH and then a new read of the run, so the test waits twice before it
    // looks at the result.
    await settle();
    await settle();
    expect(stub.requests.find((r) => r.method === 'PATCH')?.body).toEqual({ status: S.Arrived });
    expect(button('Load for Bo Chan')).toBeOnTheScreen();
  });

  it('asks before loading, and sends nothing on no', async () => {
    const run = sharedRun();
    // Starts one step further on than `sharedRun`, because loading is the step that asks first.
    run.stops[1] = { ...run.stops[1]!, tripStatus: S.Arrived };
    await showRun(run);
    fireEvent.press(button('Load for Bo Chan'));
    await settle();
    expect(alerts.last()?.title).toBe('Load this passenger?');
    await alerts.press('Cancel');
    await settle();
    // Counts PATCH requests only, as the reads made on opening are recorded in the same list.
    expect(stub.requests.filter((r) => r.method === 'PATCH')).toHaveLength(0);
  });

  it('on a pickup whose trip is already loaded shows no step, only navigation', async () => {
    // The trip's status is ahead of its pickup row, which isn't marked done. Dropping off belongs
    // to the other row, so here only navigation is left.
    const stops = aTripStops('a', 'Ann Lee', 1, { tripStatus: S.PickedUp });
    await showRun(aRun({ stops }));
    noButton('Dropped off for Ann Lee');
    expect(button("Navigate to this stop, Ann Lee's pick-up")).toBeOnTheScreen();
  });

  it('does not offer a step again that waits in the queue', async () => {
    // The queue is filled before rendering. Bo's trip is `EnRoute` on the server, but the waiting
    // change counts as made, so the next step is "Load" and "Arrived" isn't offered twice.
    await enqueue({
      kind: 'status',
      tripId: 'b',
      url: '/api/driver/trips/b/status',
      method: 'PATCH',
      body: { status: S.Arrived },
      owner: ownerOf(session),
    });
    await showRun(sharedRun());
    noButton('Arrived for Bo Chan');
    expect(button('Load for Bo Chan')).toBeOnTheScreen();
  });

  it('with every stop done shows no current row, no action and no hand-off', async () => {
    const stops = aTripStops('a', 'Ann Lee', 1, { done: true, tripStatus: S.Completed });
    await showRun(aRun({ stops }));
    expect(screen.queryByText('NEXT')).toBeNull();
    // Matches any button with "Navigate" in its name, so neither a stop's own button nor the
    // hand-off may remain.
    expect(screen.queryByRole('button', { name: /Navigate/ })).toBeNull();
  });

  // With the position intact the link carries coordinates; with the latitude null it carries the
  // encoded address, even though a longitude is still there.
  it.each<[string, Partial<Parameters<typeof aStop>[0]>, string]>([
    ['by position', {}, 'google.navigation:q=41.88,-87.63'],
    [
      'by address when it has none',
      { latitude: null },
      'google.navigation:q=12%20Elm%20St%2C%20Springfield',
    ],
  ])(
    'navigates to the stop %s, and to the directions page when no app takes it',
    async (_case, over, appUrl) => {
      await showRun(aRun({ stops: [aStop(over), aStop({ sequence: 2, kind: 'dropoff' })] }));
      // Rejecting once and then resolving plays a phone with no app for the first link, so the
      // second call is the web page.
      const open = jest
        .spyOn(Linking, 'openURL')
        .mockRejectedValueOnce(new Error('no app'))
        .mockResolvedValue(undefined);
      fireEvent.press(button("Navigate to this stop, Ann Lee's pick-up"));
      await settle();
      // Checks the order as well as the links: the app first, then the page. The page's
      // destination is the app link without its prefix, as in `12%20Elm%20St%2C%20Springfield`.
      expect(open.mock.calls.map(([url]) => url)).toEqual([
        appUrl,
        `${MAPS_URL}/maps/dir/?api=1&destination=${appUrl.replace('google.navigation:q=', '')}`,
      ]);
      open.mockRestore();
    },
  );
});
