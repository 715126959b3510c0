/*
 * Writes hand-made queue entries straight into device storage, then loads or flushes the queue and
 * checks what is sent, refused, kept or removed. Storage, files, queue, connection and sync state
 * outlive a single test, so they are reset before each one. Requests go to a stubbed `fetch` that
 * records them, which lets a test show that nothing was sent. The last group fixes the clock to
 * check how long entries that can't be sent are kept.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { stubFetch } from '../../test/fetchStub';
import { __reset as resetFiles } from '../../test/mocks/expoFileSystem';
import { connectionLooksDown, resetConnectionForTests } from './connection';
import { blobStore } from './blobStore';
import { applyPending } from './overlay';
import { appQueue, loadQueue, queued, resetQueueForTests, sendable } from './queue';
import { REFUSAL } from './replay';
import { configureSync, flush, resetSyncForTests } from './sync';
import { DANA, TRIP_ID } from './testKit';

// Entries as someone with access to the device's storage could leave them.
const DANAS = { slug: 'acme', userId: '7' };
/**
 * The defaults make a valid status change of the signed-in driver; `fields` is spread last, so a
 * test spoils just what it names. An `owner: undefined` vanishes in `JSON.stringify`, which leaves
 * an entry without an owner.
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
 * The position is padded to 16 digits so that keys sort as text in the order given; unpadded,
 * entry 10 would sort before entry 2.
 */
const storeCrafted = (entries: Record<string, unknown>[]) =>
  AsyncStorage.multiSet(
    entries.map((fields, i) => [
      `lf_offline_queue:${String(i + 1).padStart(16, '0')}-test`,
      JSON.stringify(fields),
    ]),
  );

const storedKeys = async () =>
  (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('lf_offline_queue:'));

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
  // Queue writes still under way are waited for, so that none lands in the next test's storage.
  await appQueue().idle();
  stub.verify();
});

describe('crafted stored changes', () => {
  it.each([
    ['a path to another host', { url: '.evil.example/x' }],
    ['a full address', { url: 'https://evil.example/api/driver/help' }],
    ['a step out of the API', { url: '/api/driver/../../admin' }],
    ['an encoded slash in the trip', { url: '/api/driver/trips/a%2F..%2Fclock-out/status' }],
    ['an encoded backslash', { url: '/api/driver/trips/a%5c..%5cx/status' }],
    ['full-width dots', { url: '/api/driver/\uff0e\uff0e/clock-out' }],
    ['a read method', { method: 'GET' }],
    ['a method no endpoint uses', { method: 'TRACE' }],
    ['a method with a blank inside', { method: 'PA TCH' }],
    ['the wrong method for its endpoint', { method: 'POST' }],
    ['a path that is no endpoint', { url: '/api/driver/trips/x/delete-everything' }],
    ['an address of 2 MB', { url: `/api/driver/clock-in?${'a'.repeat(2 * 1024 * 1024)}` }],
  ])('%s is refused with a reason, never sent, and holds nothing back', async (_name, fields) => {
    // The second entry is a good clock-out behind the bad one, so `sent: 1` shows that the queue
    // went past it.
    await storeCrafted([
      entry('1-a', fields),
      entry('2-b', { url: '/api/driver/clock-out', method: 'POST', kind: 'clock' }),
    ]);
    stub.on('POST', '/api/driver/clock-out', { json: {} });
    expect(await flush()).toEqual({ sent: 1, stopped: false });
    expect(stub.requests.map((request) => request.method)).toEqual(['POST']);
    expect(queued()).toEqual([expect.objectContaining({ rejected: REFUSAL.unreadable })]);
  });

  it('a fetch that throws before sending anything refuses that change, not the signal', async () => {
    await storeCrafted([
      entry('1-a', {}),
      entry('2-b', { url: '/api/driver/clock-out', method: 'POST', kind: 'clock' }),
    ]);
    const stubbed = globalThis.fetch;
    // Throws at once instead of returning a rejected promise. A lost connection also shows up as a
    // `TypeError`, but through a rejection, so the error's type alone can't tell the two apart.
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input).endsWith('/status')) throw new TypeError('Invalid request');
      return stubbed(input, init);
    }) as typeof fetch;
    stub.on('POST', '/api/driver/clock-out', { json: {} });
    try {
      expect(await flush()).toEqual({ sent: 1, stopped: false });
    } finally {
      globalThis.fetch = stubbed;
    }
    expect(connectionLooksDown()).toBe(false);
    expect(queued()).toEqual([
      expect.objectContaining({ id: '1-a', rejected: REFUSAL.unreadable }),
    ]);
  });

  it('an entry whose id is a real change’s is kept apart, never over it', async () => {
    // Same id but another address and method, so these are two changes and the later one gets a
    // new id; dropping it would lose a clock-out.
    await storeCrafted([
      entry('1-a', {}),
      entry('1-a', { url: '/api/driver/clock-out', method: 'POST', kind: 'clock', tripId: null }),
    ]);
    const changes = await loadQueue();
    expect(changes).toHaveLength(2);
    expect(changes[0]).toMatchObject({ id: '1-a', url: `/api/driver/trips/${TRIP_ID}/status` });
    expect(changes[1]).toMatchObject({ url: '/api/driver/clock-out' });
    expect(changes[1]?.id).not.toBe('1-a');
    // Stored apart as well: the next start sees both again.
    await appQueue().idle();
    // The reset empties the queue in memory but not the storage, so the second load shows what was
    // written.
    resetQueueForTests();
    expect((await loadQueue()).map((change) => change.url)).toEqual([
      `/api/driver/trips/${TRIP_ID}/status`,
      '/api/driver/clock-out',
    ]);
  });

  it('a copy of a change under a second key is dropped, not sent twice', async () => {
    // Only the attempt fields differ, which does not make it another change.
    await storeCrafted([entry('1-a', {}), entry('1-a', { attempts: 2, lastAttemptAt: 1 })]);
    expect(await loadQueue()).toHaveLength(1);
    await appQueue().idle();
    expect(await storedKeys()).toHaveLength(1);
  });

  // A `Date` holds at most 8.64e15 ms either side of 1970; beyond that `toISOString` throws, and
  // `changeName` calls it on `createdAt`.
  it.each([
    ['a creation time past the Date range', { createdAt: 1e300 }],
    ['a last attempt past the Date range', { attempts: 1, lastAttemptAt: -9e15 }],
  ])('%s is refused, and the trip lists still draw', async (_name, fields) => {
    await storeCrafted([entry('1-a', fields)]);
    await loadQueue();
    expect(sendable()).toEqual([]);
    expect(queued()[0]?.rejected).toBe(REFUSAL.unreadable);
    const trip = { id: TRIP_ID, status: 2 };
    // The trip keeps status 2, although the refused change's body asks for 3.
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
    await storeCrafted([owner === undefined ? withoutOwner : entry('1-a', { owner })]);
    expect(await flush()).toEqual({ sent: 0, stopped: false });
    expect(stub.requests).toEqual([]);
    expect(sendable(DANAS)).toEqual([]);
  });
});

