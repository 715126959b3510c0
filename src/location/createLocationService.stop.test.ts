import type { RawPosition } from './geolocationTypes';
import { at, deferred, setup, advance } from './serviceTestKit';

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
    // Four report periods of 15 s pass here, so a leftover interval would show up in the counts
    // below.
    await advance(60000);

    expect(t.service.isActive()).toBe(false);
    expect(t.service.lastKnown()).toBeNull();
    expect(t.endWatch).toHaveBeenCalledTimes(1);
    expect(t.foreground.stop).toHaveBeenCalledTimes(1);
    // A timer left running would still ask for positions even though it sends none.
    expect(t.geolocation.once).toHaveBeenCalledTimes(1);
    expect(t.report).toHaveBeenCalledTimes(1);
    expect(t.service.reporting()).toEqual({ on: false, staleMs: null, triedItself: false });
  });

  it('neither keeps nor sends a one-shot fix that arrives after it', async () => {
    const t = setup();
    const late = deferred<RawPosition>();
    t.geolocation.once.mockReturnValueOnce(late.promise);

    await t.service.start();
    t.service.stop();
    // The stop has already raised the period, so `accept` ignores this fix and `reportOnce`
    // returns before sending.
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

    // The tick at 15 s finds the fix 15000 ms old, asks again and is rejected, so the fix time
    // stays at 0 s and staleness reads 20000.
    await advance(20000);
    t.service.stop();
    await t.service.start();

    expect(t.service.reporting()).toEqual({ on: true, staleMs: 20000, triedItself: false });
  });

  it('asks for a fresh fix when started again soon after, having dropped the old one', async () => {
    const t = setup();
    await t.service.start();
    // At 5 s the fix time is still under the 15 s freshness limit, so only the dropped `latest`
    // makes the new start ask again.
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
    const answer = deferred<boolean>();
    t.geolocation.requestPermission.mockReturnValueOnce(answer.promise);
    const done = jest.fn();

    void t.service.restart().then(done);
    // The stop half of the restart has run by now, while the start half waits on `answer`.
    await advance(0);
    expect(done).not.toHaveBeenCalled();
    expect(t.service.isActive()).toBe(false);

    answer.resolve(true);
    await advance(0);
    expect(done).toHaveBeenCalled();
    expect(t.service.isActive()).toBe(true);
    expect(t.geolocation.watch).toHaveBeenCalledTimes(2);
    expect(t.endWatch).toHaveBeenCalledTimes(1);
  });
});
