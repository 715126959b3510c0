/*
 * Checks sending queued changes from end to end: what a pass sends and in which order, how each
 * outcome changes the queue, the back-off between attempts, overlapping passes, owners, and what
 * is left in storage. Tests enqueue changes, set up answers on stub and call flush, whose result
 * says how many were sent and whether the pass stopped with something to retry. The queue,
 * connection and sync modules keep state between calls, so beforeEach resets them and hands flush
 * a session getter that reads the session variable. Tests switch drivers by assigning that
 * variable.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { stubFetch, type StubAnswer } from '../../test/fetchStub';
import { __reset as resetFiles } from '../../test/mocks/expoFileSystem';
import type { Session } from '../app/session';
import { retryWait, readyToRetry } from './backoff';
import { blobStore } from './blobStore';
import {
  connectionLooksDown,
  noteNetworkFailure,
  resetConnectionForTests,
  watchConnection,
} from './connection';
import { ownerOf } from './owner';
import { appQueue, enqueue, queued, resetQueueForTests, update } from './queue';
import { REFUSAL, REPLAY_TIMEOUT_MS } from './replay';
import { ENTRY_PREFIX } from './queueStorage';
import { ATTEMPT_STORE_DELAY_MS, LOST_PART } from './sendPass';
import { configureSync, flush, isSyncing, resetSyncForTests } from './sync';
import { aChange, aPhoto, DANA, LEE, storedChanges } from './testKit';

const CLOCK_IN = '/api/driver/clock-in';
const CLOCK_OUT = '/api/driver/clock-out';
const HELP = '/api/driver/help';

/**
 * Set afresh before each test. The session can also be replaced in the middle of a test.
 */
let stub: ReturnType<typeof stubFetch>;
let session: Session | null;
let onSynced: jest.Mock;

// Three waiting changes of the signed-in driver, oldest first.
const queueThree = async () => {
  const first = await enqueue(aChange({ kind: 'clock', url: CLOCK_IN, method: 'POST' }));
  const second = await enqueue(aChange({ kind: 'other', url: HELP, method: 'POST' }));
  const third = await enqueue(aChange({ kind: 'clock', url: CLOCK_OUT, method: 'POST' }));
  return [first, second, third] as const;
};
const sentPaths = () =>
  stub.requests.map((request) => request.url.replace(/^https?:\/\/[^/]+/, ''));

// Storage, files and module state would otherwise carry over from one test to the next.
// configureSync comes after resetSyncForTests, so its settings are the ones the test runs with.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetFiles();
  resetQueueForTests();
  resetConnectionForTests();
  resetSyncForTests();
  stub = stubFetch();
  session = DANA;
  onSynced = jest.fn();
  // The session is passed as a function, so a later assignment to the variable is seen by the next
  // pass without configuring again.
  configureSync({ session: () => session, onSynced });
});

afterEach(async () => {
  // Queue work still under way must end here, or it could write into the storage of the next test.
  await appQueue().idle();
  stub.verify();
});

