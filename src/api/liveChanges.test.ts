/*
 * Sends changes and reads through a store over a stubbed fetch, and checks what the caller gets
 * back against what ends up in the offline queue. It covers requests that run out of time, a
 * sign-out while a change is in flight, and live changes that must wait for an older queued one.
 * The queue, connection and sync state live outside the store, so they are reset before every
 * test, and sync is then pointed at the new store's session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { stubFetch } from '../../test/fetchStub';
import { signedOut } from '../app/authSlice';
import { REQUEST_TIMEOUT_MS } from '../app/config';
import { makeStore, type AppStore } from '../app/store';
import { connectionLooksDown, resetConnectionForTests } from '../offline/connection';
import { ownerOf } from '../offline/owner';
import { appQueue, enqueue, queued, resetQueueForTests } from '../offline/queue';
import { configureSync, resetSyncForTests } from '../offline/sync';
import { baseApi } from './baseApi';
import { driverApi } from './driverApi';
import { aSession, aTrip, TRIP_ID } from './testRecords';
import { tripsApi } from './tripsApi';

const session = aSession();
const TODAY = '/api/driver/trips?today=true';
const STATUS = `/api/driver/trips/${TRIP_ID}/status`;
const EVIDENCE = `/api/driver/trips/${TRIP_ID}/evidence`;
/**
 * Stays pending for good, so only a time limit or an abort can end a request answered with it.
 */
const never = () => new Promise<never>(() => undefined);

let stub: ReturnType<typeof stubFetch>;
let store: AppStore;

const arrive = () =>
  store.dispatch(tripsApi.endpoints.updateTripStatus.initiate({ tripId: TRIP_ID, status: 3 }));
/**
 * Uses a different status from the arrival, so the order of the two can be read off the request
 * bodies and the queue.
 */
const load = () =>
  store.dispatch(tripsApi.endpoints.updateTripStatus.initiate({ tripId: TRIP_ID, status: 4 }));

// Leftovers are cleared before the new store exists. The session is handed over as a function, so
// each call sees the store's current one, also after a sign-out.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetQueueForTests();
  resetConnectionForTests();
  resetSyncForTests();
  stub = stubFetch();
  store = makeStore({ auth: { status: 'signedIn', session } });
  configureSync({ session: () => store.getState().auth.session });
});

// Real timers return first, so that waiting for the queue cannot hang on a faked clock. The stub
// is verified last, once the reset and the queue's remaining work are done.
afterEach(async () => {
  jest.useRealTimers();
  store.dispatch(baseApi.util.resetApiState());
  await appQueue().idle();
  stub.verify();
});

describe('a request that never answers', () => {
  // queueMicrotask stays real, so work scheduled through it still runs without the fake clock
  // being advanced.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));

  it('a change is queued after the change limit, under the key it went out with', async () => {
    stub.on('PATCH', STATUS, never).on('GET', TODAY, never);
    const result = arrive();
    // Stops one millisecond short of the limit: nothing may be queued yet, and the next single
    // millisecond must tip it over.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS.change - 1);
    expect(queued()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(await result).toEqual({ data: { queued: true } });
    // The entry's id must equal the key already sent, because the server may have handled the
    // first attempt without its answer arriving; a new key would hide that both are the same
    // change.
    const key = stub.requests[0]?.headers['idempotency-key'];
    expect(key).toMatch(/^\d+-[0-9a-z]+$/);
    expect(queued()).toEqual([expect.objectContaining({ id: key, url: STATUS })]);
    expect(connectionLooksDown()).toBe(true);
  });

  it('a change with a photo gets the longer limit', async () => {
    stub.on('POST', EVIDENCE, never).on('GET', TODAY, never);
    const result = store.dispatch(
      tripsApi.endpoints.uploadEvidence.initiate({
        tripId: TRIP_ID,
        kind: 0,
        imageBase64: 'A'.repeat(200 * 1024),
      }),
    );
    // Reaching the plain change limit must not queue the upload. The second advance adds the whole
    // photo limit on top, so it ends past that limit rather than exactly on it.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS.change);
    expect(queued()).toEqual([]);
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS.changeWithPhotos);
    expect(await result).toEqual({ data: { queued: true } });
  });

  it('a read answers from the device after the read limit', async () => {
    const trips = [aTrip()];
    // The stored entry is keyed by the request path and wraps the answer with the time it was
    // kept; the read must hand back only the data inside.
    await AsyncStorage.setItem(`lf_cache:${TODAY}`, JSON.stringify({ at: 1, data: trips }));
    stub.on('GET', TODAY, never);
    const read = store.dispatch(tripsApi.endpoints.getTodayTrips.initiate());
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS.read);
    expect((await read).data).toEqual(trips);
  });
});

describe('the Idempotency-Key', () => {
  it('goes with every change that could be queued, and with no read', async () => {
    stub.on('POST', '/api/driver/clock-out', { json: {} }).on('GET', '/api/driver/me', {
      json: { onShift: false, status: 0 },
    });
    await store.dispatch(driverApi.endpoints.clockOut.initiate());
    await store.dispatch(driverApi.endpoints.getMe.initiate());
    // The two calls are awaited in turn, so the first flag belongs to the clock-out and the second
    // to the read.
    expect(stub.requests.map((r) => r.headers['idempotency-key'] !== undefined)).toEqual([
      true,
      false,
    ]);
  });
});

