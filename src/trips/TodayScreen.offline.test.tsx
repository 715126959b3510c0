/*
 * Checks what the shift panel and the trip cards show while changes cannot reach the server. A tap
 * whose request gets no answer is put in the queue, and the screen shows the server's last record
 * with the queued changes on top, so the next tap acts on what the driver sees. Calling flush
 * replays the queue under the session given to configureSync, and tests that use it must configure
 * that first. The queue also records an owner for each change, which decides whose panel it
 * affects.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { baseApi } from '../api/baseApi';
import type { Trip } from '../api/tripTypes';
import { TRIP_STATUS } from '../app/config';
import { ownerOf } from '../offline/owner';
import { enqueue, queued } from '../offline/queue';
import { configureSync, flush } from '../offline/sync';
import {
  aDriver,
  alerts,
  answer,
  aTrip,
  button,
  held,
  ME_PATH,
  NOW,
  pathsSent,
  replaceStub,
  session,
  settle,
  showToday,
  stub,
  tap,
  TRIPS_PATH,
} from './todayTestKit';

describe('the shift without signal', () => {
  const offShift = aDriver({ onShift: false, clockInAt: null, vehicleName: null });
  // Both reads fail however often they are tried, so anything new on the panel must come from the
  // queue.
  const unreachable = () =>
    stub.on('GET', ME_PATH, 'unreachable', Infinity).on('GET', TRIPS_PATH, 'unreachable', Infinity);
  const panelMark = () => screen.queryByText('Waiting to send');

  it('follows each queued change, and every tap does the next thing', async () => {
    await showToday({ me: answer(offShift) });
    unreachable();
    stub.on('POST', '/api/driver/clock-in', 'unreachable');

    await tap('Clock in');
    await settle();
    // The driver's own time, in the operator's zone like every time on the panel.
    expect(screen.getByText('On shift')).toBeTruthy();
    // The clock-in time is the moment of the tap, 17:00 UTC, shown as 1 PM in New York. No server
    // record supplied it.
    expect(screen.getByText('Since 1:00 PM')).toBeTruthy();
    expect(panelMark()).toBeTruthy();

    await tap('Go out for lunch');
    // Going out for lunch asks first, so the alert's own button must be pressed before anything is
    // queued. Coming back and clocking out do not ask, which the single alert title below
    // confirms.
    await alerts.press('Out for Lunch');
    await settle();
    expect(screen.getByText('On a break')).toBeTruthy();

    await tap('Come back in from lunch');
    await settle();
    expect(screen.getByText('On shift')).toBeTruthy();
    expect(button('Go out for lunch')).toBeTruthy();

    await tap('Clock out');
    await settle();
    expect(screen.getByText('Off shift')).toBeTruthy();
    expect(button('Clock in')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Go out for lunch' })).toBeNull();

    expect(alerts.all().map((a) => a.title)).toEqual(['Out for lunch?']);
    // Only the first went out (and got no answer); each later one waits behind it, in order.
    expect(pathsSent().filter((p) => p.startsWith('POST'))).toEqual(['POST /api/driver/clock-in']);
    expect(queued().map((c) => c.url)).toEqual([
      '/api/driver/clock-in',
      '/api/driver/break?on=true',
      '/api/driver/break?on=false',
      '/api/driver/clock-out',
    ]);
    expect(screen.getByText('No signal. 4 changes saved on this phone.')).toBeTruthy();
  });

  it('drops a refused clock-in: the panel shows the server’s shift and the refusal is under See why', async () => {
    // flush needs a signed-in session to replay the queue; without this setup the refusal would
    // not be reached.
    configureSync({ session: () => session });
    await showToday({ me: answer(offShift) });
    unreachable();
    stub.on('POST', '/api/driver/clock-in', 'unreachable');
    await tap('Clock in');
    await settle();
    expect(screen.getByText('On shift')).toBeTruthy();

    // No answer keeps a change in the queue, but a 422 is an answer: the change is dropped and its
    // error text kept for the driver.
    stub.on('POST', '/api/driver/clock-in', {
      status: 422,
      json: { error: 'You are not on the rota today.' },
    });
    await act(async () => {
      await flush();
    });
    await settle();
    expect(screen.getByText('Off shift')).toBeTruthy();
    expect(panelMark()).toBeNull();
    expect(button('Clock in')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /See why$/ }));
    });
    // This message gives the time on the phone's clock, 10 AM in Los Angeles, while the panel
    // would show the same moment as 1 PM.
    expect(alerts.last()).toMatchObject({
      title: 'Not accepted',
      message:
        '• Clock in made at 10:00 AM — You are not on the rota today.\n\nTell dispatch what happened on these trips.',
    });
  });

  it('keeps a clock-in the replay sent on the panel until the shift has been read again', async () => {
    const { store } = await showToday({ me: answer(offShift) });
    // As the root does: what went through is read back.
    configureSync({
      session: () => session,
      onSynced: () => store.dispatch(baseApi.util.invalidateTags(['Me', 'Trips'])),
    });
    unreachable();
    stub.on('POST', '/api/driver/clock-in', 'unreachable');
    await tap('Clock in');
    await settle();
    expect(panelMark()).toBeTruthy();

    // Held back to keep open the gap between the clock-in being accepted and the new shift record
    // arriving.
    const reread = held(aDriver({ clockInAt: NOW.toISOString() }));
    // The old stub has reads that fail without limit, so a fresh one takes over. It starts empty,
    // which is why the app-version answer is registered again.
    replaceStub();
    stub
      .on('GET', '/api/driver/app-version', { json: {} }, Infinity)
      .on('POST', '/api/driver/clock-in', answer({}))
      .on('GET', ME_PATH, reread.answer)
      .on('GET', TRIPS_PATH, answer([]));
    await act(async () => {
      await flush();
    });
    await settle();
    // Sent, so no longer waiting; the stored record still says off shift, but that is not shown.
    expect(panelMark()).toBeNull();
    expect(screen.getByText('On shift')).toBeTruthy();
    expect(button('Clock out')).toBeTruthy();

    await reread.release();
    await settle();
    expect(screen.getByText('On shift')).toBeTruthy();
    // The first record had no vehicle, so Van 12 proves that the reread record has arrived.
    expect(screen.getByText('Vehicle · Van 12')).toBeTruthy();
  });

  it('shows only the signed-in driver’s clock changes', async () => {
    // Owned by user 8, while the session on screen belongs to user 7, so the panel must ignore it.
    await enqueue({
      kind: 'clock',
      url: '/api/driver/clock-in',
      method: 'POST',
      body: { occurredAt: NOW.toISOString() },
      owner: ownerOf({ ...session, user: { id: 8, role: 'Driver' } }),
    });
    await showToday({ me: answer(offShift) });
    expect(screen.getByText('Off shift')).toBeTruthy();
    expect(panelMark()).toBeNull();
    expect(button('Clock in')).toBeTruthy();
  });

  it('follows a queued wait on the trip card, so the next tap stops it', async () => {
    const tripPath = (of: Trip, action: string) => `/api/driver/trips/${of.id}/${action}`;
    const trip = aTrip({ status: TRIP_STATUS.Arrived, arrivedAt: '2024-05-01T16:50:00Z' });
    await showToday({ trips: answer([trip]) });
    // The start gets no answer and stays queued. The stop then lines up behind it, so no answer
    // for on=false is needed.
    stub
      .on('GET', TRIPS_PATH, 'unreachable', Infinity)
      .on('POST', `${tripPath(trip, 'wait')}?on=true`, 'unreachable');
    await tap('Start waiting for this passenger');
    await settle();
    // The pattern fixes only the end of the accessible name, as other text may come before it.
    const stop = screen.getByRole('button', { name: /Stop waiting for this passenger$/ });
    await act(async () => {
      fireEvent.press(stop);
    });
    await settle();
    expect(button('Start waiting for this passenger')).toBeTruthy();
    expect(queued().map((c) => c.url)).toEqual([
      `${tripPath(trip, 'wait')}?on=true`,
      `${tripPath(trip, 'wait')}?on=false`,
    ]);
  });
});
