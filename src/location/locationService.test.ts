/*
 * Tests the shared location service together with the real store, request layer and offline queue.
 * Only the network, the geolocation package and the native module lookup are replaced. Each test
 * signs in and prepares one position before starting the service, then waits for the report to
 * reach the stubbed network. Since the service, store and queue are shared by the tests,
 * everything is reset after each one.
 */
import Geolocation from '@react-native-community/geolocation';
import { waitFor } from '@testing-library/react-native';
import { requireOptionalNativeModule } from 'expo-modules-core';

import { stubFetch } from '../../test/fetchStub';
import { baseApi } from '../api/baseApi';
import { setSession } from '../app/authSlice';
import { API_URL } from '../app/config';
import { store } from '../app/store';
import { connectionLooksDown, resetConnectionForTests } from '../offline/connection';
import { queued, resetQueueForTests } from '../offline/queue';
import { locationService } from './locationService';

jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  requireOptionalNativeModule: jest.fn(() => null),
}));

const platform = jest.mocked(Geolocation);
const lookUp = jest.mocked(requireOptionalNativeModule);

// Tracking ends first, so that no report of its own starts while the store and the queue are being
// cleared.
afterEach(() => {
  locationService.stop();
  store.dispatch(baseApi.util.resetApiState());
  lookUp.mockImplementation(() => null);
  resetQueueForTests();
  resetConnectionForTests();
  jest.restoreAllMocks();
});

const signIn = () =>
  store.dispatch(
    setSession({ token: 'tok', slug: 'acme', operatorName: 'Acme', user: { role: 'Driver' } }),
  );

/**
 * Both answers serve one call each and must be set before start(). The accuracy is an extra field
 * that the report has to leave out.
 */
function grantAndGive(speed: number) {
  platform.requestAuthorization.mockImplementationOnce((ok) => ok?.());
  platform.getCurrentPosition.mockImplementationOnce((ok) =>
    ok({ coords: { latitude: 45.5, longitude: -122.6, speed, accuracy: 4 } } as never),
  );
}

// The shared service, wired to the process's store: reports go through the request layer with
// the signed-in driver's credentials.
it('reports through the request layer and hands the session to the foreground service', async () => {
  const net = stubFetch().on('POST', '/api/driver/location', { json: {} });
  const startFg = jest.fn(async () => true);
  // All four methods are needed, or the wrapper would treat the module as absent and never call
  // startFg.
  lookUp.mockImplementation(() => ({
    startFg,
    stopFg: jest.fn(async () => undefined),
    handOver: jest.fn(async () => true),
    takeBack: jest.fn(async () => 0),
  }));
  signIn();
  grantAndGive(10);

  await locationService.start();

  await waitFor(() => expect(net.requests).toHaveLength(1));
  expect(net.requests[0]).toMatchObject({
    method: 'POST',
    headers: { authorization: 'Bearer tok', 'x-tenant-slug': 'acme' },
    body: { latitude: 45.5, longitude: -122.6, speedMph: 22 },
  });
  // toMatchObject lets extra fields pass, so the count makes sure that nothing else of the
  // position is sent.
  expect(Object.keys(net.requests[0]?.body as object)).toHaveLength(3);
  expect(startFg).toHaveBeenCalledWith('tok', 'acme', API_URL);
  // Reports leave nothing behind in the request cache.
  expect(store.getState().api.mutations).toEqual({});
  net.verify();
});

it('never queues a report the server cannot receive, but counts it against the connection', async () => {
  const net = stubFetch().on('POST', '/api/driver/location', 'unreachable');
  // The spy still calls the real dispatch. It records the results, which are awaited below.
  const dispatch = jest.spyOn(store, 'dispatch');
  signIn();
  grantAndGive(0);

  await locationService.start();

  await waitFor(() => expect(net.requests).toHaveLength(1));
  // The request layer has given its answer only once anything it queues has been stored.
  await Promise.all(dispatch.mock.results.map((result) => result.value));
  expect(queued()).toEqual([]);
  expect(connectionLooksDown()).toBe(true);
  // A report that fails to arrive must not end tracking.
  expect(locationService.isActive()).toBe(true);
  net.verify();
});
