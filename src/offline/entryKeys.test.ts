/*
 * Checks that the keys one createEntryKeys hands out sort in the order they were made, whatever
 * the clock does, and that a change holds one key at a time. Tests that need a set time replace
 * Date.now, which is restored after each.
 */
import { createEntryKeys } from './entryKeys';
import { entryKey } from './queueStorage';

const NOW = Date.UTC(2024, 4, 1, 12);

afterEach(() => jest.restoreAllMocks());

describe('a new entry key', () => {
  it.each([
    ['made in the same millisecond', [NOW, NOW, NOW]],
    ['made after the clock was set back', [NOW, NOW - 3600000, NOW - 7200000]],
  ])('sorts after the ones before it when %s', (_name, clock) => {
    // A copy, because shift uses it up while clock itself is mapped over below. Both rows give NOW
    // * 1000, then one and two more, since next never goes below its last number plus one.
    const times = [...clock];
    jest.spyOn(Date, 'now').mockImplementation(() => times.shift() ?? NOW);
    const keys = createEntryKeys();
    const made = clock.map(() => keys.next());
    expect([...made].sort()).toEqual(made);
    expect(new Set(made).size).toBe(made.length);
  });

  it('sorts after a key placed from storage that is later than this clock', () => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    const keys = createEntryKeys();
    // Written by another tab, or before the clock was set back.
    const later = entryKey((NOW + 3600000) * 1000, 'abcd');
    keys.place('theirs', later);
    expect(keys.next() > later).toBe(true);
  });
});

describe('placing', () => {
  it('moves a change to its new key and forgets the old one both ways', () => {
    const keys = createEntryKeys();
    keys.place('c1', entryKey(1, 'a'));
    keys.place('c1', entryKey(2, 'b'));
    expect(keys.keys()).toEqual([entryKey(2, 'b')]);
    expect(keys.idAt(entryKey(1, 'a'))).toBeUndefined();
    keys.unplace('c1');
    expect([keys.keys(), keys.keyOf('c1')]).toEqual([[], undefined]);
  });
});
