/*
 * Checks the clock button of the shift panel: what it sends, which reads follow, how it behaves
 * while busy and what a refusal tells the driver. Clocking in first asks for the phone's position
 * and then posts, while clocking out posts without reading it. Answers for the reloads are
 * registered before the post is answered, since both reads follow it at once.
 */
import { act, screen } from '@testing-library/react-native';

import {
  aDriver,
  alerts,
  answer,
  button,
  held,
  ME_PATH,
  pathsSent,
  position,
  settle,
  showToday,
  stub,
  tap,
  TRIPS_PATH,
} from './todayTestKit';

describe('clock in and out', () => {
  const offShift = aDriver({ onShift: false, clockInAt: null });

  // Of the fix only latitude and longitude are sent, not speedMph. Without a fix both keys are
  // left out, but vehicleId still goes as null.
  it.each([
    [
      'with the position',
      { latitude: 40.7, longitude: -74, speedMph: 0 },
      { vehicleId: null, latitude: 40.7, longitude: -74 },
    ],
    ['without a position', null, { vehicleId: null }],
  ])('clocks in %s, then reloads the shift and the trips', async (_, fix, body) => {
    position.mockResolvedValue(fix);
    await showToday({ me: answer(offShift) });
    stub
      .on('POST', '/api/driver/clock-in', answer({}))
      .on('GET', ME_PATH, answer(aDriver()))
      .on('GET', TRIPS_PATH, answer([]));

    await tap('Clock in');
    await settle();

    expect(stub.requests.find((r) => r.url.endsWith('/clock-in'))?.body).toEqual(body);
    // The first two requests are the reads made by showToday, so they are skipped. Sorting both
    // sides leaves the order of the two reloads open.
    expect(pathsSent().slice(2).sort()).toEqual(
      [
        'GET /api/driver/me',
        'GET /api/driver/trips?today=true',
        'POST /api/driver/clock-in',
      ].sort(),
    );
    expect(button('Clock out')).toBeTruthy();
  });

  it.each([
    ['on shift', aDriver()],
    // The break does not end the shift: the button still clocks out.
    ['on a break', aDriver({ breakStartedAt: '2024-05-01T16:30:00Z' })],
  ])('clocks out %s without asking and without a body', async (_, me) => {
    await showToday({ me: answer(me) });
    stub
      .on('POST', '/api/driver/clock-out', answer({}))
      .on('GET', ME_PATH, answer(aDriver({ onShift: false })))
      .on('GET', TRIPS_PATH, answer([]));

    await tap('Clock out');
    await settle();

    expect(alerts.all()).toHaveLength(0);
    expect(stub.requests.find((r) => r.url.endsWith('/clock-out'))?.body).toBeUndefined();
    expect(position).not.toHaveBeenCalled();
    expect(button('Clock in')).toBeTruthy();
  });

  it('is busy from the tap until the answer, position read included', async () => {
    // Two gates keep the button busy in turn: first the position read, then the held clock-in
    // answer. A tap is tried during each.
    let givePosition: (fix: null) => void = () => undefined;
    position.mockImplementation(() => new Promise((resolve) => (givePosition = resolve)));
    const clockIn = held({});
    await showToday({ me: answer(offShift) });
    stub.on('POST', '/api/driver/clock-in', clockIn.answer);

    await tap('Clock in');
    expect(button('Clock in')).toBeDisabled();
    // While busy the visible label is gone, yet the button is still found by its accessible name.
    expect(screen.queryByText('Clock in')).toBeNull();
    await tap('Clock in');
    await act(async () => givePosition(null));
    await tap('Clock in');

    stub.on('GET', ME_PATH, answer(offShift)).on('GET', TRIPS_PATH, answer([]));
    await clockIn.release();
    await settle();
    // Three taps, yet one position read and one post: the second and third were ignored.
    expect(position).toHaveBeenCalledTimes(1);
    expect(pathsSent().filter((p) => p.endsWith('/clock-in'))).toHaveLength(1);
    expect(button('Clock in')).toBeEnabled();
  });

  // The message is taken from detail first, then from error, then from a fixed text. The first row
  // carries both fields to prove that order.
  it.each([
    [
      'the detail',
      { detail: 'Already clocked in on another phone', error: 'conflict' },
      'Already clocked in on another phone',
    ],
    ['the error', { error: 'No vehicle assigned' }, 'No vehicle assigned'],
    ['nothing', {}, 'Please check your connection and try again.'],
  ])('tells a refusal with %s', async (_, body, message) => {
    await showToday();
    stub
      .on('POST', '/api/driver/clock-out', { status: 409, json: body })
      .on('GET', ME_PATH, answer(aDriver()))
      .on('GET', TRIPS_PATH, answer([]));
    await tap('Clock out');
    await settle();
    expect(alerts.last()).toMatchObject({ title: "Couldn't update your shift", message });
    expect(screen.getByText('On shift')).toBeTruthy();
  });
});
