/*
 * Checks that a step button on a trip card cannot send its status change twice. The tests stop the
 * flow at different points, namely the position read, the open question, the PATCH and the list
 * reload, by handing out promises they resolve later. While the flow is stopped they press again
 * and count status requests, then let it finish and look for the button of the next step. The last
 * cases move the trip on while its question is still open.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import type { StubAnswer } from '../../test/fetchStub';
import { tripsApi } from '../api/tripsApi';
import { aTrip } from './tripTestKit';
import {
  position,
  TODAY,
  STATUS,
  HERE,
  noop,
  stub,
  dialogs,
  showBoard,
  press,
  statusRequests,
  settle,
} from './advanceTestKit';

describe('busy', () => {
  it('blocks the step buttons while the request is under way', async () => {
    await showBoard(2);
    // Holds the resolver once the stub is asked for the PATCH answer. Until then it is a no-op, so
    // calling it too early would release nothing.
    let answer: (a: StubAnswer) => void = noop;
    stub
      .on('PATCH', STATUS, () => new Promise<StubAnswer>((resolve) => (answer = resolve)))
      .on('GET', TODAY, { json: [aTrip({ status: 3 })] });
    press('Arrived');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Arrived' })).toBeDisabled());
    expect(screen.getByRole('button', { name: 'Arrived' })).toBeDisabled();
    press('Arrived');
    expect(statusRequests()).toHaveLength(1);
    await act(async () => answer({ json: {} }));
    expect(await screen.findByRole('button', { name: 'Load' })).toBeEnabled();
    expect(statusRequests()).toHaveLength(1);
  });

  it('drops a second tap on the same trip while the position is read', async () => {
    await showBoard(2);
    let located: (fix: typeof HERE) => void = noop;
    position.mockImplementation(() => new Promise((resolve) => (located = resolve)));
    stub.on('PATCH', STATUS, { json: {} }).on('GET', TODAY, { json: [aTrip({ status: 3 })] });
    press('Arrived');
    // Nothing is awaited between the two presses, so the second comes before the test has waited
    // for the button to turn disabled. One position read and one request show it was dropped.
    press('Arrived');
    await waitFor(() => expect(position).toHaveBeenCalled());
    await act(async () => located(HERE));
    await screen.findByRole('button', { name: 'Load' });
    expect(statusRequests()).toHaveLength(1);
    expect(position).toHaveBeenCalledTimes(1);
  });
});

describe('holding the step until the card shows it', () => {
  it('stays busy from the tap until the list has reloaded, and drops taps meanwhile', async () => {
    await showBoard(2);
    let reload: (a: StubAnswer) => void = noop;
    stub
      .on('PATCH', STATUS, { json: {} })
      .on('GET', TODAY, () => new Promise<StubAnswer>((resolve) => (reload = resolve)));
    press('Arrived');
    await waitFor(() => expect(statusRequests()).toHaveLength(1));
    // Gives an early release the chance to happen, so the disabled check below cannot pass merely
    // because it ran too soon.
    await settle();
    // Answered, but the card still shows the old step: it must not be live.
    expect(screen.getByRole('button', { name: 'Arrived' })).toBeDisabled();
    press('Arrived');
    await act(async () => reload({ json: [aTrip({ status: 3 })] }));
    expect(await screen.findByRole('button', { name: 'Load' })).toBeEnabled();
    expect(statusRequests()).toHaveLength(1);
  });

  it('is busy while the position is read', async () => {
    await showBoard(2);
    let located: (fix: typeof HERE) => void = noop;
    position.mockImplementation(() => new Promise((resolve) => (located = resolve)));
    stub.on('PATCH', STATUS, { json: {} }).on('GET', TODAY, { json: [aTrip({ status: 3 })] });
    press('Arrived');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Arrived' })).toBeDisabled());
    // The position is read before the PATCH is sent, so the button is already busy with no request
    // out.
    expect(statusRequests()).toHaveLength(0);
    await act(async () => located(HERE));
    expect(await screen.findByRole('button', { name: 'Load' })).toBeEnabled();
  });

  it('ignores presses while the question is open', async () => {
    await showBoard(3);
    press('Load');
    press('Load');
    await settle();
    // The second press must not stack another dialog, and answering Cancel leaves the trip without
    // a status request.
    expect(dialogs.shown()).toHaveLength(1);
    await act(async () => dialogs.answer('Cancel'));
    expect(statusRequests()).toEqual([]);
  });

  // A trip that moved to 5 next needs "Complete", which has its own question and sends 6. One that
  // moved to 4 next needs "Dropped off", which is not asked about, so the old answer must lead to
  // nothing.
  it.each([
    ['asks about the step the trip now needs', 5, 'Complete', 6],
    ['sends nothing when the new step is not asked about', 4, null, null],
  ])('when the trip moved on while the question was open, %s', async (_case, moved, ask, sent) => {
    const store = await showBoard(3);
    press('Load');
    await waitFor(() => expect(dialogs.last()?.title).toBe('Load this passenger?'));
    stub.on('GET', TODAY, { json: [aTrip({ status: moved })] });
    // The forced refetch puts the new status in the store while the dialog for the old step stays
    // open, which makes the answer given below out of date.
    await act(async () => {
      await store.dispatch(
        tripsApi.endpoints.getTodayTrips.initiate(undefined, { forceRefetch: true }),
      );
    });
    stub.on('PATCH', STATUS, { json: {} }).on('GET', TODAY, { json: [aTrip({ status: 6 })] });
    // "Load" answers the question for status 3. Sending it as it stands would put a trip already
    // at 5 back to on board.
    await act(async () => dialogs.answer('Load'));
    await settle();
    if (ask) {
      expect(dialogs.last()?.title).toBe('Complete this trip?');
      await act(async () => dialogs.answer(ask));
      await waitFor(() => expect(statusRequests()).toHaveLength(1));
      expect(statusRequests()[0]?.body).toEqual({ status: sent });
    } else {
      // The one dialog counted here is the original "Load" question, so no second one followed it.
      expect(dialogs.shown()).toHaveLength(1);
      expect(statusRequests()).toEqual([]);
    }
  });
});
