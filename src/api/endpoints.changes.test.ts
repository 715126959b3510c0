/*
 * Runs every row of the change tables through three situations: the server accepts, the server
 * refuses, and the network is unreachable. In the first two, one read per tag is loaded
 * beforehand, so a refetch shows up as a second request to that read's path. The third checks the
 * offline queue instead. Rows are plain data and receive the store as an argument, which lets the
 * tables be built before any test has a store.
 */
import { queued } from '../offline/queue';
import { driverApi } from './driverApi';
import { messagesApi } from './messagesApi';
import { offersApi } from './offersApi';
import { scheduleApi } from './scheduleApi';
import { aDriverRecord, TRIP_ID } from './testRecords';
import { timeoffApi } from './timeoffApi';
import { tripsApi } from './tripsApi';
import { accountChanges } from './changeTable.account';
import { dispatchChanges } from './changeTable.dispatch';
import { shiftChanges } from './changeTable.shift';
import { tripChanges } from './changeTable.trips';
import { vehicleChanges } from './changeTable.vehicle';
import { idle, store, stub } from './apiTestKit';
import { requestsTo, TRIP, type Call, type Change, type Tag } from './endpointsTestKit';

describe('changes', () => {
  const changes: Change[] = [
    ...accountChanges,
    ...shiftChanges,
    ...vehicleChanges,
    ...dispatchChanges,
    ...tripChanges,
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

  // The reads must be loaded before the change: their subscriptions stay open, and RTK Query
  // refetches an invalidated entry only while something is subscribed to it.
  it.each(changes)('$name sends its request and refreshes its tags', async (change) => {
    for (const [, path, answer, read] of shown) {
      stub.on('GET', path, { json: answer }, 2);
      await read(store);
    }
    let sent: { body: unknown; contentType?: string } | undefined;
    // The handler records the request as it arrives, and the comparison waits until the call has
    // finished.
    stub.on(change.method, change.path, (request) => {
      sent = { body: request.body, contentType: request.headers['content-type'] };
      // Good enough for every answer check a change makes (the document link's path).
      return { json: { path: '/files/doc-1.pdf' } };
    });
    await change.call(store);
    // Refetches start after the change has settled, so counting at once would miss them.
    await idle();
    expect(sent?.body).toEqual(change.body);
    if (change.body !== undefined) expect(sent?.contentType).toContain('application/json');
    // The first load accounts for one request, so more than one means a refetch. After clockOut,
    // for example, the 'Me' and 'Trips' reads stand at two and the rest at one.
    const refreshed = shown.filter(([, path]) => requestsTo(path) > 1).map(([tag]) => tag);
    // Sorting removes the difference in order between the two lists. The row's list is copied
    // first because sort works in place and the other tests use the same row.
    expect(refreshed.sort()).toEqual([...change.invalidates].sort());
  });

  // Rows without tags are left out, since they have nothing that could wrongly be refreshed.
  it.each(changes.filter((change) => change.invalidates.length > 0))(
    '$name refused by the server reads nothing again',
    async (change) => {
      for (const [, path, answer, read] of shown) {
        stub.on('GET', path, { json: answer });
        await read(store);
      }
      stub.on(change.method, change.path, { status: 422, json: { error: 'Not yet' } });
      const result = await change.call(store);
      await idle();
      expect(result.error).toMatchObject({ status: 422 });
      // Only GETs count, so a refused POST to the same path as a read is not mistaken for a
      // refetch.
      const readAgain = shown.filter(
        ([, path]) =>
          stub.requests.filter((r) => r.method === 'GET' && r.url.endsWith(path)).length > 1,
      );
      expect(readAgain).toEqual([]);
    },
  );

  // A null queue kind demands a network error and an empty queue. Any other kind demands a
  // successful result with the queued marker and exactly one stored entry, which must hold enough
  // to send the request later.
  it.each(changes)('$name without signal is queued or fails as it should', async (change) => {
    stub.on(change.method, change.path, 'unreachable');
    const result = await change.call(store);
    if (change.queuedAs === null) {
      expect(result.error).toMatchObject({ status: 'FETCH_ERROR' });
      expect(queued()).toEqual([]);
      return;
    }
    expect(result.data).toEqual({ queued: true });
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
