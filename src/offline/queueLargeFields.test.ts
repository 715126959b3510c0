/*
 * Follows changes with large bodies through the queue: big fields are split off into a blob store,
 * the entry keeps references to them, and readBody joins the two again. The first import installs
 * an IndexedDB so that the web blob store can run under Jest. Recording wrappers around both
 * stores write to one shared list of events, which lets a test compare the order of steps across
 * them. The failure tests then make one store refuse and check that neither is left with a part
 * the other does not account for.
 */
import 'fake-indexeddb/auto';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { __reset as resetFiles } from '../../test/mocks/expoFileSystem';
// Two files at run time, one to the lint resolver, whose fix would merge them into one import.
/* eslint-disable import/no-duplicates */
import { blobStore as nativeBlobs } from './blobStore';
import { blobStore as webBlobs } from './blobStore.web';
/* eslint-enable import/no-duplicates */
import type { BlobStore } from './blobStoreTypes';
import { LARGE_FIELD_CHARS, splitBody } from './largeFields';
import { NotStoredError } from './notStored';
import { createQueue, type QueueBackends } from './queueCore';
import { queueKv } from './queueKv';
import { QUEUE_KEY } from './queueStorage';
import {
  aPhoto,
  memoryBlobs,
  photoOf,
  recordingBlobs,
  recordingKv,
  type StorageEvent,
} from './testKit';

// Android's key-value store cannot read back an entry past about 2 MB.
const ANDROID_ENTRY_LIMIT = 2 * 1024 * 1024;

// Everything the queue keeps in the key-value store: the entries, and an old list if any.
const storedText = async () => {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(QUEUE_KEY));
  // Joined into one text, so a search covers every entry at once. With nothing stored the result
  // is an empty string, which a test below compares against.
  return (await AsyncStorage.multiGet(keys)).map(([, value]) => value).join('\n');
};

// IndexedDB is not emptied here; the one test that uses it removes its own changes at the end.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetFiles();
});

describe('splitBody', () => {
  it('leaves a small body whole', () => {
    const body = { status: 3, occurredAt: '2024-05-01T12:00:00.000Z' };
    expect(splitBody('1-a', body)).toEqual({ body, parts: [] });
  });

  it('moves a photo out and keeps the small fields', () => {
    const image = photoOf(300);
    const { body, parts } = splitBody('1-a', { kind: 1, imageBase64: image });
    expect(body).toEqual({ kind: 1 });
    // A part's key is the change's id with a number after it, here '1-a' and 0. Its text is the
    // field as JSON, quotes included, so that a value other than a string can be moved in the same
    // way.
    expect(parts).toEqual([{ field: 'imageBase64', key: '1-a-0', text: JSON.stringify(image) }]);
  });

  it('moves the largest fields while the rest is still over the limit, however it is made up', () => {
    // Each field is under the limit; together they are not.
    const mid = (kb: number) => photoOf(kb);
    // Only 'a', the largest, has to go: b, c and d together already fit. Fields leave one at a
    // time, and no more than needed.
    const { body, parts } = splitBody('1-a', { a: mid(40), b: mid(30), c: mid(20), d: 1 });
    expect(parts.map((part) => part.field)).toEqual(['a']);
    expect(JSON.stringify(body).length).toBeLessThanOrEqual(LARGE_FIELD_CHARS);
    // The strokes are an array of number triples, no string among them, and come to about 130,000
    // characters as JSON. The size of the JSON text is what counts, so a field need not be a
    // string to be moved.
    const signature = { strokes: Array.from({ length: 8000 }, (_, i) => [i, i + 1, i + 2]) };
    expect(splitBody('2-b', signature).parts.map((part) => part.field)).toEqual(['strokes']);
  });
});

// Records what reaches the stores, in the order it lands.
function recorded(blobs: BlobStore, options: Parameters<typeof recordingKv>[2] = {}) {
  // Both wrappers get this same array, so the position of an event tells what happened first
  // across the two stores.
  const events: StorageEvent[] = [];
  const backends: QueueBackends = {
    kv: recordingKv(queueKv, events, options),
    blobs: recordingBlobs(blobs, events),
  };
  return { events, backends };
}