describe('a send pass', () => {
  it('sends every change oldest first with the driver’s headers, then empties the queue', async () => {
    const photo = aPhoto(200);
    await queueThree();
    const withPhoto = await enqueue(photo);
    stub
      .on('POST', CLOCK_IN, { json: {} })
      .on('POST', HELP, { status: 201, json: { id: 'h1' } })
      .on('POST', CLOCK_OUT, { status: 204 })
      .on('POST', photo.url, { json: { ok: true } });
    // The signal was gone when the changes were made; the first delivery says it is back.
    noteNetworkFailure();

    // All four answers are successes, 200, 201 and 204 alike; the 204 has no body to read, and
    // that does not count against it.
    expect(await flush()).toEqual({ sent: 4, stopped: false });
    expect(sentPaths()).toEqual([CLOCK_IN, HELP, CLOCK_OUT, photo.url]);
    expect(stub.requests[0]?.headers).toMatchObject({
      authorization: 'Bearer token-dana',
      'x-tenant-slug': 'acme',
      'content-type': 'application/json',
      'ngrok-skip-browser-warning': 'true',
    });
    // The photo is sent whole, read back from the blob store.
    expect(stub.requests[3]?.body).toEqual(photo.body);
    // The change's own id serves as the key, so each request can be tied to one queued change.
    expect(stub.requests[3]?.headers['idempotency-key']).toBe(withPhoto.id);
    expect(queued()).toEqual([]);
    // Memory is emptied first. Storage and the blob store are compared only once the queue has
    // finished its work.
    await appQueue().idle();
    expect(await storedChanges()).toEqual([]);
    expect(await blobStore.keys()).toEqual([]);
    // One call for four deliveries: the callback belongs to the pass, not to a change.
    expect(onSynced).toHaveBeenCalledTimes(1);
    expect(connectionLooksDown()).toBe(false);
  });

  it.each([
    ['no session', null],
    ['a session without a token', { ...DANA, token: '' }],
  ])('does not run with %s', async (_name, signedIn) => {
    session = signedIn;
    await queueThree();
    // Having no token is the same as having no session. The pass reports stopped, and the three
    // changes are not even tried.
    expect(await flush()).toEqual({ sent: 0, stopped: true });
    expect(stub.requests).toEqual([]);
  });

  // The last column says whether the connection should look down afterwards. That holds only for
  // the request without an answer; 401 and 403 show that a server replied.
  it.each<[string, StubAnswer, boolean]>([
    ['no answer', 'unreachable', true],
    ['401', { status: 401, json: { error: 'Token expired' } }, false],
    ['403', { status: 403, json: {} }, false],
  ])(
    'stops at the first change on %s and keeps it, its attempt counted',
    async (_n, answer, down) => {
      const now = jest.spyOn(Date, 'now').mockReturnValue(1714564800000);
      const [first] = await queueThree();
      stub.on('POST', CLOCK_IN, answer);
      expect(await flush()).toEqual({ sent: 0, stopped: true });
      expect(connectionLooksDown()).toBe(down);
      now.mockRestore();
      // The help call does not depend on clocking in, yet it is held back too: these outcomes
      // concern the connection or the sign-in, which all changes share.
      expect(sentPaths()).toEqual([CLOCK_IN]);
      expect(queued()).toHaveLength(3);
      expect(queued()[0]).toMatchObject({
        id: first.id,
        attempts: 1,
        lastAttemptAt: 1714564800000,
      });
      // No rejected reason is set, so the change can still be sent later, for instance after a new
      // sign-in.
      expect(queued()[0]?.rejected).toBeUndefined();
      expect(onSynced).not.toHaveBeenCalled();
    },
  );

  it.each<[string, StubAnswer]>([
    ['408', { status: 408, json: {} }],
    ['429', { status: 429, json: {} }],
    ['500', { status: 500, json: { error: 'boom' } }],
    ['an HTML 503 page', { status: 503, text: '<html>Service Unavailable</html>' }],
    // A Wi-Fi sign-in page answers anything with 200; the change never reached the server.
    ['a 200 HTML page', { text: '<html>Sign in to the hotel Wi-Fi</html>' }],
  ])('on %s keeps the change and holds back only the shift’s later changes', async (_n, answer) => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1714564800000);
    const [first, , third] = await queueThree();
    stub.on('POST', CLOCK_IN, answer).on('POST', HELP, { json: {} });
    // The trace is clock-in failed, help sent, clock-out skipped. That gives one sent, and stopped
    // is true because two changes still wait.
    expect(await flush()).toEqual({ sent: 1, stopped: true });
    // Any answer, even an error page, means the network works, so the down mark stays off.
    expect(connectionLooksDown()).toBe(false);
    now.mockRestore();
    // The help call stands on its own; clocking out must wait for clocking in.
    expect(sentPaths()).toEqual([CLOCK_IN, HELP]);
    expect(queued().map((change) => change.id)).toEqual([first.id, third.id]);
    // The failed change records when and how it failed. The attempt count and time are what the
    // back-off works from.
    expect(queued()[0]).toMatchObject({
      attempts: 1,
      lastAttemptAt: 1714564800000,
      lastFailure: 'answer',
      failures: 1,
    });
    // Being held back is not an attempt. If it counted, clock-out would later wait on its own
    // account.
    expect(queued()[1]).toMatchObject({ attempts: 0 });
    expect(onSynced).toHaveBeenCalledTimes(1);
  });

  // Each row pairs an answer with the text expected in rejected. Blank or non-text fields are
  // passed over: a message of 42 yields to the error 'Bad kind', and a blank message to the detail
  // 'Too late'. With no usable text, a 404 gives notYours and the other rows give refused.
  it.each<[string, StubAnswer, string]>([
    ['404', { status: 404, json: { error: '' } }, REFUSAL.notYours],
    ['404 with its own words', { status: 404, json: { message: 'Trip moved' } }, 'Trip moved'],
    [
      '422 with an error but no message',
      { status: 422, json: { error: 'Trip is closed' } },
      'Trip is closed',
    ],
    [
      '422 whose message is blank',
      { status: 422, json: { message: ' ', detail: 'Too late' } },
      'Too late',
    ],
    [
      '422 whose message is no text',
      { status: 422, json: { message: 42, error: 'Bad kind' } },
      'Bad kind',
    ],
    ['422 with an empty body', { status: 422, text: '' }, REFUSAL.refused],
    ['422 that is not JSON', { status: 422, text: '<html>Unprocessable</html>' }, REFUSAL.refused],
    ['400 with a list for a body', { status: 400, json: ['bad'] }, REFUSAL.refused],
    [
      '409 with an error record for an error',
      { status: 409, json: { error: { code: 9 } } },
      REFUSAL.refused,
    ],
  ])('refuses a change answered %s for good and goes on', async (_name, answer, reason) => {
    // Only the middle change is refused, so one delivery before it and one after it show that the
    // pass goes on.
    const [, second] = await queueThree();
    stub
      .on('POST', CLOCK_IN, { json: {} })
      .on('POST', HELP, answer)
      .on('POST', CLOCK_OUT, { json: {} });
    // Two of three are sent, and stopped is false: a refused change stays in the queue for its
    // reason to be read, not to be retried.
    expect(await flush()).toEqual({ sent: 2, stopped: false });
    expect(queued()).toEqual([expect.objectContaining({ id: second.id, rejected: reason })]);
    expect(onSynced).toHaveBeenCalledTimes(1);
    // Refused changes are never sent again.
    expect(await flush()).toEqual({ sent: 0, stopped: false });
  });

  it('refuses a change whose photo is gone from the device and goes on', async () => {
    const photo = await enqueue(aPhoto(100));
    await enqueue(aChange({ kind: 'clock', url: CLOCK_IN, method: 'POST' }));
    // The entry stays in the queue while the photo it points to is deleted, so the body can no
    // longer be put together.
    await blobStore.remove(photo.blobs?.imageBase64 ?? '');
    stub.on('POST', CLOCK_IN, { json: {} });
    expect(await flush()).toEqual({ sent: 1, stopped: false });
    // No answer is set up for the photo's address, since the change is refused on the device
    // without a request.
    expect(queued()).toEqual([expect.objectContaining({ id: photo.id, rejected: LOST_PART })]);
  });

  it('uses the session it started with for every change, even when the driver changes', async () => {
    await queueThree();
    stub
      .on('POST', CLOCK_IN, () => {
        // The switch happens while clock-in is being answered, with two changes still to go. All
        // three headers must carry the first driver's token.
        session = LEE;
        return { json: {} };
      })
      .on('POST', HELP, { json: {} })
      .on('POST', CLOCK_OUT, { json: {} });
    await flush();
    expect(stub.requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer token-dana',
      'Bearer token-dana',
      'Bearer token-dana',
    ]);
  });

  describe('the attempt on the device', () => {
    const T0 = 1714564800000;
    // Looks at storage alone, cut down to the fields the back-off needs, because memory already
    // knows about an attempt before storage does.
    const onDevice = async () =>
      (await storedChanges()).map(({ attempts, lastAttemptAt }) => ({ attempts, lastAttemptAt }));

    it('is stored once a request has run a while, so the back-off outlives a restart', async () => {
      // The faked clock starts at T0. Microtasks, nextTick and setImmediate stay real, as the
      // awaited promise chains depend on them.
      jest.useFakeTimers({ now: T0, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
      try {
        await enqueue(aChange({ kind: 'clock', url: CLOCK_IN, method: 'POST' }));
        let answer: (value: Response) => void = () => undefined;
        // Replaces the stub's fetch so the request stays open until answer is called with a
        // response.
        globalThis.fetch = jest.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
        const pass = flush();
        // Stops one millisecond short of the delay, with the request open and nothing written
        // about it yet.
        await jest.advanceTimersByTimeAsync(ATTEMPT_STORE_DELAY_MS - 1);
        // What a restart would find if the app died now: the attempt is not counted yet.
        expect(await onDevice()).toEqual([{ attempts: 0, lastAttemptAt: undefined }]);
        await jest.advanceTimersByTimeAsync(1);
        await appQueue().idle();
        // T0 is when the attempt started, not when it was written, so the back-off is counted from
        // the start of the request.
        expect(await onDevice()).toEqual([{ attempts: 1, lastAttemptAt: T0 }]);
        // Ends the open request. Faked time stands still unless advanced, so the pass would
        // otherwise never finish.
        answer(new Response('{}', { status: 503 }));
        expect(await pass).toEqual({ sent: 0, stopped: true });
      } finally {
        // Kept in finally, so a failed expectation does not leave later tests on a fake clock.
        jest.useRealTimers();
      }
    });

    it.each<[string, StubAnswer]>([
      ['no answer', 'unreachable'],
      ['an answer to try again later', { status: 503, json: {} }],
    ])('is stored at once when the request gets %s', async (_what, answer) => {
      // Pins Date.now alone; timers stay real. The attempt is expected in storage without any step
      // through the store delay.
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
      // Enqueueing has already written the entry, so that write must be finished and forgotten
      // before the count starts.
      writes.mockClear();
      stub.on('POST', CLOCK_IN, { json: {} });
      expect(await flush()).toEqual({ sent: 1, stopped: false });
      await appQueue().idle();
      expect(writes.mock.calls.filter(([key]) => key.startsWith(ENTRY_PREFIX))).toEqual([]);
      expect(await storedChanges()).toEqual([]);
    });
  });

  it('ends the pass when a request hangs, as when it gets no answer', async () => {
    await enqueue(aChange({ kind: 'clock', url: CLOCK_IN, method: 'POST' }));
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      // Rejects only on abort. If the sender set no time limit, the pass would stay open for good.
      const hanging = jest.fn(
        (_url: RequestInfo | URL, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      );
      globalThis.fetch = hanging;
      const pass = flush();
      // Advancing by zero lets pending promises run until fetch is called, while the clock stays
      // put. Without it, the boundary checks below could start counting before the request exists.
      for (let i = 0; i < 20; i += 1) await jest.advanceTimersByTimeAsync(0);
      expect(hanging).toHaveBeenCalledTimes(1);
      // At one millisecond under the limit the pass still runs; the next one aborts the request
      // and ends it.
      await jest.advanceTimersByTimeAsync(REPLAY_TIMEOUT_MS - 1);
      expect(isSyncing()).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      expect(await pass).toEqual({ sent: 0, stopped: true });
      // A request given up on counts as no answer: the connection looks down and the attempt is
      // counted.
      expect(connectionLooksDown()).toBe(true);
      expect(queued()[0]).toMatchObject({ attempts: 1 });
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves a change queued during the pass to a later pass', async () => {
    await enqueue(aChange({ kind: 'clock', url: CLOCK_IN, method: 'POST' }));
    // Queues clock-out from inside the answer to clock-in, so it arrives after the pass has begun.
    stub.on('POST', CLOCK_IN, async () => {
      await enqueue(aChange({ kind: 'clock', url: CLOCK_OUT, method: 'POST' }));
      return { json: {} };
    });
    // The new change is left in the queue, but stopped stays false because nothing failed or was
    // held back.
    expect(await flush()).toEqual({ sent: 1, stopped: false });
    expect(queued().map((change) => change.url)).toEqual([CLOCK_OUT]);
  });
});

describe('back-off', () => {
  // The wait starts at 5000 ms and doubles with each attempt up to 300000. Six attempts give 5000
  // × 32 = 160000; seven would give 320000 and are cut to the cap.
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

  // The last column is the current time, 0 if left out. Three attempts wait 20000 ms, so a change
  // tried at 1000 is ready at 21000 but not at 20999. With the clock set back, now is 1000 and the
  // last attempt 9000; the change is ready at once instead of waiting for the clock to catch up.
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
    // The row's fields are spread last, so they win over the defaults before them.
    const change = { ...aChange(), owner: undefined, id: '1-a', createdAt: 0, ...fields };
    expect(readyToRetry(change, now)).toBe(ready);
  });

  it('holds back only the scope of a change that is not ready, then sends it all', async () => {
    const [first] = await queueThree();
    // Puts the change in the state of having failed three times, without running three passes.
    await update(first.id, { attempts: 3, lastAttemptAt: 1714564800000 });
    // One millisecond short of the 20000 that three attempts cost. Clock-in is not ready and holds
    // back clock-out, while help goes out.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1714564800000 + 19999);
    stub.on('POST', HELP, { json: {} });
    expect(await flush()).toEqual({ sent: 1, stopped: true });
    expect(sentPaths()).toEqual([HELP]);

    // At exactly 20000 ms the wait is over. Clock-in goes, and clock-out follows in the same pass.
    now.mockReturnValue(1714564800000 + 20000);
    stub.on('POST', CLOCK_IN, { json: {} }).on('POST', CLOCK_OUT, { json: {} });
    expect(await flush()).toEqual({ sent: 2, stopped: false });
    now.mockRestore();
  });

  it('sends at once when the driver asks, whatever the back-off', async () => {
    const [first] = await queueThree();
    // The last attempt is set to this moment, so nearly the whole 20000 ms wait is still ahead and
    // an ordinary pass would skip the clock changes.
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
    // Two answers for the same address are used in turn: the first request gets the 500, the
    // second succeeds.
    stub.on('POST', CLOCK_IN, { status: 500, json: {} }).on('POST', CLOCK_IN, { json: {} });
    await flush();
    // One failed attempt waits 5000 ms. Any earlier, the second pass would send nothing and there
    // would be only one key to compare.
    now.mockReturnValue(1714564800000 + 5000);
    await flush();
    now.mockRestore();
    // A repeat may follow a request the server already carried out. A new key for each attempt
    // would make the two look like separate changes.
    expect(stub.requests.map((request) => request.headers['idempotency-key'])).toEqual([
      change.id,
      change.id,
    ]);
    expect(queued()).toEqual([]);
  });
});

