import type { ForegroundTracking } from './foregroundTracking';
import type { GeolocationFacade, RawPosition } from './geolocationTypes';
import { toLocationFix, type LocationFix } from './locationFix';
import {
  BLIND_AFTER_MS,
  FRESH_FIX_MS,
  REPORT_PERIOD_MS,
  SELF_RESTART_GAP_MS,
  SERVICE_ONE_SHOT,
  TRIED_ITSELF_WINDOW_MS,
  WATCH_SETTINGS,
} from './trackingSettings';

export interface LastKnown {
  coords: LocationFix;
  ageMs: number;
}

export interface ReportingState {
  on: boolean;
  // Null while off, and before the first fix ever arrived.
  staleMs: number | null;
  triedItself: boolean;
}

export interface LocationService {
  isActive(): boolean;
  lastKnown(): LastKnown | null;
  reporting(): ReportingState;
  start(): Promise<void>;
  stop(): void;
  restart(): Promise<void>;
}

// Whether the app is in the background, where its own timers are suspended.
export interface AppVisibility {
  isBackground(): boolean;
  // Gives the function that ends the subscription.
  onChange(listener: (background: boolean) => void): () => void;
}

export interface LocationServiceDeps {
  geolocation: GeolocationFacade;
  foreground: Pick<ForegroundTracking, 'start' | 'stop' | 'handOver' | 'takeBack'>;
  appVisibility: AppVisibility;
  // Sends one position to the office; failures are dropped by the service.
  report(fix: LocationFix): Promise<unknown>;
  session(): { token: string; slug?: string | null } | null;
  apiUrl: string;
}

const ignore = () => undefined;

export function createLocationService(deps: LocationServiceDeps): LocationService {
  let on = false;
  let latest: LocationFix | null = null;
  let lastFixAt = 0;
  let startedAt = 0;
  let lastSelfRestart = 0;
  let restarting = false;
  let endWatch: (() => void) | null = null;
  let firstTick: ReturnType<typeof setTimeout> | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;
  let endVisibility: (() => void) | null = null;
  // Exactly one reporter at a time: the app's timer in the foreground, the native service in
  // the background. Set from the moment the service is asked, so no report of ours goes out
  // while it may already be reporting.
  let handedOver = false;
  let inBackground = false;
  // Every background or foreground change bumps this; an answer for an older one is dropped.
  let visibility = 0;
  // When the app last sent a report (ms), so the next reporter keeps the cadence.
  let lastSentAt = 0;
  // Every stop opens a new period, so answers that belong to an earlier one are dropped.
  let period = 0;
  let waiting: { period: number; done: Promise<void> } | null = null;

  function accept(from: number, position: RawPosition) {
    if (from !== period) return;
    latest = toLocationFix(position);
    lastFixAt = Date.now();
  }

  // A standing vehicle gets no watch updates, so a stale fix is refreshed by a one-shot first.
  // The same goes when a stop dropped the fix: a quick restart must still send a first position.
  async function reportOnce(from: number) {
    if (latest === null || lastFixAt === 0 || Date.now() - lastFixAt >= FRESH_FIX_MS) {
      try {
        accept(from, await deps.geolocation.once(SERVICE_ONE_SHOT));
      } catch {
        // Send whatever fix there already is.
      }
    }
    if (from !== period || handedOver || latest === null) return;
    lastSentAt = Date.now();
    try {
      await deps.report(latest);
    } catch {
      // Reports are never retried: the next tick sends a newer one.
    }
  }

  function selfHeal() {
    if (!on || restarting) return;
    const now = Date.now();
    if (now - Math.max(lastFixAt, startedAt) < BLIND_AFTER_MS) return;
    if (lastSelfRestart !== 0 && now - lastSelfRestart < SELF_RESTART_GAP_MS) return;
    restarting = true;
    lastSelfRestart = now;
    const done = () => {
      restarting = false;
    };
    service.restart().then(done, done);
  }

  function tick(from: number) {
    void reportOnce(from);
    selfHeal();
  }

  function clearTimers() {
    if (firstTick !== null) clearTimeout(firstTick);
    if (timer !== null) clearInterval(timer);
    firstTick = null;
    timer = null;
  }

  // The rest of the period since the last report, whoever sent it.
  function untilNextReport(lastReportAt: number) {
    return Math.min(REPORT_PERIOD_MS, Math.max(0, lastReportAt + REPORT_PERIOD_MS - Date.now()));
  }

  function resumeTimer(from: number, lastReportAt: number) {
    clearTimers();
    firstTick = setTimeout(() => {
      firstTick = null;
      tick(from);
      timer = setInterval(() => tick(from), REPORT_PERIOD_MS);
    }, untilNextReport(lastReportAt));
  }

  async function toBackground(from: number) {
    const change = ++visibility;
    clearTimers();
    handedOver = true;
    const taken = await deps.foreground.handOver(untilNextReport(lastSentAt));
    if (from !== period || change !== visibility || taken) return;
    // No service (the web, or it is not running): the app goes on reporting as far as it can.
    handedOver = false;
    resumeTimer(from, lastSentAt);
  }

  async function toForeground(from: number) {
    const change = ++visibility;
    if (!handedOver) return;
    const serviceSentAt = await deps.foreground.takeBack();
    if (from !== period || change !== visibility) return;
    handedOver = false;
    resumeTimer(from, Math.max(lastSentAt, serviceSentAt));
  }

  function visibilityChanged(from: number, background: boolean) {
    if (background === inBackground) return;
    inBackground = background;
    void (background ? toBackground(from) : toForeground(from));
  }

  function turnOn(from: number) {
    on = true;
    const session = deps.session();
    if (session?.token) {
      void deps.foreground.start(session.token, session.slug || null, deps.apiUrl);
    }
    endWatch = deps.geolocation.watch((position) => accept(from, position), ignore, WATCH_SETTINGS);
    startedAt = Date.now();
    void reportOnce(from);
    timer = setInterval(() => tick(from), REPORT_PERIOD_MS);
    inBackground = false;
    endVisibility = deps.appVisibility.onChange((background) =>
      visibilityChanged(from, background),
    );
    // Tracking can be turned on while the app is already out of sight.
    visibilityChanged(from, deps.appVisibility.isBackground());
  }

  const service: LocationService = {
    isActive: () => on,

    lastKnown: () =>
      latest !== null && lastFixAt !== 0 ? { coords: latest, ageMs: Date.now() - lastFixAt } : null,

    reporting() {
      const now = Date.now();
      return {
        on,
        staleMs: on && lastFixAt !== 0 ? now - lastFixAt : null,
        triedItself: lastSelfRestart !== 0 && now - lastSelfRestart < TRIED_ITSELF_WINDOW_MS,
      };
    },

    start() {
      if (on) return Promise.resolve();
      // A start still waiting for its permission answer goes on; a stop since then ended it.
      if (waiting && waiting.period === period) return waiting.done;
      const from = period;
      const done = deps.geolocation
        .requestPermission('tracking')
        .catch(() => false)
        .then((granted) => {
          if (waiting?.period === from) waiting = null;
          if (granted && from === period && !on) turnOn(from);
        });
      waiting = { period: from, done };
      return done;
    },

    stop() {
      period += 1;
      waiting = null;
      on = false;
      void deps.foreground.stop();
      endWatch?.();
      endWatch = null;
      clearTimers();
      endVisibility?.();
      endVisibility = null;
      handedOver = false;
      visibility += 1;
      // The fix time stays, so staleness after the next start counts from the last real fix.
      latest = null;
    },

    async restart() {
      service.stop();
      await service.start();
    },
  };

  return service;
}