describe.each([
  ['on a device (files)', nativeBlobs],
  ['on the web (IndexedDB)', webBlobs],
])('photo changes %s', (_platform, blobs) => {
  it('hold fifty photos across a restart, each enqueue writing its own photo and a small list', async () => {
    // The limit makes the key-value store behave like the strictest device, where one entry
    // holding all the photos could not be read back.
    const { events, backends } = recorded(blobs, { entryLimit: ANDROID_ENTRY_LIMIT });
    const queue = createQueue(backends);
    // Each photo is filled with a character of its own, codes 65 to 114, so that a photo handed to
    // the wrong change would show.
    const photos = Array.from({ length: 50 }, (_, i) => photoOf(400, String.fromCharCode(65 + i)));
    for (const photo of photos) {
      // Marks where this enqueue's events begin, so the checks below look at its writes alone.
      const before = events.length;
      await queue.enqueue(aPhoto(400, { body: { kind: 0, imageBase64: photo } }));
      const written = events.slice(before);
      // Adds up all text written to the key-value store during this one enqueue, not just the
      // largest write.
      const listBytes = written.reduce(
        (sum, event) => sum + (event.op === 'kv.set' ? event.value.length : 0),
        0,
      );
      // The photo goes to the blob store once; the list never carries one.
      expect(written.filter((event) => event.op === 'blob.put')).toEqual([
        expect.objectContaining({ size: JSON.stringify(photo).length }),
      ]);
      // The bound is the same for the fiftieth photo as for the first, which rules out any write
      // that grows with the queue.
      expect(listBytes).toBeLessThan(LARGE_FIELD_CHARS);
    }
    await queue.idle();

    // Works on the plain stores without the wrappers, and has only what they hold to rebuild from.
    const restarted = createQueue({ kv: queueKv, blobs });
    const list = await restarted.loadQueue();
    expect(list).toHaveLength(50);
    // Loading gives bodies without their photos; each photo is fetched from the blob store when
    // its body is read.
    const bodies = await Promise.all(list.map((change) => restarted.readBody(change)));
    expect(bodies.map((body) => body?.imageBase64)).toEqual(photos);
    await restarted.idle();
    // Removing the changes has to empty the blob store as well, which also leaves nothing behind
    // in the shared web store.
    for (const change of list) await restarted.remove(change.id);
    await restarted.idle();
    expect(await blobs.keys()).toEqual([]);
  });
});

