/*
 * Checks the route map screen in its two modes, chosen by routeId: when it is empty the screen
 * fetches a route between two addresses for a single trip, otherwise it fetches that package's run
 * and shows the board. Each test stubs the server's answer, renders the screen through show and
 * looks for labels and texts. The native map is replaced by plain views, which makes the pins and
 * the line findable and records the region each map starts on. Rerendering Harness with other
 * params imitates handing a new trip to a screen that is already open.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { stubFetch, type StubAnswer } from '../../test/fetchStub';
import { renderWithProviders } from '../../test/renderWithProviders';
import type { Session } from '../app/session';
import type { AppDrawerParamList } from '../navigation/routes';
import { resetQueueForTests } from '../offline/queue';
import { RouteMapScreen } from './RouteMapScreen';
import { aRun, aTripStops } from './runTestKit';

const mockNavigation = { navigate: jest.fn(), openDrawer: jest.fn(), goBack: jest.fn() };
jest.mock('../navigation/useAppNavigation', () => ({ useAppNavigation: () => mockNavigation }));
// The device map reads its start region once; each mount records the region it started on.
const mockMapStarts: unknown[] = [];
// The factory runs before the imports, so React and View are required inside it. __esModule makes
// the default import resolve to MapView and not to the whole object.
jest.mock('react-native-maps', () => {
  const { createElement, useEffect } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function MapView(props: { initialRegion: unknown; children?: unknown }) {
    // The empty dependency list makes this run once per mount, so a second entry proves a new map
    // and not just new props.
    useEffect(() => {
      mockMapStarts.push(props.initialRegion);
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    // Children pass through with the other props, so whatever the screen puts inside the map is
    // rendered and can be found.
    return createElement(View, props);
  }
  return {
    __esModule: true,
    default: MapView,
    Marker: View,
    Polyline: View,
    PROVIDER_GOOGLE: 'google',
  };
});
// The real module is kept and one flag overridden, so the tests take the branch that draws the
// map.
jest.mock('./map/MapSurface', () => ({
  ...jest.requireActual('./map/MapSurface'),
  MAP_DRAWABLE: true,
}));

const session: Session = {
  token: 't1',
  slug: 'acme',
  operatorName: 'Acme',
  user: { id: 7, role: 'Driver' },
};
/**
 * Both addresses are percent-encoded: the & in the pickup becomes %26, since a bare one would end
 * the origin value early.
 */
const ROUTE = '/api/driver/route?origin=1%20Elm%20St%20%26%20Co&destination=9%20Oak%20Ave';
type Params = AppDrawerParamList['route'];
/**
 * The defaults describe a trip on its own; a test turns it into a package trip by giving a
 * routeId.
 */
const params = (over: Partial<Params> = {}): Params => ({
  pickupAddress: '1 Elm St & Co',
  dropoffAddress: '9 Oak Ave',
  riderName: 'Ann Lee',
  routeId: '',
  packageLabel: '',
  ...over,
});
/**
 * over is spread last, so a test can blank a field as well as change it: an explicit undefined or
 * null overwrites the default.
 */
const aRoute = (over: Record<string, unknown> = {}) => ({
  pickup: { lat: 41.8, lng: -87.6 },
  dropoff: { lat: 41.81, lng: -87.61 },
  polyline: '_p~iF~ps|U_ulLnnqC',
  durationText: '12 mins',
  distanceText: '3.1 mi',
  ...over,
});

let stub: ReturnType<typeof stubFetch>;
beforeEach(async () => {
  await AsyncStorage.clear();
  resetQueueForTests();
  // Emptied in place, because the map mock writes to this same array.
  mockMapStarts.length = 0;
  stub = stubFetch();
  stub.on('GET', '/api/driver/me', { json: { onShift: true, status: 0 } }, Infinity);
});
afterEach(() => stub.verify());

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The route key stays the same across rerenders and only the params differ, so any fresh start has
 * to come from the screen itself.
 */
