import { createEntryKeys } from './entryKeys';
import { createEntryStore } from './entryStore';
import { createLegacyMove } from './legacyMove';
import { QUEUE_KEY, entryText } from './queueStorage';
import { legacyChange, memoryKv } from './testKit';

const DANA = { slug: 'acme', userId: '7' };

// The move wired to a real entry store over a store in memory that holds the old list.
function moving(stored: string) {
  const kv = memoryKv();
  kv.entries.set(QUEUE_KEY, stored);
  const keys = createEntryKeys();
  const entries = createEntryStore(kv, {
    mayWrite: (key) => legacy.mayWrite(key),
    written: (key) => legacy.written(key),
  });
  const legacy = createLegacyMove(entries, keys);
  return { kv, keys, entries, legacy };
}

describe('taking in the old list', () => {
  it('gives each change not yet in an entry a key in the old order, before any new key', () => {
    const text = JSON.stringify([
      legacyChange('a', { owner: DANA }),
      legacyChange('b'),
      legacyChange('c'),
    ]);
    const { keys, legacy } = moving(text);
    // 'b' is in an entry already: a move cut short.
    const taken = legacy.takeIn(text, new Set(['b']));
    expect(taken.found.map((change) => change.id)).toEqual(['a', 'c']);
    // 'c' has no owner field: it waits for the driver instead of being written now.
    expect(taken.toStore.map((change) => change.id)).toEqual(['a']);
    expect(legacy.isOwnerless('c')).toBe(true);
    const [a, c, later] = [keys.keyOf('a') ?? '', keys.keyOf('c') ?? '', keys.next()];
    expect([a, c, later].sort()).toEqual([a, c, later]);
    expect(legacy.isMovedKey(a)).toBe(true);
  });
});

describe('removing the old list', () => {
  it('happens once every change of it is written, and not while one waits for its owner', async () => {
    const text = JSON.stringify([legacyChange('a', { owner: DANA }), legacyChange('b')]);
    const { kv, keys, entries, legacy } = moving(text);
    const taken = legacy.takeIn(text, new Set());
    for (const change of taken.toStore)
      await entries.write(keys.keyOf(change.id) ?? '', entryText(change));
    legacy.dropWhenMoved();
    // Asked for directly, too: the gate holds it back.
    await entries.write(QUEUE_KEY, null);
    await entries.idle();
    expect(kv.entries.has(QUEUE_KEY)).toBe(true);

    expect(legacy.takeOwnerless()).toEqual(['b']);
    expect(legacy.takeOwnerless()).toEqual([]);
    const b = taken.found.find((change) => change.id === 'b');
    if (!b) throw new Error('b was not taken in');
    await entries.write(keys.keyOf('b') ?? '', entryText({ ...b, owner: DANA }));
    await entries.idle();
    expect(kv.entries.has(QUEUE_KEY)).toBe(false);
  });

  it('happens when the change that waited for an owner leaves the queue first', async () => {
    // Else the old list would stay, and bring the change back at the next start.
    const text = JSON.stringify([legacyChange('b')]);
    const { kv, keys, entries, legacy } = moving(text);
    legacy.takeIn(text, new Set());
    legacy.forget('b');
    await entries.write(keys.keyOf('b') ?? '', null);
    await entries.idle();
    expect(kv.entries.has(QUEUE_KEY)).toBe(false);
  });

  it.each([
    ['not JSON', '[{"id":'],
    ['not a list', '{"id":"a"}'],
  ])(
    'never happens to an old list that is %s: a later build may still read it',
    async (_name, text) => {
      const { kv, entries, legacy } = moving(text);
      expect(legacy.takeIn(text, new Set())).toEqual({ intact: false, found: [], toStore: [] });
      legacy.dropWhenMoved();
      await entries.idle();
      expect(kv.entries.get(QUEUE_KEY)).toBe(text);
    },
  );
});
