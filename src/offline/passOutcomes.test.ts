/*
 * Runs sendPass over an in-memory queue with scripted server answers, then checks both the pass
 * result and what the queue still holds. Each answer must lead to one of three ends: the change is
 * sent and removed, refused so that later ones can go, or kept for another try while the pass
 * stops. Two clock changes are usually queued, so that the second shows whether the pass went on.
 * The time of the last success is shared: the pass writes it, and back-off tests set it by hand.
 */
import { stubFetch, type StubAnswer } from '../../test/fetchStub';
import { createQueue, type OfflineQueue } from './queueCore';
import { REFUSAL } from './replay';
import { LOST_PART, PART_READ_TRIES, sendPass, type SessionCheck } from './sendPass';
import { aChange, aPhoto, DANA, memoryBlobs, memoryKv } from './testKit';

const API = 'https://api.test';
const CLOCK_IN = '/api/driver/clock-in';
const CLOCK_OUT = '/api/driver/clock-out';

let stub: ReturnType<typeof stubFetch>;
let queue: OfflineQueue;
let lastSuccessAt: number;
let checkSession: jest.Mock<Promise<SessionCheck>, []>;
const failures = { note: 0 };

/**
 * Looks up the queue and the session check on every call, so a test can replace the queue from
 * beforeEach, as the part tests do.
 */
const pass = () =>
  sendPass({
    queue,
    session: DANA,
    apiUrl: API,
    noteNetworkFailure: () => {
      failures.note += 1;
    },
    noteNetworkSuccess: () => {
      lastSuccessAt = Date.now();
    },
    lastSuccessAt: () => lastSuccessAt,
    checkSession,
  });

/**
 * Enqueued one after the other, because the tests rely on clock-in being tried before clock-out.
 */
const queueTwo = async () => {
  const first = await queue.enqueue(aChange({ kind: 'clock', url: CLOCK_IN, method: 'POST' }));
  const second = await queue.enqueue(aChange({ kind: 'clock', url: CLOCK_OUT, method: 'POST' }));
  return [first, second] as const;
};

beforeEach(() => {
  stub = stubFetch();
  queue = createQueue({ kv: memoryKv(), blobs: memoryBlobs() });
  // Zero means no request has got through yet, so no back-off is cut short unless a test or a pass
  // moves it.
  lastSuccessAt = 0;
  checkSession = jest.fn();
  failures.note = 0;
});

afterEach(async () => {
  // Lets storage writes started by the pass finish before the stub is checked and real timers
  // return.
  await queue.idle();
  stub.verify();
  jest.useRealTimers();
});

describe('2xx answers', () => {
  it.each<[string, StubAnswer]>([
    ['a plain OK', { text: 'OK', headers: { 'content-type': 'text/plain' } }],
    ['an empty body', { text: '', headers: { 'content-type': 'text/plain' } }],
    ['JSON', { json: { id: 1 } }],
  ])('%s counts as sent and lets the next change go', async (_name, answer) => {
    await queueTwo();
    stub.on('POST', CLOCK_IN, answer).on('POST', CLOCK_OUT, { json: {} });
    expect(await pass()).toEqual({ sent: 2, stopped: false });
    expect(queue.queued()).toEqual([]);
  });

  it.each<[string, StubAnswer]>([
    ['an HTML type', { text: 'Sign in to the hotel Wi-Fi' }],
    [
      'a body starting with a tag',
      { text: '\n<!doctype html>', headers: { 'content-type': 'text/plain' } },
    ],
  ])('a page with %s has not reached the server and is tried later', async (_name, answer) => {
    const [first] = await queueTwo();
    // Clock-out gets no scripted answer, because the pass must stop before reaching it.
    stub.on('POST', CLOCK_IN, answer);
    expect(await pass()).toEqual({ sent: 0, stopped: true });
    // The failure is kept as 'answer' since something did reply, and the attempt counts towards
    // the back-off.
    expect(queue.find(first.id)).toMatchObject({ attempts: 1, lastFailure: 'answer' });
  });
});

describe('401 and 403 on a replay', () => {
  it('with a refused session: the driver is signed out elsewhere, the change stays queued', async () => {
    const [first] = await queueTwo();
    stub.on('POST', CLOCK_IN, { status: 401, json: { error: 'Token expired' } });
    checkSession.mockResolvedValue('refused');
    expect(await pass()).toEqual({ sent: 0, stopped: true });
    expect(checkSession).toHaveBeenCalledTimes(1);
    // The attempt is counted, but without a refusal the change can still go once its driver has a
    // good session.
    expect(queue.find(first.id)?.attempts).toBe(1);
    expect(queue.find(first.id)?.rejected).toBeUndefined();
  });

  it('with a good session: only that change is refused, with the server’s reason', async () => {
    const [first, second] = await queueTwo();
    const third = await queue.enqueue(
      aChange({ kind: 'other', url: '/api/driver/fuel', method: 'POST' }),
    );
    stub
      .on('POST', CLOCK_IN, {
        status: 403,
        json: { error: 'This trip belongs to another driver.' },
      })
      .on('POST', CLOCK_OUT, { status: 403, text: '' })
      .on('POST', '/api/driver/fuel', { json: {} });
    checkSession.mockResolvedValue('valid');
    // Only the fuel log counts as sent. The two refused changes neither count nor stop the pass.
    expect(await pass()).toEqual({ sent: 1, stopped: false });
    // Checked once for the pass.
    expect(checkSession).toHaveBeenCalledTimes(1);
    expect(queue.find(first.id)?.rejected).toBe('This trip belongs to another driver.');
    // The 403 came with an empty body, so the stock text stands in for the server's reason.
    expect(queue.find(second.id)?.rejected).toBe(REFUSAL.forbidden);
    expect(queue.find(third.id)).toBeUndefined();
  });

  it('when the check gets no answer, the change waits and is not refused', async () => {
    const [first] = await queueTwo();
    stub.on('POST', CLOCK_IN, { status: 403, json: {} });
    checkSession.mockResolvedValue('unknown');
    // Without an answer nobody can tell whether the session or the change was at fault, so the
    // pass stops rather than refuse work that may be good.
    expect(await pass()).toEqual({ sent: 0, stopped: true });
    expect(queue.find(first.id)?.rejected).toBeUndefined();
  });
});

