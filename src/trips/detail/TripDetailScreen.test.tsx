/*
 * Drives the detail screen against a stubbed network, from the two list requests to the words and
 * buttons shown. showDetail registers the answers and then renders, since the queries start on
 * mount; each test waits for some text or button before it checks that another is absent. A new
 * stub is made before each test, and afterwards pending work is let finish before the stub is
 * verified. The first group covers finding the trip, the second what its body offers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { stubFetch, type StubAnswer } from '../../../test/fetchStub';
import { renderWithProviders } from '../../../test/renderWithProviders';
import type { Trip } from '../../api/tripTypes';
import type { Session } from '../../app/session';
import { resetConnectionForTests } from '../../offline/connection';
import { resetQueueForTests } from '../../offline/queue';
import { aTrip, TRIP_ID } from '../tripTestKit';
import { TripDetailScreen } from './TripDetailScreen';

/**
 * The "mock" prefix is what lets the lifted jest.mock factory below refer to this name.
 */
const mockNavigate = jest.fn();
jest.mock('../../navigation/useAppNavigation', () => ({
  useAppNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));

const ME = '/api/driver/me';
const TODAY = '/api/driver/trips?today=true';
const ALL = '/api/driver/trips?today=false';
const session: Session = {
  token: 't1',
  slug: 'acme',
  operatorName: 'Acme Transit',
  user: { id: 7, role: 'Driver' },
};

let stub: ReturnType<typeof stubFetch>;
/**
 * Lets queued promise callbacks run inside act, so the updates they cause are applied before the
 * test goes on.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const list = (trips: Trip[]): StubAnswer => ({ json: trips });

/**
 * The first answer is for today's list and the second for all trips. The zone reaches the screen
 * through the driver's profile, not through a prop.
 */
function showDetail(today: StubAnswer, all: StubAnswer, timeZone = 'America/New_York') {
  // Infinity lets the profile be asked for any number of times. The lists have no such count, and
  // the retry test registers them again for its second round.
  stub
    .on('GET', ME, { json: { onShift: true, status: 0, timeZone } }, Infinity)
    .on('GET', TODAY, today)
    .on('GET', ALL, all);
  // The screen reads only the route prop, so an empty navigation object is enough; presses go
  // through the mocked hook.
  renderWithProviders(
    <TripDetailScreen
      route={{ key: 'detail-1', name: 'tripDetail', params: { tripId: TRIP_ID } }}
      navigation={{} as never}
    />,
    { preloadedState: { auth: { status: 'signedIn', session } } },
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The queue and the connection state live outside the store, so a new render alone would not
  // clear them.
  resetQueueForTests();
  resetConnectionForTests();
  mockNavigate.mockReset();
  stub = stubFetch();
});
afterEach(async () => {
  await settle();
  stub.verify();
});

describe('finding the trip', () => {
  it('finds a trip of an earlier day in the list of all trips', async () => {
    // Today's list is empty, so the trip can only come from the other one. In January 16:00 UTC is
    // 11:00 AM in New York.
    showDetail(list([]), list([aTrip({ status: 6, scheduledPickupAt: '2024-01-05T16:00:00Z' })]));
    expect(await screen.findByText('Friday, January 5 · 11:00\u202fAM')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Trip details' })).toBeOnTheScreen();
    // Once as the screen's subtitle and once in the passenger card.
    expect(screen.getAllByText('Mary Ann Smith')).toHaveLength(2);
  });

  it("dates the trip by the operator's day, as its booked time, not the phone's", async () => {
    // Noon on Friday on the phone (Los Angeles) is 9:00 on Saturday at the operator's.
    const trip = aTrip({ scheduledPickupAt: '2024-01-05T20:00:00Z' });
    showDetail(list([trip]), list([]), 'Pacific/Auckland');
    expect(await screen.findByText('Saturday, January 6 · 9:00 AM')).toBeOnTheScreen();
  });

  it('says "Trip not found" once both lists have loaded without it', async () => {
    // Today's list holds another trip, so the result depends on the id and not just on an empty
    // list.
    showDetail(list([aTrip({ id: 'other' })]), list([]));
    expect(await screen.findByText('Trip not found')).toBeOnTheScreen();
    expect(screen.getByText('This trip is no longer available.')).toBeOnTheScreen();
    // The subtitle used while there is no rider's name to show.
    expect(screen.getByText('Ride')).toBeOnTheScreen();
  });

  it('shows a load error, not "Trip not found", when a list failed and nothing is stored', async () => {
    // Today's list loads without the trip and the other fails with no data, so the trip may still
    // exist and a retry is offered.
    showDetail(list([]), { status: 500, json: {} });
    expect(
      await screen.findByText("We couldn't load this trip. Tap to try again."),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Trip not found')).toBeNull();

    // Retry asks for both lists again, so both need a new answer, including the one that had
    // loaded. Status 5 then brings up the rating button, which proves that the trip was found.
    stub.on('GET', TODAY, list([])).on('GET', ALL, list([aTrip({ status: 5 })]));
    fireEvent.press(screen.getByRole('button', { name: /retry/i }));
    expect(
      await screen.findByRole('button', { name: 'Rate the ride of Mary Ann Smith' }),
    ).toBeOnTheScreen();
  });
});

describe('what the trip shows', () => {
  // Of these four, only 5 and 6 are statuses that canRate accepts.
  it.each([
    [5, true],
    [6, true],
    [4, false],
    [8, false],
  ])('at status %d offers "Rate the ride": %p, and never a stage button', async (status, rate) => {
    showDetail(list([aTrip({ status })]), list([]));
    // The map button is there at any status, so seeing it means that the body is drawn. Without
    // this wait the checks for absent buttons would pass while the spinner still shows.
    await screen.findByText('View route map');
    expect(!!screen.queryByRole('button', { name: 'Rate the ride of Mary Ann Smith' })).toBe(rate);
    for (const stage of [
      'En Route',
      'Arrived',
      'Load',
      'Dropped off',
      'Complete',
      'Mark no-show',
    ]) {
      expect(screen.queryByRole('button', { name: stage })).toBeNull();
    }
  });

  it('"Rate the ride" opens the rating with the trip and name', async () => {
    showDetail(list([aTrip({ status: 6 })]), list([]));
    fireEvent.press(await screen.findByRole('button', { name: 'Rate the ride of Mary Ann Smith' }));
    expect(mockNavigate).toHaveBeenCalledWith('rate', {
      tripId: TRIP_ID,
      riderName: 'Mary Ann Smith',
    });
  });

  it('shows the needs, the lines and the call button', async () => {
    // Each field set here feeds a piece of text checked below. The unset flag has to win over the
    // pickup time, and 12.34 miles is shown with one decimal.
    showDetail(
      list([
        aTrip({
          mobility: 1,
          requiresAttendant: true,
          callNumber: '+15550100',
          callCode: '12#',
          vehicleName: 'Van 12',
          mileage: 12.34,
          accountCode: 'MED-7',
          specialInstructions: 'Ring twice',
          pickupTimeUnset: true,
        }),
      ]),
      list([]),
    );
    expect(await screen.findByText('Trip distance 12.3 mi')).toBeOnTheScreen();
    expect(screen.getByText('Van 12')).toBeOnTheScreen();
    expect(screen.getByText('Account MED-7')).toBeOnTheScreen();
    expect(screen.getByText('Ring twice')).toBeOnTheScreen();
    expect(screen.getByText('Attendant')).toBeOnTheScreen();
    expect(screen.getByText('No time yet')).toBeOnTheScreen();
    // The mobility can appear both under the name and as a chip, so the exact count is left open.
    expect(screen.getAllByText('Wheelchair').length).toBeGreaterThan(0);
    // The button is found by its spoken name with the full name in it, and the shorter visible
    // label is looked for inside it.
    const call = screen.getByRole('button', { name: 'Call Mary Ann Smith' });
    expect(within(call).getByText('Call Mary')).toBeOnTheScreen();
  });

  it('"View route map" opens the map as the card\'s "Route" does', async () => {
    // Only the package fields are set; the addresses and the name expected below come from aTrip's
    // defaults. The package id must arrive as the route id, and the stop number inside the label.
    showDetail(list([aTrip({ packageId: 'p9', packageMode: 0, stopSequence: 2 })]), list([]));
    fireEvent.press(await screen.findByRole('button', { name: 'View route map' }));
    expect(mockNavigate).toHaveBeenCalledWith('route', {
      pickupAddress: '12 Elm St, Springfield',
      dropoffAddress: 'Mercy Clinic, 400 Oak Ave',
      riderName: 'Mary Ann Smith',
      routeId: 'p9',
      packageLabel: 'Shared route · stop 2',
    });
  });
});
