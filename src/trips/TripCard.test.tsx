import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { stubFetch } from '../../test/fetchStub';
import { renderWithProviders } from '../../test/renderWithProviders';
import type { Trip } from '../api/tripTypes';
import { enqueue, queued, resetQueueForTests, update } from '../offline/queue';
import { TripCard } from './TripCard';
import { aTrip, TRIP_ID, watchDialogs } from './tripTestKit';

/**
 * Jest lifts the mock call above the imports and lets its factory refer to outer variables whose
 * names begin with "mock", so this prefix has to stay.
 */
const mockNavigate = jest.fn();
jest.mock('../navigation/useAppNavigation', () => ({
  // The inner arrow reads mockNavigate when the hook is called, not when the module is mocked, so
  // the constant is set by then.
  useAppNavigation: () => ({ navigate: mockNavigate }),
}));

const ME = '/api/driver/me';
// 16:05 UTC is 12:05 PM in New York and 9:05 AM on the test device (Los Angeles).
const driver = { onShift: true, status: 0, timeZone: 'America/New_York' };

let stub: ReturnType<typeof stubFetch>;
let dialogs: ReturnType<typeof watchDialogs>;
let openURL: jest.SpyInstance;

/**
 * Each render gets new mocks, so call counts start from zero without a reset.
 */
const handlers = () => ({
  onAdvance: jest.fn(),
  onNoShow: jest.fn(),
  onToggleWait: jest.fn(),
});

// Queued changes show only to the driver who made them.
const DRIVER = { token: 't1', slug: 'acme', operatorName: 'Acme', user: { id: 7 } };
/**
 * The const assertion keeps the status as the literal 'signedIn' instead of widening it to string.
 */
const signedIn = { auth: { status: 'signedIn' as const, session: DRIVER } };

/**
 * Returns the trip and the mocks along with the view, so a test can compare what a callback
 * received with the trip that was rendered, and can render again with the same callbacks.
 */
function renderCard(fields: Partial<Trip> = {}, busy = false) {
  const trip = aTrip(fields);
  const actions = handlers();
  const view = renderWithProviders(<TripCard trip={trip} busy={busy} {...actions} />, {
    preloadedState: signedIn,
  });
  return { trip, actions, ...view };
}

/**
 * getByRole throws on no match and also on several, so each lookup proves that there is exactly
 * one such button. The card's second press area is hidden from accessibility and does not count.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The query variant returns null where getByRole would throw, which is what makes absence
 * testable.
 */
const noButton = (name: string) => expect(screen.queryByRole('button', { name })).toBeNull();

beforeEach(async () => {
  // Storage and queue are both emptied, so a change queued in one test cannot put a mark on the
  // card in the next.
  await AsyncStorage.clear();
  resetQueueForTests();
  mockNavigate.mockReset();
  stub = stubFetch().on('GET', ME, { json: driver }, 5);
  dialogs = watchDialogs();
  // The resolved promise lets code that awaits the link carry on, and no real app is opened.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  dialogs.restore();
  openURL.mockRestore();
  // Verification comes last: if it throws, the dialog and link spies have already been restored.
  stub.verify();
});

