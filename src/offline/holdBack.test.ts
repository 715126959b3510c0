/*
 * Drives sendPass over a real queue and a stubbed fetch to show how far one failing change holds
 * back the others. An answer, even a bad one, blocks only the change's own trip, while a lost
 * signal ends the pass. The pass reports to the counters failuresNoted and lastSuccessAt, which
 * are reset before each test, and lastSuccessAt is also read back to tell a hanging change from a
 * lost signal. Each result is checked by the pass's return value, the requests made and what is
 * left in the queue.
 */
import { stubFetch } from '../../test/fetchStub';
import { createQueue, type OfflineQueue } from './queueCore';
import { REPLAY_TIMEOUT_MS } from './replay';
import { sendPass } from './sendPass';
import { STUCK_AFTER_MS } from './stuck';
import { aChange, DANA, memoryBlobs, memoryKv, OTHER_TRIP_ID, TRIP_ID } from './testKit';

const API = 'https://api.test';
const STATUS = `/api/driver/trips/${TRIP_ID}/status`;
const NO_SHOW = `/api/driver/trips/${TRIP_ID}/no-show`;
const OTHER = `/api/driver/trips/${OTHER_TRIP_ID}/status`;
const CLOCK_OUT = '/api/driver/clock-out';
const FUEL = '/api/driver/fuel';

let stub: ReturnType<typeof stubFetch>;
let queue: OfflineQueue;
let lastSuccessAt: number;
let failuresNoted: number;

const pass = (now = false) =>
  sendPass({
    queue,
    session: DANA,
    apiUrl: API,
    noteNetworkFailure: () => {
      failuresNoted += 1;
    },
    noteNetworkSuccess: () => {
      lastSuccessAt = Date.now();
    },
    lastSuccessAt: () => lastSuccessAt,
    now,
  });

// A stuck stage change, its trip's no-show behind it, another trip's change, a shift change and
// a fuel log.
async function queueFive() {
  // The failing change goes in first, so that everything behind it shows whether it was held back.
  // The two changes without a tripId belong to no trip and must not wait for one.
  const stage = await queue.enqueue(aChange());
  await queue.enqueue(aChange({ kind: 'noShow', url: NO_SHOW, method: 'POST' }));
  await queue.enqueue(aChange({ tripId: OTHER_TRIP_ID, url: OTHER }));
  await queue.enqueue(
    aChange({ kind: 'clock', tripId: undefined, url: CLOCK_OUT, method: 'POST' }),
  );
  await queue.enqueue(aChange({ kind: 'other', tripId: undefined, url: FUEL, method: 'POST' }));
  return stage;
}

const sentPaths = () => stub.requests.map((request) => request.url.replace(API, ''));

beforeEach(() => {
  jest.useFakeTimers({ now: 1_714_564_800_000 });
  stub = stubFetch();
  queue = createQueue({ kv: memoryKv(), blobs: memoryBlobs() });
  // Zero lies far before the fake clock, so nothing counts as having got through recently until a
  // test or a pass sets it.
  lastSuccessAt = 0;
  failuresNoted = 0;
});

afterEach(async () => {
  // Queue writes still under way finish here, while the fake timers are in place and before the
  // stub is checked.
  await queue.idle();
  stub.verify();
  jest.useRealTimers();
});

