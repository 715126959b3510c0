/*
 * Checks what the driver can do at the current stop: advance the trip by one step, confirm a
 * loading, or open navigation. Buttons are found by accessible name, and the results are read from
 * the requests sent, the alert shown or the links opened. The trip's status, together with any
 * change still queued, decides which step is offered.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { MAPS_URL } from '../app/config';
import { ownerOf } from '../offline/owner';
import { enqueue } from '../offline/queue';
import { aRun, aStop, aTripStops } from './runTestKit';
import {
  S,
  session,
  RUN,
  stub,
  alerts,
  settle,
  showRun,
  button,
  noButton,
  sharedRun,
} from './runScreenTestKit';

describe('the current stop', () => {
  it('carries the step and the turn-by-turn button; a drop-off of a trip not loaded has no step', async () => {
    // Bo's pickup is current; Ann's drop-off is later.
    await showRun(sharedRun());
    expect(button('Arrived for Bo Chan')).toBeOnTheScreen();
    expect(button("Navigate to this stop, Bo Chan's pick-up")).toBeOnTheScreen();
    // Ann's trip is already picked up, but her drop-off is third in the run, so its step isn't
    // offered while Bo's pickup is current.
    noButton('Dropped off for Ann Lee');
    expect(screen.getAllByText('NEXT')).toHaveLength(1);
  });

  it('advances the stop’s trip and reads the run again', async () => {
    await showRun(sharedRun());
    stub.on('PATCH', '/api/driver/trips/b/status', { json: {} });
    const after = sharedRun();
    after.stops[1] = { ...after.stops[1]!, tripStatus: S.Arrived };
    // Both answers must be in place before the press, because the PATCH and the read after it are
    // sent while the test settles.
    stub.on('GET', RUN, { json: after });
    fireEvent.press(button('Arrived for Bo Chan'));
    await settle();
    await settle();
    expect(stub.requests.find((r) => r.method === 'PATCH')?.body).toEqual({ status: S.Arrived });
    expect(button('Load for Bo Chan')).toBeOnTheScreen();
  });

  it('asks before loading, and sends nothing on no', async () => {
    const run = sharedRun();
    run.stops[1] = { ...run.stops[1]!, tripStatus: S.Arrived };
    await showRun(run);
    fireEvent.press(button('Load for Bo Chan'));
    await settle();
    expect(alerts.last()?.title).toBe('Load this passenger?');
    await alerts.press('Cancel');
    await settle();
    // Reads of the run are recorded too, so only the PATCH requests are counted.
    expect(stub.requests.filter((r) => r.method === 'PATCH')).toHaveLength(0);
  });

  it('on a pickup whose trip is already loaded shows no step, only navigation', async () => {
    // The pickup isn't marked done although its trip is past loading. The trip's next step belongs
    // to the drop-off, so it must not turn up on this row.
    const stops = aTripStops('a', 'Ann Lee', 1, { tripStatus: S.PickedUp });
    await showRun(aRun({ stops }));
    noButton('Dropped off for Ann Lee');
    expect(button("Navigate to this stop, Ann Lee's pick-up")).toBeOnTheScreen();
  });

  it('does not offer a step again that waits in the queue', async () => {
    // Queued before the screen renders and under the same session's owner, so the board finds it.
    // The server still says `EnRoute`, the queued change makes it `Arrived`, and the step offered
    // becomes "Load".
    await enqueue({
      kind: 'status',
      tripId: 'b',
      url: '/api/driver/trips/b/status',
      method: 'PATCH',
      body: { status: S.Arrived },
      owner: ownerOf(session),
    });
    await showRun(sharedRun());
    noButton('Arrived for Bo Chan');
    expect(button('Load for Bo Chan')).toBeOnTheScreen();
  });

  it('with every stop done shows no current row, no action and no hand-off', async () => {
    const stops = aTripStops('a', 'Ann Lee', 1, { done: true, tripStatus: S.Completed });
    await showRun(aRun({ stops }));
    expect(screen.queryByText('NEXT')).toBeNull();
    // The pattern covers both the per-stop button and "Navigate the rest of the run".
    expect(screen.queryByRole('button', { name: /Navigate/ })).toBeNull();
  });

  // The second case clears only the latitude: half a position counts as none, and the address is
  // used.
  it.each<[string, Partial<Parameters<typeof aStop>[0]>, string]>([
    ['by position', {}, 'google.navigation:q=41.88,-87.63'],
    [
      'by address when it has none',
      { latitude: null },
      'google.navigation:q=12%20Elm%20St%2C%20Springfield',
    ],
  ])(
    'navigates to the stop %s, and to the directions page when no app takes it',
    async (_case, over, appUrl) => {
      await showRun(aRun({ stops: [aStop(over), aStop({ sequence: 2, kind: 'dropoff' })] }));
      // The first open fails as if no app took the link, and later ones succeed, which forces
      // exactly one fallback.
      const open = jest
        .spyOn(Linking, 'openURL')
        .mockRejectedValueOnce(new Error('no app'))
        .mockResolvedValue(undefined);
      fireEvent.press(button("Navigate to this stop, Ann Lee's pick-up"));
      await settle();
      // The expected page reuses the place from the app link: dropping `google.navigation:q=` from
      // the first case leaves `41.88,-87.63` as the destination.
      expect(open.mock.calls.map(([url]) => url)).toEqual([
        appUrl,
        `${MAPS_URL}/maps/dir/?api=1&destination=${appUrl.replace('google.navigation:q=', '')}`,
      ]);
      open.mockRestore();
    },
  );
});
