/*
 * Runs the location service on a fake clock with every dependency mocked, and follows fixes from
 * their source to `report`. Fixes come in two ways: `watchFix` pushes one through the callback the
 * service gave to `watch`, and `once` answers the service's own requests. Latitudes act as labels,
 * so `sentLatitudes` shows which fix went out and in what order. The app stays visible throughout,
 * so reporting is not handed over to the foreground service here.
 */
import { createLocationService } from './createLocationService';
import type { OneShotSettings, PermissionPurpose, RawPosition } from './geolocationTypes';
import type { LocationFix } from './locationFix';

const API = 'https://api.test';

/**
 * The default speed is 0, as for a standing vehicle; only the latitude normally differs between
 * fixes.
 */
const at = (latitude: number, speed: number | null = 0): RawPosition => ({
  coords: { latitude, longitude: -122.4, speed },
});

/**
 * Lets a test hold back a permission answer or a fix and release it at a chosen moment, such as
 * after a stop. The `!` marks are sound because a promise runs its executor at once, so both
 * functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Session = { token: string; slug?: string | null } | null;

/**
 * Only an undefined argument takes the default, so passing null really gives a service without a
 * session.
 */
function setup(session: Session = { token: 'tok', slug: 'acme' }) {
  let deliver: ((position: RawPosition) => void) | null = null;
  const endWatch = jest.fn();
  const geolocation = {
    requestPermission: jest.fn<Promise<boolean>, [PermissionPurpose]>(async () => true),
    watch: jest.fn((onFix: (position: RawPosition) => void) => {
      // A later `watch` replaces the callback, so after a restart `watchFix` feeds the newest
      // watch.
      deliver = onFix;
      return endWatch;
    }),
    once: jest.fn<Promise<RawPosition>, [OneShotSettings]>(async () => at(40)),
  };
  const foreground = {
    start: jest.fn(async () => true),
    stop: jest.fn(async () => undefined),
    handOver: jest.fn(async () => false),
    takeBack: jest.fn(async () => 0),
  };
  const report = jest.fn<Promise<unknown>, [LocationFix]>(async () => undefined);
  const service = createLocationService({
    geolocation,
    foreground,
    report,
    session: () => session,
    appVisibility: { isBackground: () => false, onChange: () => () => undefined },
    apiUrl: API,
  });
  const watchFix = (position: RawPosition) => deliver?.(position);
  const sentLatitudes = () => report.mock.calls.map(([fix]) => fix.latitude);
  return { service, geolocation, foreground, report, endWatch, watchFix, sentLatitudes };
}

