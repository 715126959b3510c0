/*
 * Checks which answers the request layer writes to device storage, when a stored one is served and
 * when they are all removed. Entries live under the prefix `lf_cache:` followed by the request
 * path, and the kit's helpers read and write them directly, past the request layer. Writes and
 * clean-ups are not awaited by the calls that cause them, so the tests call settle before they
 * look at storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { signedOut } from '../app/authSlice';
import { restoreSession } from '../app/restoreSession';
import { saveSession } from '../app/session';
import type { AppStore } from '../app/store';
import { driverApi } from './driverApi';
import { messagesApi } from './messagesApi';
import { offersApi } from './offersApi';
import { scheduleApi } from './scheduleApi';
import { aDriverRecord } from './testRecords';
import { tripsApi } from './tripsApi';
import {
  ALL,
  cacheKeys,
  ME,
  session,
  settle,
  store,
  storeAnswer,
  stored,
  stub,
  TODAY,
  trip,
} from './apiTestKit';

describe('response cache', () => {
  it('stores today, all trips and the driver record under their own paths', async () => {
    const me = { fullName: 'Dana Driver', onShift: true, status: 0 };
    stub
      .on('GET', TODAY, { json: [trip] })
      .on('GET', ALL, { json: [] })
      .on('GET', ME, { json: me });
    await store.dispatch(tripsApi.endpoints.getTodayTrips.initiate());
    // This path differs from today's only in its query string, so the two lists stay apart only if
    // the key includes the query.
    await store.dispatch(tripsApi.endpoints.getAllTrips.initiate());
    await store.dispatch(driverApi.endpoints.getMe.initiate());
    await settle();
    // toMatchObject leaves out `at`, which changes with each run. A missing entry parses to null
    // and fails the match.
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
    // The exact list proves two things at once: the schedule was stored, and the other two answers
    // were not.
    expect(await cacheKeys()).toEqual(['lf_cache:/api/driver/schedule']);
  });

  it('answers an unreachable read with the stored answer however old', async () => {
    // With an `at` of 1 the entry is as good as ancient, so any age limit on stored answers would
    // fail this test.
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
    // Storage is deliberately not empty: serving this entry for another path would turn the
    // expected error into data.
    await storeAnswer(TODAY, [trip]);
    stub.on('GET', path, 'unreachable');
    const result = await read(store);
    expect(result.error).toMatchObject({ status: 'FETCH_ERROR' });
  });

  it.each([
    ['a sign-out', async (s: AppStore) => void s.dispatch(signedOut())],
    ['a start that finds no session', (s: AppStore) => restoreSession(s.dispatch)],
    [
      'a start that finds an expired session',
      async (s: AppStore) => {
        await saveSession({ ...session, expiresAt: '2020-01-01T00:00:00Z' });
        await restoreSession(s.dispatch);
      },
    ],
  ])('empties after %s and keeps the rest of the device storage', async (_name, end) => {
    await storeAnswer(TODAY, [trip]);
    await storeAnswer(ME, aDriverRecord());
    // Neither key has the cache prefix, so a clean-up that wiped the whole storage would fail the
    // last check.
    await AsyncStorage.multiSet([
      ['lf_last_slug', 'acme'],
      ['lf_offline_queue', '[]'],
    ]);
    await end(store);
    await settle();
    // The store began signed in, so this state is the work of `end`.
    expect(store.getState().auth.status).toBe('signedOut');
    expect(await cacheKeys()).toEqual([]);
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'lf_last_slug',
      'lf_offline_queue',
    ]);
  });

  it('does not store an answer that arrives after its driver signed out', async () => {
    let answer: (value: { json: unknown }) => void = () => undefined;
    stub.on('GET', TODAY, () => new Promise((resolve) => (answer = resolve)));
    const read = store.dispatch(tripsApi.endpoints.getTodayTrips.initiate());
    // The request has to reach the stub first, as only then does `answer` hold the resolver
    // instead of the placeholder.
    await settle();
    store.dispatch(signedOut());
    // The answer is a good one and would normally be stored; only the sign-out before it rules
    // that out.
    answer({ json: [trip] });
    await read;
    await settle();
    expect(await cacheKeys()).toEqual([]);
  });
});