describe('a change that keeps failing with an answer', () => {
  it.each([
    ['a 5xx', { status: 503, json: {} }],
    ['an HTML page', { text: '<html>Sign in to the Wi-Fi</html>' }],
  ] as const)('on %s holds back only its own trip; the others go', async (_name, answer) => {
    await queueFive();
    stub
      .on('PATCH', STATUS, answer)
      .on('PATCH', OTHER, { json: {} })
      .on('POST', CLOCK_OUT, { json: {} })
      .on('POST', FUEL, { json: {} });
    expect(await pass()).toEqual({ sent: 3, stopped: true });
    // NO_SHOW is absent: it is not even tried, because the stage change before it on the same trip
    // failed. It has to stay behind that change in the queue.
    expect(sentPaths()).toEqual([STATUS, OTHER, CLOCK_OUT, FUEL]);
    expect(queue.queued().map((change) => change.url)).toEqual([STATUS, NO_SHOW]);
    // The server or a sign-in page did answer, so this is not reported as a network failure.
    expect(failuresNoted).toBe(0);
  });

  it('is marked stuck after about 10 attempts spread over at least an hour, and waits for the driver', async () => {
    const stage = await queue.enqueue(aChange());
    const start = Date.now();
    let attempts = 0;
    while (!queue.find(stage.id)?.stuck) {
      stub.on('PATCH', STATUS, { status: 500, json: {} });
      await pass();
      attempts += 1;
      // The loop tries again at every period; the back-off decides whether it goes.
      jest.setSystemTime(Date.now() + 5 * 60000);
      // Ends a loop that would otherwise run forever if the change were never marked stuck; thirty
      // rounds are two and a half hours on the fake clock.
      expect(attempts).toBeLessThan(30);
    }
    expect(attempts).toBeGreaterThanOrEqual(10);
    // The clock also moves on after the last attempt, so the span measured is five minutes for
    // each round: twelve rounds give an hour.
    expect(Date.now() - start).toBeGreaterThanOrEqual(STUCK_AFTER_MS);
    expect(queue.find(stage.id)).toMatchObject({
      stuck: true,
      lastAnswer: 'The office’s server had a fault each time it was sent.',
    });
    // Not tried again on its own, not even when the driver asks to send the rest now.
    expect(await pass(true)).toEqual({ sent: 0, stopped: true });
    // As many requests as rounds: each pass of the loop did send the change, and the one just made
    // added none.
    expect(stub.requests).toHaveLength(attempts);
  });
});

describe('no answer', () => {
  it('ends the pass: the rest would fail the same way', async () => {
    await queueFive();
    stub.on('PATCH', STATUS, 'unreachable');
    expect(await pass()).toEqual({ sent: 0, stopped: true });
    expect(sentPaths()).toEqual([STATUS]);
    expect(failuresNoted).toBe(1);
  });

  it('a time-out while other requests get through counts as a failure of that change alone', async () => {
    await queueFive();
    stub
      .on('PATCH', STATUS, () => new Promise<never>(() => undefined))
      .on('PATCH', OTHER, { json: {} })
      .on('POST', CLOCK_OUT, { json: {} })
      .on('POST', FUEL, { json: {} });
    // Not awaited yet, since the stubbed answer never comes and only the advancing clock can end
    // the wait.
    const running = pass();
    // A read of the screen gets through while the change hangs.
    await jest.advanceTimersByTimeAsync(1000);
    // Falls one second after the change was sent and before its time-out, which shows that the
    // network works while this request hangs.
    lastSuccessAt = Date.now();
    await jest.advanceTimersByTimeAsync(REPLAY_TIMEOUT_MS);
    expect(await running).toEqual({ sent: 3, stopped: true });
    expect(failuresNoted).toBe(0);
    // Recorded as 'answer' although none came, so the time-out counts towards this change's own
    // failures.
    expect(queue.queued()[0]).toMatchObject({ url: STATUS, lastFailure: 'answer', failures: 1 });
  });

  it('a time-out with nothing else getting through is a lost signal', async () => {
    await queueFive();
    stub.on('PATCH', STATUS, () => new Promise<never>(() => undefined));
    const running = pass();
    // lastSuccessAt is still zero when the time-out strikes, so the pass ends and the other trip's
    // change is not tried.
    await jest.advanceTimersByTimeAsync(REPLAY_TIMEOUT_MS + 1);
    expect(await running).toEqual({ sent: 0, stopped: true });
    expect(failuresNoted).toBe(1);
  });
});