// Lets every timer due within `ms` run, with the promise callbacks they start.
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  // The service reads a time of 0 as "never happened", so the clock has to start well above 0.
  jest.useFakeTimers({ now: new Date('2025-03-03T15:00:00Z') });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start', () => {
  it('turns tracking on and sends a first position without waiting for the tick', async () => {
    const t = setup();
    t.geolocation.once.mockResolvedValueOnce(at(41, 10));

    await t.service.start();
    // `start` does not wait for the first report. Advancing by 0 ms moves no time but lets the
    // one-shot and the send complete.
    await advance(0);

    expect(t.service.isActive()).toBe(true);
    expect(t.geolocation.requestPermission).toHaveBeenCalledWith('tracking');
    expect(t.geolocation.watch).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), {
      enableHighAccuracy: true,
      distanceFilter: 15,
      interval: 10000,
      fastestInterval: 5000,
    });
    expect(t.geolocation.once).toHaveBeenCalledWith({
      enableHighAccuracy: true,
      timeout: 15000,
      maximumAge: 10000,
    });
    // A speed of 10 m/s is 22.37 mph, which is sent as 22.
    expect(t.report.mock.calls).toEqual([[{ latitude: 41, longitude: -122.4, speedMph: 22 }]]);
  });

  it.each<[string, Session, unknown[] | null]>([
    ['token and slug', { token: 'tok', slug: 'acme' }, ['tok', 'acme', API]],
    ['an empty slug as null', { token: 'tok', slug: '' }, ['tok', null, API]],
    ['no slug as null', { token: 'tok' }, ['tok', null, API]],
    ['nothing without a token', { token: '', slug: 'acme' }, null],
    ['nothing without a session', null, null],
  ])('hands the foreground service %s', async (_, session, expected) => {
    const t = setup(session);

    await t.service.start();

    // Tracking turns on even without a token; only the foreground service is left out.
    expect(t.service.isActive()).toBe(true);
    if (expected) expect(t.foreground.start).toHaveBeenCalledWith(...expected);
    else expect(t.foreground.start).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failing', () => Promise.reject(new Error('no activity'))],
  ])('stays off quietly when the permission request is %s', async (_, answer) => {
    const t = setup();
    // The service turns a rejected request into a refusal, so both rows must end the same way.
    t.geolocation.requestPermission.mockImplementation(answer);

    await expect(t.service.start()).resolves.toBeUndefined();
    // Long enough for four ticks, had a timer been started by mistake.
    await advance(60000);

    expect(t.service.isActive()).toBe(false);
    expect(t.geolocation.watch).not.toHaveBeenCalled();
    expect(t.foreground.start).not.toHaveBeenCalled();
    expect(t.report).not.toHaveBeenCalled();
    expect(t.service.reporting()).toEqual({ on: false, staleMs: null, triedItself: false });
  });

  it('lets a second start join the one waiting for its permission answer', async () => {
    const t = setup();
    const answer = deferred<boolean>();
    t.geolocation.requestPermission.mockReturnValueOnce(answer.promise);

    const first = t.service.start();
    // Still in the same period as the first call, so it gets the same pending promise. The third
    // start below finds tracking already on and returns at once.
    const second = t.service.start();
    answer.resolve(true);
    await Promise.all([first, second]);
    await t.service.start();

    expect(t.geolocation.requestPermission).toHaveBeenCalledTimes(1);
    expect(t.geolocation.watch).toHaveBeenCalledTimes(1);
  });

  it('is cancelled by a stop that comes while it waits for the permission answer', async () => {
    const t = setup();
    const answer = deferred<boolean>();
    t.geolocation.requestPermission.mockReturnValueOnce(answer.promise);

    const starting = t.service.start();
    // The stop opens a new period. The granted answer then belongs to the old one and must not
    // turn tracking on.
    t.service.stop();
    answer.resolve(true);
    await starting;
    await advance(30000);

    expect(t.service.isActive()).toBe(false);
    expect(t.geolocation.watch).not.toHaveBeenCalled();
    expect(t.report).not.toHaveBeenCalled();
  });

  it('asks again when started after a stop that cancelled a waiting start', async () => {
    const t = setup();
    const stale = deferred<boolean>();
    t.geolocation.requestPermission.mockReturnValueOnce(stale.promise);

    void t.service.start();
    t.service.stop();
    // This start belongs to the new period, so it cannot join the cancelled one and asks for
    // itself; the mock grants it by default.
    await t.service.start();
    // The late grant of the first request must not add a second watch.
    stale.resolve(true);
    await advance(0);

    expect(t.geolocation.requestPermission).toHaveBeenCalledTimes(2);
    expect(t.geolocation.watch).toHaveBeenCalledTimes(1);
    expect(t.service.isActive()).toBe(true);
  });
});

