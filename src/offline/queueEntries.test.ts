/*
 * Runs queues made by createQueue over a key-value store held in memory, to check how single
 * changes are stored, moved from the old list and retried. Opening a second queue on the same
 * store plays a restart, because the new queue knows only what was written. The tests switch
 * failures on and off through flags that the store consults, and advance fake timers to reach the
 * retries. For an old list the order matters: loading writes the entries, adoption settles the
 * ownerless ones, and only then does the list go.
 */
import { NotStoredError } from './notStored';
import { createQueue, type OfflineQueue } from './queueCore';
import { ENTRY_PREFIX, QUEUE_KEY } from './queueStorage';
import type { QueuedChange } from './queueTypes';
import { aChange, legacyChange, memoryBlobs, memoryKv } from './testKit';

/**
 * These are owners as the queue takes them, with userId as a string. A numeric 7 is the wrong
 * shape, which one of the old changes below relies on.
 */
const DANA = { slug: 'acme', userId: '7' };
const LEE = { slug: 'acme', userId: '8' };

type Kv = ReturnType<typeof memoryKv>;

/**
 * Reads the store directly, past the queue's memory. The keys are sorted because their order
 * stands for the queue's order; a Map by itself would give the order of first writing.
 */
const entriesOf = (kv: Kv) =>
  [...kv.entries.keys()]
    .filter((key) => key.startsWith(ENTRY_PREFIX))
    .sort()
    .map((key) => JSON.parse(kv.entries.get(key) ?? 'null') as QueuedChange);

let queues: OfflineQueue[] = [];
/**
 * Each call starts with an empty memory and blobs of its own, and takes over only the given store.
 * Every queue is noted so that it can be closed after the test.
 */
const open = (kv: Kv) => {
  const queue = createQueue({ kv, blobs: memoryBlobs() });
  queues.push(queue);
  return queue;
};

// Work under way is finished before a queue is closed, and real timers return last, once no queue
// that ran on fake ones is left open.
afterEach(async () => {
  for (const queue of queues) {
    await queue.idle();
    queue.close();
  }
  queues = [];
  jest.useRealTimers();
});

describe('one stored entry per change', () => {
  it('an enqueue, an update and a removal each touch only their own entry', async () => {
    const kv = memoryKv();
    const queue = open(kv);
    // Queued before the recorder is in place, so that these hundred writes are not counted.
    for (let i = 0; i < 100; i += 1) await queue.enqueue(aChange({ owner: DANA }));
    const sets: [string, string][] = [];
    const set = kv.set;
    // Replaces the method on the object the queue already holds and passes each write on, so the
    // store keeps working while its writes are noted.
    kv.set = async (key, value) => {
      sets.push([key, value]);
      await set(key, value);
    };
    const change = await queue.enqueue(aChange({ owner: DANA }));
    await queue.update(change.id, { attempts: 1, lastAttemptAt: 5 });
    await queue.idle();
    // Two writes in all, one for the enqueue and one for the update, both for this change. A queue
    // that rewrote its neighbours would add their ids here.
    expect(sets.map(([, value]) => (JSON.parse(value) as QueuedChange).id)).toEqual([
      change.id,
      change.id,
    ]);
    // About the change's own size, whatever the length of the queue.
    expect(sets[0]?.[1].length).toBeLessThan(2 * JSON.stringify(change).length);
    const before = kv.entries.size;
    // With 101 changes queued, the removal takes away one key and leaves the first hundred entries
    // as they were.
    await queue.remove(change.id);
    await queue.idle();
    expect(kv.entries.size).toBe(before - 1);
    expect(entriesOf(kv)).toHaveLength(100);
  });

  it('keys sort in queue order, also after a restart', async () => {
    const kv = memoryKv();
    const queue = open(kv);
    const ids: string[] = [];
    for (const label of ['A', 'B', 'C'])
      ids.push((await queue.enqueue(aChange({ label, owner: DANA }))).id);
    await queue.idle();
    expect(entriesOf(kv).map((change) => change.id)).toEqual(ids);
    // The second queue has no memory of the three changes, so their order can come only from the
    // stored keys.
    const restarted = open(kv);
    expect((await restarted.loadQueue()).map((change) => change.id)).toEqual(ids);
  });
});

