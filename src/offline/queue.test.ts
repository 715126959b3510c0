/*
 * Drives the app-wide queue through its module-level functions and compares the list in memory
 * with what the storage mock holds. The tests share one queue and one storage, so both are emptied
 * before each test, and pending work is awaited after it. Most tests enqueue changes, act on them
 * by id, then read them back through the narrowing getters or from the device. A restart is played
 * by forgetting the memory and loading again from the storage that was left in place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { __reset as resetFiles } from '../../test/mocks/expoFileSystem';
import { ownerOf } from './owner';
import {
  appQueue,
  clearRejected,
  enqueue,
  hasSendable,
  kindOf,
  loadQueue,
  pendingFor,
  queued,
  rejected,
  remove,
  resetQueueForTests,
  sendable,
  subscribe,
  tripIdOf,
  update,
} from './queue';
import { QUEUE_KEY } from './queueStorage';
import { aChange, aSession, DANA, LEE, OTHER_TRIP_ID, storedChanges, TRIP_ID } from './testKit';

const storedList = storedChanges;
const storedIds = async () => (await storedList()).map((change) => change.id);
/**
 * Idle comes first so that writes still under way reach the storage before the memory is dropped.
 * The storage is not cleared, so the list returned can only come from what was stored.
 */
const restart = async () => {
  await appQueue().idle();
  resetQueueForTests();
  return loadQueue();
};

// Entries, files and the list in memory are emptied separately; any one left over would let a
// change from one test turn up in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetFiles();
  resetQueueForTests();
});

// Without this wait, a write begun in one test could land after the next test has cleared the
// storage.
afterEach(() => appQueue().idle());

describe('kindOf and tripIdOf', () => {
  const trip = (action: string) => `/api/driver/trips/${TRIP_ID}/${action}`;

  // Kind and trip are worked out independently: a status URL with the id 12345 is still 'status'
  // but has no trip, while a wait URL with a query is 'other' and keeps its trip. An id in
  // capitals is accepted and returned in capitals, so it is not brought to one form.
  it.each([
    [trip('status'), 'PATCH', 'status', TRIP_ID],
    [trip('evidence'), 'POST', 'evidence', TRIP_ID],
    [trip('pod'), 'POST', 'pod', TRIP_ID],
    [trip('no-show'), 'POST', 'noShow', TRIP_ID],
    ['/api/driver/clock-in', 'POST', 'clock', undefined],
    ['/api/driver/clock-out', 'POST', 'clock', undefined],
    // A query string makes any change "other", even one whose path ends in a known word.
    [`${trip('wait')}?on=true`, 'POST', 'other', TRIP_ID],
    [`${trip('status')}?force=1`, 'PATCH', 'other', TRIP_ID],
    ['/api/driver/break?on=true', 'POST', 'other', undefined],
    [`/api/driver/trips/${TRIP_ID.toUpperCase()}/status`, 'PATCH', 'status', TRIP_ID.toUpperCase()],
    // Ids in any other form belong to no trip.
    ['/api/driver/trips/12345/status', 'PATCH', 'status', undefined],
    [`/api/driver/trips/${TRIP_ID}x/status`, 'PATCH', 'status', undefined],
    [`/api/driver/trips/${TRIP_ID}`, 'PATCH', 'other', undefined],
  ])('%s (%s) is %s of trip %s', (url, method, kind, tripId) => {
    expect(kindOf(url, method)).toBe(kind);
    expect(tripIdOf(url)).toBe(tripId);
  });
});

describe('enqueue', () => {
  it('keeps changes in the order they were queued, in memory and on the device', async () => {
    const first = await enqueue(aChange({ body: { status: 2 } }));
    const second = await enqueue(aChange({ kind: 'clock', url: '/api/driver/clock-in' }));
    // Not awaited one by one: the order is still the order of the calls.
    const [third, fourth] = await Promise.all([
      enqueue(aChange({ body: { status: 3 } })),
      enqueue(aChange({ body: { status: 4 } })),
    ]);
    const ids = [first, second, third, fourth].map((change) => change.id);
    expect(queued().map((change) => change.id)).toEqual(ids);
    expect(await storedIds()).toEqual(ids);
  });

  it('builds the record with its id, time, no attempts and the method in capitals', async () => {
    // A fixed clock gives both changes the same createdAt and the same leading part in their ids,
    // which leaves only the random part to tell them apart.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1714564800000);
    const [a, b] = await Promise.all([
      enqueue(aChange({ method: 'patch' })),
      enqueue(aChange({ method: 'patch' })),
    ]);
    // Restored before the checks, so that a failed check cannot leave the clock frozen for later
    // tests.
    now.mockRestore();
    expect(a).toMatchObject({ createdAt: 1714564800000, attempts: 0, method: 'PATCH' });
    // The id opens with the same clock reading that createdAt holds, followed by one to six digits
    // or small letters.
    expect(a?.id).toMatch(/^1714564800000-[0-9a-z]{1,6}$/);
    // Queued in the same millisecond, told apart by the random part.
    expect(b?.id).not.toBe(a?.id);
  });

  it('loads the stored list first when it was never loaded, and appends after it', async () => {
    await enqueue(aChange({ label: 'stored before' }));
    // Only the memory is forgotten here. The next enqueue has to load the stored list by itself
    // before it appends; otherwise 'queued after start' would stand alone in memory.
    resetQueueForTests();
    await enqueue(aChange({ label: 'queued after start' }));
    expect(queued().map((change) => change.label)).toEqual(['stored before', 'queued after start']);
  });

  it('records who queued the change', async () => {
    const change = await enqueue(aChange({ owner: ownerOf(LEE) }));
    // Checked in memory and on the device, because the owner has to outlive a restart for the
    // change to go out under the right driver.
    expect(change.owner).toEqual({ slug: 'acme', userId: '8' });
    expect((await storedList())[0]?.owner).toEqual({ slug: 'acme', userId: '8' });
  });
});

