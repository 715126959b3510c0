/*
 * Exercises the request layer from end to end: endpoints are dispatched on a store, a stub takes
 * the place of the network, and the tests look at the store, the device storage, the keychain mock
 * and the offline queue. The groups cover the headers sent, the stored answers, unusable answers,
 * refused tokens, changes made without signal and the noted connection state. The stub, the store
 * and the state held outside the store are renewed before each test, so a test sets up just what
 * it needs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { stubFetch } from '../../test/fetchStub';
import { __entries } from '../../test/mocks/keychain';
import { setSession, signedOut } from '../app/authSlice';
import { restoreSession } from '../app/restoreSession';
import { saveSession } from '../app/session';
import { makeStore, type AppStore } from '../app/store';
import { SECURE_ENTRIES } from '../app/storageKeys';
import { connectionLooksDown, resetConnectionForTests } from '../offline/connection';
import { ownerOf } from '../offline/owner';
import { enqueue, queued, resetQueueForTests } from '../offline/queue';
import { configureSync, resetSyncForTests } from '../offline/sync';
import { authApi } from './authApi';
import { baseApi } from './baseApi';
import { driverApi } from './driverApi';
import { messagesApi } from './messagesApi';
import { offersApi } from './offersApi';
import { scheduleApi } from './scheduleApi';
import { aDriverRecord, aSession, aTrip, TRIP_ID } from './testRecords';
import { tripsApi } from './tripsApi';

/**
 * Shared by the tests and not changed by them; those that need a different session or trip spread
 * it into a new object.
 */
const session = aSession();
const TODAY = '/api/driver/trips?today=true';
const ALL = '/api/driver/trips?today=false';
const ME = '/api/driver/me';
const trip = aTrip();

/**
 * Replaced before each test, so helpers must read these two variables when they run and not keep
 * an earlier value.
 */
let stub: ReturnType<typeof stubFetch>;
let store: AppStore;

const signedInStore = () => makeStore({ auth: { status: 'signedIn', session } });
// Lets writes that the request layer does not wait for reach storage.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Reads the raw entry past the request layer, as JSON text or null when nothing is stored under
 * that path.
 */
const stored = (path: string) => AsyncStorage.getItem(`lf_cache:${path}`);
/**
 * Lists only the entries of the response cache; other keys in the device storage do not count.
 */
const cacheKeys = async () =>
  (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('lf_cache:'));
/**
 * Puts an entry in storage in the form the request layer reads back: the data beside `at`, its
 * time. With the default of 0 the entry counts as very old.
 */
const storeAnswer = (path: string, data: unknown, at = 0) =>
  AsyncStorage.setItem(`lf_cache:${path}`, JSON.stringify({ at, data }));

// The queue, the connection state and the sync loop live outside the store, so a new store alone
// would not clear them; each has its own reset. Without these, a change queued in one test would
// still be there in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetQueueForTests();
  resetConnectionForTests();
  resetSyncForTests();
  stub = stubFetch();
  store = signedInStore();
});

// Acts on whatever `store` holds at the end, which is why tests that build their own store assign
// it to this variable. The API state is reset first and given a turn to settle, and only then is
// the stub checked.
afterEach(async () => {
  store.dispatch(baseApi.util.resetApiState());
  await settle();
  stub.verify();
});