describe('buttons by status', () => {
  const NAME = 'Mary Ann Smith';
  // Reading one row: at code 3 the step is Load, navigation goes to the pick-up, rating is absent,
  // and waiting and no-show are offered. Rating appears at 5 and 6, and navigation stops from 5
  // on. The first column is used for the title alone.
  it.each([
    ['Scheduled', 0, 'En Route', 'pick-up', false, false],
    ['Assigned', 1, 'En Route', 'pick-up', false, false],
    ['Dispatched', 9, 'En Route', 'pick-up', false, false],
    ['EnRoute', 2, 'Arrived', 'pick-up', false, false],
    ['Arrived', 3, 'Load', 'pick-up', false, true],
    ['PickedUp', 4, 'Dropped off', 'drop-off', false, false],
    ['DroppedOff', 5, 'Complete', null, true, false],
    ['Completed', 6, null, null, true, false],
    ['Cancelled', 7, null, null, false, false],
    ['NoShow', 8, null, null, false, false],
    ['offered', 10, null, null, false, false],
  ])('%s', async (_, status, advance, navigateTo, rate, atDoor) => {
    renderCard({ status });
    // Waiting here lets the redraw caused by the driver record happen inside the test, before the
    // buttons are checked.
    await screen.findByText('12:05 PM');
    const advanceButtons = ['En Route', 'Arrived', 'Load', 'Dropped off', 'Complete'];
    // Heard with the rider: every card has one, and the label alone names none of them apart.
    for (const label of advanceButtons) {
      // All five labels are tried at every status, so a step left over from another status fails
      // the test too.
      if (label === advance) expect(button(`${label}, ${NAME}`)).toBeOnTheScreen();
      else noButton(`${label}, ${NAME}`);
    }
    expect(button(`See the route for ${NAME}`)).toBeOnTheScreen();
    for (const leg of ['pick-up', 'drop-off']) {
      const name = `Navigate to ${NAME}'s ${leg}`;
      // A null leg equals neither name, so both navigation buttons must then be missing.
      if (leg === navigateTo) expect(button(name)).toBeOnTheScreen();
      else noButton(name);
    }
    if (rate) expect(button(`Rate the ride of ${NAME}`)).toBeOnTheScreen();
    else noButton(`Rate the ride of ${NAME}`);
    if (atDoor) {
      expect(button('Start waiting for this passenger')).toBeOnTheScreen();
      expect(button('Mark no-show')).toBeOnTheScreen();
    } else {
      noButton('Start waiting for this passenger');
      noButton('Mark no-show');
    }
  });
});

describe('what the card shows', () => {
  it('shows the booked time in the operator zone once the driver record is in', async () => {
    renderCard();
    // A synchronous check on purpose: the device zone's time is there only until the driver record
    // replaces it.
    expect(screen.getByText('9:05 AM')).toBeOnTheScreen();
    expect(await screen.findByText('12:05 PM')).toBeOnTheScreen();
    expect(screen.getByText('Assigned')).toBeOnTheScreen();
  });

  it('shows a will-call trip without a time and still offers the first step', async () => {
    renderCard({ pickupTimeUnset: true, status: 0 });
    expect(screen.getByText('When they call')).toBeOnTheScreen();
    // With no time on the card, the request itself is the sign that loading has begun.
    await waitFor(() => expect(stub.requests).toHaveLength(1));
    expect(screen.queryByText('12:05 PM')).toBeNull();
    expect(button('En Route')).toBeOnTheScreen();
  });

  // Columns are the title, the trip fields to override and the chips expected. The package ids are
  // a string in one row and a number in another, and both must count as belonging to a route.
  it.each([
    ['no needs', {}, ['Ambulatory', 'Individual trip']],
    [
      'every need on a shared route',
      {
        mobility: 1,
        requiresAttendant: true,
        requiresRearLoading: true,
        requiresWideWheelchair: true,
        packageId: 'p-9',
        packageMode: 0,
        stopSequence: 2,
        packageTripCount: 5,
      },
      ['Wheelchair', 'Attendant', 'Rear-load', 'Wide WC', 'Shared route · stop 2 of 5'],
    ],
    [
      'a gurney on an exclusive route',
      { mobility: 2, packageId: 4, packageMode: 1 },
      ['Gurney', 'Exclusive route'],
    ],
  ])('chips for %s', async (_, fields, chips) => {
    renderCard(fields);
    await screen.findByText('12:05 PM');
    for (const chip of chips) expect(screen.getByText(chip)).toBeOnTheScreen();
    // For the gurney row all three needs are checked as absent; for the row that has them all,
    // none is left to check.
    for (const absent of ['Attendant', 'Rear-load', 'Wide WC'].filter((c) => !chips.includes(c))) {
      expect(screen.queryByText(absent)).toBeNull();
    }
  });

  it('shows the instructions, the note and both addresses', async () => {
    renderCard({ specialInstructions: 'Ring twice.', driverNotes: 'Bring the ramp.' });
    await screen.findByText('12:05 PM');
    expect(screen.getByText('Special instructions')).toBeOnTheScreen();
    expect(screen.getByText('Ring twice.')).toBeOnTheScreen();
    expect(screen.getByText('Note from dispatch')).toBeOnTheScreen();
    expect(screen.getByText('Bring the ramp.')).toBeOnTheScreen();
    expect(screen.getByText('Pickup')).toBeOnTheScreen();
    expect(screen.getByText('12 Elm St, Springfield')).toBeOnTheScreen();
    expect(screen.getByText('Dropoff')).toBeOnTheScreen();
    expect(screen.getByText('Mercy Clinic, 400 Oak Ave')).toBeOnTheScreen();
  });

  it('leaves out empty panels', async () => {
    // Two blanks and null must both leave the panel out, heading included.
    renderCard({ specialInstructions: '  ', driverNotes: null });
    await screen.findByText('12:05 PM');
    expect(screen.queryByText('Special instructions')).toBeNull();
    expect(screen.queryByText('Note from dispatch')).toBeNull();
  });
});

