/*
 * Pins what start() sets going and how it behaves when permission is refused, fails or comes late.
 * Permission is asked first; the watch, the foreground service and the first report follow a yes.
 * The later cases hold the answer back with a deferred promise, so that another start or a stop
 * can slip in while the first one waits. They check that at most one watch comes out of it.
 */
import { API, at, deferred, type Session, setup, advance } from './serviceTestKit';

describe('start', () => {
  it('turns tracking on and sends a first position without waiting for the tick', async () => {
    const t = setup();
    t.geolocation.once.mockResolvedValueOnce(at(41, 10));

    await t.service.start();
    // Moves no time, just lets the pending promises settle, so the report below cannot come from
    // the 15 s tick.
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
    // The 10 given to at() comes out as 22 mph, which fits metres per second: 10 m/s is about 22.4
    // mph, sent as a whole number. Comparing the full call list also shows that one report went
    // out, not two.
    expect(t.report.mock.calls).toEqual([[{ latitude: 41, longitude: -122.4, speedMph: 22 }]]);
  });

  // A null expectation means the foreground service is not started at all. Tracking still turns on
  // in those cases, so being active does not imply that this service runs.
  it.each<[string, Session, unknown[] | null]>([
    ['token and slug', { token: 'tok', slug: 'acme' }, ['tok', 'acme', API]],
    ['an empty slug as null', { token: 'tok', slug: '' }, ['tok', null, API]],
    ['no slug as null', { token: 'tok' }, ['tok', null, API]],
    ['nothing without a token', { token: '', slug: 'acme' }, null],
    ['nothing without a session', null, null],
  ])('hands the foreground service %s', async (_, session, expected) => {
    const t = setup(session);

    await t.service.start();

    expect(t.service.isActive()).toBe(true);
    if (expected) expect(t.foreground.start).toHaveBeenCalledWith(...expected);
    else expect(t.foreground.start).not.toHaveBeenCalled();
  });

  // The answers are functions so that the rejected promise is made when the service asks. Made
  // here in the table, it could count as an unhandled rejection before its case runs.
  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failing', () => Promise.reject(new Error('no activity'))],
  ])('stays off quietly when the permission request is %s', async (_, answer) => {
    const t = setup();
    t.geolocation.requestPermission.mockImplementation(answer);

    await expect(t.service.start()).resolves.toBeUndefined();
    // A minute covers four ticks and the time after which a running service restarts itself, so a
    // refused start has left no timer that reports or asks again.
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
    const second = t.service.start();
    answer.resolve(true);
    await Promise.all([first, second]);
    // This third call comes when tracking is already on and must change nothing, while the second
    // one joined a start still waiting. One request and one watch cover all three.
    await t.service.start();

    expect(t.geolocation.requestPermission).toHaveBeenCalledTimes(1);
    expect(t.geolocation.watch).toHaveBeenCalledTimes(1);
  });

  it('is cancelled by a stop that comes while it waits for the permission answer', async () => {
    const t = setup();
    const answer = deferred<boolean>();
    t.geolocation.requestPermission.mockReturnValueOnce(answer.promise);

    const starting = t.service.start();
    t.service.stop();
    // The driver's yes arrives after the stop. The start has to notice that it was cancelled once
    // its wait ends, or tracking would come on after it was turned off.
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

    // Not awaited, because its answer is held back until after the second start and waiting here
    // would hang the test.
    void t.service.start();
    t.service.stop();
    await t.service.start();
    // The cancelled start gets its yes when the newer one is already running. It must not take
    // that as its own go-ahead: two requests were made, but there is still one watch.
    stale.resolve(true);
    await advance(0);

    expect(t.geolocation.requestPermission).toHaveBeenCalledTimes(2);
    expect(t.geolocation.watch).toHaveBeenCalledTimes(1);
    expect(t.service.isActive()).toBe(true);
  });
});