describe('moving a list stored by an earlier build', () => {
  // The list covers the cases of ownership: two valid owners, none at all, and one whose userId is
  // a number. It is put straight into the map, so a store set to refuse writes still holds it.
  const fill = (kv: Kv) =>
    kv.entries.set(
      QUEUE_KEY,
      JSON.stringify([
        legacyChange('1-dana', { owner: DANA }),
        legacyChange('2-before-owners'),
        legacyChange('3-lee', { owner: LEE }),
        legacyChange('4-bad-owner', { owner: { slug: 'acme', userId: 7 } }),
      ]),
    );

  it('writes entries first, gives changes from before owners to the driver once, then drops the list', async () => {
    const kv = memoryKv();
    fill(kv);
    const queue = open(kv);
    const loaded = await queue.loadQueue();
    await queue.idle();
    expect(loaded.map((change) => change.id)).toEqual([
      '1-dana',
      '2-before-owners',
      '3-lee',
      '4-bad-owner',
    ]);
    // Nobody's until a driver is known; the old list stays until it can be moved whole.
    expect(queue.sendable(DANA).map((change) => change.id)).toEqual(['1-dana']);
    // The entries exist by now, but '2-before-owners' still waits for a driver. Dropping the list
    // here would lose the mark that it may still be adopted.
    expect(kv.entries.has(QUEUE_KEY)).toBe(true);

    // Gives Dana '2-before-owners' alone. '4-bad-owner' did carry an owner, only an invalid one,
    // so it is not up for adoption.
    await queue.adoptOwnerless(DANA);
    await queue.idle();
    expect(queue.sendable(DANA).map((change) => change.id)).toEqual(['1-dana', '2-before-owners']);
    expect(kv.entries.has(QUEUE_KEY)).toBe(false);
    // Once only: the next driver gets nothing of it.
    await queue.adoptOwnerless(LEE);
    expect(queue.sendable(LEE).map((change) => change.id)).toEqual(['3-lee']);
    // An owner of the wrong shape is nobody, for good.
    expect(queue.find('4-bad-owner')?.owner).toBeUndefined();

    // With the old list gone, this load rests on the entries alone, which shows that the adopted
    // owner was stored and not just set in memory.
    const restarted = open(kv);
    expect(
      (await restarted.loadQueue()).map((change) => [change.id, change.owner?.userId]),
    ).toEqual([
      ['1-dana', '7'],
      ['2-before-owners', '7'],
      ['3-lee', '8'],
      ['4-bad-owner', undefined],
    ]);
    // Adoption stays used up after a restart: '4-bad-owner' has no owner in its entry, yet Lee
    // does not get it.
    await restarted.adoptOwnerless(LEE);
    expect(restarted.sendable(LEE).map((change) => change.id)).toEqual(['3-lee']);
  });

  it('a move cut short loses and repeats nothing', async () => {
    const kv = memoryKv();
    fill(kv);
    const first = open(kv);
    // Loading without adopting stops the move halfway, with the four entries written and the old
    // list still in place.
    await first.loadQueue();
    await first.idle();
    // Entries of the first move are there, and so is the old list: the crash came in between.
    const restarted = open(kv);
    // Both sources now hold the same four changes. They are matched by id, so the load gives four
    // and not eight.
    const loaded = await restarted.loadQueue();
    expect(loaded.map((change) => change.id)).toEqual([
      '1-dana',
      '2-before-owners',
      '3-lee',
      '4-bad-owner',
    ]);
    // The ownerless change can still be adopted after the interruption, and that lets the move
    // finish and the list go.
    await restarted.adoptOwnerless(DANA);
    await restarted.idle();
    expect(entriesOf(kv).map((change) => change.id)).toEqual([
      '1-dana',
      '2-before-owners',
      '3-lee',
      '4-bad-owner',
    ]);
    expect(kv.entries.has(QUEUE_KEY)).toBe(false);
  });

  it('keeps the old list while an entry of it could not be written', async () => {
    jest.useFakeTimers();
    // Read anew at each write through the function below, so the test can mend the store while the
    // queue is running.
    let failing = true;
    const kv = memoryKv({ failWrites: () => failing });
    kv.entries.set(QUEUE_KEY, JSON.stringify([legacyChange('1-dana', { owner: DANA })]));
    const queue = open(kv);
    await queue.loadQueue();
    await queue.idle();
    // The change has an owner, so nothing but the refused write holds the list back. At this point
    // the list is the only stored copy.
    expect(kv.entries.has(QUEUE_KEY)).toBe(true);
    failing = false;
    // The first retry comes after one second. Once the entry is written, the move is told of it
    // and removes the list.
    await jest.advanceTimersByTimeAsync(1000);
    await queue.idle();
    expect(entriesOf(kv).map((change) => change.id)).toEqual(['1-dana']);
    expect(kv.entries.has(QUEUE_KEY)).toBe(false);
  });
});