describe('the pending mark', () => {
  // The change must match the card twice over: its trip id is that of the rendered trip, and its
  // owner is the signed-in driver, with the session's numeric id 7 written as text.
  const change = () =>
    enqueue({
      kind: 'status',
      tripId: TRIP_ID,
      url: `/api/driver/trips/${TRIP_ID}/status`,
      method: 'PATCH',
      body: { status: 3 },
      owner: { slug: 'acme', userId: '7' },
    });

  // The third row settles the precedence: two changes wait and one is refused, and only "Not
  // accepted" may show.
  it.each([
    ['no change', 0, 0, null],
    ['two waiting changes', 2, 0, 'Waiting to send'],
    ['one refused and two waiting', 2, 1, 'Not accepted'],
    ['a refused change only', 0, 1, 'Not accepted'],
  ])('with %s', async (_, waiting, refused, mark) => {
    // Each change is awaited before the next, so all of them are in the queue when the refused
    // ones are picked.
    for (let i = 0; i < waiting + refused; i += 1) await change();
    for (const { id } of queued().slice(0, refused)) await update(id, { rejected: 'Too far' });
    renderCard();
    await screen.findByText('12:05 PM');
    for (const text of ['Waiting to send', 'Not accepted']) {
      if (text === mark) expect(screen.getByText(text)).toBeOnTheScreen();
      else expect(screen.queryByText(text)).toBeNull();
    }
  });

  it('follows the queue while the card is shown', async () => {
    renderCard();
    await screen.findByText('12:05 PM');
    // Without this check, a mark left from before would let the test pass with no update from the
    // queue.
    expect(screen.queryByText('Waiting to send')).toBeNull();
    await act(change);
    // Views of the queue follow it on the next frame.
    expect(await screen.findByText('Waiting to send')).toBeOnTheScreen();
  });
});

