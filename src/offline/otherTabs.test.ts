/*
 * Runs two queues over one shared store and checks that each ends up with what the other stored,
 * changed or removed. News travels in two ways: tellB hands B the recorded writes as storage
 * events would, while refresh makes a queue read the store for itself. A queue must be loaded
 * first, since it ignores other tabs' entries until then. Writes must also have settled through
 * idle before the other tab is told or refreshed.
 */
import { createQueue } from './queueCore';
import { QUEUE_KEY } from './queueStorage';
import { aChange, memoryBlobs, memoryKv } from './testKit';

const DANA = { slug: 'acme', userId: '7' };

// Two tabs: two queues over the one store, as two pages over one localStorage.
function twoTabs(options: Parameters<typeof memoryKv>[0] = {}) {
  const kv = memoryKv(options);
  // Holds the writes of both tabs in order, B's own included. B skips its own when the key and
  // text match what it already has.
  const sets: [string, string | null][] = [];
  const set = kv.set;
  const remove = kv.remove;
  kv.set = async (key, value) => {
    // Recorded only after the store took the write: if it rejects, the other tab hears nothing of
    // it.
    await set(key, value);
    sets.push([key, value]);
  };
  kv.remove = async (key) => {
    await remove(key);
    sets.push([key, null]);
  };
  const a = createQueue({ kv, blobs: memoryBlobs() });
  const b = createQueue({ kv, blobs: memoryBlobs() });
  // What the browser tells the other tab.
  const tellB = () => sets.splice(0).forEach(([key, text]) => b.takeExternal(key, text));
  return { kv, a, b, tellB };
}

// Tabs order their changes by the time they were made.
let clock = 1714564800000;
beforeEach(() => {
  // Each reading is one millisecond later, so no two readings are equal. The clock is not reset
  // between tests.
  jest.spyOn(Date, 'now').mockImplementation(() => (clock += 1));
});
afterEach(() => jest.restoreAllMocks());

describe('a change another tab stored', () => {
  it('shows up, updates and leaves with the other tab’s writes', async () => {
    const { a, b, tellB } = twoTabs();
    await Promise.all([a.loadQueue(), b.loadQueue()]);
    const mine = await b.enqueue(aChange({ label: 'B', owner: DANA }));
    const theirs = await a.enqueue(aChange({ label: 'A', owner: DANA }));
    await a.update(theirs.id, { attempts: 1 });
    await a.idle();
    await b.idle();
    tellB();
    // The update replaces A's entry by id, so one row with 1 attempt is expected. B comes first
    // because it was made first.
    expect(b.queued().map((change) => [change.label, change.attempts])).toEqual([
      ['B', 0],
      ['A', 1],
    ]);
    await a.remove(theirs.id);
    await a.idle();
    tellB();
    expect(b.queued().map((change) => change.id)).toEqual([mine.id]);
  });

  it('a refresh takes in what the other tab did without any event', async () => {
    const { a, b } = twoTabs();
    await Promise.all([a.loadQueue(), b.loadQueue()]);
    const sent = await b.enqueue(aChange({ label: 'sent', owner: DANA }));
    await b.idle();
    await a.refresh();
    await a.enqueue(aChange({ label: 'new', owner: DANA }));
    await a.remove(sent.id);
    await a.idle();
    // B still knows the key of "sent" but no longer finds it on disk, so it drops that change and
    // then takes in "new".
    await b.refresh();
    expect(b.queued().map((change) => change.label)).toEqual(['new']);
  });

  it('a refresh that finds many changes announces them once', async () => {
    const { a, b } = twoTabs();
    await Promise.all([a.loadQueue(), b.loadQueue()]);
    for (const label of ['1', '2', '3']) await a.enqueue(aChange({ label, owner: DANA }));
    await a.idle();
    const told = jest.fn();
    b.subscribe(told);
    await b.refresh();
    expect(b.queued()).toHaveLength(3);
    // Each of the three entries sets the list anew; the refresh wraps them so that listeners are
    // called once.
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('an entry this tab is still writing keeps this tab’s value over the other tab’s', async () => {
    let failing = false;
    const { a, b, tellB } = twoTabs({ failWrites: () => failing });
    await Promise.all([a.loadQueue(), b.loadQueue()]);
    const change = await a.enqueue(aChange({ owner: DANA }));
    await a.idle();
    tellB();
    // B's write is refused for now and waits for its retry, which will store B's value.
    failing = true;
    await b.update(change.id, { attempts: 5 });
    failing = false;
    await a.update(change.id, { attempts: 1 });
    await a.idle();
    // A's text with 1 attempt is offered to B here, but B's write of 5 is still pending for that
    // key, so the news is turned away.
    tellB();
    expect(b.find(change.id)?.attempts).toBe(5);
    // Stops the retry timers, so B's waiting write does not outlive the test.
    a.close();
    b.close();
  });

  it('a refresh keeps the changes of an old single list that wait for entries of their own', async () => {
    const { kv, b } = twoTabs();
    // Stored without an owner: its entry waits until a driver takes it.
    const { url, method, body } = aChange();
    const old = { id: 'before-owners', url, method, body, createdAt: 1714564800000, attempts: 0 };
    kv.entries.set(QUEUE_KEY, JSON.stringify([old]));
    await b.loadQueue();
    await b.refresh();
    // No entry key on disk matches this change, which would normally mean another tab removed it.
    // Keys still waiting to be moved are exempt from that rule.
    expect(b.queued().map((change) => change.id)).toEqual(['before-owners']);
  });
});
