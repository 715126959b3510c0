/*
 * Checks what happens to changes and to the noted connection state when the network gives no
 * answer. A change is either put in the offline queue and answered with `{ queued: true }`, or
 * fails with FETCH_ERROR and leaves no trace in storage. The queue and the connection state are
 * held outside the store and read through queued() and connectionLooksDown(). A later answer marks
 * the signal as back and can set off the sending of what waits.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeStore, type AppStore } from '../app/store';
import { connectionLooksDown } from '../offline/connection';
import { ownerOf } from '../offline/owner';
import { enqueue, queued } from '../offline/queue';
import { configureSync } from '../offline/sync';
import { authApi } from './authApi';
import { driverApi } from './driverApi';
import { scheduleApi } from './scheduleApi';
import { TRIP_ID } from './testRecords';
import { tripsApi } from './tripsApi';
import {
  ME,
  session,
  setStore,
  settle,
  signedInStore,
  store,
  stub,
  TODAY,
  trip,
} from './apiTestKit';

describe('changes without signal', () => {
  // Loads the two records from which a queued change gets its label: the trip gives the rider's
  // name and pickup time, the driver record the zone. Without the zone the label could not be told
  // to read 9:05 AM for a trip at 13:05 UTC.
  const holdTrips = async () => {
    stub
      .on('GET', TODAY, { json: [trip] })
      .on('GET', ME, { json: { onShift: true, status: 0, timeZone: 'America/New_York' } });
    await store.dispatch(tripsApi.endpoints.getTodayTrips.initiate());
    await store.dispatch(driverApi.endpoints.getMe.initiate());
  };

  it('are queued in the driver name and answered as queued', async () => {
    await holdTrips();
    stub
      .on('PATCH', `/api/driver/trips/${TRIP_ID}/status`, 'unreachable')
      // A queued change counts as done: the shown trips are read again, from the device.
      .on('GET', TODAY, 'unreachable');
    // Taken before the dispatch as the lower bound for the time written into the change.
    const before = Date.now();
    const result = await store.dispatch(
      tripsApi.endpoints.updateTripStatus.initiate({
        tripId: TRIP_ID,
        status: 3,
        latitude: 1.5,
        longitude: 2.5,
      }),
    );
    expect(result).toEqual({ data: { queued: true } });
    const [change] = queued();
    expect(change).toMatchObject({
      kind: 'status',
      tripId: TRIP_ID,
      // Booked at 13:05 UTC, shown in the operator's zone rather than the device's.
      label: 'Rider Name, 9:05 AM',
      url: `/api/driver/trips/${TRIP_ID}/status`,
      method: 'PATCH',
      body: { status: 3, latitude: 1.5, longitude: 2.5 },
      owner: ownerOf(session),
    });
    const occurredAt = String(change?.body.occurredAt);
    // The round trip through Date gives the same text only for a full UTC timestamp in ISO form,
    // so other date formats fail here.
    expect(new Date(occurredAt).toISOString()).toBe(occurredAt);
    expect(Date.parse(occurredAt)).toBeGreaterThanOrEqual(before);

    await settle();
    const todayReads = stub.requests.filter((request) => request.url.endsWith(TODAY));
    // One read comes from holdTrips, the other from the refetch after the queued change.
    expect(todayReads).toHaveLength(2);
    // The second read got no answer, so the list still shown comes from the copy stored by the
    // first.
    expect(tripsApi.endpoints.getTodayTrips.select()(store.getState()).data).toEqual([trip]);
  });

  it('without a body are stored with only the time they happened', async () => {
    stub.on('POST', '/api/driver/clock-out', 'unreachable');
    await store.dispatch(driverApi.endpoints.clockOut.initiate());
    expect(queued()).toHaveLength(1);
    // The clock-out has no body of its own; the time is added when it is queued, so a late send
    // can still tell when it happened.
    expect(Object.keys(queued()[0]?.body ?? {})).toEqual(['occurredAt']);
    expect(queued()[0]).toMatchObject({ kind: 'clock', label: undefined, tripId: undefined });
  });

  // Pairing happens before sign-in, so its case needs a store without a session.
  const signedOutStore = () => makeStore({ auth: { status: 'signedOut', session: null } });

  // The password-like fields are named "secret" so that any trace of them on the device shows.
  it.each([
    [
      'a location report',
      signedInStore,
      (s: AppStore) =>
        s.dispatch(
          driverApi.endpoints.reportLocation.initiate({ latitude: 1, longitude: 2, speedMph: 3 }),
        ),
      '/api/driver/location',
    ],
    [
      'the password change',
      signedInStore,
      (s: AppStore) =>
        s.dispatch(
          authApi.endpoints.changePassword.initiate({
            currentPassword: 'old-secret-1',
            newPassword: 'new-secret-2',
          }),
        ),
      '/api/auth/change-password',
    ],
    [
      'pairing without a session',
      signedOutStore,
      (s: AppStore) => s.dispatch(authApi.endpoints.enrolDevice.initiate('secret-code')),
      '/api/devices/enrol',
    ],
    [
      'a sign-in, even beside a stray session',
      signedInStore,
      (s: AppStore) =>
        s.dispatch(
          authApi.endpoints.login.initiate({ slug: 'acme', email: 'a', password: 'secret' }),
        ),
      '/api/auth/login',
    ],
    [
      'a password-reset request',
      signedInStore,
      (s: AppStore) =>
        s.dispatch(authApi.endpoints.forgotPassword.initiate({ slug: 'acme', email: 'secret' })),
      '/api/auth/forgot-password',
    ],
    [
      'a change of a session whose user has no id',
      () =>
        makeStore({
          auth: { status: 'signedIn', session: { ...session, user: { email: 'secret' } } },
        }),
      (s: AppStore) => s.dispatch(driverApi.endpoints.raiseHelp.initiate({ kind: 'Help' })),
      '/api/driver/help',
    ],
  ])('%s fails and is never queued', async (_name, build, change, path) => {
    // The kit's `store` is a live binding that cannot be assigned from here; after setStore the
    // name refers to the new store.
    setStore(build());
    stub.on('POST', path, 'unreachable');
    const result = await change(store);
    await settle();
    // The caller must see the failure itself, not the `{ queued: true }` that other changes get
    // without signal.
    expect(result).toMatchObject({ error: { status: 'FETCH_ERROR' } });
    expect(queued()).toEqual([]);
    // Puts each key of the device storage together with its value into one text, so a leak under
    // any name is found.
    const everything = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(everything).not.toContain('secret');
  });

  it('a change its caller gave up on is neither queued nor taken for lost signal', async () => {
    // Only a placeholder until the stub is called and puts the promise's resolver here.
    let answer: (value: 'unreachable') => void = () => undefined;
    stub.on('POST', '/api/driver/clock-out', () => new Promise((resolve) => (answer = resolve)));
    const change = store.dispatch(driverApi.endpoints.clockOut.initiate());
    // Lets the request reach the stub, so that the abort hits one that is under way.
    await settle();
    change.abort();
    // The failure comes after the abort on purpose: it must not be read as lost signal once nobody
    // waits for it.
    answer('unreachable');
    await change;
    await settle();
    expect(queued()).toEqual([]);
    expect(connectionLooksDown()).toBe(false);
  });

  it('a successful read while changes wait starts a send pass', async () => {
    // The sync loop asks for the session through this callback each time, so it sees the store of
    // the running test.
    configureSync({ session: () => store.getState().auth.session });
    // The owner matches the signed-in driver, and the change is put in the queue directly, without
    // a failed request before it.
    await enqueue({
      kind: 'clock',
      url: '/api/driver/clock-out',
      method: 'POST',
      body: { occurredAt: '2024-05-01T12:00:00.000Z' },
      owner: ownerOf(session),
    });
    let replayed: unknown;
    stub
      .on('GET', ME, { json: { onShift: true, status: 0 } })
      .on('POST', '/api/driver/clock-out', (request) => {
        replayed = request.body;
        return { json: {} };
      });
    await store.dispatch(driverApi.endpoints.getMe.initiate());
    // The read does not wait for the send pass it starts, so the test gives that pass 20 ms to
    // finish.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The original time is sent, not the time of the replay.
    expect(replayed).toEqual({ occurredAt: '2024-05-01T12:00:00.000Z' });
    expect(queued()).toEqual([]);
  });
});

describe('connection health', () => {
  it('notes a read without answer as lost signal and the next answer as signal back', async () => {
    // Two answers are lined up for the same path: the first read fails, the second gets an empty
    // list.
    stub.on('GET', '/api/driver/schedule', 'unreachable').on('GET', '/api/driver/schedule', {
      json: [],
    });
    await store.dispatch(scheduleApi.endpoints.getSchedule.initiate());
    expect(connectionLooksDown()).toBe(true);
    await store.dispatch(
      scheduleApi.endpoints.getSchedule.initiate(undefined, { forceRefetch: true }),
    );
    expect(connectionLooksDown()).toBe(false);
  });

  it('a refusal is an answer, not lost signal', async () => {
    // The server was reached even though it answered 500, so the connection must not be noted as
    // down.
    stub.on('GET', ME, { status: 500, json: { error: 'boom' } });
    await store.dispatch(driverApi.endpoints.getMe.initiate());
    expect(connectionLooksDown()).toBe(false);
  });
});
