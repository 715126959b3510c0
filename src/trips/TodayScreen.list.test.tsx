/*
 * Checks the trip list of the Today screen: which trips it shows, in what order and with what
 * counts, and how it is kept up to date by polling, by returning to the app and by pulling down.
 * The tests run on fake timers, so time passes only when a test advances it, and settle itself
 * uses up SETTLE_MS of the polling interval. Each read of the trips takes the answer registered
 * last before it, which is how a test changes the list between two polls.
 */
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { stubAppState } from '../../test/appStateStub';
import { TRIP_STATUS } from '../app/config';
import { ownerOf } from '../offline/owner';
import { enqueue } from '../offline/queue';
import {
  aDriver,
  answer,
  aTrip,
  button,
  held,
  inOrder,
  ME_PATH,
  pathsSent,
  session,
  settle,
  SETTLE_MS,
  showToday,
  stub,
  tap,
  TRIPS_PATH,
  vibrate,
} from './todayTestKit';

describe('trip list', () => {
  it('counts the day and shows what remains, by day, will-call trips after timed ones; a trip set down waits for "Complete"', async () => {
    // With the operator in New York, Timed Late is at 3 PM and Set Down at 2 PM. Will Call holds 8
    // AM, the earliest hour of the day, and still has to come after both because its time is
    // unset.
    const trips = [
      aTrip({ riderName: 'Tomorrow Early', scheduledPickupAt: '2024-05-02T12:00:00Z' }),
      aTrip({
        riderName: 'Will Call',
        scheduledPickupAt: '2024-05-01T12:00:00Z',
        pickupTimeUnset: true,
      }),
      aTrip({ riderName: 'Timed Late', scheduledPickupAt: '2024-05-01T19:00:00Z' }),
      aTrip({ riderName: 'Done Already', status: TRIP_STATUS.Completed }),
      aTrip({ riderName: 'Set Down', status: TRIP_STATUS.DroppedOff }),
      aTrip({ riderName: 'Called Off', status: TRIP_STATUS.Cancelled }),
    ];
    await showToday({ trips: answer(trips) });

    // Left are Tomorrow Early, Will Call and Timed Late. Completed and DroppedOff make the 2 done.
    // The cancelled trip is in neither number but still counts in the total of 6.
    expect(screen.getByText('3 left · 2/6 done')).toBeTruthy();
    inOrder(
      'Upcoming trips',
      'Today',
      'Set Down',
      'Timed Late',
      'Will Call',
      'Tomorrow',
      'Tomorrow Early',
    );
    // A trip set down counts as done but stays in the list until it is completed, unlike the two
    // named here.
    ['Done Already', 'Called Off'].forEach((name) => expect(screen.queryByText(name)).toBeNull());
    expect(button('Complete, Set Down')).toBeTruthy();
    expect(button('Rate the ride of Set Down')).toBeTruthy();
    expect(screen.getByText('When they call')).toBeTruthy();
  });

  it('says so when nothing remains', async () => {
    await showToday({
      trips: answer([
        aTrip({ status: TRIP_STATUS.Cancelled }),
        aTrip({ status: TRIP_STATUS.NoShow }),
      ]),
    });
    expect(screen.getByText('No upcoming trips assigned.')).toBeTruthy();
    // Cancelled and no-show trips count towards the total but not as done, hence 0/2 rather than
    // 2/2.
    expect(screen.getByText('0 left · 0/2 done')).toBeTruthy();
  });

  it('shows a spinner during the first read', async () => {
    // The answer is held back, so the first draw happens with the read still open.
    const trips = held([aTrip()]);
    await showToday({ trips: trips.answer });
    expect(screen.getByLabelText('Loading your trips')).toBeTruthy();
    await trips.release();
    await settle();
    expect(screen.queryByLabelText('Loading your trips')).toBeNull();
    expect(screen.getByText('Rider 1')).toBeTruthy();
  });

  it('offers to retry when the trips cannot be loaded', async () => {
    await showToday({ trips: { status: 500, json: {} } });
    expect(screen.getByText("We couldn't load your trips. Tap to try again.")).toBeTruthy();
    // With no list at all the counts fall back to zero instead of going missing.
    expect(screen.getByText('0 left · 0/0 done')).toBeTruthy();

    stub.on('GET', TRIPS_PATH, answer([aTrip()]));
    await tap('Retry loading');
    await settle();
    expect(screen.getByText('Rider 1')).toBeTruthy();
  });

  it('shows the trip as the driver left it while a change waits to be sent', async () => {
    const trip = aTrip({ riderName: 'Queued Rider' });
    // Queued before the screen is drawn. The server still answers Assigned, so the DroppedOff
    // behind the counts and the Complete button can come only from the queue.
    await enqueue({
      kind: 'status',
      tripId: trip.id,
      url: `/api/driver/trips/${trip.id}/status`,
      method: 'PATCH',
      body: { status: TRIP_STATUS.DroppedOff },
      owner: ownerOf(session),
    });
    await showToday({ trips: answer([trip]) });
    expect(screen.getByText('0 left · 1/1 done')).toBeTruthy();
    expect(button('Complete, Queued Rider')).toBeTruthy();
    expect(screen.queryByText('No upcoming trips assigned.')).toBeNull();
  });
});

