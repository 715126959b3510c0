/*
 * Presses the step button in each status that has a next step under test and follows the press to
 * onAdvance. Load and Complete put a dialog in between, and the callback runs after the matching
 * answer; the other steps report at once. The callback gets the next status code first and then
 * the trip.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dialogs, renderCard, button } from './cardTestKit';

describe('confirming a step', () => {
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
    // The confirming button repeats the step's own label, which is why the same label serves for
    // the press and for the answer.
    expect(dialogs.last()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      [label, style],
    ]);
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

  // Columns are label, current code and next code: Arrived at 2 must report 3 with no dialog
  // shown.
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
