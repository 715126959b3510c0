/*
 * Checks what a send pass leaves on the device: when a counted attempt reaches storage, how a
 * hanging request ends, what becomes of a change queued mid-pass, and whether a photo survives an
 * unusable answer. Changes go in through enqueue, flush sends them, and the outcome is read from
 * memory with queued or from storage with storedChanges. Storage can lag behind memory, so
 * appQueue().idle() is awaited before the stored outcome of a pass is compared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StubAnswer } from '../../test/fetchStub';
import { connectionLooksDown } from './connection';
import { appQueue, enqueue, queued, resetQueueForTests } from './queue';
import { REPLAY_TIMEOUT_MS } from './replay';
import { ENTRY_PREFIX } from './queueStorage';
import { ATTEMPT_STORE_DELAY_MS } from './sendPass';
import { flush, isSyncing } from './sync';
import { aChange, aPhoto, storedChanges } from './testKit';
import { CLOCK_IN, CLOCK_OUT, stub } from './syncTestKit';

describe('a send pass', () => {
  describe('the attempt on the device', () => {
    const T0 = 1714564800000;
    // Reads storage, not the queue in memory, and keeps just the two fields under test, so toEqual
    // does not depend on ids or bodies.
    const onDevice = async () =>
      (await storedChanges()).map(({ attempts, lastAttemptAt }) => ({ attempts, lastAttemptAt }));

    it('is stored once a request has run a while, so the back-off outlives a restart', async () => {
      // Timers and the clock move only when the test advances them. The microtask, nextTick and
      // setImmediate queues stay real, so promise work still runs.
      jest.useFakeTimers({ now: T0, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
      try {
        await enqueue(aChange({ kind: 'clock', url: CLOCK_IN, method: 'POST' }));
        // Replaced by the promise's resolver once fetch is called, so the test picks the moment of
        // the answer.
        let answer: (value: Response) => void = () => undefined;
        globalThis.fetch = jest.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
        const pass = flush();
        await jest.advanceTimersByTimeAsync(ATTEMPT_STORE_DELAY_MS - 1);
        // What a restart would find if the app died now: the attempt is not counted yet.
        expect(await onDevice()).toEqual([{ attempts: 0, lastAttemptAt: undefined }]);
        // This millisecond completes the delay. The stored time is still T0, the start of the
        // attempt, although the clock has moved on by ATTEMPT_STORE_DELAY_MS.
        await jest.advanceTimersByTimeAsync(1);
        await appQueue().idle();
        expect(await onDevice()).toEqual([{ attempts: 1, lastAttemptAt: T0 }]);
        answer(new Response('{}', { status: 503 }));
        expect(await pass).toEqual({ sent: 0, stopped: true });
      } finally {
        jest.useRealTimers();
      }
    });

    it.each<[string, StubAnswer]>([
      ['no answer', 'unreachable'],
      ['an answer to try again later', { status: 503, json: {} }],
    ])('is stored at once when the request gets %s', async (_what, answer) => {
      const now = jest.spyOn(Date, 'now').mockReturnValue(T0);
      await enqueue(aChange({ kind: 'clock', url: CLOCK_IN, method: 'POST' }));
      stub.on('POST', CLOCK_IN, answer);
      await flush();
      await appQueue().idle();
      now.mockRestore();
      expect(await onDevice()).toEqual([{ attempts: 1, lastAttemptAt: T0 }]);
    });

    it('is never written for a change that goes through: its entry is only removed', async () => {
      await enqueue(aChange({ kind: 'clock', url: CLOCK_IN, method: 'POST' }));
      await appQueue().idle();
      // The store's mock keeps every earlier call: count from here.
      const writes = jest.mocked(AsyncStorage.setItem);
      writes.mockClear();
      stub.on('POST', CLOCK_IN, { json: {} });
      expect(await flush()).toEqual({ sent: 1, stopped: false });
      await appQueue().idle();
      // Only keys of queue entries count here; writes under other keys would not break the rule.
      expect(writes.mock.calls.filter(([key]) => key.startsWith(ENTRY_PREFIX))).toEqual([]);
      expect(await storedChanges()).toEqual([]);
    });
  });

  it('ends the pass when a request hangs, as when it gets no answer', async () => {
    await enqueue(aChange({ kind: 'clock', url: CLOCK_IN, method: 'POST' }));
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      // Never answers by itself and rejects only when its signal is aborted, so the pass can end
      // only if the sender gives the request up.
      const hanging = jest.fn(
        (_url: RequestInfo | URL, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      );
      globalThis.fetch = hanging;
      const pass = flush();
      // Zero-length steps let the promise chain reach fetch without using up time, so the timeout
      // below is measured to the millisecond from the request.
      for (let i = 0; i < 20; i += 1) await jest.advanceTimersByTimeAsync(0);
      expect(hanging).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(REPLAY_TIMEOUT_MS - 1);
      expect(isSyncing()).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      expect(await pass).toEqual({ sent: 0, stopped: true });
      expect(connectionLooksDown()).toBe(true);
      expect(queued()[0]).toMatchObject({ attempts: 1 });
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves a change queued during the pass to a later pass', async () => {
    await enqueue(aChange({ kind: 'clock', url: CLOCK_IN, method: 'POST' }));
    // The second change enters the queue while the first request is still open. No answer is set
    // up for it, since this pass must not send it.
    stub.on('POST', CLOCK_IN, async () => {
      await enqueue(aChange({ kind: 'clock', url: CLOCK_OUT, method: 'POST' }));
      return { json: {} };
    });
    expect(await flush()).toEqual({ sent: 1, stopped: false });
    expect(queued().map((change) => change.url)).toEqual([CLOCK_OUT]);
  });
});

describe('bad answers', () => {
  it('a photo change answered with garbage stays whole on the device', async () => {
    const photo = aPhoto(100);
    const change = await enqueue(photo);
    stub.on('POST', photo.url, { text: '\u0000\u0001garbage' });
    expect(await flush()).toEqual({ sent: 0, stopped: true });
    await appQueue().idle();
    // Forgetting the queue in memory makes loadQueue read from storage, so the comparison proves
    // what a restart would find.
    resetQueueForTests();
    const [back] = await appQueue().loadQueue();
    expect(back?.id).toBe(change.id);
    expect(back && (await appQueue().readBody(back))).toEqual(photo.body);
  });
});