describe('loadQueue', () => {
  it('reads the device once, also for calls made while the read is under way', async () => {
    // The storage mock's own jest.fn: cleared, not restored, so it keeps working.
    const read = AsyncStorage.getAllKeys as jest.Mock;
    // Drops the calls counted so far, so that the count below covers this test alone.
    read.mockClear();
    // The second call starts while the first is still reading and has to join it. The later call
    // finds the list loaded, so three calls make one read.
    const [a, b] = await Promise.all([loadQueue(), loadQueue()]);
    await loadQueue();
    expect(read).toHaveBeenCalledTimes(1);
    // Compared by identity: both callers get the very same list, not two equal copies.
    expect(a).toBe(b);
  });

  it('brings back everything after a restart: order, attempts, refusals, owners', async () => {
    const a = await enqueue(aChange({ label: 'A' }));
    const b = await enqueue(aChange({ label: 'B', owner: ownerOf(LEE) }));
    const c = await enqueue(aChange({ label: 'C' }));
    await update(a.id, { attempts: 2, lastAttemptAt: 1234 });
    await update(b.id, { rejected: 'Dispatch could not accept this change.' });
    // Taken before the restart as the reference. Fields that are undefined in memory, such as a
    // cleared unsaved mark, vanish in the stored JSON; toEqual treats an undefined field and an
    // absent one alike, so the comparison still holds.
    const before = queued();
    const after = await restart();
    expect(after).toEqual(before);
    expect(after.map((change) => change.id)).toEqual([a.id, b.id, c.id]);
  });

  // The three texts fail in different ways: the first does not parse, the second parses to an
  // object and the third to null. None gives a list, and each has to load as empty instead of
  // rejecting.
  it.each([
    ['text that is not JSON', '[{"id": "1-a",'],
    ['a record instead of a list', '{"id":"1-a"}'],
    ['nothing usable', 'null'],
  ])('an old list of %s loads as empty and is never written over', async (_name, text) => {
    await AsyncStorage.setItem(QUEUE_KEY, text);
    expect(await loadQueue()).toEqual([]);
    // The new change gets an entry of its own under another key, which is why the unreadable text
    // can stay as it was.
    const change = await enqueue(aChange());
    await appQueue().idle();
    expect(await storedIds()).toEqual([change.id]);
    expect(await AsyncStorage.getItem(QUEUE_KEY)).toBe(text);
  });

  // Six entries load as one: a number, null, one without url, one whose body is a string, a usable
  // one, and a repeat of its id. The survivor was stored without kind or attempts and with its
  // method in small letters; it comes back as 'clock', 0 and 'POST'.
  it('drops the entries it cannot send and keeps the rest', async () => {
    const good = { id: '1-good', url: '/api/driver/clock-in', method: 'post', body: {} };
    await AsyncStorage.setItem(
      QUEUE_KEY,
      JSON.stringify([
        1,
        null,
        { id: '2-nourl', method: 'POST', body: {} },
        { id: '3-nobody', url: '/x', method: 'POST', body: 'text' },
        good,
        { ...good, body: { repeated: true } },
      ]),
    );
    const list = await loadQueue();
    expect(list).toEqual([
      expect.objectContaining({ id: '1-good', kind: 'clock', method: 'POST', attempts: 0 }),
    ]);
  });
});

