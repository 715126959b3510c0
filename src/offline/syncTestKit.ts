// Test support for the sync loop: a stubbed network, fresh storage and queue, and a driver signed in
// whom a test can change.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { stubFetch } from '../../test/fetchStub';
import { __reset as resetFiles } from '../../test/mocks/expoFileSystem';
import type { Session } from '../app/session';
import { resetConnectionForTests } from './connection';
import { appQueue, enqueue, resetQueueForTests } from './queue';
import { configureSync, resetSyncForTests } from './sync';
import { aChange, DANA } from './testKit';

export const CLOCK_IN = '/api/driver/clock-in';
export const CLOCK_OUT = '/api/driver/clock-out';
export const HELP = '/api/driver/help';

export let stub: ReturnType<typeof stubFetch>;
let session: Session | null;
export let onSynced: jest.Mock;

// Who the sync loop finds signed in, from now on.
export function setSession(next: Session | null) {
  session = next;
}

// Three waiting changes of the signed-in driver, oldest first.
export const queueThree = async () => {
  const first = await enqueue(aChange({ kind: 'clock', url: CLOCK_IN, method: 'POST' }));
  const second = await enqueue(aChange({ kind: 'other', url: HELP, method: 'POST' }));
  const third = await enqueue(aChange({ kind: 'clock', url: CLOCK_OUT, method: 'POST' }));
  return [first, second, third] as const;
};
export const sentPaths = () =>
  stub.requests.map((request) => request.url.replace(/^https?:\/\/[^/]+/, ''));

beforeEach(async () => {
  await AsyncStorage.clear();
  resetFiles();
  resetQueueForTests();
  resetConnectionForTests();
  resetSyncForTests();
  stub = stubFetch();
  session = DANA;
  onSynced = jest.fn();
  configureSync({ session: () => session, onSynced });
});

afterEach(async () => {
  await appQueue().idle();
  stub.verify();
});