describe('a change in flight at sign-out', () => {
  it('is queued in its driver’s name', async () => {
    stub.on('POST', '/api/driver/clock-out', never);
    const change = store.dispatch(driverApi.endpoints.clockOut.initiate());
    // Gives the request a turn of the event loop to get under way, so the sign-out meets a change
    // in flight.
    await new Promise((resolve) => setTimeout(resolve, 0));
    store.dispatch(signedOut());
    // The caller is told it was cut off; the request layer queues it as it winds up.
    expect(await change).toMatchObject({ error: { name: 'AbortError' } });
    // The caller's error arrives before the queue entry is written, so the check needs a short
    // real wait.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The expected owner comes from the session the test began with, not from the store, which has
    // been signed out by now.
    expect(queued()).toEqual([
      expect.objectContaining({ url: '/api/driver/clock-out', owner: ownerOf(session) }),
    ]);
  });
});

describe('a live change behind a queued one of the same trip', () => {
  // Puts the arrival straight into the queue, without a live request, so the first PATCH a test
  // sees is its replay.
  const queueArrival = () =>
    enqueue({
      kind: 'status',
      tripId: TRIP_ID,
      url: STATUS,
      method: 'PATCH',
      body: { status: 3, occurredAt: '2024-05-01T12:00:00.000Z' },
      owner: ownerOf(session),
    });

  it('waits behind it when the queued one cannot go yet', async () => {
    await queueArrival();
    stub.on('PATCH', STATUS, 'unreachable').on('GET', TODAY, 'unreachable');
    expect(await load()).toEqual({ data: { queued: true } });
    // Only the replay of the arrival went out; the load never did.
    expect(stub.requests.map((r) => (r.body as { status: number }).status)).toEqual([3]);
    // The load joins behind the arrival, which keeps its place after the failed replay; sent the
    // other way round, the trip would end on status 3 instead of 4.
    expect(queued().map((change) => change.body.status)).toEqual([3, 4]);
  });

  it('goes live once the queued one went first', async () => {
    await queueArrival();
    // Two PATCH answers are needed: one for the replayed arrival and one for the load itself.
    stub.on('PATCH', STATUS, { json: {} }, 2).on('GET', TODAY, { json: [] }, 2);
    expect(await load()).toEqual({ data: {} });
    // Reads of the trip list are mixed in with the changes, so only the PATCH requests are
    // compared for order.
    expect(
      stub.requests
        .filter((r) => r.method === 'PATCH')
        .map((r) => (r.body as { status: number }).status),
    ).toEqual([3, 4]);
    expect(queued()).toEqual([]);
  });

  it('a change of another trip is not held back', async () => {
    await queueArrival();
    const other = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';
    stub
      .on('PATCH', `/api/driver/trips/${other}/status`, { json: {} })
      // Its success starts a pass, which finds the arrival still out of reach.
      .on('PATCH', STATUS, 'unreachable');
    const result = await store.dispatch(
      tripsApi.endpoints.updateTripStatus.initiate({ tripId: other, status: 2 }),
    );
    // The server's own answer, not a queued marker, shows that this change went out live; the one
    // entry still queued is the arrival.
    expect(result).toEqual({ data: {} });
    expect(queued()).toHaveLength(1);
  });
});

describe('a live change behind a queued change of the shift', () => {
  // This entry has no trip id, so what waits behind it cannot be decided by matching trips.
  const queueClockIn = () =>
    enqueue({
      kind: 'clock',
      url: '/api/driver/clock-in',
      method: 'POST',
      body: { vehicleId: null, occurredAt: '2024-05-01T12:00:00.000Z' },
      owner: ownerOf(session),
    });
  const fill = { gallons: 10, totalCost: 40, odometer: 1200, notes: null };

  // Each sends its change and answers what the caller got.
  const changes: [string, () => Promise<unknown>, string][] = [
    [
      'a break',
      () => store.dispatch(driverApi.endpoints.setBreak.initiate({ on: true })),
      '/api/driver/break?on=true',
    ],
    [
      'a fuel log',
      () => store.dispatch(driverApi.endpoints.logFuel.initiate(fill)),
      '/api/driver/fuel',
    ],
    [
      'a clock-out',
      () => store.dispatch(driverApi.endpoints.clockOut.initiate()),
      '/api/driver/clock-out',
    ],
  ];
  // Each of the three gets the queued marker although its own path is never requested: the failed
  // clock-in replay is the only request made.
  it.each(changes)('%s waits behind a clock-in that cannot go yet', async (_name, change, path) => {
    await queueClockIn();
    stub.on('POST', '/api/driver/clock-in', 'unreachable');
    expect(await change()).toEqual({ data: { queued: true } });
    // Scheme and host are stripped, so the comparison does not depend on the configured server
    // address.
    expect(stub.requests.map((r) => r.url.replace(/^https?:\/\/[^/]+/, ''))).toEqual([
      '/api/driver/clock-in',
    ]);
    expect(queued().map((c) => c.url)).toEqual(['/api/driver/clock-in', path]);
  });

  // A call for help must get through even while the clock-in is stuck, so it is answered live and
  // the clock-in alone stays queued.
  it('a help call is not held back', async () => {
    await queueClockIn();
    stub
      .on('POST', '/api/driver/help', { json: {} })
      .on('POST', '/api/driver/clock-in', 'unreachable');
    const result = await store.dispatch(driverApi.endpoints.raiseHelp.initiate({ kind: 'Help' }));
    expect(result).toEqual({ data: {} });
    expect(queued()).toHaveLength(1);
  });
});