describe('single flight', () => {
  it('a second call before the first has even loaded the queue returns at once', async () => {
    await queueThree();
    // What the next start of the app sees: nothing loaded yet.
    await appQueue().idle();
    // Clears the loaded queue but not storage, so the first pass has to load and the second call
    // falls into that gap.
    resetQueueForTests();
    stub
      .on('POST', CLOCK_IN, { json: {} })
      .on('POST', HELP, { json: {} })
      .on('POST', CLOCK_OUT, { json: {} });
    const first = flush();
    const second = flush();
    // The second call does not share the first one's result; it reports nothing sent and leaves
    // the work to the running pass.
    expect(await second).toEqual({ sent: 0, stopped: false });
    expect(await first).toEqual({ sent: 3, stopped: false });
    expect(sentPaths()).toEqual([CLOCK_IN, HELP, CLOCK_OUT]);
  });

  it('a call during a pass neither waits for it nor sends anything twice', async () => {
    await enqueue(aChange({ kind: 'clock', url: CLOCK_IN, method: 'POST' }));
    let answer: (value: StubAnswer) => void = () => undefined;
    // The answer is a promise the test settles itself, which keeps the pass open while flush is
    // called again.
    stub.on('POST', CLOCK_IN, () => new Promise<StubAnswer>((resolve) => (answer = resolve)));
    const heard: boolean[] = [];
    watchConnection(() => heard.push(isSyncing()));

    const first = flush();
    // Lets the pass run up to the open request. Calling answer earlier would hit the empty
    // placeholder and leave the request hanging.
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
    // Lets the first find through and makes the second throw. The break thus comes after clock-in
    // was delivered and before help is sent, and later calls use the real method again.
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
    // Watchers must also hear that the pass ended, or a view could go on showing it as running.
    expect(heard.at(-1)).toBe(false);
    // The delivery before the break still counts, so the callback runs although flush rejects.
    expect(onSynced).toHaveBeenCalledTimes(1);

    // The next pass is not locked out.
    stub.on('POST', HELP, { json: {} }).on('POST', CLOCK_OUT, { json: {} });
    // Clock-in is gone from the queue, so the next pass sends only the other two.
    expect(await flush()).toEqual({ sent: 2, stopped: false });
  });
});

