/*
 * Checks that at most one send pass runs at a time, and that a pass which throws does not block
 * the next one. The tests overlap flush calls, hold a request open or make a queue lookup fail,
 * and follow isSyncing through watchConnection. A call that finds a pass running gets sent 0 and
 * stopped false right away.
 */
import type { StubAnswer } from '../../test/fetchStub';
import { watchConnection } from './connection';
import { appQueue, enqueue, resetQueueForTests } from './queue';
import { flush, isSyncing } from './sync';
import { aChange } from './testKit';
import { CLOCK_IN, CLOCK_OUT, HELP, stub, onSynced, queueThree, sentPaths } from './syncTestKit';

describe('single flight', () => {
  it('a second call before the first has even loaded the queue returns at once', async () => {
    await queueThree();
    // What the next start of the app sees: nothing loaded yet.
    await appQueue().idle();
    resetQueueForTests();
    stub
      .on('POST', CLOCK_IN, { json: {} })
      .on('POST', HELP, { json: {} })
      .on('POST', CLOCK_OUT, { json: {} });
    // Both calls start with no await between them, so the mark has to be up before the first pass
    // waits for storage.
    const first = flush();
    const second = flush();
    expect(await second).toEqual({ sent: 0, stopped: false });
    expect(await first).toEqual({ sent: 3, stopped: false });
    expect(sentPaths()).toEqual([CLOCK_IN, HELP, CLOCK_OUT]);
  });

  it('a call during a pass neither waits for it nor sends anything twice', async () => {
    await enqueue(aChange({ kind: 'clock', url: CLOCK_IN, method: 'POST' }));
    let answer: (value: StubAnswer) => void = () => undefined;
    stub.on('POST', CLOCK_IN, () => new Promise<StubAnswer>((resolve) => (answer = resolve)));
    const heard: boolean[] = [];
    watchConnection(() => heard.push(isSyncing()));

    const first = flush();
    // Gives the pass time to reach the open request; only then does answer hold the real resolver.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(isSyncing()).toBe(true);
    expect(await flush()).toEqual({ sent: 0, stopped: false });
    answer({ json: {} });
    expect(await first).toEqual({ sent: 1, stopped: false });
    expect(isSyncing()).toBe(false);
    expect(stub.requests).toHaveLength(1);
    // Views hear the mark go on and off, and the success in between.
    expect(heard).toEqual([true, true, false]);
  });
});

describe('a pass that breaks', () => {
  it('clears its mark, reads back what went through and hands the failure on', async () => {
    await queueThree();
    const queue = appQueue();
    const find = queue.find;
    // The first lookup works and the second throws, so clock-in is delivered before the pass
    // breaks. Later calls reach the real find again.
    jest
      .spyOn(queue, 'find')
      .mockImplementationOnce(find)
      .mockImplementationOnce(() => {
        throw new Error('storage broke');
      });
    const heard: boolean[] = [];
    watchConnection(() => heard.push(isSyncing()));
    stub.on('POST', CLOCK_IN, { json: {} });

    await expect(flush()).rejects.toThrow('storage broke');
    expect(isSyncing()).toBe(false);
    expect(heard.at(-1)).toBe(false);
    // The pass failed, but one change had gone through, so the callback still ran.
    expect(onSynced).toHaveBeenCalledTimes(1);

    // The next pass is not locked out.
    stub.on('POST', HELP, { json: {} }).on('POST', CLOCK_OUT, { json: {} });
    expect(await flush()).toEqual({ sent: 2, stopped: false });
  });
});
