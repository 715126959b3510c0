/*
 * Tests the API endpoints end to end through a real store and a stubbed fetch, with the expected
 * results written as tables. The reads are checked for their path, their tag and whether they may
 * answer from the device. The changes are checked for the request they send, the reads they
 * refresh, their behaviour when refused, and whether they are queued without signal. Both suites
 * share the store and stub, which are built anew before each test and taken down in a fixed order
 * afterwards. Rows hold functions that take the store, so they can be defined before it exists.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { stubFetch } from '../../test/fetchStub';
import { WEB_DOMAIN } from '../app/config';
import { makeStore, type AppStore } from '../app/store';
import { resetConnectionForTests } from '../offline/connection';
import { queued, resetQueueForTests } from '../offline/queue';
import { resetSyncForTests } from '../offline/sync';
import { authApi } from './authApi';
import { baseApi, TAG_TYPES } from './baseApi';
import { driverApi } from './driverApi';
import { inspectionsApi } from './inspectionsApi';
import { messagesApi } from './messagesApi';
import { offersApi } from './offersApi';
import { scheduleApi } from './scheduleApi';
import { aDriverRecord, aSession, aTrip, TRIP_ID } from './testRecords';
import { timeoffApi } from './timeoffApi';
import { tripsApi } from './tripsApi';

/**
 * Derived from the list in baseApi, so the tables follow any change to the tags there.
 */
type Tag = (typeof TAG_TYPES)[number];
/**
 * The common part of what a dispatched query and a dispatched mutation give when awaited, which
 * lets one table type serve both.
 */
type Outcome = PromiseLike<{ data?: unknown; error?: unknown }>;
/**
 * The store is a parameter because the tables are built while the suites are being collected,
 * before beforeEach has made one.
 */
type Call = (store: AppStore) => Outcome;

/**
 * Used to build the expected paths and, in the offline test, to recognise which queued entries
 * must carry a trip id.
 */
const TRIP = `/api/driver/trips/${TRIP_ID}`;

/**
 * Replaced for each test; requestsTo reads the variable when it is called and so counts in the
 * current stub.
 */
let stub: ReturnType<typeof stubFetch>;
let store: AppStore;

// Lets refetches started by an invalidation reach the network.
const idle = () => new Promise((resolve) => setTimeout(resolve, 10));
/**
 * Compares the end of the URL, because the host comes before the path. The query string is part of
 * the match: 'trips?today=true' does not count 'trips?today=false', and '/api/driver/messages'
 * does not count '/api/driver/messages/unread'.
 */
const requestsTo = (path: string) =>
  stub.requests.filter((request) => request.url.endsWith(path)).length;

// The queue, connection and sync state are reset separately because a new store does not replace
// them; an entry left from one test would break the exact queue comparison in the next. Storage is
// cleared first, and the clearing is awaited, so no earlier cached answer is left for an offline
// read.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetQueueForTests();
  resetConnectionForTests();
  resetSyncForTests();
  stub = stubFetch();
  // Starts signed in, so the driver endpoints have a session to work with and no test needs to log
  // in first.
  store = makeStore({ auth: { status: 'signedIn', session: aSession() } });
});

afterEach(async () => {
  // Clears the cached queries and their state, so that nothing from this test refetches later.
  store.dispatch(baseApi.util.resetApiState());
  // Leaves time for requests already under way to finish before the stub is checked.
  await idle();
  stub.verify();
});

