/*
 * Plays the move between foreground and background on a fake clock and checks who reports when.
 * The app's service is real, while positions, session, visibility and the native side are fakes.
 * Both reporters write to one list, so a doubled or missed report shows up as a wrong entry. Tests
 * start the service, move the clock to a given second, switch the app's state and compare the
 * list.
 */
import { createLocationService } from './createLocationService';
import type { RawPosition } from './geolocationTypes';

// Who sent a report, and when (seconds after tracking started).
type Sent = { by: 'app' | 'service'; at: number };

const T0 = new Date('2025-03-03T15:00:00Z').getTime();
const here: RawPosition = { coords: { latitude: 45.5, longitude: -122.6, speed: 0 } };
const seconds = () => (Date.now() - T0) / 1000;

// The native service as the app sees it: once handed over it reports on its own timer, and
// taking back stops it and tells when it last sent.
function fakeNativeService(sent: Sent[]) {
  let running = false;
  // 0 stands for never, as in the real wrapper's answer.
  let lastSentAt = 0;
  let first: ReturnType<typeof setTimeout> | null = null;
  let every: ReturnType<typeof setInterval> | null = null;
  const send = () => {
    lastSentAt = Date.now();
    sent.push({ by: 'service', at: seconds() });
  };
  // Clears only the timers. The running flag and the last time stay, so the service can be handed
  // over again and can still tell when it last sent.
  const cancel = () => {
    if (first !== null) clearTimeout(first);
    if (every !== null) clearInterval(every);
    first = every = null;
  };
  return {
    start: jest.fn(async () => {
      running = true;
      return true;
    }),
    stop: jest.fn(async () => {
      running = false;
      cancel();
    }),
    handOver: jest.fn((delayMs: number) => {
      // After a stop or a refusal, or before a start, the service does not take over, and false
      // tells the app so.
      if (!running) return Promise.resolve(false);
      // A repeated hand-over would otherwise leave the earlier timers sending as well.
      cancel();
      // The first delay is separate from the steady interval: handed over at 37 s with 8000 ms, it
      // sends at 45 s and then at 60, 75 and 90.
      first = setTimeout(() => {
        send();
        every = setInterval(send, 15000);
      }, delayMs);
      return Promise.resolve(true);
    }),
    takeBack: jest.fn(async () => {
      cancel();
      return lastSentAt;
    }),
    // The server refused the token: the service stops by itself.
    refuse() {
      running = false;
      cancel();
    },
  };
}

