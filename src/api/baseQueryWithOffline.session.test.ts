/*
 * Checks which identity headers a request carries and which refusals end the session. A refused
 * token must clear the auth state, the cached reads, the stored answers and the saved session, and
 * one particular refusal also leaves the `lf_device_lost` flag behind. The remaining tests mark
 * the limits: no sign-out for other errors, for a failed login or for a refusal that belongs to an
 * earlier token.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { __entries } from '../../test/mocks/keychain';
import { setSession } from '../app/authSlice';
import { saveSession } from '../app/session';
import { makeStore, type AppStore } from '../app/store';
import { SECURE_ENTRIES } from '../app/storageKeys';
import { authApi } from './authApi';
import { driverApi } from './driverApi';
import { scheduleApi } from './scheduleApi';
import { tripsApi } from './tripsApi';
import {
  cacheKeys,
  ME,
  session,
  setStore,
  settle,
  signedInStore,
  store,
  storeAnswer,
  stub,
  TODAY,
  trip,
} from './apiTestKit';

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
    setStore(build());
    // The pattern matches any path, and the one answer serves both endpoints, because only the
    // request headers matter here.
    stub.on('GET', /.*/, { json: { name: 'Other' } });
    await run(store);
    const headers = stub.requests[0]?.headers;
    expect(headers).toMatchObject({ 'ngrok-skip-browser-warning': 'true' });
    // An expected value of undefined means the header must be absent, not merely empty.
    for (const [header, value] of Object.entries(expected)) expect(headers?.[header]).toBe(value);
  });
});

describe('refused token', () => {
  // Both 403 cases sign out, but the flag is set only when the `error` text holds the phrase, in
  // whatever case. The same phrase under `detail` does not count.
  it.each([
    ['401', 401, { error: 'Token expired' }, null],
    ['403 whose device is No Longer Paired', 403, { error: 'Device NO LONGER PAIRED' }, '1'],
    ['403 without an error text', 403, { detail: 'no longer paired' }, null],
  ])('%s signs the driver out', async (_name, status, json, lostFlag) => {
    // The reset drops every cached read, the refused one included, so its caller sees an abort.
    await saveSession(session);
    // The trips read succeeds first, so there is a cached and a stored answer whose removal can be
    // seen after the refusal.
    stub.on('GET', TODAY, { json: [trip] }).on('GET', '/api/driver/schedule', { status, json });
    await store.dispatch(tripsApi.endpoints.getTodayTrips.initiate());
    await store.dispatch(scheduleApi.endpoints.getSchedule.initiate());
    await settle();
    expect(store.getState().auth).toEqual({ status: 'signedOut', session: null });
    expect(store.getState().api.queries).toEqual({});
    // The session was saved at the start of the test, so its absence here shows that the sign-out
    // removed it.
    expect(__entries().has(SECURE_ENTRIES.session.service)).toBe(false);
    expect(await AsyncStorage.getItem('lf_device_lost')).toBe(lostFlag);
    expect(await cacheKeys()).toEqual([]);
  });

  it('a session restored without its token is ended too', async () => {
    // Takes the token out of a copy; the shared session object stays whole for the other tests.
    const { token: _token, ...tokenless } = session;
    setStore(makeStore({ auth: { status: 'signedIn', session: tokenless as typeof session } }));
    stub.on('GET', ME, { status: 401, json: {} });
    await store.dispatch(driverApi.endpoints.getMe.initiate());
    expect(store.getState().auth.status).toBe('signedOut');
  });

  it('an HTML 401 page signs out as well', async () => {
    // The body cannot be read as JSON, so the sign-out has to go by the HTTP status behind the
    // parsing error.
    stub.on('GET', ME, { text: '<html>Unauthorized</html>', status: 401 });
    await store.dispatch(driverApi.endpoints.getMe.initiate());
    expect(store.getState().auth.status).toBe('signedOut');
  });

  it('a 401 from login while signed out signs nobody out', async () => {
    setStore(makeStore({ auth: { status: 'signedOut', session: null } }));
    // A stored answer that must survive: this 401 is about the login, not about a session that
    // ends.
    await storeAnswer(TODAY, [trip]);
    stub.on('POST', '/api/auth/login', { status: 401, json: { error: 'no longer paired' } });
    const result = await store.dispatch(
      authApi.endpoints.login.initiate({ slug: 'acme', email: 'a', password: 'b' }),
    );
    await settle();
    expect(result).toMatchObject({ error: { status: 401 } });
    expect(store.getState().auth.status).toBe('signedOut');
    // The phrase is in the error text, yet the flag stays unset because nobody was signed in.
    expect(await AsyncStorage.getItem('lf_device_lost')).toBeNull();
    expect(await cacheKeys()).toHaveLength(1);
  });

  it('other refusals leave the driver signed in', async () => {
    stub.on('GET', ME, { status: 500, json: { error: 'boom' } });
    await store.dispatch(driverApi.endpoints.getMe.initiate());
    expect(store.getState().auth.status).toBe('signedIn');
  });

  it('a refusal for an earlier driver leaves the next one signed in', async () => {
    // Holds the answer back until the session has changed; the placeholder is replaced once the
    // stub gets the request.
    let answer: (value: { status: number; json: unknown }) => void = () => undefined;
    stub.on('GET', ME, () => new Promise((resolve) => (answer = resolve)));
    const read = store.dispatch(driverApi.endpoints.getMe.initiate());
    await settle();
    // Only the token differs, so the refusal has to be matched to the token it was sent with and
    // not to the user.
    const next = { ...session, token: 't2' };
    store.dispatch(setSession(next));
    answer({ status: 401, json: {} });
    await read;
    expect(store.getState().auth.session).toEqual(next);
  });
});
