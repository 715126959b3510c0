// Test support for signing in and out: a signed-out store against a stubbed network, the texts
// the driver is told, and hands on the branding and login requests.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { stubFetch, type RecordedRequest, type StubAnswer } from '../../test/fetchStub';
import { __entries } from '../../test/mocks/keychain';
import { baseApi } from '../api/baseApi';
import type { Pairing } from '../app/pairing';
import { makeStore, type AppStore } from '../app/store';
import { SECURE_ENTRIES } from '../app/storageKeys';
import { resetConnectionForTests } from '../offline/connection';
import { resetQueueForTests } from '../offline/queue';
import { resetSyncForTests } from '../offline/sync';

export const BRANDING = '/api/tenant/branding';
export const LOGIN = '/api/auth/login';
export const NOT_FOUND = "We couldn't find that operator code.";
export const INVALID = 'Invalid email or password.';
export const NO_SIGNAL = 'No signal. Check your connection and try again.';
export const SERVER_TROUBLE = 'The office system is not answering. Try again in a minute.';
export const NOT_A_DRIVER = "This isn't a driver account. Use the operator dashboard to sign in.";

export const user = { id: 7, fullName: 'Dana Driver', role: 'Driver' };
export const loginAnswer = { token: 'tok-1', user, expiresAt: '2030-01-01T00:00:00Z' };
/**
 * Fields passed in replace the defaults: aPairing({ slug: 'other' }) is a complete pairing with
 * another operator.
 */
export const aPairing = (fields: Partial<Pairing> = {}): Pairing => ({
  deviceToken: 'dev-1',
  slug: 'acme',
  vehicleId: 'v1',
  vehicleName: 'Van 4',
  pairedAt: '2024-05-01T12:00:00.000Z',
  ...fields,
});

/**
 * Both are replaced before each test. Read them inside a test or a hook, since at import time they
 * are still undefined.
 */
export let stub: ReturnType<typeof stubFetch>;
export let store: AppStore;

/**
 * A timer of zero runs after the promise callbacks already waiting. It needs real timers; under
 * fake ones it would hang.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The raw stored text, so a test can compare the exact JSON; undefined when there is no entry.
 */
export const storedSession = () => __entries().get(SECURE_ENTRIES.session.service)?.password;

/**
 * The list is returned empty and filled as requests arrive, so look into it after the sign-in has
 * run.
 */
export function expectBranding(answer: StubAnswer = { json: { name: 'Acme Transit' } }) {
  const seen: RecordedRequest[] = [];
  stub.on('GET', BRANDING, (request) => {
    seen.push(request);
    return answer;
  });
  return seen;
}

export function expectLogin(answer: StubAnswer = { json: loginAnswer }) {
  const seen: RecordedRequest[] = [];
  stub.on('POST', LOGIN, (request) => {
    seen.push(request);
    return answer;
  });
  return seen;
}

// Importing this module registers these hooks in the test file. The queue, connection and sync
// modules are reset as well, because their state lives outside the store.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetQueueForTests();
  resetConnectionForTests();
  resetSyncForTests();
  stub = stubFetch();
  store = makeStore({ auth: { status: 'signedOut', session: null } });
});

afterEach(async () => {
  // Cached answers are dropped first, then settle lets the remaining work end before the stub is
  // verified.
  store.dispatch(baseApi.util.resetApiState());
  jest.restoreAllMocks();
  await settle();
  stub.verify();
});