describe('update, remove and clearRejected', () => {
  it('never alter a list or a change handed out earlier', async () => {
    const a = await enqueue(aChange());
    const b = await enqueue(aChange());
    const before = queued();
    // A deep copy, since comparing the list with itself would hide an alteration made in place.
    const snapshot = JSON.parse(JSON.stringify(before));
    await update(a.id, { attempts: 1 });
    await remove(b.id);
    expect(before).toEqual(snapshot);
    // The update and the removal put new arrays in place, so a screen that compares lists by
    // identity sees the difference.
    expect(queued()).not.toBe(before);
    expect(queued()[0]?.attempts).toBe(1);
  });

  it('clearRejected leaves only the sendable changes, in their old order, also on the device', async () => {
    const ids = [];
    for (const label of ['A', 'B', 'C', 'D']) ids.push((await enqueue(aChange({ label }))).id);
    // A and C are refused, one at the start and one in the middle, so B and D show that the gaps
    // close without reordering.
    await update(ids[0] ?? '', { rejected: 'no' });
    await update(ids[2] ?? '', { rejected: 'no' });
    await clearRejected();
    expect(queued().map((change) => change.label)).toEqual(['B', 'D']);
    expect(await storedIds()).toEqual([ids[1], ids[3]]);
  });

  it('ignore ids that are not queued', async () => {
    await enqueue(aChange());
    const before = queued();
    await update('nope', { attempts: 9 });
    await remove('nope');
    // The same array, not just an equal one. An update of an unknown id stops before it copies the
    // list, and a removal that matches nothing returns before it filters, so no new list appears
    // for no reason.
    expect(queued()).toBe(before);
  });
});

describe('listeners', () => {
  it('hear the load and every change, in the order they subscribed, until they leave', async () => {
    // Traced: the load announces an empty list, the enqueue announces twice with one change, and
    // the update announces once more. The second listener hears the first three and has left
    // before the fourth, which makes seven entries.
    const heard: string[] = [];
    subscribe(() => heard.push(`first:${queued().length}`));
    const leave = subscribe(() => heard.push('second'));
    await loadQueue();
    const change = await enqueue(aChange());
    leave();
    await update(change.id, { attempts: 1 });
    // Queued: heard once while its entry is written and once it is stored.
    expect(heard).toEqual([
      'first:0',
      'second',
      'first:1',
      'second',
      'first:1',
      'second',
      'first:1',
    ]);
  });
});

describe('owners', () => {
  // Dana's, Lee's, one stored before owners were recorded, and Dana's refused one.
  const fill = async () => {
    // Written before the queue has loaded, so the first enqueue below reads it and appends after
    // it. The resulting order is the old change, Dana, Lee, Dana refused.
    await AsyncStorage.setItem(
      QUEUE_KEY,
      JSON.stringify([{ id: '1-old', url: '/api/driver/clock-in', method: 'POST', body: {} }]),
    );
    // No owner is passed: the test kit's default change belongs to Dana, as the lists below show.
    await enqueue(aChange({ label: 'Dana' }));
    await enqueue(aChange({ label: 'Lee', owner: ownerOf(LEE), tripId: OTHER_TRIP_ID }));
    const refused = await enqueue(aChange({ label: 'Dana refused' }));
    await update(refused.id, { rejected: 'no' });
  };
  const labels = (list: readonly { label?: string }[]) => list.map((change) => change.label);

  it('narrow each list to one driver; a change without owner is nobody’s', async () => {
    await fill();
    const dana = ownerOf(DANA);
    const lee = ownerOf(LEE);
    // Leaving the owner out means everybody's changes, while null means no driver and matches
    // nothing. The old change without an owner shows up only in the first case.
    expect(labels(queued(dana))).toEqual(['Dana', 'Dana refused']);
    expect(labels(sendable(dana))).toEqual(['Dana']);
    expect(labels(sendable(lee))).toEqual(['Lee']);
    expect(labels(rejected(lee))).toEqual([]);
    // Owner and trip both have to match: the changes on this trip are Dana's, and Lee's is on the
    // other one.
    expect(labels(pendingFor(TRIP_ID, lee))).toEqual([]);
    expect(labels(pendingFor(OTHER_TRIP_ID, lee))).toEqual(['Lee']);
    // Signed out: nobody's.
    expect(labels(queued(null))).toEqual([]);
  });

  it('hasSendable looks at one driver’s changes', async () => {
    await enqueue(aChange({ owner: ownerOf(LEE) }));
    // Without an owner the answer is about anybody, but a change whose owner is not valid does not
    // count, since no driver could ever send it.
    expect(hasSendable()).toBe(true);
    expect(hasSendable(ownerOf(LEE))).toBe(true);
    expect(hasSendable(ownerOf(DANA))).toBe(false);
    expect(hasSendable(ownerOf(aSession({ slug: 'other' })))).toBe(false);
  });

  it('clearRejected for one driver leaves another driver’s refusals', async () => {
    await fill();
    const lees = queued().find((change) => change.label === 'Lee');
    // Now both drivers have a refusal, so clearing Dana's has something of Lee's to spare. The
    // undefined label in the result is the old change, which is neither refused nor Dana's.
    await update(lees?.id ?? '', { rejected: 'no' });
    await clearRejected(ownerOf(DANA));
    expect(labels(queued())).toEqual([undefined, 'Dana', 'Lee']);
  });
});
