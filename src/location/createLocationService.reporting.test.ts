/*
 * Drives the running service along a test clock to pin when it sends positions and when it
 * restarts itself. The first group covers the 15 s tick, which sends the watch's latest fix or
 * asks for a one-shot when that fix is too old. The second covers the restart after a minute
 * without fixes and what reporting() says meanwhile. Times add up from start(), so the order and
 * size of the advances are part of each case.
 */
import { at, setup, advance } from './serviceTestKit';

describe('reporting tick', () => {
  it('still reports a standing vehicle every 15 s through one-shot fixes', async () => {
    const t = setup();
    let latitude = 40;
    // Each one-shot gives a new latitude, so the list shows which request fed which send: 40 at
    // the start, then 41, 42 and 43 at 15, 30 and 45 s.
    t.geolocation.once.mockImplementation(async () => at(latitude++));

    await t.service.start();
    await advance(45000);

    expect(t.sentLatitudes()).toEqual([40, 41, 42, 43]);
    expect(t.geolocation.once).toHaveBeenCalledTimes(4);
  });

  // The fix is placed so that the tick at 15 s finds it exactly this old: for 14999 it arrives at
  // 1 ms, for 15000 at 0. The limit itself already counts as too old. A sent 50 is the watch's
  // fix, a 40 the one-shot's.
  it.each([
    [14999, false],
    [15000, true],
  ])('with the latest fix %i ms old at the tick, asks for a one-shot: %s', async (age, asks) => {
    const t = setup();
    await t.service.start();
    await advance(15000 - age);
    t.watchFix(at(50));
    // Forgets the one-shot asked for by the start but keeps the mock's answer, so the count below
    // covers the tick alone.
    t.geolocation.once.mockClear();

    await advance(age);

    expect(t.geolocation.once).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(t.sentLatitudes().at(-1)).toBe(asks ? 40 : 50);
  });

  it('sends the last fix again when the one-shot fails, and nothing before any fix', async () => {
    const t = setup();
    t.geolocation.once.mockRejectedValue(new Error('timeout'));

    await t.service.start();
    await advance(15000);
    expect(t.report).not.toHaveBeenCalled();

    t.watchFix(at(45));
    // The fix came at 15 s, so it is 15 s old at the 30 s tick and 30 s old at the next. Both
    // one-shots fail and 45 goes out twice; its arrival alone sent nothing.
    await advance(15000 + 15000);

    expect(t.sentLatitudes()).toEqual([45, 45]);
  });

  it('ignores a failed send and sends again at the next tick', async () => {
    const t = setup();
    t.report.mockRejectedValueOnce(new Error('offline'));

    await t.service.start();
    await advance(15000);

    // One call at the start, which fails, and one at the tick: a failed send is not repeated in
    // between.
    expect(t.report).toHaveBeenCalledTimes(2);
    expect(t.service.isActive()).toBe(true);
  });
});

describe('self-heal', () => {
  // Each start asks for the permission once, so its calls count the starts.
  const starts = (t: ReturnType<typeof setup>) => t.geolocation.requestPermission.mock.calls.length;

  it('restarts after 60 s without a fix, then not again within 90 s of that restart', async () => {
    const t = setup();
    t.geolocation.once.mockRejectedValue(new Error('timeout'));
    await t.service.start();

    await advance(45000);
    expect(starts(t)).toBe(1);
    expect(t.service.reporting().triedItself).toBe(false);

    await advance(15000);
    expect(starts(t)).toBe(2);
    expect(t.service.isActive()).toBe(true);
    expect(t.service.reporting().triedItself).toBe(true);

    // Ticks now fall at 75 s, 90 s, ...: blind again at 120 s, but the gap holds it to 150 s.
    await advance(75000);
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

    // The restart came at 60 s, so the mark holds until just before 240 s and drops at 240 s
    // exactly.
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
    t.watchFix(at(40));

    await advance(60000);
    expect(starts(t)).toBe(2);
    await advance(15000);

    // 75 s counts from the fix at 0, not from the restart at 60 s. lastKnown() has nothing to give
    // by then, so staleness cannot be worked out from it.
    expect(t.service.reporting()).toEqual({ on: true, staleMs: 75000, triedItself: true });
    expect(t.service.lastKnown()).toBeNull();
  });

  it('leaves a standing vehicle with working one-shots alone', async () => {
    const t = setup();
    await t.service.start();

    // Twenty ticks pass without a single fix from the watch. The one-shot answers count as fixes
    // too, so the minute without one is not reached.
    await advance(300000);

    expect(starts(t)).toBe(1);
    expect(t.service.reporting().triedItself).toBe(false);
  });
});
