/*
 * Runs the entry store over a key-value store in memory, on fake timers, to pin down when a value
 * reaches storage: in turn for one entry, side by side for different ones, and again after a
 * refusal. Stores are made through open, which lists them so that they can be closed after the
 * test. A write starts in a microtask and a retry hangs on a timer, so tests advance the fake
 * clock, even by zero, to move the store on.
 */
import { createEntryStore, type EntryStore, type EntryWriteHooks } from './entryStore';
import { memoryKv } from './testKit';

type Kv = ReturnType<typeof memoryKv>;

const always: EntryWriteHooks = { mayWrite: () => true, written: () => undefined };

let stores: EntryStore[] = [];
function open(kv: Kv, hooks: EntryWriteHooks = always) {
  const store = createEntryStore(kv, hooks);
  stores.push(store);
  return store;
}

// A set that waits until let go, so a test can hold one write under way.
function holdSets(kv: Kv) {
  const set = kv.set;
  const held: (() => void)[] = [];
  kv.set = (key, value) =>
    new Promise<void>((resolve, reject) => {
      // The real set runs only when let go, so until then the value is not in kv.entries and the
      // store's write stays under way.
      held.push(() => set(key, value).then(resolve, reject));
    });
  return {
    // splice(0) empties the list first, so only the sets held at this moment go. One that starts
    // as a result is held until the next letGo.
    letGo: () => held.splice(0).forEach((go) => go()),
    restore: () => {
      kv.set = set;
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  stores.forEach((store) => store.close());
  stores = [];
  jest.useRealTimers();
});

describe('writes of one entry', () => {
  it('run in turn, so an earlier value never lands over a later one', async () => {
    const kv = memoryKv();
    const held = holdSets(kv);
    const store = open(kv);
    void store.write('k', 'first');
    // Lets the first write pick up its value and reach set. Without this step 'second' would
    // replace it before it started, which is the case of the next test.
    await jest.advanceTimersByTimeAsync(0);
    // Asked for while the first is under way: it waits for it rather than racing it.
    void store.write('k', 'second');
    await jest.advanceTimersByTimeAsync(0);
    held.letGo();
    await jest.advanceTimersByTimeAsync(0);
    // The second write is now held in its turn. The entry stayed pending when the first ended,
    // because its pending value was by then 'second', not the one just written.
    expect(kv.entries.get('k')).toBe('first');
    held.letGo();
    await store.idle();
    expect(kv.entries.get('k')).toBe('second');
    expect(store.isPending('k')).toBe(false);
  });

  it('asked for before the first started, only the latest value is written', async () => {
    const kv = memoryKv();
    const store = open(kv);
    void store.write('k', 'first');
    // Both calls are made before a microtask can run, so the first turn finds 'second' pending and
    // writes it, and the second turn finds nothing pending and returns.
    await store.write('k', 'second');
    await store.idle();
    expect(kv.entries.get('k')).toBe('second');
    expect(kv.writes).toBe(1);
  });

  it('do not wait for another entry’s slow write', async () => {
    const kv = memoryKv();
    const held = holdSets(kv);
    const store = open(kv);
    void store.write('slow', 'a');
    await jest.advanceTimersByTimeAsync(0);
    held.restore();
    await store.write('quick', 'b');
    expect(kv.entries.get('quick')).toBe('b');
    expect(kv.entries.has('slow')).toBe(false);
    held.letGo();
    await store.idle();
    expect(kv.entries.get('slow')).toBe('a');
  });
});

describe('a write the store refuses', () => {
  it('stays waiting, and a retry writes the entry’s latest value, not the refused one', async () => {
    let failing = true;
    const kv = memoryKv({ failWrites: () => failing });
    const store = open(kv);
    // Resolves although the store refused: the promise tells that the write was tried, not that it
    // got through, so isWaiting has to be asked.
    await store.write('k', 'old');
    expect(store.isWaiting('k', 'old')).toBe(true);
    failing = false;
    await store.write('k', 'new');
    await jest.advanceTimersByTimeAsync(60000);
    await store.idle();
    expect(kv.entries.get('k')).toBe('new');
    expect(kv.writes).toBe(1);
  });

  it('is tried again, waiting at most a minute however long the store kept failing', async () => {
    let failing = true;
    const kv = memoryKv({ failWrites: () => failing });
    const store = open(kv);
    await store.write('k', 'v');
    // Twelve failures in a row: an uncapped wait would now be over half an hour.
    await jest.advanceTimersByTimeAsync(1000 + 2000 + 4000 + 8000 + 16000 + 32000);
    // The first try, six retries in the 63 seconds above and one a minute here make the twelve
    // failures.
    await jest.advanceTimersByTimeAsync(5 * 60000);
    failing = false;
    await jest.advanceTimersByTimeAsync(60000);
    expect(kv.entries.get('k')).toBe('v');
  });

  it('is given up when abandoned, and nothing is tried after close', async () => {
    let failing = true;
    const kv = memoryKv({ failWrites: () => failing });
    const store = open(kv);
    await store.write('given up', 'a');
    // Takes the entry out of the pending ones, which are what a retry goes through. 'closed' stays
    // pending, so only close keeps it from being written.
    store.abandon('given up');
    await store.write('closed', 'b');
    store.close();
    failing = false;
    await jest.advanceTimersByTimeAsync(5 * 60000);
    expect(kv.entries.size).toBe(0);
    await store.write('after close', 'c');
    expect(kv.entries.size).toBe(0);
  });
});

describe('the hooks', () => {
  it('a write the gate refuses is dropped, not retried; one that gets through is told', async () => {
    const kv = memoryKv();
    const written: [string, string | null][] = [];
    const store = open(kv, {
      mayWrite: (key) => key !== 'held',
      written: (key, value) => written.push([key, value]),
    });
    kv.entries.set('gone', 'x');
    // A refusal by mayWrite clears the pending value without starting a back-off, and written is
    // not called for it.
    await store.write('held', 'a');
    await store.write('gone', null);
    expect(store.isPending('held')).toBe(false);
    await jest.advanceTimersByTimeAsync(60000);
    expect(kv.entries.has('held')).toBe(false);
    expect(written).toEqual([['gone', null]]);
  });
});