describe('owners', () => {
  it('sends only the signed-in driver’s changes; another driver’s wait for that driver', async () => {
    const lees = await enqueue(
      aChange({ kind: 'clock', url: CLOCK_IN, method: 'POST', owner: ownerOf(LEE) }),
    );
    await enqueue(aChange({ kind: 'other', url: HELP, method: 'POST' }));
    // Nobody's: never sent under anyone's token.
    const nobodys = await enqueue(
      aChange({ kind: 'clock', url: CLOCK_OUT, method: 'POST', owner: null }),
    );
    stub.on('POST', HELP, { json: {} });
    // Lee's change comes first and fails nothing: it is not Dana's to send.
    expect(await flush()).toEqual({ sent: 1, stopped: false });
    // Both skipped changes are untouched, with attempts at 0, so neither has a wait to sit out
    // when its turn comes.
    expect(queued().map((change) => [change.id, change.attempts])).toEqual([
      [lees.id, 0],
      [nobodys.id, 0],
    ]);

    // Only the session changes between the passes. What was skipped before is now the driver's own
    // and goes out under the new token.
    session = LEE;
    stub.on('POST', CLOCK_IN, { json: {} });
    expect(await flush()).toEqual({ sent: 1, stopped: false });
    expect(stub.requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer token-dana',
      'Bearer token-lee',
    ]);
    expect(queued().map((change) => change.id)).toEqual([nobodys.id]);
  });
});

describe('bad answers', () => {
  it('a photo change answered with garbage stays whole on the device', async () => {
    const photo = aPhoto(100);
    const change = await enqueue(photo);
    // The text is no JSON, so it is treated like the Wi-Fi page: not proof of delivery, and not a
    // refusal either.
    stub.on('POST', photo.url, { text: '\u0000\u0001garbage' });
    expect(await flush()).toEqual({ sent: 0, stopped: true });
    await appQueue().idle();
    // With memory cleared after the queue has gone idle, loadQueue has to rebuild the change from
    // storage, as after a restart.
    resetQueueForTests();
    const [back] = await appQueue().loadQueue();
    expect(back?.id).toBe(change.id);
    // The body is compared as a whole, photo included. The check on back is needed because the
    // destructured entry may be undefined.
    expect(back && (await appQueue().readBody(back))).toEqual(photo.body);
  });
});
