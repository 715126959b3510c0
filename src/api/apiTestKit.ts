// Test support for the request layer: a signed-in store against a stubbed network, with the device
// storage, the queue and the sync loop fresh for each test, and hands on the kept answers.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { stubFetch } from '../../test/fetchStub';
import { makeStore, type AppStore } from '../app/store';
import { resetConnectionForTests } from '../offline/connection';
import { resetQueueForTests } from '../offline/queue';
import { resetSyncForTests } from '../offline/sync';
import { baseApi } from './baseApi';
import { aSession, aTrip } from './testRecords';

export const session = aSession();
export const TODAY = '/api/driver/trips?today=true';
export const ALL = '/api/driver/trips?today=false';
export const ME = '/api/driver/me';
export const trip = aTrip();

export let stub: ReturnType<typeof stubFetch>;
export let store: AppStore;

export const signedInStore = () => makeStore({ auth: { status: 'signedIn', session } });
// For a test that needs a store of its own: that one is torn down after the test.
export function setStore(next: AppStore) {
  store = next;
  return next;
}

// Lets writes that the request layer does not wait for reach storage.
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
// Lets refetches started by an invalidation reach the network.
export const idle = () => new Promise((resolve) => setTimeout(resolve, 10));

export const stored = (path: string) => AsyncStorage.getItem(`lf_cache:${path}`);
export const cacheKeys = async () =>
  (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('lf_cache:'));
export const storeAnswer = (path: string, data: unknown, at = 0) =>
  AsyncStorage.setItem(`lf_cache:${path}`, JSON.stringify({ at, data }));

beforeEach(async () => {
  await AsyncStorage.clear();
  resetQueueForTests();
  resetConnectionForTests();
  resetSyncForTests();
  stub = stubFetch();
  store = signedInStore();
});

afterEach(async () => {
  store.dispatch(baseApi.util.resetApiState());
  await idle();
  stub.verify();
});