describe('headers', () => {
  it.each([
    [
      'a signed-in read carries token and operator',
      () => signedInStore(),
      (s: AppStore) => s.dispatch(scheduleApi.endpoints.getSchedule.initiate()),
      { authorization: 'Bearer t1', 'x-tenant-slug': 'acme' },
    ],
    [
      'a request without session carries neither',
      () => makeStore({ auth: { status: 'signedOut', session: null } }),
      (s: AppStore) => s.dispatch(scheduleApi.endpoints.getSchedule.initiate()),
      { authorization: undefined, 'x-tenant-slug': undefined },
    ],
    [
      'a request that names its operator keeps it',
      () => signedInStore(),
      (s: AppStore) => s.dispatch(authApi.endpoints.getBranding.initiate('other')),
      { authorization: 'Bearer t1', 'x-tenant-slug': 'other' },
    ],
  ])('%s', async (_name, build, run, expected) => {
    // Assigned to the shared variable rather than a local one, so that the teardown resets this
    // store as well.
    store = build();
    // Any GET is answered alike. The record need not suit the endpoint, since the test looks only
    // at the request that went out.
    stub.on('GET', /.*/, { json: { name: 'Other' } });
    await run(store);
    const headers = stub.requests[0]?.headers;
    // Sent with and without a session. It also fails if no request was made, because `headers` is
    // then undefined.
    expect(headers).toMatchObject({ 'ngrok-skip-browser-warning': 'true' });
    // The undefined entries check for absence: without a session neither header may be present. In
    // the third case the request's own `other` has to win over the session's `acme`, while the
    // token is still sent.
    for (const [header, value] of Object.entries(expected)) expect(headers?.[header]).toBe(value);
  });
});

describe('response cache', () => {
  it('stores today, all trips and the driver record under their own paths', async () => {
    // Holds just a few fields, among them onShift, without which a driver record is refused.
    const me = { fullName: 'Dana Driver', onShift: true, status: 0 };
    stub
      .on('GET', TODAY, { json: [trip] })
      .on('GET', ALL, { json: [] })
      .on('GET', ME, { json: me });
    await store.dispatch(tripsApi.endpoints.getTodayTrips.initiate());
    // Today's list and the full list share a path and differ only in `today=true` or
    // `today=false`. If the key left out the query, the empty list would overwrite the one with
    // the trip.
    await store.dispatch(tripsApi.endpoints.getAllTrips.initiate());
    await store.dispatch(driverApi.endpoints.getMe.initiate());
    await settle();
    // The stored time varies from run to run, so only the data is matched. The fallback text
    // 'null' makes a missing entry fail the match rather than upset the parsing.
    expect(JSON.parse((await stored(TODAY)) ?? 'null')).toMatchObject({ data: [trip] });
    expect(JSON.parse((await stored(ALL)) ?? 'null')).toMatchObject({ data: [] });
    expect(JSON.parse((await stored(ME)) ?? 'null')).toMatchObject({ data: me });
  });

  it('keeps the schedule, and no message or offer', async () => {
    stub
      .on('GET', '/api/driver/schedule', { json: [{ id: 's1' }] })
      .on('GET', '/api/driver/messages', { json: [] })
      .on('GET', '/api/driver/offers', { json: [] });
    await store.dispatch(scheduleApi.endpoints.getSchedule.initiate());
    await store.dispatch(messagesApi.endpoints.getMessages.initiate());
    await store.dispatch(offersApi.endpoints.getOffers.initiate());
    await settle();
    // Comparing the whole list shows that the schedule was kept and that messages and offers left
    // no entry, although all three reads succeeded.
    expect(await cacheKeys()).toEqual(['lf_cache:/api/driver/schedule']);
  });

  it('answers an unreachable read with the stored answer however old', async () => {
    // An `at` of 1 lies as far back as a time can reasonably go, so this fails as soon as stored
    // answers get an age limit.
    await storeAnswer(TODAY, [trip], 1);
    stub.on('GET', TODAY, 'unreachable');
    const result = await store.dispatch(tripsApi.endpoints.getTodayTrips.initiate());
    expect(result.data).toEqual([trip]);
  });

  it.each([
    [
      'a read with nothing stored',
      (s: AppStore) => s.dispatch(tripsApi.endpoints.getAllTrips.initiate()),
      ALL,
    ],
    [
      'a read that is never stored',
      (s: AppStore) => s.dispatch(offersApi.endpoints.getOffers.initiate()),
      '/api/driver/offers',
    ],
  ])('fails %s when unreachable', async (_name, read, path) => {
    // Something is stored, only under a different path. A lookup that mixed up paths would return
    // this trip, and the read would not fail as it should.
    await storeAnswer(TODAY, [trip]);
    stub.on('GET', path, 'unreachable');
    const result = await read(store);
    expect(result.error).toMatchObject({ status: 'FETCH_ERROR' });
  });

  // Three ways in which a session can end. Each function gets the store and returns a promise, so
  // the test can await them alike; the plain dispatch is wrapped in an async function for that.
  it.each([
    ['a sign-out', async (s: AppStore) => void s.dispatch(signedOut())],
    ['a start that finds no session', (s: AppStore) => restoreSession(s.dispatch)],
    [
      'a start that finds an expired session',
      async (s: AppStore) => {
        // The expiry lies in the past, so restoreSession finds a saved session but must not take
        // it up.
        await saveSession({ ...session, expiresAt: '2020-01-01T00:00:00Z' });
        await restoreSession(s.dispatch);
      },
    ],
  ])('empties after %s and keeps the rest of the device storage', async (_name, end) => {
    await storeAnswer(TODAY, [trip]);
    await storeAnswer(ME, aDriverRecord());
    // Two entries that belong to other parts of the app. They must outlive the session, so the
    // clean-up may remove only keys with the cache prefix.
    await AsyncStorage.multiSet([
      ['lf_last_slug', 'acme'],
      ['lf_offline_queue', '[]'],
    ]);
    await end(store);
    // Clearing the stored answers goes on after the sign-out itself is done, so the keys are read
    // one turn later.
    await settle();
    // The store starts out signed in, so a signed-out state can only come from `end`.
    expect(store.getState().auth.status).toBe('signedOut');
    expect(await cacheKeys()).toEqual([]);
    // Copied before sorting because sort works in place, and sorted because the order of the keys
    // is not part of what is tested.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'lf_last_slug',
      'lf_offline_queue',
    ]);
  });

  it('does not store an answer that arrives after its driver signed out', async () => {
    // Gives the variable a value before the stub is called. From then on it holds the resolver,
    // and calling it delivers the answer.
    let answer: (value: { json: unknown }) => void = () => undefined;
    stub.on('GET', TODAY, () => new Promise((resolve) => (answer = resolve)));
    const read = store.dispatch(tripsApi.endpoints.getTodayTrips.initiate());
    // Needed for the order of events: the request must have reached the stub before the sign-out.
    // Otherwise `answer` would still be the placeholder and the read could wait forever.
    await settle();
    store.dispatch(signedOut());
    answer({ json: [trip] });
    await read;
    await settle();
    // Storing it would bring back one driver's trips after the clean-up, where the next driver on
    // the device could be shown them.
    expect(await cacheKeys()).toEqual([]);
  });
});

