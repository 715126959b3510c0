/*
 * Taps Arrived on a trip whose step can't reach the server, and checks where that step ends up.
 * The trip stands at status 2 and the tap asks for 3. The step is kept in the queue when there is
 * no network or when sign-out cuts the request off, and refused with a dialog when storage can't
 * take it. The failing answers are set only after showBoard, so the board itself has loaded first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { signedOut } from '../app/authSlice';
import { outOfSpaceMessage } from '../offline/notStored';
import { queued } from '../offline/queue';
import { TRIP_ID } from './tripTestKit';
import {
  mockNavigate,
  ME,
  TODAY,
  STATUS,
  stub,
  dialogs,
  showBoard,
  press,
  statusRequests,
  settle,
} from './advanceTestKit';

describe('without signal', () => {
  it('shows the new stage and "Waiting to send" at once', async () => {
    await showBoard(2);
    stub.on('PATCH', STATUS, 'unreachable').on('GET', TODAY, 'unreachable');
    press('Arrived');
    expect(await screen.findByText('Waiting to send')).toBeOnTheScreen();
    // getByText throws on a second match, so the old Arrived button can't still be there beside
    // the stage label.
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
    // This answer never settles, so only the sign-out can end the request.
    stub.on('PATCH', STATUS, () => new Promise<never>(() => undefined));
    press('Arrived');
    await waitFor(() => expect(statusRequests()).toHaveLength(1));
    // The board stays mounted here, so it reads again once the cache is reset.
    stub.on('GET', TODAY, 'unreachable').on('GET', ME, 'unreachable');
    await act(async () => {
      store.dispatch(signedOut());
    });
    await waitFor(() => expect(queued()).toHaveLength(1));
    await settle();
    expect(queued()[0]).toMatchObject({ kind: 'status', tripId: TRIP_ID });
    expect(dialogs.shown()).toEqual([]);
  });

  it('a step the phone has no room for is refused on the spot, and nothing is queued', async () => {
    await showBoard(2);
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('full'));
    stub.on('PATCH', STATUS, 'unreachable').on('GET', TODAY, 'unreachable');
    press('Arrived');
    await waitFor(() => expect(dialogs.shown()).toHaveLength(1));
    // Restored before the remaining checks, so one that fails can't leave setItem rejecting for
    // later tests.
    setItem.mockRestore();
    expect(dialogs.shown()[0]).toMatchObject({
      title: "Couldn't update the trip",
      message: outOfSpaceMessage(STATUS),
    });
    expect(queued()).toEqual([]);
    expect(screen.queryByText('Waiting to send')).toBeNull();
    expect(screen.getByRole('button', { name: 'Arrived' })).toBeOnTheScreen();
  });
});