describe('confirming a step', () => {
  // The Load row reads: at code 3 the press asks, and the answer reports code 4. Complete goes
  // from 5 to 6, and its button is styled as destructive because the step can't be undone.
  it.each([
    [
      'Load',
      3,
      4,
      'Load this passenger?',
      'Only confirm once the passenger is on board.',
      'default',
    ],
    [
      'Complete',
      5,
      6,
      'Complete this trip?',
      "This closes out the trip and can't be undone.",
      'destructive',
    ],
  ])('"%s" asks first', async (label, status, next, title, message, style) => {
    const { trip, actions } = renderCard({ status });
    await screen.findByText('12:05 PM');
    fireEvent.press(button(label));
    expect(dialogs.last()).toMatchObject({ title, message });
    expect(dialogs.last()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      [label, style],
    ]);
    // Checked between the press and the answer, since a callback that ran too early would look the
    // same at the end.
    expect(actions.onAdvance).not.toHaveBeenCalled();
    await act(async () => dialogs.answer(label));
    expect(actions.onAdvance).toHaveBeenCalledWith(next, trip);
  });

  it('does nothing when the driver cancels', async () => {
    const { actions } = renderCard({ status: 3 });
    await screen.findByText('12:05 PM');
    fireEvent.press(button('Load'));
    await act(async () => dialogs.answer('Cancel'));
    expect(actions.onAdvance).not.toHaveBeenCalled();
  });

  // These steps report straight from the press; Dropped off, for example, takes 4 to 5.
  it.each([
    ['En Route', 1, 2],
    ['Arrived', 2, 3],
    ['Dropped off', 4, 5],
  ])('"%s" goes ahead without a question', async (label, status, next) => {
    const { trip, actions } = renderCard({ status });
    await screen.findByText('12:05 PM');
    await act(async () => fireEvent.press(button(label)));
    expect(dialogs.shown()).toEqual([]);
    expect(actions.onAdvance).toHaveBeenCalledWith(next, trip);
  });
});

describe('while the screen is busy', () => {
  it('blocks the step, the wait toggle and no-show, and nothing else', async () => {
    // At status 3 all three blocked controls are on the card at once, and the call button needs
    // both number and code.
    const { actions } = renderCard({ status: 3, callNumber: '5550100', callCode: '12' }, true);
    await screen.findByText('12:05 PM');
    for (const name of ['Load', 'Start waiting for this passenger', 'Mark no-show']) {
      expect(button(name)).toBeDisabled();
      // The press is tried as well, so the test covers what the button does and not just its
      // disabled state.
      fireEvent.press(button(name));
    }
    expect(dialogs.shown()).toEqual([]);
    expect(actions.onAdvance).not.toHaveBeenCalled();
    expect(actions.onToggleWait).not.toHaveBeenCalled();
    expect(actions.onNoShow).not.toHaveBeenCalled();

    fireEvent.press(button('See the route for Mary Ann Smith'));
    fireEvent.press(button('Open trip details for Mary Ann Smith'));
    // Just the route names are compared, in the order of the presses; the parameters have tests of
    // their own.
    expect(mockNavigate.mock.calls.map(([route]) => route)).toEqual(['route', 'tripDetail']);
    await act(async () => fireEvent.press(button("Navigate to Mary Ann Smith's pick-up")));
    await act(async () => fireEvent.press(button('Call Mary Ann Smith')));
    // One call is for the map link and one for the phone link.
    expect(openURL).toHaveBeenCalledTimes(2);
  });
});

describe('the wait toggle', () => {
  // Restored in a hook, so a failed assertion cannot leave the fake clock running for later tests.
  afterEach(() => jest.useRealTimers());

  it('starts from the earlier waits and counts on while waiting', async () => {
    const now = Date.parse('2024-05-01T15:00:00Z');
    // Fixing the clock at a known moment makes the start time below equal to it, so the count can
    // be predicted to the second.
    jest.useFakeTimers({ now });
    const { trip, actions, rerender } = renderCard({ status: 3, waitMinutes: 3 });
    await screen.findByText('12:05 PM');
    expect(screen.getByText('Start waiting')).toBeOnTheScreen();
    // The three earlier minutes stay off the idle button and come into view once waiting starts.
    expect(screen.queryByText(/3:00/)).toBeNull();
    fireEvent.press(button('Start waiting for this passenger'));
    expect(actions.onToggleWait).toHaveBeenCalledWith(trip);

    // The wait starts at the fixed moment, so the label shows the 3 earlier minutes plus nothing,
    // 3:00; five seconds later it reads 3:05.
    const waiting = { ...trip, waitStartedAt: new Date(now).toISOString() };
    rerender(<TripCard trip={waiting} busy={false} {...actions} />);
    expect(screen.getByText('Waiting · 3:00')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('Waiting · 3:05')).toBeOnTheScreen();
    fireEvent.press(
      screen.getByRole('button', { name: 'Waiting · 3:05. Stop waiting for this passenger' }),
    );
    // The second press must hand over the trip as rendered now, with its start time, and not the
    // one from the first render.
    expect(actions.onToggleWait).toHaveBeenLastCalledWith(waiting);

    rerender(<TripCard trip={{ ...waiting, waitStartedAt: null }} busy={false} {...actions} />);
    expect(button('Start waiting for this passenger')).toBeOnTheScreen();
    // Zero timers shows that the tick ended with the wait and did not just stop being drawn.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('hands "Mark no-show" to the screen', async () => {
    const { trip, actions } = renderCard({ status: 3 });
    await screen.findByText('12:05 PM');
    fireEvent.press(button('Mark no-show'));
    expect(actions.onNoShow).toHaveBeenCalledWith(trip);
  });
});