describe('reporting tick', () => {
  it('still reports a standing vehicle every 15 s through one-shot fixes', async () => {
    const t = setup();
    let latitude = 40;
    // Each request gives the next latitude. Reports go out at 0, 15, 30 and 45 s, and at each tick
    // the previous fix is exactly 15 s old, so every one needs a new one-shot: 40, 41, 42, 43.
    t.geolocation.once.mockImplementation(async () => at(latitude++));

    await t.service.start();
    await advance(45000);

    expect(t.sentLatitudes()).toEqual([40, 41, 42, 43]);
    expect(t.geolocation.once).toHaveBeenCalledTimes(4);
  });

  it.each([
    [14999, false],
    [15000, true],
  ])('with the latest fix %i ms old at the tick, asks for a one-shot: %s', async (age, asks) => {
    const t = setup();
    await t.service.start();
    // Places the watch fix so that it has the wanted age at the 15 s tick. For 14999 it arrives at
    // 1 ms; for 15000 it arrives at 0 ms, after the first one-shot.
    await advance(15000 - age);
    t.watchFix(at(50));
    // Forgets the request made at the start but keeps the mock's answer, so only requests at the
    // tick are counted.
    t.geolocation.once.mockClear();

    await advance(age);

    expect(t.geolocation.once).toHaveBeenCalledTimes(asks ? 1 : 0);
    // 40 is the one-shot's latitude and 50 the watch's, so the last one sent tells which fix was
    // used.
    expect(t.sentLatitudes().at(-1)).toBe(asks ? 40 : 50);
  });

  it('sends the last fix again when the one-shot fails, and nothing before any fix', async () => {
    const t = setup();
    t.geolocation.once.mockRejectedValue(new Error('timeout'));

    await t.service.start();
    await advance(15000);
    expect(t.report).not.toHaveBeenCalled();

    t.watchFix(at(45));
    // Two ticks, with the fix 15 s and then 30 s old. Both ask for a one-shot, fail, and fall back
    // on latitude 45.
    await advance(15000 + 15000);

    expect(t.sentLatitudes()).toEqual([45, 45]);
  });

  it('ignores a failed send and sends again at the next tick', async () => {
    const t = setup();
    t.report.mockRejectedValueOnce(new Error('offline'));

    await t.service.start();
    await advance(15000);

    expect(t.report).toHaveBeenCalledTimes(2);
    expect(t.service.isActive()).toBe(true);
  });
});

describe('stop', () => {
  it('ends the watch, the timer and the foreground service and drops the latest fix', async () => {
    const t = setup();
    await t.service.start();
    await advance(0);
    expect(t.service.lastKnown()).toEqual({
      coords: { latitude: 40, longitude: -122.4, speedMph: 0 },
      ageMs: 0,
    });

    t.service.stop();
    // Four tick periods, enough to expose a timer that outlived the stop.
    await advance(60000);

    expect(t.service.isActive()).toBe(false);
    expect(t.service.lastKnown()).toBeNull();
    expect(t.endWatch).toHaveBeenCalledTimes(1);
    expect(t.foreground.stop).toHaveBeenCalledTimes(1);
    // A timer left running would still ask for positions even though it sends none.
    expect(t.geolocation.once).toHaveBeenCalledTimes(1);
    expect(t.report).toHaveBeenCalledTimes(1);
    // The time of the last fix is still held, but staleness is reported only while tracking is on.
    expect(t.service.reporting()).toEqual({ on: false, staleMs: null, triedItself: false });
  });

  it('neither keeps nor sends a one-shot fix that arrives after it', async () => {
    const t = setup();
    const late = deferred<RawPosition>();
    t.geolocation.once.mockReturnValueOnce(late.promise);

    await t.service.start();
    t.service.stop();
    // The request began in the period the stop ended, so its answer is dropped before it can
    // become the latest fix.
    late.resolve(at(60));
    await advance(0);

    expect(t.service.lastKnown()).toBeNull();
    expect(t.report).not.toHaveBeenCalled();
  });

  it('keeps the fix time, so staleness after the next start counts from the last real fix', async () => {
    const t = setup();
    await t.service.start();
    await advance(0);
    t.geolocation.once.mockRejectedValue(new Error('timeout'));

    // The tick at 15 s fails to get a new position, so the only real fix is the one from 0 s and
    // is 20 s old at the restart.
    await advance(20000);
    t.service.stop();
    await t.service.start();

    expect(t.service.reporting()).toEqual({ on: true, staleMs: 20000, triedItself: false });
  });

  it('asks for a fresh fix when started again soon after, having dropped the old one', async () => {
    const t = setup();
    await t.service.start();
    // The fix is only 5 s old, so its age alone would not call for a one-shot. The stop cleared
    // it, and that absence has to trigger the request.
    await advance(5000);
    t.service.stop();
    t.geolocation.once.mockResolvedValueOnce(at(41));

    await t.service.start();
    await advance(0);

    expect(t.sentLatitudes()).toEqual([40, 41]);
  });
});

