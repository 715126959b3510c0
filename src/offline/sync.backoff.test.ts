/*
 * Checks how long a failed change waits before its next try, and what that wait does to a whole
 * pass. The two tables call retryWait and readyToRetry directly; the later tests queue changes,
 * answer their requests from a stub and look at what was sent. Where an exact moment matters
 * Date.now is mocked, so no real time has to pass.
 */
import { retryWait, readyToRetry } from './backoff';
import { enqueue, queued, update } from './queue';
import { flush } from './sync';
import { aChange } from './testKit';
import { CLOCK_IN, CLOCK_OUT, HELP, stub, queueThree, sentPaths } from './syncTestKit';

describe('back-off', () => {
  // The wait starts at 5000 ms and doubles: the sixth attempt gives 5000 * 32 = 160000. The
  // seventh would give 320000 and is cut to 300000, where it stays.
  it.each([
    [1, 5000],
    [2, 10000],
    [3, 20000],
    [6, 160000],
    [7, 300000],
    [12, 300000],
  ])('waits %i attempts out for %i ms', (attempts, wait) => {
    expect(retryWait(attempts)).toBe(wait);
  });

  it.each<[string, { attempts: number; lastAttemptAt?: number }, boolean, number?]>([
    ['never tried', { attempts: 0 }, true],
    ['one ms short of its wait', { attempts: 3, lastAttemptAt: 1000 }, false, 1000 + 19999],
    ['at its wait', { attempts: 3, lastAttemptAt: 1000 }, true, 1000 + 20000],
    ['tried without a stored time', { attempts: 1 }, true, 5000],
    [
      'tried "later" than now after the clock was set back',
      { attempts: 5, lastAttemptAt: 9000 },
      true,
      1000,
    ],
  ])('tells whether a change %s is ready', (_name, fields, ready, now = 0) => {
    const change = { ...aChange(), owner: undefined, id: '1-a', createdAt: 0, ...fields };
    expect(readyToRetry(change, now)).toBe(ready);
  });

  it('holds back only the scope of a change that is not ready, then sends it all', async () => {
    const [first] = await queueThree();
    // Three attempts mean a wait of 20000 ms, and the clock below stands 1 ms short of it. The
    // clock-out shares the clock-in's scope and waits behind it, so only the help request goes.
    await update(first.id, { attempts: 3, lastAttemptAt: 1714564800000 });
    const now = jest.spyOn(Date, 'now').mockReturnValue(1714564800000 + 19999);
    stub.on('POST', HELP, { json: {} });
    expect(await flush()).toEqual({ sent: 1, stopped: true });
    expect(sentPaths()).toEqual([HELP]);

    // A change held back by its wait is not counted as tried, so the same 20000 ms still apply and
    // end exactly here.
    now.mockReturnValue(1714564800000 + 20000);
    stub.on('POST', CLOCK_IN, { json: {} }).on('POST', CLOCK_OUT, { json: {} });
    expect(await flush()).toEqual({ sent: 2, stopped: false });
    now.mockRestore();
  });

  it('sends at once when the driver asks, whatever the back-off', async () => {
    const [first] = await queueThree();
    await update(first.id, { attempts: 3, lastAttemptAt: Date.now() });
    stub
      .on('POST', CLOCK_IN, { json: {} })
      .on('POST', HELP, { json: {} })
      .on('POST', CLOCK_OUT, { json: {} });
    expect(await flush({ now: true })).toEqual({ sent: 3, stopped: false });
  });

  it('sends the same Idempotency-Key, the change’s id, on every attempt', async () => {
    const change = await enqueue(aChange({ kind: 'clock', url: CLOCK_IN, method: 'POST' }));
    const now = jest.spyOn(Date, 'now').mockReturnValue(1714564800000);
    stub.on('POST', CLOCK_IN, { status: 500, json: {} }).on('POST', CLOCK_IN, { json: {} });
    await flush();
    // One failed attempt earns a wait of 5000 ms, so this is the first moment the second pass may
    // send it.
    now.mockReturnValue(1714564800000 + 5000);
    await flush();
    now.mockRestore();
    // An unchanged key lets a server recognise a resend instead of taking it for a second
    // clock-in.
    expect(stub.requests.map((request) => request.headers['idempotency-key'])).toEqual([
      change.id,
      change.id,
    ]);
    expect(queued()).toEqual([]);
  });
});
