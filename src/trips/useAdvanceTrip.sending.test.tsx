/*
 * Follows a tap on the step button to the request it makes, or to the proof screen when the
 * driver's rules demand proof first. advance checks the rules before anything else, so a step that
 * needs proof ends in navigation, with no position read and no PATCH. Otherwise it reads the
 * position if the step calls for one, sends the next status, and waits for the trip list to
 * reload.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { aTrip, TRIP_ID } from './tripTestKit';
import {
  mockNavigate,
  position,
  TODAY,
  STATUS,
  stub,
  dialogs,
  showBoard,
  press,
  statusRequests,
  settle,
} from './advanceTestKit';

describe('steps that need proof first', () => {
  it.each([
    ['Load', 3, { requirePickupPhoto: true }, 'pickup'],
    ['Dropped off', 4, { requireDropoffSignature: true }, 'dropoff'],
    ['Dropped off', 4, { requireDropoffPhoto: true, requireDropoffSignature: false }, 'dropoff'],
  ])('"%s" opens the proof screen and sends nothing', async (label, status, rules, step) => {
    await showBoard(status, rules);
    press(label);
    if (label === 'Load') await act(async () => dialogs.answer('Load'));
    // Pending work is let through first, so that a late request would show up in the checks below.
    await settle();
    expect(mockNavigate).toHaveBeenCalledWith('proof', { tripId: TRIP_ID, step });
    expect(statusRequests()).toEqual([]);
    expect(position).not.toHaveBeenCalled();
  });
});

describe('sending a step', () => {
  // The columns are button label, current status, status sent, and whether coordinates go along:
  // Arrived turns 2 into 3 and carries a position.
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
      if (label === 'Complete') await act(async () => dialogs.answer('Complete'));
      await waitFor(() => expect(statusRequests()).toHaveLength(1));
      expect(statusRequests()[0]?.body).toEqual(
        located ? { status: next, latitude: 40.7, longitude: -74.01 } : { status: next },
      );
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
    // toEqual fails on an extra key, so coordinates sent as null would not pass either.
    expect(statusRequests()[0]?.body).toEqual({ status: 3 });
    expect(await screen.findByRole('button', { name: 'Load' })).toBeOnTheScreen();
  });
});