describe('bad answers', () => {
  const good = [trip];

  // Two kinds of failure: a body that is not JSON gives PARSING_ERROR, and one that was read but
  // has the wrong shape gives CUSTOM_ERROR. One trip with `riderName: 7` is enough to refuse the
  // whole list, including the good trip beside it.
  it.each([
    ['an HTML error page', { text: '<html>Bad gateway</html>', status: 502 }, 'PARSING_ERROR'],
    ['a record instead of a list', { json: { trips: good } }, 'CUSTOM_ERROR'],
    ['trips without ids', { json: [{ riderName: 'No Id' }] }, 'CUSTOM_ERROR'],
    ['one trip with a mistyped field', { json: [trip, { ...trip, riderName: 7 }] }, 'CUSTOM_ERROR'],
    ['a list of texts', { json: ['a', 'b'] }, 'CUSTOM_ERROR'],
    ['an empty body', { text: '' }, 'CUSTOM_ERROR'],
  ])(
    'a trips read answered with %s fails and keeps the stored answer',
    async (_n, answer, status) => {
      // The unusual `at` of 5 serves as a mark, so that a rewrite of the same data with a new time
      // is noticed.
      await storeAnswer(TODAY, good, 5);
      stub.on('GET', TODAY, answer);
      const result = await store.dispatch(tripsApi.endpoints.getTodayTrips.initiate());
      await settle();
      // The good stored list is not handed out in place of a bad answer; the fallback is for reads
      // that got no answer.
      expect(result.error).toMatchObject({ status });
      expect(JSON.parse((await stored(TODAY)) ?? 'null')).toEqual({ at: 5, data: good });
    },
  );

  it.each([
    ['a list', { json: [aDriverRecord()] }],
    ['a bare number', { json: 42 }],
    ['a record without onShift', { json: { fullName: 'A', status: 0 } }],
  ])('a driver record answered with %s fails and is not stored', async (_n, answer) => {
    // Nothing is stored beforehand, so an empty key list afterwards means the refused answer was
    // not written.
    stub.on('GET', ME, answer);
    const result = await store.dispatch(driverApi.endpoints.getMe.initiate());
    await settle();
    expect(result.error).toMatchObject({ status: 'CUSTOM_ERROR' });
    expect(await cacheKeys()).toEqual([]);
  });

  it('a stored answer of the wrong shape is not served', async () => {
    // Stands for an entry that no longer fits what the app expects. It is checked like an answer
    // from the network, and when it fails the caller gets the original FETCH_ERROR.
    await storeAnswer(TODAY, { not: 'a list' });
    stub.on('GET', TODAY, 'unreachable');
    const result = await store.dispatch(tripsApi.endpoints.getTodayTrips.initiate());
    expect(result.error).toMatchObject({ status: 'FETCH_ERROR' });
  });

  it('a change answered with an HTML error page fails with the error record', async () => {
    stub.on('POST', '/api/driver/clock-out', { text: '<html>oops</html>', status: 500 });
    const result = await store.dispatch(driverApi.endpoints.clockOut.initiate());
    // The HTTP code is found in originalStatus, because `status` names the parsing failure. Code
    // that looks for 500 has to read both.
    expect(result).toMatchObject({ error: { status: 'PARSING_ERROR', originalStatus: 500 } });
    // The server did answer, so the change has failed for good and must not be sent again later.
    expect(queued()).toEqual([]);
    expect(store.getState().auth.status).toBe('signedIn');
  });

  // A sign-in page of the Wi-Fi in between, not the server: as good as no answer.
  it.each([
    ['an HTML type', { text: 'Sign in to the Wi-Fi' }],
    [
      'a body that starts with a tag',
      { text: ' <html>Sign in</html>', headers: { 'content-type': 'text/plain' } },
    ],
  ])(
    'a 2xx page with %s queues the change and answers a read from the device',
    async (_n, page) => {
      await storeAnswer(TODAY, good, 5);
      // In the first case the text has no tag, so the HTML type must give the page away. In the
      // second the type is plain, so the body must, even with a space before the tag.
      stub.on('POST', '/api/driver/clock-out', page).on('GET', TODAY, page, 2);
      const change = await store.dispatch(driverApi.endpoints.clockOut.initiate());
      // The 2xx status is not believed: had it counted as sent, the clock-out would have been lost
      // without a word.
      expect(change).toEqual({ data: { queued: true } });
      expect(queued()).toEqual([expect.objectContaining({ url: '/api/driver/clock-out' })]);
      // forceRefetch asks the network even if the store already holds an answer, so the page is
      // sure to be met by this read.
      const read = await store.dispatch(
        tripsApi.endpoints.getTodayTrips.initiate(undefined, { forceRefetch: true }),
      );
      expect(read.data).toEqual(good);
      // The noted state follows from who answered, not from whether something did: a page from in
      // between counts as lost signal.
      expect(connectionLooksDown()).toBe(true);
    },
  );

  // The counterpart to the sign-in pages: a short plain text or an empty body is no page. Treating
  // these as lost signal would queue a change the server has already accepted and send it twice.
  it.each([
    ['a plain OK', { text: 'OK', headers: { 'content-type': 'text/plain' } }],
    ['an empty body', { status: 201, text: '', headers: { 'content-type': 'text/plain' } }],
  ])('a change answered 2xx with %s counts as sent', async (_n, answer) => {
    stub.on('POST', '/api/driver/clock-out', answer);
    const result = await store.dispatch(driverApi.endpoints.clockOut.initiate());
    expect(result.error).toBeUndefined();
    expect(queued()).toEqual([]);
  });

  it('a driver record without a name reads as one without the field', async () => {
    // The server may send null where the app expects a text or nothing. Only this field is
    // dropped; the record is still accepted, and screens see a missing name instead of null.
    stub.on('GET', ME, { json: { ...aDriverRecord(), fullName: null } });
    const result = await store.dispatch(driverApi.endpoints.getMe.initiate());
    expect(result.data).not.toHaveProperty('fullName');
  });

  it('an incident report accepted without a usable answer still counts as filed', async () => {
    // The report has been accepted with a 2xx, so a strange body must not become an error that
    // leads the driver to file it again.
    stub.on('POST', '/api/driver/incident', { json: ['unexpected'] });
    const result = await store.dispatch(
      driverApi.endpoints.reportIncident.initiate({
        type: 0,
        description: 'Kerb strike',
        latitude: null,
        longitude: null,
        injuriesReported: false,
        injuryDetail: null,
        otherParty: null,
        policeReference: null,
        photosBase64: [],
      }),
    );
    // Both fields are empty because a list holds neither. As toEqual ignores undefined fields,
    // this checks for data without values rather than for the fields being there.
    expect(result).toEqual({ data: { referenceNo: undefined, photosSaved: undefined } });
  });
});

