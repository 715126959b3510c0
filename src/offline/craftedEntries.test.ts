/*
 * Writes entries straight into AsyncStorage, past the queue's own enqueue, and checks what loading
 * and flushing make of them. In each case no request may go out, and an entry is either kept with
 * a refusal or left unsent. Storage and the state of the queue, connection and sync modules are
 * reset before each test, as that state outlives a test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { stubFetch } from '../../test/fetchStub';
import { __reset as resetFiles } from '../../test/mocks/expoFileSystem';
import { resetConnectionForTests } from './connection';
import { applyPending } from './overlay';
import { appQueue, loadQueue, queued, resetQueueForTests, sendable } from './queue';
import { REFUSAL } from './replay';
import { configureSync, flush, resetSyncForTests } from './sync';
import { DANA, TRIP_ID } from './testKit';

// Entries as someone with access to the device's storage could leave them.
const DANAS = { slug: 'acme', userId: '7' };
/**
 * A well-formed status change by default, so a test's outcome comes from the fields it overrides.
 */
const entry = (id: string, fields: Record<string, unknown>) => ({
  id,
  kind: 'status',
  tripId: TRIP_ID,
  url: `/api/driver/trips/${TRIP_ID}/status`,
  method: 'PATCH',
  body: { status: 3 },
  createdAt: 1714564800000,
  attempts: 0,
  owner: DANAS,
  ...fields,
});

/**
 * Keys carry a number padded to 16 digits, so the first entry is stored under
 * "0000000000000001-test" after the prefix.
 */
const storeCrafted = (entries: Record<string, unknown>[]) =>
  AsyncStorage.multiSet(
    entries.map((fields, i) => [
      `lf_offline_queue:${String(i + 1).padStart(16, '0')}-test`,
      JSON.stringify(fields),
    ]),
  );

let stub: ReturnType<typeof stubFetch>;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetFiles();
  resetQueueForTests();
  resetConnectionForTests();
  resetSyncForTests();
  stub = stubFetch();
  configureSync({ session: () => DANA });
});

afterEach(async () => {
  // Lets pending queue writes finish before the stub is checked and the next test clears the
  // storage.
  await appQueue().idle();
  stub.verify();
});

describe('crafted stored changes', () => {
  it.each([
    ['a path to another host', { url: '.evil.example/x' }],
    ['a full address', { url: 'https://evil.example/api/driver/help' }],
    ['a step out of the API', { url: '/api/driver/../../admin' }],
  ])('%s is refused with a reason and never sent', async (_name, fields) => {
    await storeCrafted([entry('1-a', fields)]);
    // No loadQueue call comes first, so flush has to load the stored entries itself. The refused
    // entry does not stop the pass, and it stays in the list with its reason.
    expect(await flush()).toEqual({ sent: 0, stopped: false });
    expect(stub.requests).toEqual([]);
    expect(queued()).toEqual([expect.objectContaining({ rejected: REFUSAL.unreadable })]);
  });

  // Both numbers are finite and survive JSON, but a Date holds only 8.64e15 ms either side of
  // 1970, and toISOString throws beyond that.
  it.each([
    ['a creation time past the Date range', { createdAt: 1e300 }],
    ['a last attempt past the Date range', { attempts: 1, lastAttemptAt: -9e15 }],
  ])('%s is refused, and the trip lists still draw', async (_name, fields) => {
    await storeCrafted([entry('1-a', fields)]);
    await loadQueue();
    expect(sendable()).toEqual([]);
    expect(queued()[0]?.rejected).toBe(REFUSAL.unreadable);
    const trip = { id: TRIP_ID, status: 2 };
    // The entry would move the trip to status 3, yet the trip stays at 2 because the overlay skips
    // rejected changes.
    expect(applyPending([trip], queued())).toEqual([trip]);
    expect(await flush()).toEqual({ sent: 0, stopped: false });
    expect(stub.requests).toEqual([]);
  });

  it.each([
    ['nothing at all', undefined],
    ['an id that is a number', { slug: 'acme', userId: 7 }],
    ['an empty id', { slug: 'acme', userId: '' }],
    ['a text instead of a record', 'acme:7'],
  ])('an owner with %s is nobody, and the change is never sent', async (_name, owner) => {
    const { owner: _none, ...withoutOwner } = entry('1-a', {});
    // The first row leaves the owner key out altogether; the others store a malformed one.
    await storeCrafted([owner === undefined ? withoutOwner : entry('1-a', { owner })]);
    expect(await flush()).toEqual({ sent: 0, stopped: false });
    expect(stub.requests).toEqual([]);
    expect(sendable(DANAS)).toEqual([]);
  });
});
