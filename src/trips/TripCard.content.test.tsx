/*
 * Checks the text the card draws from a trip, and the mark it draws from the offline queue. The
 * trip fields decide the chips, the panels and the addresses, while the driver record decides the
 * time zone of the booked time. The pending mark comes from changes queued under the same trip id,
 * both those present before the render and those added while the card is up.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { enqueue, queued, update } from '../offline/queue';
import { TRIP_ID } from './tripTestKit';
import { stub, renderCard, button } from './cardTestKit';

describe('what the card shows', () => {
  it('shows the booked time in the operator zone once the driver record is in', async () => {
    renderCard();
    // This must be read before anything is awaited: until the driver record arrives, the time is
    // shown in the device's zone.
    expect(screen.getByText('9:05 AM')).toBeOnTheScreen();
    expect(await screen.findByText('12:05 PM')).toBeOnTheScreen();
    expect(screen.getByText('Assigned')).toBeOnTheScreen();
  });

  it('shows a will-call trip without a time and still offers the first step', async () => {
    renderCard({ pickupTimeUnset: true, status: 0 });
    expect(screen.getByText('When they call')).toBeOnTheScreen();
    // A will-call trip has no time to wait for, so the test waits for the driver request before it
    // checks that no time appears.
    await waitFor(() => expect(stub.requests).toHaveLength(1));
    expect(screen.queryByText('12:05 PM')).toBeNull();
    expect(button('En Route')).toBeOnTheScreen();
  });

  // Mobility 1 gives Wheelchair, 2 gives Gurney, and the plain trip gives Ambulatory. Package mode
  // 0 reads as shared, with stop 2 of 5 taken from the sequence and the trip count; mode 1 reads
  // as exclusive and names no stop.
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
    // Just the three optional needs are checked for absence; in the row with every need the filter
    // leaves nothing to check.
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
    // Blanks alone count as empty, the same as null.
    renderCard({ specialInstructions: '  ', driverNotes: null });
    await screen.findByText('12:05 PM');
    expect(screen.queryByText('Special instructions')).toBeNull();
    expect(screen.queryByText('Note from dispatch')).toBeNull();
  });
});

describe('the pending mark', () => {
  const change = () =>
    enqueue({
      kind: 'status',
      tripId: TRIP_ID,
      url: `/api/driver/trips/${TRIP_ID}/status`,
      method: 'PATCH',
      body: { status: 3 },
      owner: { slug: 'acme', userId: '7' },
    });

  // Numbers are waiting changes, then refused ones. With two waiting and one refused the card
  // shows the refusal alone, so a refusal outranks the waiting mark.
  it.each([
    ['no change', 0, 0, null],
    ['two waiting changes', 2, 0, 'Waiting to send'],
    ['one refused and two waiting', 2, 1, 'Not accepted'],
    ['a refused change only', 0, 1, 'Not accepted'],
  ])('with %s', async (_, waiting, refused, mark) => {
    for (let i = 0; i < waiting + refused; i += 1) await change();
    // The first entries of the queue become the refused ones: with 2 and 1, three changes are
    // queued and the first gets a rejection.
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
    expect(screen.queryByText('Waiting to send')).toBeNull();
    await act(change);
    // Views of the queue follow it on the next frame.
    expect(await screen.findByText('Waiting to send')).toBeOnTheScreen();
  });
});