function Harness({ p }: { p: Params }) {
  return (
    <RouteMapScreen
      route={{ key: 'route-1', name: 'route', params: p }}
      navigation={mockNavigation as never}
    />
  );
}

/**
 * Returns the render result so that a test can rerender with other params. The stubs must be in
 * place before the call, as the first fetch follows mounting.
 */
async function show(p: Params) {
  const view = renderWithProviders(<Harness p={p} />, {
    preloadedState: { auth: { status: 'signedIn', session } },
  });
  await settle();
  await settle();
  return view;
}

describe('one trip on its own', () => {
  it('reads the route only, and draws both pins, the line and the figures', async () => {
    // Besides the driver record only the route is stubbed, since a trip on its own has no run to
    // read.
    stub.on('GET', ROUTE, { json: aRoute() });
    await show(params());
    expect(screen.getByRole('header', { name: 'Trip route' })).toBeOnTheScreen();
    expect(screen.getByText("Ann Lee's trip · driven on its own")).toBeOnTheScreen();
    expect(screen.getByLabelText('Pickup. 1 Elm St & Co')).toBeOnTheScreen();
    expect(screen.getByLabelText('Drop-off. 9 Oak Ave')).toBeOnTheScreen();
    expect(screen.getByLabelText('Route line')).toBeOnTheScreen();
    expect(screen.getByText('ETA')).toBeOnTheScreen();
    expect(screen.getByText('3.1 mi')).toBeOnTheScreen();
  });

  const PLACED = 'The server could not place these addresses on a map.';
  // The last value says whether a retry is offered: yes for no signal and for a 502, which may
  // pass; no for a 404 or for positions that are missing or not numbers, where asking again would
  // likely bring the same answer.
  it.each<[string, StubAnswer, string, boolean]>([
    ['there is no signal', 'unreachable', 'No signal: the route could not be fetched.', true],
    [
      'the server is in trouble',
      { status: 502, json: { error: 'The directions service did not answer.' } },
      'The server could not work out the route: The directions service did not answer.',
      true,
    ],
    [
      'the server refuses the trip',
      { status: 404, json: { message: 'No such address.' } },
      'No such address.',
      false,
    ],
    ['the answer has no pickup position', { json: aRoute({ pickup: null }) }, PLACED, false],
    ['a position is no number', { json: aRoute({ dropoff: { lat: 'x', lng: 1 } }) }, PLACED, false],
  ])('says the route is unavailable when %s, and why', async (_case, answer, why, retry) => {
    stub.on('GET', ROUTE, answer);
    // Without a rider name the subtitle falls back to the plain direction of the trip, which the
    // next check looks for.
    await show(params({ riderName: '' }));
    expect(screen.getByText('Pickup → drop-off')).toBeOnTheScreen();
    expect(screen.getByText('Route unavailable')).toBeOnTheScreen();
    expect(screen.getByText(why)).toBeOnTheScreen();
    // queryAllByRole gives an empty list instead of throwing, so one check serves both the cases
    // with a retry button and those without.
    expect(screen.queryAllByRole('button', { name: 'Try again to load the route' })).toHaveLength(
      retry ? 1 : 0,
    );
  });

  it('reads the route again on "Try again", and draws it once signal is back', async () => {
    stub.on('GET', ROUTE, 'unreachable');
    await show(params());
    // The good answer is registered only after the first read has failed, so it is the press that
    // fetches it.
    stub.on('GET', ROUTE, { json: aRoute() });
    fireEvent.press(screen.getByRole('button', { name: 'Try again to load the route' }));
    expect(await screen.findByLabelText('Route line')).toBeOnTheScreen();
    expect(screen.queryByText('Route unavailable')).toBeNull();
  });

  // Each case blanks some fields. An empty text and null count the same as a missing value, and
  // what remains must still be drawn.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'no line and no duration',
      { polyline: undefined, durationText: undefined },
      ['Distance'],
      ['ETA', 'Route line'],
    ],
    [
      'nothing to show in the card',
      { durationText: '', distanceText: null },
      [],
      ['ETA', 'Distance'],
    ],
  ])('with %s draws what it has', async (_case, over, shown, absent) => {
    stub.on('GET', ROUTE, { json: aRoute(over) });
    await show(params());
    expect(screen.getByLabelText('Pickup. 1 Elm St & Co')).toBeOnTheScreen();
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    // The absent names mix visible texts and accessibility labels: ETA is a text and Route line a
    // label, so each is searched for both ways.
    for (const text of absent) {
      expect(screen.queryByText(text)).toBeNull();
      expect(screen.queryByLabelText(text)).toBeNull();
    }
  });

  it('starts the map of another trip handed to the same screen on that trip’s area', async () => {
    stub.on('GET', ROUTE, { json: aRoute() });
    const view = await show(params());
    stub.on('GET', '/api/driver/route?origin=A&destination=B', {
      json: aRoute({ pickup: { lat: 40, lng: -80 }, dropoff: { lat: 40.01, lng: -80.01 } }),
    });
    view.rerender(<Harness p={params({ pickupAddress: 'A', dropoffAddress: 'B' })} />);
    await settle();
    await settle();
    // A map that stayed mounted would keep its first region, so there must be two starts. The
    // second is centred between the new pins: (40 + 40.01) / 2 = 40.005 and (-80 - 80.01) / 2 =
    // -80.005, compared to nine decimals because of floating point.
    expect(mockMapStarts).toHaveLength(2);
    expect(mockMapStarts[1]).toMatchObject({
      latitude: expect.closeTo(40.005, 9),
      longitude: expect.closeTo(-80.005, 9),
    });
  });
});