describe('keeping the list fresh', () => {
  it('polls every 10 seconds and vibrates once when new work arrives, never for the first list', async () => {
    const first = aTrip();
    await showToday({ trips: answer([first]) });
    expect(vibrate).not.toHaveBeenCalled();

    const tripReads = () => pathsSent().filter((p) => p === `GET ${TRIPS_PATH}`).length;
    stub.on('GET', TRIPS_PATH, answer([first]));
    // showToday already used 100 ms in its settle, so 10000 - 100 - 1 = 9899 more brings the clock
    // to 9999 ms, one short of the poll. The next single millisecond sets it off.
    await act(async () => jest.advanceTimersByTimeAsync(10000 - SETTLE_MS - 1));
    expect(tripReads()).toBe(1);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    await settle();
    expect(tripReads()).toBe(2);
    // A second read with the same trip is not new work, so the phone stays still.
    expect(vibrate).not.toHaveBeenCalled();

    const added = aTrip({ riderName: 'New Rider' });
    stub.on('GET', TRIPS_PATH, answer([first, added]));
    await act(async () => jest.advanceTimersByTimeAsync(10000));
    await settle();
    expect(screen.getByText('New Rider')).toBeTruthy();
    expect(vibrate).toHaveBeenCalledTimes(1);
    // The pattern alternates pauses and buzzes on Android: no delay, 220 ms on, 120 ms off, 220 ms
    // on.
    expect(vibrate).toHaveBeenCalledWith([0, 220, 120, 220]);
  });

  it('stops polling while the app is behind others, and reads at once when back', async () => {
    // Replaces the app state for this test. The finally block puts it back even when an
    // expectation fails, so later tests do not start in the background.
    const app = stubAppState();
    try {
      await showToday({ trips: answer([aTrip()]) });
      const tripReads = () => pathsSent().filter((p) => p === `GET ${TRIPS_PATH}`).length;
      app.goTo('background');
      // A minute would hold six polls, yet the count stays at the one read made when the screen
      // appeared.
      await act(async () => jest.advanceTimersByTimeAsync(60000));
      expect(tripReads()).toBe(1);

      stub.on('GET', TRIPS_PATH, answer([aTrip({ riderName: 'While away' })]));
      app.goTo('active');
      await settle();
      expect(tripReads()).toBe(2);
      expect(screen.getByText('While away')).toBeTruthy();
    } finally {
      app.restore();
    }
  });

  it('counts a trip that left the list and came back as new', async () => {
    const [a, b] = [aTrip(), aTrip()];
    await showToday({ trips: answer([a, b]) });
    // The list goes from a and b to a alone, then back to both. New trips are thus judged against
    // the list before, not against every trip ever seen: losing b is silent and its return buzzes
    // once.
    stub.on('GET', TRIPS_PATH, answer([a]));
    await act(async () => jest.advanceTimersByTimeAsync(10000));
    stub.on('GET', TRIPS_PATH, answer([a, b]));
    await act(async () => jest.advanceTimersByTimeAsync(10000));
    await settle();
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  it('keeps the shift and the trips it holds when a reload fails', async () => {
    await showToday({ trips: answer([aTrip()]) });
    stub
      .on('GET', ME_PATH, { status: 500, json: {} })
      .on('GET', TRIPS_PATH, { status: 500, json: {} });
    await act(async () => {
      // The result is left unawaited; the settle below gives both failed reads time to land.
      void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle();
    expect(pathsSent().slice(2).sort()).toEqual([`GET ${ME_PATH}`, `GET ${TRIPS_PATH}`]);
    // The error panels belong to a first read that failed. Once there is data, a failed reload
    // leaves it on screen.
    expect(screen.queryByText("Couldn't load your shift")).toBeNull();
    expect(screen.getByText('On shift')).toBeTruthy();
    expect(screen.queryByText("We couldn't load your trips. Tap to try again.")).toBeNull();
    expect(screen.getByText('Rider 1')).toBeTruthy();
  });

  it('pulls to refresh both reads and stays refreshing until both are over', async () => {
    await showToday();
    const me = held(aDriver());
    // One read fails at once while the other stays open, so the spinner below can be kept up only
    // by the driver read.
    stub.on('GET', ME_PATH, me.answer).on('GET', TRIPS_PATH, { status: 500, json: {} });
    // A function, not a stored element, because refreshing has to be read from the current tree
    // each time.
    const refresh = () => screen.UNSAFE_getByType(RefreshControl);

    await act(async () => {
      void refresh().props.onRefresh();
    });
    await settle();
    expect(pathsSent().slice(2).sort()).toEqual([`GET ${ME_PATH}`, `GET ${TRIPS_PATH}`]);
    expect(refresh().props.refreshing).toBe(true);

    await me.release();
    await settle();
    expect(refresh().props.refreshing).toBe(false);
  });
});