describe('reads', () => {
  // A single row drives both the online and the offline test of a query.
  interface Read {
    name: string;
    call: Call;
    path: string;
    /**
     * Plays three parts: the stub's reply, the copy placed on the device, and the data the caller
     * must get. An answer the endpoint rejects or reshapes would fail the comparison.
     */
    answer: unknown;
    /**
     * Null means that the query is tied to no tag, so invalidating every tag must leave it alone.
     */
    provides: Tag | null;
    /**
     * False means that a stored copy must be ignored and the call must report the network error.
     */
    storedOffline: boolean;
  }

  const reads: Read[] = [
    {
      name: 'getMe',
      call: (s) => s.dispatch(driverApi.endpoints.getMe.initiate()),
      path: '/api/driver/me',
      answer: aDriverRecord(),
      provides: 'Me',
      storedOffline: true,
    },
    {
      name: 'getDriverVehicles',
      // Provides 'Me' as the driver record does, so whatever refreshes the driver refreshes this
      // list too.
      call: (s) => s.dispatch(driverApi.endpoints.getDriverVehicles.initiate()),
      path: '/api/driver/vehicles',
      answer: [],
      provides: 'Me',
      storedOffline: true,
    },
    {
      name: 'getPaperwork',
      call: (s) => s.dispatch(driverApi.endpoints.getPaperwork.initiate()),
      path: '/api/driver/paperwork',
      answer: { items: [] },
      provides: 'Me',
      storedOffline: true,
    },
    {
      name: 'getVehicleDocuments',
      call: (s) => s.dispatch(driverApi.endpoints.getVehicleDocuments.initiate()),
      path: '/api/driver/vehicle/documents',
      answer: [],
      provides: 'Me',
      storedOffline: true,
    },
    {
      name: 'getMessages',
      // Not kept on the device: without signal the caller gets an error, even with a stored copy
      // present.
      call: (s) => s.dispatch(messagesApi.endpoints.getMessages.initiate()),
      path: '/api/driver/messages',
      answer: [],
      provides: 'Messages',
      storedOffline: false,
    },
    {
      name: 'getUnreadCount',
      // Kept separate from 'Messages', so the count and the list can be refreshed independently;
      // sendMessage has to name both tags.
      call: (s) => s.dispatch(messagesApi.endpoints.getUnreadCount.initiate()),
      path: '/api/driver/messages/unread',
      answer: { count: 2 },
      provides: 'MessagesUnread',
      storedOffline: false,
    },
    {
      name: 'getTodayTrips',
      // Both trip lists use one path and differ in the today value, which keeps their stored
      // copies under different keys.
      call: (s) => s.dispatch(tripsApi.endpoints.getTodayTrips.initiate()),
      path: '/api/driver/trips?today=true',
      answer: [aTrip()],
      provides: 'Trips',
      storedOffline: true,
    },
    {
      name: 'getAllTrips',
      call: (s) => s.dispatch(tripsApi.endpoints.getAllTrips.initiate()),
      path: '/api/driver/trips?today=false',
      answer: [aTrip()],
      provides: 'Trips',
      storedOffline: true,
    },
    {
      name: 'getRun without a route',
      // Without an argument there must be no query string at all, not even an empty routeId.
      call: (s) => s.dispatch(tripsApi.endpoints.getRun.initiate()),
      path: '/api/driver/run',
      answer: { stops: [] },
      provides: 'Trips',
      storedOffline: true,
    },
    {
      name: 'getRun of a route, its id encoded as a query value',
      // ':' becomes %3A, '&' becomes %26 and '=' becomes %3D, so the server sees one routeId value
      // and no extra parameter x.
      call: (s) => s.dispatch(tripsApi.endpoints.getRun.initiate({ routeId: 'r:7&x=1' })),
      path: '/api/driver/run?routeId=r%3A7%26x%3D1',
      answer: { stops: [] },
      provides: 'Trips',
      storedOffline: true,
    },
    {
      name: 'getRoute, its addresses encoded',
      // Each address is encoded on its own: '1 Main St & 2nd #4' becomes
      // '1%20Main%20St%20%26%202nd%20%234', while 'Elm' needs no change. The '&' that separates
      // the two parameters stays raw.
      call: (s) =>
        s.dispatch(
          tripsApi.endpoints.getRoute.initiate({
            origin: '1 Main St & 2nd #4',
            destination: 'Elm',
          }),
        ),
      path: '/api/driver/route?origin=1%20Main%20St%20%26%202nd%20%234&destination=Elm',
      answer: { polyline: '' },
      provides: null,
      storedOffline: false,
    },
    {
      name: 'getSchedule',
      call: (s) => s.dispatch(scheduleApi.endpoints.getSchedule.initiate()),
      path: '/api/driver/schedule',
      answer: [],
      provides: 'Schedule',
      storedOffline: true,
    },
    {
      name: 'getOffers',
      // An offer is never answered from the device; the offline test expects FETCH_ERROR here.
      call: (s) => s.dispatch(offersApi.endpoints.getOffers.initiate()),
      path: '/api/driver/offers',
      answer: [],
      provides: 'Offers',
      storedOffline: false,
    },
    {
      name: 'getTimeOff',
      call: (s) => s.dispatch(timeoffApi.endpoints.getTimeOff.initiate()),
      path: '/api/driver/time-off',
      answer: [],
      provides: 'TimeOff',
      storedOffline: false,
    },
    {
      name: 'getBranding',
      // The argument is missing from the path because it goes into a request header.
      call: (s) => s.dispatch(authApi.endpoints.getBranding.initiate('acme')),
      path: '/api/tenant/branding',
      answer: { name: 'Acme Transit' },
      provides: null,
      storedOffline: false,
    },
  ];

  // The count of requests to the path tells the story: one after loading, one after the other tags
  // are invalidated, two after its own.
  it.each(reads)('$name reads its path and is read again only for its tag', async (read) => {
    stub.on('GET', read.path, { json: read.answer }, 3);
    const result = await read.call(store);
    // Also shows that the answer passes the endpoint's shape check and transformation without
    // loss.
    expect(result.data).toEqual(read.answer);
    // Invalidates everything except the row's own tag. With a null tag nothing is filtered out, so
    // those queries face the full list.
    store.dispatch(baseApi.util.invalidateTags(TAG_TYPES.filter((tag) => tag !== read.provides)));
    await idle();
    // A second request here would mean that the query provides a tag the row does not list.
    expect(requestsTo(read.path)).toBe(1);
    // Queries without a tag end here, having nothing left that could refresh them.
    if (read.provides) {
      store.dispatch(baseApi.util.invalidateTags([read.provides]));
      await idle();
      expect(requestsTo(read.path)).toBe(2);
    }
  });

  // Only the storedOffline flag separates the two outcomes, since each row starts with the same
  // kind of stored entry. The key must match the path exactly, query string included, or a query
  // that may use the device would find nothing.
  it.each(reads)('$name without signal answers from the device only if kept', async (read) => {
    // Everything is on the device, so only the rule of what is kept decides.
    await AsyncStorage.setItem(
      `lf_cache:${read.path}`,
      JSON.stringify({ at: 1, data: read.answer }),
    );
    // Makes the fetch itself fail, which is different from a server that answers with an error
    // status.
    stub.on('GET', read.path, 'unreachable');
    const result = await read.call(store);
    if (read.storedOffline) expect(result.data).toEqual(read.answer);
    else expect(result.error).toMatchObject({ status: 'FETCH_ERROR' });
  });

  // The signed-in session belongs to the test's default store, so the header has to come from the
  // argument 'other' to pass.
  it('getBranding names the operator asked about, not the signed-in one', async () => {
    stub.on('GET', '/api/tenant/branding', { json: { name: 'Other' } });
    await store.dispatch(authApi.endpoints.getBranding.initiate('other'));
    expect(stub.requests[0]?.headers['x-tenant-slug']).toBe('other');
  });
});

