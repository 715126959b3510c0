/*
 * Pins down which reads may be kept on the device and how kept answers are stored, recalled and
 * wiped. The tests run against the AsyncStorage module and look at raw keys as well as results, so
 * the stored format is covered too. Storage failures are forced with one-time rejections, and the
 * cache must answer them with null or a plain resolve, not an error.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keptAnswerAt, noteKeptAnswer } from './keptAnswers';
import { forgetAll, recall, remember, worthCaching } from './responseCache';

const TODAY = '/api/driver/trips?today=true';

beforeEach(() => AsyncStorage.clear());
// Undoes the spies on the clock and on storage, so a fixed time or a forced failure does not reach
// the next test.
afterEach(() => jest.restoreAllMocks());

describe('worthCaching', () => {
  // A query string keeps a trip or run path cacheable, but a longer word or a sub-path does not:
  // after 'trips' the pattern accepts '?' or the end, so 'tripsheet' and 'trips/abc/wait' both
  // fail.
  it.each([
    ['/api/driver/trips?today=true', true],
    ['/api/driver/trips?today=false', true],
    ['/api/driver/trips', true],
    ['/api/driver/me', true],
    ['/api/driver/trips/3f2b8c1e-0a4d-4e5f-9b6a-1c2d3e4f5a6b/status', false],
    ['/api/driver/trips/abc/wait?on=true', false],
    ['/api/driver/tripsheet', false],
    ['/api/driver/me/photo', false],
    ['/api/driver/run', true],
    ['/api/driver/run?routeId=12', true],
    ['/api/driver/runs', false],
    ['/api/driver/schedule', true],
    ['/api/driver/paperwork', true],
    ['/api/driver/vehicle/documents', true],
    ['/api/driver/vehicles', true],
    // Never kept: an old offer or message must not pass for a live one.
    ['/api/driver/messages', false],
    ['/api/driver/messages/unread', false],
    ['/api/driver/offers', false],
    ['/api/driver/documents/12/link', false],
    ['/api/driver/route?origin=a&destination=b', false],
  ])('%s: %s', (path, expected) => {
    expect(worthCaching(path)).toBe(expected);
  });
});

describe('remember and recall', () => {
  it('gives back the answer with the time it was stored, the later answer winning', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1000);
    await remember(TODAY, [{ id: 'a' }]);
    jest.spyOn(Date, 'now').mockReturnValue(2000);
    await remember(TODAY, [{ id: 'b' }]);
    expect(await recall(TODAY)).toEqual({ at: 2000, data: [{ id: 'b' }] });
    // Checks the raw key and text. Entries outlive an app restart, so a changed prefix or layout
    // would leave those already on a device unreadable.
    expect(await AsyncStorage.getItem(`lf_cache:${TODAY}`)).toBe(
      JSON.stringify({ at: 2000, data: [{ id: 'b' }] }),
    );
  });

  // Each case stops `recall` at a different point or with a different value: no entry, a parse
  // that throws, a record with no `data`, and a list, which has no `data` key either.
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{"at":1,"da'],
    ['JSON without data', '{"at":1}'],
    ['a bare list', '[1,2]'],
  ])('recalls nothing from %s', async (_case, text) => {
    if (text !== null) await AsyncStorage.setItem(`lf_cache:${TODAY}`, text);
    expect(await recall(TODAY)).toBeNull();
  });

  it('recalls nothing when storage cannot be read', async () => {
    await remember(TODAY, []);
    // `recall` reads storage outside its own try block, so the null here depends on the storage
    // wrapper turning a failed read into null.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await recall(TODAY)).toBeNull();
  });

  it('ignores a failed write and keeps the earlier entry', async () => {
    await remember(TODAY, ['old']);
    // Rejects one write, the second, so the entry left by the first is what `recall` must still
    // find.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(remember(TODAY, ['new'])).resolves.toBeUndefined();
    expect((await recall(TODAY))?.data).toEqual(['old']);
  });

  it('ignores an answer that cannot be written as JSON', async () => {
    const looped: Record<string, unknown> = {};
    // A self-reference makes JSON.stringify throw before any write starts; `remember` must catch
    // that and still return a resolved promise.
    looped.self = looped;
    await expect(remember(TODAY, looped)).resolves.toBeUndefined();
    expect(await recall(TODAY)).toBeNull();
  });
});

describe('forgetAll', () => {
  it('removes every stored answer and nothing else', async () => {
    await remember(TODAY, []);
    await remember('/api/driver/schedule', []);
    // The note of a kept answer lives apart from the stored entry, so `forgetAll` has to clear
    // both.
    noteKeptAnswer('/api/driver/schedule', 1000);
    await AsyncStorage.multiSet([
      ['lf_offline_queue', '[]'],
      ['lf_last_slug', 'acme'],
      ['lf_device_lost', '1'],
      ['lf_theme_mode', 'dark'],
    ]);
    await forgetAll();
    // No screen goes on calling the next driver's answers the last one's.
    expect(keptAnswerAt('/api/driver/schedule')).toBeNull();
    // These keys share the 'lf_' start with the cache, so matching on less than 'lf_cache:' would
    // wipe them, the unsent queue included. Sorting takes the storage's key order out of the
    // comparison.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'lf_device_lost',
      'lf_last_slug',
      'lf_offline_queue',
      'lf_theme_mode',
    ]);
  });

  it.each([
    ['listing', 'getAllKeys'],
    ['removing', 'multiRemove'],
  ] as const)('never fails outwards when %s fails', async (_case, step) => {
    // One entry has to exist, since `forgetAll` skips the removal step when no key matches and the
    // second case would then test nothing.
    await remember(TODAY, []);
    jest.spyOn(AsyncStorage, step).mockRejectedValueOnce(new Error('disk'));
    await expect(forgetAll()).resolves.toBeUndefined();
  });
});