describe('entries nobody will ever send', () => {
  const DAY = 24 * 60 * 60000;
  // 40 days after the `createdAt` that `entry` gives by default, so an entry with no time of its
  // own is past the 30-day limit.
  const NOW = 1714564800000 + 40 * DAY;
  const LEES = { slug: 'acme', userId: '8' };

  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['without an owner is removed after 30 days', { owner: undefined }, true],
    ['of another driver, made 40 days ago and not tried since, is removed', { owner: LEES }, true],
    [
      'of another driver, tried 10 days ago, stays',
      { owner: LEES, lastAttemptAt: NOW - 10 * DAY },
      false,
    ],
    [
      'without an owner, made 10 days ago, stays',
      { owner: undefined, createdAt: NOW - 10 * DAY },
      false,
    ],
    ['of the signed-in driver stays, however old', {}, false],
  ])('an entry %s', async (_name, fields, gone) => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    // `rejected` keeps the entry from being sent, so only owner and age decide. A last attempt
    // counts towards the age: made 40 days ago but tried 10 days ago stays.
    await storeCrafted([entry('1-a', { ...fields, rejected: 'kept for the driver' })]);
    await flush();
    await appQueue().idle();
    expect(queued()).toHaveLength(gone ? 0 : 1);
    expect(await storedKeys()).toHaveLength(gone ? 0 : 1);
  });

  it('a driver seen on this device in the last 30 days keeps their old changes', async () => {
    // The first flush, with driver 8 signed in, marks them as seen 5 days before `NOW`. The second
    // runs as another driver, when the change is 40 days old and would otherwise go.
    const now = jest.spyOn(Date, 'now').mockReturnValue(NOW - 5 * DAY);
    configureSync({ session: () => ({ ...DANA, user: { id: 8, role: 'Driver' } }) });
    await storeCrafted([entry('1-a', { owner: LEES, rejected: 'refused' })]);
    await flush();
    now.mockReturnValue(NOW);
    configureSync({ session: () => DANA });
    await flush();
    await appQueue().idle();
    expect(queued()).toHaveLength(1);
  });

  it('a change removed this way takes its parts with it', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    await blobStore.put('1714564800000-a-0', '"photo"');
    await storeCrafted([
      entry('1-a', { owner: undefined, blobs: { imageBase64: '1714564800000-a-0' } }),
    ]);
    await flush();
    await appQueue().idle();
    expect(await blobStore.keys()).toEqual([]);
  });

  it('an unreadable entry goes after 30 days; a young one stays', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    // Broken JSON gives no creation time, so the age comes from the number in the key, here
    // milliseconds times 1000; 31 days is past the limit and 1 day is not.
    const old = `lf_offline_queue:${String((NOW - 31 * DAY) * 1000).padStart(16, '0')}-old`;
    const young = `lf_offline_queue:${String((NOW - DAY) * 1000).padStart(16, '0')}-new`;
    await AsyncStorage.multiSet([
      [old, '{"id": cut off'],
      [young, '{"id": cut off'],
    ]);
    await loadQueue();
    await appQueue().idle();
    expect(await storedKeys()).toEqual([young]);
  });
});
