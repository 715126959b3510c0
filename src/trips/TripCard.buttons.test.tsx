/*
 * Renders the card through the shared test kit and checks its controls: which buttons each trip
 * status brings, what a busy screen disables, and how the wait toggle counts. Each test first
 * waits for the booked time in the operator's zone, so the driver record is in before a button is
 * looked up. The card changes no trip itself: a press reports through the mocked callbacks, and a
 * new state is shown by rendering again with a changed trip.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  TripCard,
  mockNavigate,
  dialogs,
  openURL,
  renderCard,
  button,
  noButton,
} from './cardTestKit';

describe('buttons by status', () => {
  const NAME = 'Mary Ann Smith';
  // Columns are the test title, the status code, the step label, the leg to navigate to, whether
  // rating is offered, and whether the waiting and no-show buttons show. The codes do not follow
  // the order of the ride: 9 behaves like 0 and 1, ahead of 2.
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
    await screen.findByText('12:05 PM');
    const advanceButtons = ['En Route', 'Arrived', 'Load', 'Dropped off', 'Complete'];
    // Heard with the rider: every card has one, and the label alone names none of them apart.
    for (const label of advanceButtons) {
      // A null step matches no label, so for codes 6, 7, 8 and 10 all five step buttons must be
      // absent.
      if (label === advance) expect(button(`${label}, ${NAME}`)).toBeOnTheScreen();
      else noButton(`${label}, ${NAME}`);
    }
    expect(button(`See the route for ${NAME}`)).toBeOnTheScreen();
    for (const leg of ['pick-up', 'drop-off']) {
      const name = `Navigate to ${NAME}'s ${leg}`;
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

describe('while the screen is busy', () => {
  it('blocks the step, the wait toggle and no-show, and nothing else', async () => {
    // Status 3 shows the step, the wait toggle and no-show together, and the number with its code
    // brings the call button, so one render covers the blocked and the working controls.
    const { actions } = renderCard({ status: 3, callNumber: '5550100', callCode: '12' }, true);
    await screen.findByText('12:05 PM');
    for (const name of ['Load', 'Start waiting for this passenger', 'Mark no-show']) {
      expect(button(name)).toBeDisabled();
      fireEvent.press(button(name));
    }
    // Load normally opens a dialog before it reports, so the dialog list has to be checked as well
    // as the callback.
    expect(dialogs.shown()).toEqual([]);
    expect(actions.onAdvance).not.toHaveBeenCalled();
    expect(actions.onToggleWait).not.toHaveBeenCalled();
    expect(actions.onNoShow).not.toHaveBeenCalled();

    fireEvent.press(button('See the route for Mary Ann Smith'));
    fireEvent.press(button('Open trip details for Mary Ann Smith'));
    expect(mockNavigate.mock.calls.map(([route]) => route)).toEqual(['route', 'tripDetail']);
    await act(async () => fireEvent.press(button("Navigate to Mary Ann Smith's pick-up")));
    await act(async () => fireEvent.press(button('Call Mary Ann Smith')));
    expect(openURL).toHaveBeenCalledTimes(2);
  });
});

describe('the wait toggle', () => {
  afterEach(() => jest.useRealTimers());

  it('starts from the earlier waits and counts on while waiting', async () => {
    const now = Date.parse('2024-05-01T15:00:00Z');
    // The fake clock starts before the render, so the card's first reading of the time and its
    // timers both run on it.
    jest.useFakeTimers({ now });
    const { trip, actions, rerender } = renderCard({ status: 3, waitMinutes: 3 });
    await screen.findByText('12:05 PM');
    expect(screen.getByText('Start waiting')).toBeOnTheScreen();
    expect(screen.queryByText(/3:00/)).toBeNull();
    fireEvent.press(button('Start waiting for this passenger'));
    expect(actions.onToggleWait).toHaveBeenCalledWith(trip);

    // Pressing only reported the wish to wait; the count begins when a trip with a start time
    // comes in.
    const waiting = { ...trip, waitStartedAt: new Date(now).toISOString() };
    rerender(<TripCard trip={waiting} busy={false} {...actions} />);
    expect(screen.getByText('Waiting · 3:00')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('Waiting · 3:05')).toBeOnTheScreen();
    fireEvent.press(
      screen.getByRole('button', { name: 'Waiting · 3:05. Stop waiting for this passenger' }),
    );
    expect(actions.onToggleWait).toHaveBeenLastCalledWith(waiting);

    rerender(<TripCard trip={{ ...waiting, waitStartedAt: null }} busy={false} {...actions} />);
    expect(button('Start waiting for this passenger')).toBeOnTheScreen();
    // No timer may be left once the wait has stopped, or the card would go on ticking unseen.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('hands "Mark no-show" to the screen', async () => {
    const { trip, actions } = renderCard({ status: 3 });
    await screen.findByText('12:05 PM');
    fireEvent.press(button('Mark no-show'));
    expect(actions.onNoShow).toHaveBeenCalledWith(trip);
  });
});