describe('restart', () => {
  it('completes only once the new start has its permission answer', async () => {
    const t = setup();
    await t.service.start();
    // Prepared after the first start has used the default grant, so the held answer goes to the
    // restart.
    const answer = deferred<boolean>();
    t.geolocation.requestPermission.mockReturnValueOnce(answer.promise);
    const done = jest.fn();

    void t.service.restart().then(done);
    await advance(0);
    expect(done).not.toHaveBeenCalled();
    // The stop half of a restart takes effect at once; tracking stays off until the permission
    // answer arrives.
    expect(t.service.isActive()).toBe(false);

    answer.resolve(true);
    await advance(0);
    expect(done).toHaveBeenCalled();
    expect(t.service.isActive()).toBe(true);
    expect(t.geolocation.watch).toHaveBeenCalledTimes(2);
    expect(t.endWatch).toHaveBeenCalledTimes(1);
  });
});

describe('self-heal', () => {
  // Each start asks for the permission once, so its calls count the starts.
  const starts = (t: ReturnType<typeof setup>) => t.geolocation.requestPermission.mock.calls.length;

  it('restarts after 60 s without a fix, then not again within 90 s of that restart', async () => {
    const t = setup();
    t.geolocation.once.mockRejectedValue(new Error('timeout'));
    await t.service.start();

    // With no fix, blindness counts from the start. The tick at 45 s is too early, and the one at
    // 60 s is the first to reach the limit.
    await advance(45000);
    expect(starts(t)).toBe(1);
    expect(t.service.reporting().triedItself).toBe(false);

    await advance(15000);
    expect(starts(t)).toBe(2);
    expect(t.service.isActive()).toBe(true);
    expect(t.service.reporting().triedItself).toBe(true);

    // Ticks now fall at 75 s, 90 s, ...: blind again at 120 s, but the gap holds it to 150 s.
    await advance(75000);
    // At 135 s the last restart is 75 s old, still inside the gap; at 150 s it is exactly 90 s old
    // and the next may run.
    expect(starts(t)).toBe(2);
    await advance(15000);
    expect(starts(t)).toBe(3);
  });

  it('tells the banner it tried for 180 s after its last restart', async () => {
    const t = setup();
    t.geolocation.once.mockRejectedValue(new Error('timeout'));
    await t.service.start();
    await advance(60000);
    // Positions come back after the restart, so no further restarts follow.
    t.geolocation.once.mockResolvedValue(at(40));

    // The restart came at 60 s. One millisecond before 180 s have passed it still counts as
    // recent, and at exactly 180 s it no longer does.
    await advance(179999);
    expect(t.service.reporting().triedItself).toBe(true);
    await advance(1);
    expect(t.service.reporting().triedItself).toBe(false);
    expect(starts(t)).toBe(2);
  });

  it('lets staleness keep growing from the last real fix across a restart', async () => {
    const t = setup();
    t.geolocation.once.mockRejectedValue(new Error('timeout'));
    await t.service.start();
    // The only real fix, at 0 s. The restart at 60 s clears the position but not its time, so at
    // 75 s the staleness is 75000 while `lastKnown` gives null.
    t.watchFix(at(40));

    await advance(60000);
    expect(starts(t)).toBe(2);
    await advance(15000);

    expect(t.service.reporting()).toEqual({ on: true, staleMs: 75000, triedItself: true });
    expect(t.service.lastKnown()).toBeNull();
  });

  it('leaves a standing vehicle with working one-shots alone', async () => {
    const t = setup();
    await t.service.start();

    // Twenty ticks. Each checks for blindness before its own one-shot answers, so it sees a fix 15
    // s old, far below the 60 s limit.
    await advance(300000);

    expect(starts(t)).toBe(1);
    expect(t.service.reporting().triedItself).toBe(false);
  });
});
