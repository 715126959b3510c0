/*
 * Runs one set of tests against both blob stores, files and IndexedDB, so the two keep the same
 * contract. The first import puts an in-memory IndexedDB in the globals, which the web store looks
 * for when it opens its database.
 */
import 'fake-indexeddb/auto';

import { __reset as resetFiles } from '../../test/mocks/expoFileSystem';
// Two files at run time, one to the lint resolver, whose fix would merge them into one import.
/* eslint-disable import/no-duplicates */
import { blobStore as nativeBlobs } from './blobStore';
import { blobStore as webBlobs } from './blobStore.web';
/* eslint-enable import/no-duplicates */

beforeEach(resetFiles);

describe.each([
  ['files on a device', nativeBlobs],
  ['IndexedDB on the web', webBlobs],
])('the blob store in %s', (_platform, blobs) => {
  // resetFiles clears only the mocked files, so IndexedDB entries would otherwise leak into the
  // next test.
  afterEach(async () => {
    for (const key of await blobs.keys()) await blobs.remove(key);
  });

  it('keeps texts under their keys until they are removed', async () => {
    const big = 'x'.repeat(3 * 1024 * 1024);
    await blobs.put('1-a-0', big);
    await blobs.put('1-b-0', '"small"');
    await blobs.put('1-b-0', '"replaced"');
    expect(await blobs.get('1-a-0')).toBe(big);
    expect(await blobs.get('1-b-0')).toBe('"replaced"');
    // Sorted because the contract promises no order of keys.
    expect([...(await blobs.keys())].sort()).toEqual(['1-a-0', '1-b-0']);
    await blobs.remove('1-a-0');
    expect(await blobs.get('1-a-0')).toBeNull();
    expect(await blobs.keys()).toEqual(['1-b-0']);
  });

  it('gives nothing for an unknown key and ignores removing one', async () => {
    expect(await blobs.get('never-stored')).toBeNull();
    await expect(blobs.remove('never-stored')).resolves.toBeUndefined();
  });
});