function setup({ background = false } = {}) {
  const sent: Sent[] = [];
  const listeners = new Set<(background: boolean) => void>();
  const foreground = fakeNativeService(sent);
  let inBackground = background;
  const service = createLocationService({
    geolocation: {
      requestPermission: async () => true,
      watch: () => () => undefined,
      once: async () => here,
    },
    foreground,
    report: async () => {
      sent.push({ by: 'app', at: seconds() });
    },
    session: () => ({ token: 'tok', slug: 'acme' }),
    appVisibility: {
      isBackground: () => inBackground,
      onChange(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    apiUrl: 'https://api.test',
  });
  // The state changes before the listeners run, so isBackground() agrees with what they are told.
  // Advancing by 0 ms lets the promises they start settle without moving the clock.
  const goTo = async (state: 'background' | 'foreground') => {
    inBackground = state === 'background';
    listeners.forEach((listener) => listener(inBackground));
    await advance(0);
  };
  return { service, foreground, sent, goTo, listeners };
}

const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/**
 * Takes an absolute second, not a duration: at 37 s, until(100) advances by 63 s.
 */
const until = async (second: number) => advance(T0 + second * 1000 - Date.now());
const by = (who: Sent['by'], ...at: number[]) => at.map((second) => ({ by: who, at: second }));

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('hand-over between the app and the native service', () => {
  // The app last sent at 30 s, so at 37 s there are 8 s left of the 15. On return at 100 s the
  // service's last report was at 90, which makes the app's next one due at 105.
  it('hands reporting over in the background and takes it back, one reporter every 15 s', async () => {
    const t = setup();
    await t.service.start();

    await until(37);
    await t.goTo('background');
    // The service carries on 15 s after the app's last report.
    expect(t.foreground.handOver).toHaveBeenCalledWith(8000);
    await until(100);
    await t.goTo('foreground');
    await until(130);

    expect(t.sent).toEqual([
      ...by('app', 0, 15, 30),
      ...by('service', 45, 60, 75, 90),
      ...by('app', 105, 120),
    ]);
  });

  // With no takeover the app's own timer must run on through the background, and there is nothing
  // to take back on return.
  it('keeps reporting itself when no service takes over (the web, or no native module)', async () => {
    const t = setup();
    t.foreground.start.mockResolvedValue(false);
    await t.service.start();
    t.foreground.handOver.mockResolvedValue(false);

    await until(37);
    await t.goTo('background');
    await until(70);
    await t.goTo('foreground');
    await until(80);

    expect(t.foreground.takeBack).not.toHaveBeenCalled();
    expect(t.sent).toEqual(by('app', 0, 15, 30, 45, 60, 75));
  });

  // In the first row the next report is due 15 s after the service's last, at 105. In the second
  // nothing was sent since the app's own report at 30 s, so one is long overdue and goes out on
  // return at 100.
  it.each([
    ['the service reported until just now', 90, 105],
    ['the service was stopped by a refused token and never sent', null, 100],
  ])(
    'on return, when %s (its last report: %p s), the app next reports at %p s',
    async (_, serviceLast, appNext) => {
      const t = setup();
      await t.service.start();
      await until(37);
      await t.goTo('background');
      if (serviceLast === null) t.foreground.refuse();

      await until(100);
      await t.goTo('foreground');
      await until(appNext);

      expect(t.sent.filter((s) => s.by === 'app').at(-1)).toEqual({ by: 'app', at: appNext });
      expect(t.sent.filter((s) => s.by === 'service').at(-1)?.at ?? null).toBe(serviceLast);
    },
  );

  it('leaves one reporter when the app returns before the service has answered', async () => {
    const t = setup();
    await t.service.start();
    let answer: (taken: boolean) => void = () => undefined;
    // Holds the answer back until the test gives it. This replaces the fake's own hand-over, so no
    // service reports can appear in the list.
    t.foreground.handOver.mockImplementationOnce(
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );

    await until(37);
    await t.goTo('background');
    await t.goTo('foreground');
    // The late yes arrives when the app is already in front again. It must not silence the app's
    // timer, which still reports at 45 and 60.
    answer(true);
    await until(70);

    expect(t.sent).toEqual(by('app', 0, 15, 30, 45, 60));
  });

  it('ignores a repeated background notice', async () => {
    const t = setup();
    await t.service.start();
    await until(37);
    await t.goTo('background');
    await until(40);
    await t.goTo('background');

    expect(t.foreground.handOver).toHaveBeenCalledTimes(1);
  });

  // No app report precedes the hand-over, so there is nothing to wait for: the delay is 0 and even
  // the first report comes from the service.
  it('hands over at once when tracking starts with the app already in the background', async () => {
    const t = setup({ background: true });
    await t.service.start();
    await until(31);

    expect(t.foreground.handOver).toHaveBeenCalledWith(0);
    expect(t.sent).toEqual(by('service', 0, 15, 30));
  });

  it('stops both reporters on stop, and a later return starts nothing', async () => {
    const t = setup();
    await t.service.start();
    await until(37);
    await t.goTo('background');
    await until(50);

    // The service sent at 45 and would send again at 60, so an empty stretch after this shows that
    // its timer was stopped too.
    t.service.stop();
    expect(t.listeners.size).toBe(0);
    await until(70);
    await t.goTo('foreground');
    await until(100);

    expect(t.foreground.stop).toHaveBeenCalled();
    expect(t.foreground.takeBack).not.toHaveBeenCalled();
    expect(t.sent).toEqual([...by('app', 0, 15, 30), ...by('service', 45)]);
  });
});