describe('links and screens', () => {
  it('opens the trip detail from the card body', async () => {
    renderCard();
    await screen.findByText('12:05 PM');
    fireEvent.press(button('Open trip details for Mary Ann Smith'));
    expect(mockNavigate).toHaveBeenCalledWith('tripDetail', { tripId: TRIP_ID });
  });

  it('opens the route map with the trip and its route', async () => {
    // The route screen gets the id as text, '31', and the ready-made label with stop 2 of 3.
    renderCard({ packageId: 31, packageMode: 0, stopSequence: 2, packageTripCount: 3 });
    await screen.findByText('12:05 PM');
    fireEvent.press(button('See the route for Mary Ann Smith'));
    expect(mockNavigate).toHaveBeenCalledWith('route', {
      pickupAddress: '12 Elm St, Springfield',
      dropoffAddress: 'Mercy Clinic, 400 Oak Ave',
      riderName: 'Mary Ann Smith',
      routeId: '31',
      packageLabel: 'Shared route · stop 2 of 3',
    });
  });

  it('opens the rating of a finished ride', async () => {
    renderCard({ status: 6 });
    await screen.findByText('12:05 PM');
    fireEvent.press(button('Rate the ride of Mary Ann Smith'));
    expect(mockNavigate).toHaveBeenCalledWith('rate', {
      tripId: TRIP_ID,
      riderName: 'Mary Ann Smith',
    });
  });

  // Before boarding the link leads to the pick-up address, after it to the drop-off. The expected
  // addresses are written out encoded, so a raw comma or space in the link fails.
  it.each([
    ['Dispatched', 9, 'pick-up', '12%20Elm%20St%2C%20Springfield'],
    ['PickedUp', 4, 'drop-off', 'Mercy%20Clinic%2C%20400%20Oak%20Ave'],
  ])('at %s drives to the %s', async (_, status, leg, destination) => {
    renderCard({ status });
    await screen.findByText('12:05 PM');
    await act(async () => fireEvent.press(button(`Navigate to Mary Ann Smith's ${leg}`)));
    expect(openURL).toHaveBeenCalledWith(
      `https://www.google.com/maps/dir/?api=1&destination=${destination}&travelmode=driving`,
    );
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('calls the passenger without opening the detail', async () => {
    renderCard({ callNumber: '+15550100', callCode: '4321' });
    await screen.findByText('12:05 PM');
    await act(async () => fireEvent.press(button('Call Mary Ann Smith')));
    expect(openURL).toHaveBeenCalledWith('tel:+15550100,4321');
    // The call button shares the card with the button that opens the detail, so one press must not
    // set off both.
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('offers no call with a number but no code', async () => {
    // A number with no code brings no call button at all.
    renderCard({ callNumber: '+15550100' });
    await screen.findByText('12:05 PM');
    noButton('Call Mary Ann Smith');
  });
});