describe('a trip of a package', () => {
  it('reads that package’s run only and shows it on the board', async () => {
    // The params still carry both addresses, but a routeId takes over: the run is stubbed and the
    // route between the addresses is not.
    stub.on('GET', '/api/driver/run?routeId=pkg-1', {
      json: aRun({ routeName: 'Westside shuttle', stops: aTripStops('a', 'Ann Lee', 1) }),
    });
    await show(params({ routeId: 'pkg-1', packageLabel: 'Shared route' }));
    expect(screen.getByRole('header', { name: 'Route' })).toBeOnTheScreen();
    expect(screen.getByText('Westside shuttle')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'En Route for Ann Lee' })).toBeOnTheScreen();
  });

  it('says so when nothing is left in it', async () => {
    // A run without stops is a valid answer, not a failed read, so the screen shows the package
    // label from the params and explains why the route is empty.
    stub.on('GET', '/api/driver/run?routeId=pkg-1', { json: aRun({ stops: [] }) });
    await show(params({ routeId: 'pkg-1', packageLabel: 'Shared route' }));
    expect(screen.getByText('Shared route')).toBeOnTheScreen();
    expect(screen.getByText('Nothing left in this route')).toBeOnTheScreen();
    expect(
      screen.getByText('Every trip in it has been cancelled or is no longer yours.'),
    ).toBeOnTheScreen();
  });

  it('starts afresh on another route handed to the same screen', async () => {
    stub.on('GET', '/api/driver/run?routeId=pkg-1', {
      json: aRun({ routeName: 'First', stops: aTripStops('a', 'Ann Lee', 1) }),
    });
    const view = await show(params({ routeId: 'pkg-1' }));
    stub.on('GET', '/api/driver/run?routeId=pkg-2', {
      json: aRun({ routeName: 'Second', stops: aTripStops('b', 'Bo Chan', 1) }),
    });
    // Only routeId changes here. The second run must replace the first completely: the first
    // rider's name still on screen would mean that state was carried over.
    view.rerender(<Harness p={params({ routeId: 'pkg-2' })} />);
    await settle();
    await settle();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(screen.queryByText('Ann Lee')).toBeNull();
  });
});