describe('refused token', () => {
  // The last column is the expected `lf_device_lost` value. It is '1' only for the 403 whose
  // `error` text says the device is no longer paired, matched without regard to case. The third
  // case has the phrase under `detail`, so the driver is signed out but no flag is kept.
  it.each([
    ['401', 401, { error: 'Token expired' }, null],
    ['403 whose device is No Longer Paired', 403, { error: 'Device NO LONGER PAIRED' }, '1'],
    ['403 without an error text', 403, { detail: 'no longer paired' }, null],
  ])('%s signs the driver out', async (_name, status, json, lostFlag) => {
    // The reset drops every cached read, the refused one included, so its caller sees an abort.
    await saveSession(session);
    // The first read fills the store and the device storage; the second is refused. Without the
    // first, the empty results checked below would prove nothing.
    stub.on('GET', TODAY, { json: [trip] }).on('GET', '/api/driver/schedule', { status, json });
    await store.dispatch(tripsApi.endpoints.getTodayTrips.initiate());
    await store.dispatch(scheduleApi.endpoints.getSchedule.initiate());
    await settle();
    expect(store.getState().auth).toEqual({ status: 'signedOut', session: null });
    expect(store.getState().api.queries).toEqual({});
    // The saved session has to go too, or the next start would restore the token that was just
    // refused.
    expect(__entries().has(SECURE_ENTRIES.session.service)).toBe(false);
    expect(await AsyncStorage.getItem('lf_device_lost')).toBe(lostFlag);
    expect(await cacheKeys()).toEqual([]);
  });

  it('a session restored without its token is ended too', async () => {
    // The name `_token` only takes the field out of the rest object and is not used again.
    const { token: _token, ...tokenless } = session;
    // The cast is needed because the type demands a token, which a restored session may lack at
    // run time.
    store = makeStore({ auth: { status: 'signedIn', session: tokenless as typeof session } });
    stub.on('GET', ME, { status: 401, json: {} });
    await store.dispatch(driverApi.endpoints.getMe.initiate());
    expect(store.getState().auth.status).toBe('signedOut');
  });

  it('an HTML 401 page signs out as well', async () => {
    // The answer turns into a parsing error, whose status is not 401. The sign-out must therefore
    // look at the HTTP code as well.
    stub.on('GET', ME, { text: '<html>Unauthorized</html>', status: 401 });
    await store.dispatch(driverApi.endpoints.getMe.initiate());
    expect(store.getState().auth.status).toBe('signedOut');
  });

  it('a 401 from login while signed out signs nobody out', async () => {
    store = makeStore({ auth: { status: 'signedOut', session: null } });
    // Lets the test see whether the clean-up ran: the entry must still be there at the end, hence
    // the length of 1.
    await storeAnswer(TODAY, [trip]);
    // Carries the pairing phrase on purpose. A check of the text alone would set the device flag
    // for a mere failed login.
    stub.on('POST', '/api/auth/login', { status: 401, json: { error: 'no longer paired' } });
    const result = await store.dispatch(
      authApi.endpoints.login.initiate({ slug: 'acme', email: 'a', password: 'b' }),
    );
    await settle();
    // The refusal reaches the caller unchanged, so the sign-in screen can react to the 401.
    expect(result).toMatchObject({ error: { status: 401 } });
    expect(store.getState().auth.status).toBe('signedOut');
    expect(await AsyncStorage.getItem('lf_device_lost')).toBeNull();
    expect(await cacheKeys()).toHaveLength(1);
  });

  it('other refusals leave the driver signed in', async () => {
    // A server fault says nothing about the token, so it must not cost the driver the session.
    stub.on('GET', ME, { status: 500, json: { error: 'boom' } });
    await store.dispatch(driverApi.endpoints.getMe.initiate());
    expect(store.getState().auth.status).toBe('signedIn');
  });

  it('a refusal for an earlier driver leaves the next one signed in', async () => {
    // Lets the test decide when the refusal arrives. Here it must come after the change of
    // session.
    let answer: (value: { status: number; json: unknown }) => void = () => undefined;
    stub.on('GET', ME, () => new Promise((resolve) => (answer = resolve)));
    const read = store.dispatch(driverApi.endpoints.getMe.initiate());
    await settle();
    // Same user, new token: what counts is whether the refused request was sent with the session
    // that is current now.
    const next = { ...session, token: 't2' };
    store.dispatch(setSession(next));
    answer({ status: 401, json: {} });
    // Waits until the late refusal has been dealt with; checking earlier would pass before
    // anything could go wrong.
    await read;
    expect(store.getState().auth.session).toEqual(next);
  });
});