describe('blob bookkeeping', () => {
  it('stores the photo before the entry that names it, and removes it after the entry', async () => {
    const { events, backends } = recorded(memoryBlobs());
    const queue = createQueue(backends);
    const change = await queue.enqueue(aPhoto(100));
    // The entry refers to the photo by field name, and the value is its key in the blob store.
    const key = change.blobs?.imageBase64 ?? '';
    await queue.remove(change.id);
    await queue.idle();
    // Turns each entry write into words that say whether it names this change, and leaves the
    // other events as they are.
    const ops = events.map((event) =>
      event.op === 'kv.set'
        ? `entry ${event.value.includes(change.id) ? 'with' : 'without'}`
        : event.op,
    );
    // An interruption between either pair of steps leaves at most a photo that no entry names. The
    // reverse order could leave an entry naming a photo that does not exist, and its body could
    // never be read again.
    expect(ops).toEqual(['blob.put', 'entry with', 'kv.remove', 'blob.remove']);
    expect(events[0]).toMatchObject({ key });
  });

  it('keeps the photo while its entry could not be removed, and removes both later', async () => {
    jest.useFakeTimers();
    let failing = false;
    const blobs = memoryBlobs();
    const { events, backends } = recorded(blobs, { failWrites: () => failing });
    const queue = createQueue(backends);
    const change = await queue.enqueue(aPhoto(100));
    // Switched on only after the enqueue, so the entry and its photo are stored and just the
    // removal is refused.
    failing = true;
    // The change leaves the list in memory at once. Its photo is tied to the entry's removal, so
    // it stays for as long as the stored entry does.
    await queue.remove(change.id);
    await queue.idle();
    // The stored entry still names the photo.
    expect(blobs.entries.size).toBe(1);
    failing = false;
    // Tried again while the app runs, without waiting for another change.
    await jest.advanceTimersByTimeAsync(1000);
    await queue.idle();
    expect(blobs.entries.size).toBe(0);
    // The refused attempt is not among the events, which hold only what reached the store, so one
    // removal is expected although two were tried.
    expect(events.filter((event) => event.op === 'kv.remove')).toHaveLength(1);
    queue.close();
    jest.useRealTimers();
  });

  // The last column is how many photos remain. A list that cannot be read might name the stray
  // photo, so it is kept; an empty list, or none at all, shows that no change needs it.
  it.each([
    ['a list that was read back', '[]', 0],
    ['a list that could not be read', 'not json', 1],
    ['nothing stored at all', null, 0],
  ])('at start, collects photos no change names against %s', async (_name, stored, left) => {
    if (stored !== null) await AsyncStorage.setItem(QUEUE_KEY, stored);
    const blobs = memoryBlobs();
    // Put into the store directly, so no change was ever queued for it.
    await blobs.put('1714564800000-stray-0', '"x"');
    const queue = createQueue({ kv: queueKv, blobs });
    await queue.loadQueue();
    // The collection may still be running once the load has answered; idle waits for it, so the
    // count is final.
    await queue.idle();
    expect(blobs.entries.size).toBe(left);
  });

  it.each([
    ['every part', () => true],
    [
      'the second part only',
      (() => {
        let puts = 0;
        // True on the second call alone: the first part is stored and the next one refused, so
        // something is already there that has to be taken back.
        return () => (puts += 1) === 2;
      })(),
    ],
  ])('keeps nothing of a change when the blob store refuses %s', async (_name, failPuts) => {
    const blobs = memoryBlobs();
    const events: StorageEvent[] = [];
    const queue = createQueue({
      kv: queueKv,
      blobs: recordingBlobs(blobs, events, { failPuts }),
    });
    // Two large fields make two parts, which the second case needs in order to fail halfway.
    const input = aPhoto(200, {
      body: { kind: 0, imageBase64: photoOf(200), second: photoOf(100, 'B') },
    });
    await expect(queue.enqueue(input)).rejects.toBeInstanceOf(NotStoredError);
    // The enqueue does not wait for the removal of parts it takes back, so counting blobs before
    // idle could still find one.
    await queue.idle();
    expect(queue.queued()).toEqual([]);
    expect(await storedText()).toBe('');
    expect(blobs.entries.size).toBe(0);
    // Nothing comes back after a restart either.
    expect(await createQueue({ kv: queueKv, blobs }).loadQueue()).toEqual([]);
  });

  it('moves photos that an older build stored inside the list', async () => {
    const image = photoOf(300);
    const old = {
      id: '1714564800000-old',
      kind: 'evidence',
      url: '/api/driver/trips/x/evidence',
      method: 'POST',
      body: { kind: 1, imageBase64: image },
      createdAt: 1714564800000,
      attempts: 0,
      owner: { slug: 'acme', userId: '7' },
    };
    // A list in the old form, with the whole photo inside the change's body.
    await AsyncStorage.setItem(QUEUE_KEY, JSON.stringify([old]));
    const blobs = memoryBlobs();
    const queue = createQueue({ kv: queueKv, blobs });
    const [loaded] = await queue.loadQueue();
    await queue.idle();
    // The move splits the body just as an enqueue does, so the change handed out no longer carries
    // the photo.
    expect(loaded?.body).toEqual({ kind: 1 });
    // Together, the entry and the blob give back exactly the body that was stored before the move.
    expect(loaded && (await queue.readBody(loaded))).toEqual(old.body);
    expect(await storedText()).not.toContain(image);
    // The change has a valid owner, so nothing waits for adoption and the old list can go straight
    // after the load.
    expect(await AsyncStorage.getItem(QUEUE_KEY)).toBeNull();
    expect(blobs.entries.size).toBe(1);
  });

  it.each([
    ['missing', async () => null, null],
    ['not JSON', async () => 'cut off"', null],
  ])('gives no body when a part is %s', async (_name, get, expected) => {
    // Only reading is replaced. Parts are still stored, so the enqueue succeeds and the trouble
    // shows first in readBody.
    const blobs = { ...memoryBlobs(), get };
    const queue = createQueue({ kv: queueKv, blobs });
    const change = await queue.enqueue(aPhoto(100));
    // The answer is null for the body as a whole. Returning the small fields alone would pass for
    // a complete change without its photo.
    expect(await queue.readBody(change)).toBe(expected);
  });

  it('fails the read when the blob store cannot be read right now', async () => {
    const blobs = { ...memoryBlobs(), get: () => Promise.reject(new Error('locked')) };
    const queue = createQueue({ kv: queueKv, blobs });
    const change = await queue.enqueue(aPhoto(100));
    // The error is passed on instead of becoming null, so the caller can tell a part that is gone
    // from a store that did not answer this time.
    await expect(queue.readBody(change)).rejects.toThrow('locked');
  });
});
