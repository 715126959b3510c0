/*
 * Checks the queries from a table of rows: each must request its exact path, hand back the answer,
 * and be fetched again for its own tag and no other. A second pass over the same rows cuts the
 * network and places a copy on the device, which shows which queries may answer from storage. A
 * last test covers the tenant header of the branding call. The store and the network stub come
 * from the shared test kit.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { authApi } from './authApi';
import { baseApi, TAG_TYPES } from './baseApi';
import { driverApi } from './driverApi';
import { messagesApi } from './messagesApi';
import { offersApi } from './offersApi';
import { scheduleApi } from './scheduleApi';
import { aDriverRecord, aTrip } from './testRecords';
import { timeoffApi } from './timeoffApi';
import { tripsApi } from './tripsApi';
import { idle, store, stub } from './apiTestKit';
import { requestsTo, type Call, type Tag } from './endpointsTestKit';

describe('reads', () => {
  // One row serves both table tests, so its path is at once the stubbed address, the counted
  // address and part of the storage key.
  interface Read {
    name: string;
    call: Call;
    path: string;
    /**
     * Used as the stub's reply, as the stored copy and as the expected data; it must therefore
     * pass the endpoint's answer check unchanged.
     */
    answer: unknown;
    /**
     * Null marks a query that no tag may refresh.
     */
    provides: Tag | null;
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
      call: (s) => s.dispatch(messagesApi.endpoints.getMessages.initiate()),
      path: '/api/driver/messages',
      answer: [],
      provides: 'Messages',
      storedOffline: false,
    },
    {
      name: 'getUnreadCount',
      // Has a tag of its own, so invalidating 'Messages' alone must not fetch the count again.
      call: (s) => s.dispatch(messagesApi.endpoints.getUnreadCount.initiate()),
      path: '/api/driver/messages/unread',
      answer: { count: 2 },
      provides: 'MessagesUnread',
      storedOffline: false,
    },
    {
      name: 'getTodayTrips',
      call: (s) => s.dispatch(tripsApi.endpoints.getTodayTrips.initiate()),
      path: '/api/driver/trips?today=true',
      answer: [aTrip()],
      provides: 'Trips',
      storedOffline: true,
    },
    {
      name: 'getAllTrips',
      // Differs from getTodayTrips only in the query value. The storage key contains the whole
      // path, so the two lists are kept apart on the device.
      call: (s) => s.dispatch(tripsApi.endpoints.getAllTrips.initiate()),
      path: '/api/driver/trips?today=false',
      answer: [aTrip()],
      provides: 'Trips',
      storedOffline: true,
    },
    {
      name: 'getRun without a route',
      call: (s) => s.dispatch(tripsApi.endpoints.getRun.initiate()),
      path: '/api/driver/run',
      answer: { stops: [] },
      provides: 'Trips',
      storedOffline: true,
    },
    {
      name: 'getRun of a route, its id encoded as a query value',
      // Unencoded, the '&' in 'r:7&x=1' would end the route id and start a second parameter named
      // x.
      call: (s) => s.dispatch(tripsApi.endpoints.getRun.initiate({ routeId: 'r:7&x=1' })),
      path: '/api/driver/run?routeId=r%3A7%26x%3D1',
      answer: { stops: [] },
      provides: 'Trips',
      storedOffline: true,
    },
    {
      name: 'getRoute, its addresses encoded',
      // The space, '&' and '#' must become %20, %26 and %23. A raw '#' would turn the rest of the
      // address, destination included, into a fragment that is not sent.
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
      // The slug does not appear in the path; it travels in a header, which the last test checks.
      call: (s) => s.dispatch(authApi.endpoints.getBranding.initiate('acme')),
      path: '/api/tenant/branding',
      answer: { name: 'Acme Transit' },
      provides: null,
      storedOffline: false,
    },
  ];

  // Works by counting: one request after the first load, still one after the foreign tags, two
  // after the query's own tag.
  it.each(reads)('$name reads its path and is read again only for its tag', async (read) => {
    stub.on('GET', read.path, { json: read.answer }, 3);
    const result = await read.call(store);
    expect(result.data).toEqual(read.answer);
    // For a row whose tag is null the filter removes nothing, so the whole list of tags is
    // invalidated and the count must still be one.
    store.dispatch(baseApi.util.invalidateTags(TAG_TYPES.filter((tag) => tag !== read.provides)));
    // Gives a wrongly started refetch time to show itself before the count is taken.
    await idle();
    expect(requestsTo(read.path)).toBe(1);
    if (read.provides) {
      store.dispatch(baseApi.util.invalidateTags([read.provides]));
      await idle();
      expect(requestsTo(read.path)).toBe(2);
    }
  });

  // The same stored entry leads to opposite results, depending on the row's storedOffline flag.
  it.each(reads)('$name without signal answers from the device only if kept', async (read) => {
    // Everything is on the device, so only the rule of what is kept decides.
    await AsyncStorage.setItem(
      `lf_cache:${read.path}`,
      JSON.stringify({ at: 1, data: read.answer }),
    );
    // The network must fail, otherwise a fresh answer would hide whether the stored one was used.
    stub.on('GET', read.path, 'unreachable');
    const result = await read.call(store);
    if (read.storedOffline) expect(result.data).toEqual(read.answer);
    else expect(result.error).toMatchObject({ status: 'FETCH_ERROR' });
  });

  // The slug asked for is 'other', and the first recorded request must carry it in x-tenant-slug.
  it('getBranding names the operator asked about, not the signed-in one', async () => {
    stub.on('GET', '/api/tenant/branding', { json: { name: 'Other' } });
    await store.dispatch(authApi.endpoints.getBranding.initiate('other'));
    expect(stub.requests[0]?.headers['x-tenant-slug']).toBe('other');
  });
});
