// Test support for the endpoint tables: a signed-in store against a stubbed network, and the
// shape of a change case.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { stubFetch } from '../../test/fetchStub';
import { makeStore, type AppStore } from '../app/store';
import { resetConnectionForTests } from '../offline/connection';
import { resetQueueForTests } from '../offline/queue';
import { resetSyncForTests } from '../offline/sync';
import { baseApi, type TAG_TYPES } from './baseApi';
import { aSession, TRIP_ID } from './testRecords';

export type Tag = (typeof TAG_TYPES)[number];
export type Outcome = PromiseLike<{ data?: unknown; error?: unknown }>;
export type Call = (store: AppStore) => Outcome;

export interface Change {
  name: string;
  call: Call;
  method: string;
  path: string;
  body: unknown;
  invalidates: Tag[];
  // The kind it is queued under without signal; null when it then fails instead.
  queuedAs: string | null;
}

export const TRIP = `/api/driver/trips/${TRIP_ID}`;

export let stub: ReturnType<typeof stubFetch>;
export let store: AppStore;

// Lets refetches started by an invalidation reach the network.
export const idle = () => new Promise((resolve) => setTimeout(resolve, 10));
export const requestsTo = (path: string) =>
  stub.requests.filter((request) => request.url.endsWith(path)).length;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetQueueForTests();
  resetConnectionForTests();
  resetSyncForTests();
  stub = stubFetch();
  store = makeStore({ auth: { status: 'signedIn', session: aSession() } });
});

afterEach(async () => {
  store.dispatch(baseApi.util.resetApiState());
  await idle();
  stub.verify();
});