describe('back-off after no answer', () => {
  it('a change that got no answer goes as soon as a later request got through', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const [first] = await queueTwo();
    stub.on('POST', CLOCK_IN, 'unreachable', 3);
    for (let i = 0; i < 3; i += 1) {
      expect(await pass()).toEqual({ sent: 0, stopped: true });
      // A minute is longer than the waits after the first two attempts, so every round really
      // sends. It also leaves the clock 60 s past the third attempt, which is why it is set back
      // below.
      jest.setSystemTime(Date.now() + 60_000);
    }
    expect(queue.find(first.id)?.attempts).toBe(3);
    // 20 s wait after the third attempt; only 1 s has gone by, but a read just went through.
    jest.setSystemTime(queue.find(first.id)!.lastAttemptAt! + 1000);
    // Later than the last attempt by 1 s, which is what lifts the remaining wait.
    lastSuccessAt = Date.now();
    stub.on('POST', CLOCK_IN, { json: {} }).on('POST', CLOCK_OUT, { json: {} });
    expect(await pass()).toEqual({ sent: 2, stopped: false });
  });

  it('a change the server said to retry later still waits out its back-off', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    await queueTwo();
    stub.on('POST', CLOCK_IN, { status: 503, json: {} });
    expect(await pass()).toEqual({ sent: 0, stopped: true });
    jest.setSystemTime(Date.now() + 1000);
    lastSuccessAt = Date.now();
    // The 503 was an answer from the server, so a newer success elsewhere does not shorten the
    // wait, unlike after a lost connection.
    expect(await pass()).toEqual({ sent: 0, stopped: true });
    // Still one request in total: the second pass stopped without sending anything.
    expect(stub.requests).toHaveLength(1);
  });
});

describe('a part that cannot be read back', () => {
  it(`is tried on ${PART_READ_TRIES} passes, then refused so the rest can go`, async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const blobs = memoryBlobs();
    let failReads = true;
    const get = blobs.get;
    blobs.get = async (key) => {
      if (failReads) throw new Error('storage busy');
      return get(key);
    };
    // Replaces the queue from beforeEach, so that parts are read through the failing store.
    queue = createQueue({ kv: memoryKv(), blobs });
    const photo = await queue.enqueue(aPhoto(100));
    // A stage change of the same trip waits for its photo.
    const stage = aChange();
    await queue.enqueue(stage);
    // Stops one short of the limit: each of these passes adds a read failure and must leave the
    // photo unrefused. The pass after the loop makes the last try.
    for (let i = 1; i < PART_READ_TRIES; i += 1) {
      expect(await pass()).toEqual({ sent: 0, stopped: true });
      expect(queue.find(photo.id)?.partReadFailures).toBe(i);
      expect(queue.find(photo.id)?.rejected).toBeUndefined();
      // Ten minutes outlasts the back-off, so the next pass tries the part again instead of
      // waiting.
      jest.setSystemTime(Date.now() + 600_000);
    }
    // The photo has no scripted answer, because without its part it must never be sent.
    stub.on('PATCH', stage.url, { json: {} });
    // The last failed read refuses the photo in this same pass, which frees the stage change
    // behind it: one sent, not stopped.
    expect(await pass()).toEqual({ sent: 1, stopped: false });
    expect(queue.find(photo.id)?.rejected).toBe(LOST_PART);
    failReads = false;
  });

  it('read back on a later pass, it is sent whole', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const blobs = memoryBlobs();
    let fail = 1;
    const get = blobs.get;
    blobs.get = async (key) => {
      // Only the first read fails: 1 > 0 throws and leaves 0, and later reads go through.
      if (fail-- > 0) throw new Error('storage busy');
      return get(key);
    };
    queue = createQueue({ kv: memoryKv(), blobs });
    const change = aPhoto(100);
    await queue.enqueue(change);
    expect(await pass()).toEqual({ sent: 0, stopped: true });
    jest.setSystemTime(Date.now() + 600_000);
    stub.on('POST', change.url, { json: {} });
    expect(await pass()).toEqual({ sent: 1, stopped: false });
    // The body must equal the one queued, so the part read back from the blob store is in its
    // place again.
    expect(stub.requests[0]?.body).toEqual(change.body);
  });
});