describe('changes without signal', () => {
  // Loads what the label of a queued change is made from: the trip with its rider and time, and
  // the operator's zone from the driver record. With New York four hours behind, 13:05 UTC becomes
  // 9:05 AM. It also leaves a stored copy of the list for the later read without signal.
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
    // Lower bound for the recorded time: the change cannot have happened before this moment.
    const before = Date.now();
    const result = await store.dispatch(
      tripsApi.endpoints.updateTripStatus.initiate({
        tripId: TRIP_ID,
        status: 3,
        latitude: 1.5,
        longitude: 2.5,
      }),
    );
    // The caller gets data and no error. `queued` is what tells it that the server has not seen
    // the change yet.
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
    // Holds only for the exact form that toISOString writes, so a local time or another format is
    // caught here.
    expect(new Date(occurredAt).toISOString()).toBe(occurredAt);
    expect(Date.parse(occurredAt)).toBeGreaterThanOrEqual(before);

    await settle();
    // Picks the list reads out of all recorded requests, leaving aside the driver record and the
    // status change.
    const todayReads = stub.requests.filter((request) => request.url.endsWith(TODAY));
    // The first is from holdTrips, the second from the refetch that the queued change set off.
    expect(todayReads).toHaveLength(2);
    // The refetch was unreachable, so the trip shown now is the stored copy; the list does not go
    // blank.
    expect(tripsApi.endpoints.getTodayTrips.select()(store.getState()).data).toEqual([trip]);
  });

  it('without a body are stored with only the time they happened', async () => {
    stub.on('POST', '/api/driver/clock-out', 'unreachable');
    await store.dispatch(driverApi.endpoints.clockOut.initiate());
    expect(queued()).toHaveLength(1);
    // clockOut sends no body, so the queue entry gets one with just the time. That lets a replay
    // hours later still report when the driver clocked out.
    expect(Object.keys(queued()[0]?.body ?? {})).toEqual(['occurredAt']);
    // A clock change concerns no trip, so it has neither a label nor a trip id.
    expect(queued()[0]).toMatchObject({ kind: 'clock', label: undefined, tripId: undefined });
  });

  // Used for pairing, which happens before anyone is signed in and so has no driver to queue a
  // change for.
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
    // Each case brings its own store, since the session, or the lack of one, is part of what it
    // tests.
    store = build();
    stub.on('POST', path, 'unreachable');
    const result = await change(store);
    await settle();
    // The failure is passed on as it is. An answer of `{ queued: true }` would promise a later
    // send that is not going to happen.
    expect(result).toMatchObject({ error: { status: 'FETCH_ERROR' } });
    expect(queued()).toEqual([]);
    // Collects each key and value of the device storage in one text, so the check covers any place
    // there and not only the queue's own entry.
    const everything = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(everything).not.toContain('secret');
  });

  it('a change its caller gave up on is neither queued nor taken for lost signal', async () => {
    // The stub's answer is held back so that the abort can come first.
    let answer: (value: 'unreachable') => void = () => undefined;
    stub.on('POST', '/api/driver/clock-out', () => new Promise((resolve) => (answer = resolve)));
    const change = store.dispatch(driverApi.endpoints.clockOut.initiate());
    // Gives the request time to go out; `answer` is usable only after the stub has been called.
    await settle();
    change.abort();
    // Comes after the abort. The failed request must now have no effect, neither a queue entry nor
    // a note of lost signal.
    answer('unreachable');
    await change;
    // Queueing could still happen after the caller's promise has ended, so the checks wait one
    // more turn.
    await settle();
    expect(queued()).toEqual([]);
    expect(connectionLooksDown()).toBe(false);
  });

  it('a successful read while changes wait starts a send pass', async () => {
    // Without this the sync loop would have no source for the session. The callback reads the
    // store when called and so follows a change of session.
    configureSync({ session: () => store.getState().auth.session });
    // Queued directly instead of through a failed request, so the noted connection state stays
    // untouched. The owner is that of the signed-in driver, whose changes a send pass may send.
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
        // Keeps the body for the check after the pass, as the replay has no caller whose result
        // could be looked at.
        replayed = request.body;
        return { json: {} };
      });
    await store.dispatch(driverApi.endpoints.getMe.initiate());
    // The pass runs on after the read has returned its answer, so the test waits a little before
    // looking at it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The body goes out as it was queued. A time set at sending would report the clock-out too
    // late.
    expect(replayed).toEqual({ occurredAt: '2024-05-01T12:00:00.000Z' });
    // An accepted change leaves the queue; if it stayed, the next pass would send it again.
    expect(queued()).toEqual([]);
  });
});

describe('connection health', () => {
  it('notes a read without answer as lost signal and the next answer as signal back', async () => {
    // The same path is given two answers, used in order: first no connection, then an empty list,
    // which is a valid schedule.
    stub.on('GET', '/api/driver/schedule', 'unreachable').on('GET', '/api/driver/schedule', {
      json: [],
    });
    await store.dispatch(scheduleApi.endpoints.getSchedule.initiate());
    expect(connectionLooksDown()).toBe(true);
    // Makes sure a second request goes out, as the connection state changes only when a request
    // ends.
    await store.dispatch(
      scheduleApi.endpoints.getSchedule.initiate(undefined, { forceRefetch: true }),
    );
    expect(connectionLooksDown()).toBe(false);
  });

  it('a refusal is an answer, not lost signal', async () => {
    // An HTTP error still proves that the server can be reached. Only a request without an answer
    // may mark the connection as down.
    stub.on('GET', ME, { status: 500, json: { error: 'boom' } });
    await store.dispatch(driverApi.endpoints.getMe.initiate());
    expect(connectionLooksDown()).toBe(false);
  });
});