describe('a store that fails', () => {
  it('one failed read loses nothing: changes made meanwhile are merged in after the stored ones', async () => {
    jest.useFakeTimers();
    let failReads = false;
    const kv = memoryKv({ failReads: () => failReads });
    const earlier = open(kv);
    const stored = [
      await earlier.enqueue(aChange({ label: 'A', owner: DANA })),
      await earlier.enqueue(aChange({ label: 'B', owner: DANA })),
    ];
    await earlier.idle();

    failReads = true;
    const queue = open(kv);
    // A failed read gives an empty list instead of rejecting, so isLoaded is the way to tell it
    // from a queue that really is empty.
    expect(await queue.loadQueue()).toEqual([]);
    expect(queue.isLoaded()).toBe(false);
    // Appending waits for the load, which settles even though the read failed. C is then written
    // under a key of its own while this queue knows nothing of A and B.
    const made = await queue.enqueue(aChange({ label: 'C', owner: DANA }));
    await queue.idle();
    // Nothing written over what could not be read.
    expect(
      entriesOf(kv)
        .map((change) => change.label)
        .sort(),
    ).toEqual(['A', 'B', 'C']);

    failReads = false;
    // The read is tried again after a second. C was in memory first, yet A and B go before it
    // because they were queued earlier.
    await jest.advanceTimersByTimeAsync(1000);
    expect(queue.isLoaded()).toBe(true);
    expect(queue.queued().map((change) => change.id)).toEqual([
      ...stored.map((c) => c.id),
      made.id,
    ]);
  });

  it('a change whose entry cannot be written is not kept, and the driver is told', async () => {
    const kv = memoryKv({ failWrites: () => true });
    const queue = open(kv);
    const heard: boolean[] = [];
    // Notes at each announcement whether the first change is marked unsaved. The empty list after
    // the load gives false, the change being written gives true, and the list after its withdrawal
    // gives false again.
    queue.subscribe(() => heard.push(queue.queued()[0]?.unsaved === true));
    // The call fails instead of answering with a change that lives in memory only, so the caller
    // can tell the driver.
    await expect(queue.enqueue(aChange({ owner: DANA }))).rejects.toBeInstanceOf(NotStoredError);
    // Shown as not saved while it was being written, then gone.
    expect(heard).toEqual([false, true, false]);
    expect(queue.queued()).toEqual([]);
    expect(entriesOf(kv)).toEqual([]);
  });

  it('a later write that fails is written again while the app runs', async () => {
    jest.useFakeTimers();
    let failWrites = false;
    const kv = memoryKv({ failWrites: () => failWrites });
    const queue = open(kv);
    const change = await queue.enqueue(aChange({ owner: DANA }));
    expect(change.unsaved).toBeUndefined();
    failWrites = true;
    // Resolves although the store refuses the write. Unlike a new change, one that is already
    // stored stays queued, and its newer text waits for a retry.
    await queue.update(change.id, { attempts: 1 });
    await jest.advanceTimersByTimeAsync(1000);
    // The retry after one second failed too, so the device still has the text from the enqueue,
    // with 0 attempts.
    expect(entriesOf(kv).map((stored) => stored.attempts)).toEqual([0]);
    failWrites = false;
    // Backing off: 1 s, then 2 s.
    await jest.advanceTimersByTimeAsync(2000);
    expect(entriesOf(kv).map((stored) => stored.attempts)).toEqual([1]);
  });
});
