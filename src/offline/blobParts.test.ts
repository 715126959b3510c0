/*
 * Exercises the blob side of the queue against an in-memory store: which leftover blobs are
 * collected, and how large fields leave a change and come back. Collection and removals run in the
 * background, so the checks wait for both before looking at the store.
 */
import { createBlobParts } from './blobParts';
import { aQueued, memoryBlobs, photoOf } from './testKit';

const MINUTE = 60000;
/**
 * The leading digits are the time a blob's age is read from; `no-time` below has none, counts as
 * made at 0 and so is old enough to go.
 */
const madeAgo = (ms: number, name: string) => `${Date.now() - ms}-${name}-0`;

describe('collecting stray blobs', () => {
  it('removes only old blobs that no change names, is storing or is about to remove', async () => {
    const blobs = memoryBlobs();
    const parts = createBlobParts(blobs);
    const old = 20 * MINUTE;
    const named = madeAgo(old, 'named');
    const storing = madeAgo(old, 'storing');
    const leaving = madeAgo(old, 'leaving');
    const young = madeAgo(5 * MINUTE, 'young');
    const stray = madeAgo(old, 'stray');
    for (const key of [named, storing, leaving, young, stray, 'no-time'])
      await blobs.put(key, '"x"');
    const list = [aQueued('/api/x', {}, { blobs: { image: named } })];
    const release = parts.hold([{ field: 'image', key: storing, text: '"x"' }]);
    const leavingChange = aQueued('/api/x', {}, { blobs: { image: leaving } });
    parts.removeAfterEntry('entry-of-leaving', leavingChange);

    parts.collectStrays(() => list);
    // Waited for in this order because the collection is what starts the removals; waiting for
    // removals first could find none.
    await parts.collected();
    await parts.removed();
    // A young one may be another tab's change being stored right now.
    expect([...blobs.entries.keys()].sort()).toEqual([leaving, named, storing, young].sort());

    // Once its entry is gone the leaving change's blob goes; once released, an unstored one is a stray.
    parts.entryRemoved('entry-of-leaving');
    // `storing` loses its hold and is 20 minutes old, past the 10-minute grace, so the second pass
    // takes it.
    release();
    parts.collectStrays(() => list);
    await parts.collected();
    await parts.removed();
    expect([...blobs.entries.keys()].sort()).toEqual([named, young].sort());
  });
});

describe('moving large fields out of a stored change', () => {
  const body = { kind: 0, imageBase64: photoOf(200), second: photoOf(100, 'B') };

  it.each([
    ['takes every part', () => false, ['imageBase64', 'second']],
    // Parts are numbered from the largest field.
    ['refuses one part', (key: string) => key.endsWith('-0'), ['second']],
  ])('keeps inline what the blob store refuses when it %s', async (_name, refuse, moved) => {
    const blobs = memoryBlobs();
    const put = blobs.put;
    // `imageBase64` is the larger field and gets the key ending in `-0`, so in the second row its
    // text stays in the body.
    blobs.put = (key, text) => (refuse(key) ? Promise.reject(new Error('full')) : put(key, text));
    const parts = createBlobParts(blobs);
    const change = aQueued('/api/driver/trips/t/evidence', body);
    const result = await parts.moveLargeFields(change);
    expect(Object.keys(result.blobs ?? {}).sort()).toEqual(moved);
    expect(await parts.readBody(result)).toEqual(body);
  });

  it('leaves the change as it was when the store takes nothing', async () => {
    const blobs = { ...memoryBlobs(), put: () => Promise.reject(new Error('full')) };
    const change = aQueued('/api/driver/trips/t/evidence', body);
    // `toBe` asks for the very same object, not an equal copy.
    expect(await createBlobParts(blobs).moveLargeFields(change)).toBe(change);
  });
});