describe('changes', () => {
  // A row states the whole contract of one call: what goes out, what is read again after success,
  // and what happens without signal. The same row is used by up to three tests, so none of them
  // may alter it.
  interface Change {
    name: string;
    call: Call;
    method: string;
    path: string;
    /**
     * Undefined stands for a request without a body and also switches off the content type check;
     * null inside a body is a value that must be sent.
     */
    body: unknown;
    /**
     * The complete list: a tag refreshed but not named here fails the test just as a missing one
     * does.
     */
    invalidates: Tag[];
    // The kind it is queued under without signal; null when it then fails instead.
    queuedAs: string | null;
  }

  const changes: Change[] = [
    {
      name: 'login without a device token',
      // The slug is left out of the expected body, while the app version is added by the endpoint.
      // No deviceToken key is expected when none is given.
      call: (s) =>
        s.dispatch(
          authApi.endpoints.login.initiate({ slug: 'acme', email: 'd@x', password: 'pw' }),
        ),
      method: 'POST',
      path: '/api/auth/login',
      body: { email: 'd@x', password: 'pw', appVersion: '1.0.71' },
      invalidates: [],
      queuedAs: null,
    },
    {
      name: 'login with a device token',
      // The same call with a token, which must then appear in the body beside the credentials.
      call: (s) =>
        s.dispatch(
          authApi.endpoints.login.initiate({
            slug: 'acme',
            email: 'd@x',
            password: 'pw',
            deviceToken: 'dev-1',
          }),
        ),
      method: 'POST',
      path: '/api/auth/login',
      body: { email: 'd@x', password: 'pw', deviceToken: 'dev-1', appVersion: '1.0.71' },
      invalidates: [],
      queuedAs: null,
    },
    {
      name: 'enrolDevice',
      // The bare string is wrapped as the code, and the endpoint supplies the platform and app
      // version.
      call: (s) => s.dispatch(authApi.endpoints.enrolDevice.initiate('ABCD1234')),
      method: 'POST',
      path: '/api/devices/enrol',
      body: { code: 'ABCD1234', platform: 'android', appVersion: '1.0.71' },
      invalidates: [],
      queuedAs: null,
    },
    {
      name: 'forgotPassword',
      call: (s) =>
        s.dispatch(authApi.endpoints.forgotPassword.initiate({ slug: 'acme', email: 'd@x' })),
      method: 'POST',
      path: '/api/auth/forgot-password',
      body: { email: 'd@x', resetUrlBase: `https://acme.${WEB_DOMAIN}` },
      invalidates: [],
      queuedAs: null,
    },
    {
      name: 'changePassword',
      // Never queued, so without signal neither password may end up in the stored queue.
      call: (s) =>
        s.dispatch(
          authApi.endpoints.changePassword.initiate({ currentPassword: 'a', newPassword: 'b' }),
        ),
      method: 'POST',
      path: '/api/auth/change-password',
      body: { currentPassword: 'a', newPassword: 'b' },
      invalidates: [],
      queuedAs: null,
    },
    {
      name: 'clockIn with a position',
      // The coordinates are merged beside the null vehicleId, not nested in an object of their
      // own.
      call: (s) => s.dispatch(driverApi.endpoints.clockIn.initiate({ latitude: 1, longitude: 2 })),
      method: 'POST',
      path: '/api/driver/clock-in',
      body: { vehicleId: null, latitude: 1, longitude: 2 },
      invalidates: ['Me', 'Trips'],
      queuedAs: 'clock',
    },
    {
      name: 'clockIn without a position',
      call: (s) => s.dispatch(driverApi.endpoints.clockIn.initiate()),
      method: 'POST',
      path: '/api/driver/clock-in',
      body: { vehicleId: null },
      invalidates: ['Me', 'Trips'],
      queuedAs: 'clock',
    },
    {
      name: 'clockOut',
      // Takes no argument and sends no body, yet refreshes the same two tags as clocking in.
      call: (s) => s.dispatch(driverApi.endpoints.clockOut.initiate()),
      method: 'POST',
      path: '/api/driver/clock-out',
      body: undefined,
      invalidates: ['Me', 'Trips'],
      queuedAs: 'clock',
    },
    {
      name: 'reportLocation',
      // The only driver POST in the table that must not be queued; it fails when the network does.
      call: (s) =>
        s.dispatch(
          driverApi.endpoints.reportLocation.initiate({ latitude: 1, longitude: 2, speedMph: 30 }),
        ),
      method: 'POST',
      path: '/api/driver/location',
      body: { latitude: 1, longitude: 2, speedMph: 30 },
      invalidates: [],
      queuedAs: null,
    },
    {
      name: 'setBreak on',
      call: (s) => s.dispatch(driverApi.endpoints.setBreak.initiate({ on: true })),
      method: 'POST',
      path: '/api/driver/break?on=true',
      body: { reason: null },
      invalidates: ['Me'],
      queuedAs: 'other',
    },
    {
      name: 'setBreak off',
      // Off is sent as the text 'false' in the query and not by leaving the parameter out.
      call: (s) => s.dispatch(driverApi.endpoints.setBreak.initiate({ on: false })),
      method: 'POST',
      path: '/api/driver/break?on=false',
      body: { reason: null },
      invalidates: ['Me'],
      queuedAs: 'other',
    },
    {
      name: 'raiseHelp',
      call: (s) =>
        s.dispatch(driverApi.endpoints.raiseHelp.initiate({ kind: 'Vehicle', note: 'Flat tire' })),
      method: 'POST',
      path: '/api/driver/help',
      body: { kind: 'Vehicle', note: 'Flat tire' },
      invalidates: [],
      queuedAs: 'other',
    },
    {
      name: 'reportIncident',
      // Every unknown is passed as null and has to reach the server as null; the empty photo list
      // must stay an empty list.
      call: (s) =>
        s.dispatch(
          driverApi.endpoints.reportIncident.initiate({
            type: 1,
            description: 'Scrape',
            latitude: null,
            longitude: null,
            injuriesReported: false,
            injuryDetail: null,
            otherParty: null,
            policeReference: null,
            photosBase64: [],
          }),
        ),
      method: 'POST',
      path: '/api/driver/incident',
      body: {
        type: 1,
        description: 'Scrape',
        latitude: null,
        longitude: null,
        injuriesReported: false,
        injuryDetail: null,
        otherParty: null,
        policeReference: null,
        photosBase64: [],
      },
      invalidates: [],
      queuedAs: 'other',
    },
    {
      name: 'switchVehicle',
      // Refreshes the trips as well as the driver, since both are expected to be read again after
      // a switch.
      call: (s) => s.dispatch(driverApi.endpoints.switchVehicle.initiate({ vehicleId: 'v2' })),
      method: 'POST',
      path: '/api/driver/shift/vehicle',
      body: { vehicleId: 'v2' },
      invalidates: ['Me', 'Trips'],
      queuedAs: 'other',
    },
    {
      name: 'getDocumentLink',
      // Sends a GET but is run as a change, because the endpoint is a mutation. The row lists no
      // tags and no queue kind.
      call: (s) => s.dispatch(driverApi.endpoints.getDocumentLink.initiate('doc-1')),
      method: 'GET',
      path: '/api/driver/documents/doc-1/link',
      body: undefined,
      invalidates: [],
      queuedAs: null,
    },
    {
      name: 'logFuel',
      call: (s) =>
        s.dispatch(
          driverApi.endpoints.logFuel.initiate({
            gallons: 12.5,
            totalCost: 40,
            odometer: 1000,
            notes: null,
          }),
        ),
      method: 'POST',
      path: '/api/driver/fuel',
      body: { gallons: 12.5, totalCost: 40, odometer: 1000, notes: null },
      invalidates: [],
      queuedAs: 'other',
    },
    {
      name: 'sendMessage',
      // The plain text argument is wrapped in an object under the key body. Both message tags are
      // listed, so the list and the unread count are read again.
      call: (s) => s.dispatch(messagesApi.endpoints.sendMessage.initiate('On my way')),
      method: 'POST',
      path: '/api/driver/messages',
      body: { body: 'On my way' },
      invalidates: ['Messages', 'MessagesUnread'],
      queuedAs: 'other',
    },
    {
      name: 'updateTripStatus',
      // The trip id is taken out for the path, and the remaining fields form the body.
      call: (s) =>
        s.dispatch(
          tripsApi.endpoints.updateTripStatus.initiate({
            tripId: TRIP_ID,
            status: 3,
            latitude: 1,
            longitude: 2,
          }),
        ),
      method: 'PATCH',
      path: `${TRIP}/status`,
      body: { status: 3, latitude: 1, longitude: 2 },
      invalidates: ['Trips'],
      queuedAs: 'status',
    },
    {
      name: 'updateTripStatus of a trip whose id is crafted to reach another endpoint',
      // Encoding keeps '../../clock-out#' inside one segment, so the URL still ends in '/status'
      // and cannot resolve to the clock-out path. The row still lists 'Trips', because with signal
      // the request is sent and answered like any other.
      call: (s) =>
        s.dispatch(
          tripsApi.endpoints.updateTripStatus.initiate({ tripId: '../../clock-out#', status: 3 }),
        ),
      method: 'PATCH',
      path: '/api/driver/trips/..%2F..%2Fclock-out%23/status',
      body: { status: 3 },
      invalidates: ['Trips'],
      // An encoded slash could be read as a step upwards by a server: never stored to be sent.
      queuedAs: null,
    },
    {
      name: 'updateTripStatus with a geofence override',
      // The flag and its reason are sent with the status in one request; no coordinates are given
      // and none are expected.
      call: (s) =>
        s.dispatch(
          tripsApi.endpoints.updateTripStatus.initiate({
            tripId: TRIP_ID,
            status: 4,
            geofenceOverride: true,
            geofenceOverrideReason: 'Back entrance',
          }),
        ),
      method: 'PATCH',
      path: `${TRIP}/status`,
      body: { status: 4, geofenceOverride: true, geofenceOverrideReason: 'Back entrance' },
      invalidates: ['Trips'],
      queuedAs: 'status',
    },
    {
      name: 'setWait',
      // The switch is in the query string, so the request needs no body.
      call: (s) => s.dispatch(tripsApi.endpoints.setWait.initiate({ tripId: TRIP_ID, on: true })),
      method: 'POST',
      path: `${TRIP}/wait?on=true`,
      body: undefined,
      invalidates: ['Trips'],
      queuedAs: 'other',
    },
    {
      name: 'markNoShow',
      // Goes under a queue kind of its own, unlike the other trip calls that share 'other'.
      call: (s) =>
        s.dispatch(
          tripsApi.endpoints.markNoShow.initiate({
            tripId: TRIP_ID,
            reason: 'No answer',
            latitude: 1,
            longitude: 2,
            noPhotoReason: 'Dark',
          }),
        ),
      method: 'POST',
      path: `${TRIP}/no-show`,
      body: { reason: 'No answer', latitude: 1, longitude: 2, noPhotoReason: 'Dark' },
      invalidates: ['Trips'],
      queuedAs: 'noShow',
    },
    {
      name: 'uploadEvidence',
      call: (s) =>
        s.dispatch(
          tripsApi.endpoints.uploadEvidence.initiate({
            tripId: TRIP_ID,
            kind: 0,
            imageBase64: 'aGk=',
          }),
        ),
      method: 'POST',
      path: `${TRIP}/evidence`,
      body: { kind: 0, imageBase64: 'aGk=' },
      invalidates: ['Trips'],
      queuedAs: 'evidence',
    },
    {
      name: 'capturePod',
      // The signature is sent as points and not as an image, together with the width and height
      // given for it.
      call: (s) =>
        s.dispatch(
          tripsApi.endpoints.capturePod.initiate({
            tripId: TRIP_ID,
            signerName: 'Pat',
            signerRole: 'Passenger',
            signatureStrokes: [[{ x: 1, y: 2 }]],
            signatureWidth: 300,
            signatureHeight: 150,
          }),
        ),
      method: 'POST',
      path: `${TRIP}/pod`,
      body: {
        signerName: 'Pat',
        signerRole: 'Passenger',
        signatureStrokes: [[{ x: 1, y: 2 }]],
        signatureWidth: 300,
        signatureHeight: 150,
      },
      invalidates: ['Trips'],
      queuedAs: 'pod',
    },
    {
      name: 'rateTrip',
      call: (s) =>
        s.dispatch(
          tripsApi.endpoints.rateTrip.initiate({ tripId: TRIP_ID, rating: 5, comment: null }),
        ),
      method: 'POST',
      path: `${TRIP}/rating`,
      body: { rating: 5, comment: null },
      invalidates: [],
      queuedAs: 'other',
    },
    {
      name: 'submitInspection',
      // The endpoint adds the null vehicleId that the call leaves out; the items keep their own
      // null notes.
      call: (s) =>
        s.dispatch(
          inspectionsApi.endpoints.submitInspection.initiate({
            type: 0,
            odometerReading: 1200,
            notes: null,
            items: [{ label: 'Brakes', isOk: true, notes: null }],
          }),
        ),
      method: 'POST',
      path: '/api/driver/inspections',
      body: {
        vehicleId: null,
        type: 0,
        odometerReading: 1200,
        notes: null,
        items: [{ label: 'Brakes', isOk: true, notes: null }],
      },
      invalidates: [],
      queuedAs: 'other',
    },
    {
      name: 'acceptOffer',
      // The path holds the trip id but begins with the offers prefix, so the queued entry is
      // expected to have no tripId. Three tags are listed because an accepted offer must refresh
      // the offers, the trips and the schedule.
      call: (s) => s.dispatch(offersApi.endpoints.acceptOffer.initiate(TRIP_ID)),
      method: 'POST',
      path: `/api/driver/offers/${TRIP_ID}/accept`,
      body: undefined,
      invalidates: ['Offers', 'Trips', 'Schedule'],
      queuedAs: 'other',
    },
    ...(
      [
        ['a reason, trimmed', '  Too far  ', 'Too far'],
        ['a blank reason', '   ', null],
        ['no reason', undefined, null],
      ] as const
    ).map(([what, reason, sent]): Change => ({
      name: `declineOffer with ${what}`,
      // Made three times from the small table above: '  Too far  ' is sent as 'Too far', while
      // three blanks and a missing reason both become null. The server thus gets one form for no
      // reason.
      call: (s) =>
        s.dispatch(offersApi.endpoints.declineOffer.initiate({ tripId: TRIP_ID, reason })),
      method: 'POST',
      path: `/api/driver/offers/${TRIP_ID}/decline`,
      body: { reason: sent },
      invalidates: ['Offers', 'Trips', 'Schedule'],
      queuedAs: 'other',
    })),
    {
      name: 'requestTimeOff',
      call: (s) =>
        s.dispatch(
          timeoffApi.endpoints.requestTimeOff.initiate({
            startDate: '2024-06-01',
            endDate: '2024-06-03',
            reason: null,
          }),
        ),
      method: 'POST',
      path: '/api/driver/time-off',
      body: { startDate: '2024-06-01', endDate: '2024-06-03', reason: null },
      invalidates: ['TimeOff'],
      queuedAs: 'other',
    },
  ];

  // One read for each tag, shown while the change is made.
  const shown: [Tag, string, unknown, Call][] = [
    [
      'Me',
      '/api/driver/me',
      aDriverRecord(),
      (s) => s.dispatch(driverApi.endpoints.getMe.initiate()),
    ],
    [
      'Trips',
      '/api/driver/trips?today=true',
      [],
      (s) => s.dispatch(tripsApi.endpoints.getTodayTrips.initiate()),
    ],
    [
      'Schedule',
      '/api/driver/schedule',
      [],
      (s) => s.dispatch(scheduleApi.endpoints.getSchedule.initiate()),
    ],
    [
      'Messages',
      '/api/driver/messages',
      [],
      (s) => s.dispatch(messagesApi.endpoints.getMessages.initiate()),
    ],
    [
      'MessagesUnread',
      '/api/driver/messages/unread',
      { count: 0 },
      (s) => s.dispatch(messagesApi.endpoints.getUnreadCount.initiate()),
    ],
    [
      'TimeOff',
      '/api/driver/time-off',
      [],
      (s) => s.dispatch(timeoffApi.endpoints.getTimeOff.initiate()),
    ],
    [
      'Offers',
      '/api/driver/offers',
      [],
      (s) => s.dispatch(offersApi.endpoints.getOffers.initiate()),
    ],
  ];

  // Loads one read for each of the seven tags, makes the change, then compares which reads ran
  // again with the row's list. Loading comes first because only a subscribed cache entry is
  // refetched when its tag is invalidated.
  it.each(changes)('$name sends its request and refreshes its tags', async (change) => {
    for (const [, path, answer, read] of shown) {
      stub.on('GET', path, { json: answer }, 2);
      await read(store);
    }
    // Stays undefined until the stub receives the change, so a body sent to another path is not
    // picked up.
    let sent: { body: unknown; contentType?: string } | undefined;
    stub.on(change.method, change.path, (request) => {
      sent = { body: request.body, contentType: request.headers['content-type'] };
      // Good enough for every answer check a change makes (the document link's path).
      return { json: { path: '/files/doc-1.pdf' } };
    });
    await change.call(store);
    // The call resolves before the refetches it sets off have reached the stub, so the count has
    // to wait.
    await idle();
    expect(sent?.body).toEqual(change.body);
    if (change.body !== undefined) expect(sent?.contentType).toContain('application/json');
    // Each read was requested once while loading, so a count above one marks its tag as refreshed.
    const refreshed = shown.filter(([, path]) => requestsTo(path) > 1).map(([tag]) => tag);
    // Order carries no meaning. For acceptOffer the reads come out as Trips, Schedule, Offers and
    // the row says Offers, Trips, Schedule; sorted, both are Offers, Schedule, Trips. The spread
    // protects the row from the in-place sort.
    expect(refreshed.sort()).toEqual([...change.invalidates].sort());
  });

  // Covers the other half of the tag rule: a tag is invalidated by success only. Rows with an
  // empty list are filtered out because they would prove nothing here.
  it.each(changes.filter((change) => change.invalidates.length > 0))(
    '$name refused by the server reads nothing again',
    async (change) => {
      for (const [, path, answer, read] of shown) {
        stub.on('GET', path, { json: answer });
        await read(store);
      }
      // A 422 is an answer from the server, so the caller must receive it as an error with that
      // status.
      stub.on(change.method, change.path, { status: 422, json: { error: 'Not yet' } });
      const result = await change.call(store);
      await idle();
      expect(result.error).toMatchObject({ status: 422 });
      // The method matters: sendMessage posts to the very path getMessages reads, and counting
      // that refused POST would look like a second read.
      const readAgain = shown.filter(
        ([, path]) =>
          stub.requests.filter((r) => r.method === 'GET' && r.url.endsWith(path)).length > 1,
      );
      expect(readAgain).toEqual([]);
    },
  );

  // Splits on the row's queue kind. Null requires an error for the caller and an empty queue; a
  // kind requires a result that looks successful but carries the queued marker.
  it.each(changes)('$name without signal is queued or fails as it should', async (change) => {
    stub.on(change.method, change.path, 'unreachable');
    const result = await change.call(store);
    if (change.queuedAs === null) {
      expect(result.error).toMatchObject({ status: 'FETCH_ERROR' });
      // The error alone is not enough: an entry left behind could still be sent later, after the
      // caller was told that the call had failed.
      expect(queued()).toEqual([]);
      return;
    }
    expect(result.data).toEqual({ queued: true });
    // The outer array demands exactly one entry, while objectContaining leaves room for further
    // fields. The trip id is expected only under the TRIP prefix, so driver and offer calls expect
    // undefined.
    expect(queued()).toEqual([
      expect.objectContaining({
        kind: change.queuedAs,
        url: change.path,
        method: change.method,
        tripId: change.path.startsWith(TRIP) ? TRIP_ID : undefined,
      }),
    ]);
  });
});
