/*
 * Checks what the buttons on a trip card of the Today screen send, and what the driver sees
 * afterwards. Each test draws the screen with one trip, registers the answers to the action and to
 * the list read that follows it, then taps. The stub, the alert spy and the navigation mock come
 * from the shared test kit, so the answers must be registered before the tap that needs them.
 */
import { act } from '@testing-library/react-native';

import type { StubAnswer } from '../../test/fetchStub';
import type { Trip } from '../api/tripTypes';
import { TRIP_STATUS } from '../app/config';
import {
  alerts,
  answer,
  aTrip,
  button,
  mockNavigation,
  pathsSent,
  settle,
  showToday,
  stub,
  tap,
  TRIPS_PATH,
} from './todayTestKit';

describe('card actions', () => {
  const tripPath = (trip: Trip, action: string) => `/api/driver/trips/${trip.id}/${action}`;

  it('moves a trip forward from its card', async () => {
    const trip = aTrip();
    await showToday({ trips: answer([trip]) });
    // The list read after the change brings the trip back as EnRoute, whose next step is the
    // Arrived button looked for at the end.
    stub
      .on('PATCH', tripPath(trip, 'status'), answer({}))
      .on('GET', TRIPS_PATH, answer([{ ...trip, status: TRIP_STATUS.EnRoute }]));
    await tap('En Route');
    await settle();
    expect(stub.requests.find((r) => r.method === 'PATCH')?.body).toEqual({
      status: TRIP_STATUS.EnRoute,
    });
    expect(button('Arrived')).toBeTruthy();
  });

  // The trip's waitStartedAt picks the label, and the label picks the query: null gives Start and
  // on=true, a time gives Stop and on=false.
  it.each([
    ['starts', null, 'Start waiting for this passenger', 'true'],
    ['stops', '2024-05-01T16:55:00Z', /Stop waiting for this passenger$/, 'false'],
  ])('%s waiting for the passenger', async (_, waitStartedAt, label, on) => {
    const trip = aTrip({ status: TRIP_STATUS.Arrived, waitStartedAt });
    await showToday({ trips: answer([trip]) });
    stub
      .on('POST', `${tripPath(trip, 'wait')}?on=${on}`, answer({}))
      .on('GET', TRIPS_PATH, answer([trip]));
    await tap(label);
    await settle();
    expect(stub.requests.find((r) => r.url.includes('/wait'))?.body).toBeUndefined();
    expect(alerts.all()).toHaveLength(0);
  });

  it('tells a refused wait and ignores taps while the first is out', async () => {
    const trip = aTrip({ status: TRIP_STATUS.Arrived });
    await showToday({ trips: answer([trip]) });
    // Filled with the promise's resolve once the request is made, so the first wait stays
    // unanswered during the second tap.
    let refuse: (value: StubAnswer) => void = () => undefined;
    stub
      .on(
        'POST',
        `${tripPath(trip, 'wait')}?on=true`,
        () => new Promise((resolve) => (refuse = resolve)),
      )
      .on('GET', TRIPS_PATH, answer([trip]));
    await tap('Start waiting for this passenger');
    await tap('Start waiting for this passenger');
    await act(async () => refuse({ status: 409, json: { error: 'Not at the pickup' } }));
    await settle();
    expect(alerts.last()).toMatchObject({
      title: 'Could not record that',
      message: 'Not at the pickup',
    });
    expect(pathsSent().filter((p) => p.includes('/wait'))).toHaveLength(1);
  });

  it('opens the no-show screen for the trip', async () => {
    const trip = aTrip({ status: TRIP_STATUS.Arrived });
    await showToday({ trips: answer([trip]) });
    await tap('Mark no-show');
    expect(mockNavigation.navigate).toHaveBeenCalledWith('noShow', { tripId: trip.id });
  });
});
