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

export interface LocationServiceDeps {
  geolocation: GeolocationFacade;
  foreground: Pick<ForegroundTracking, 'start' | 'stop'>;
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
  let timer: ReturnType<typeof setInterval> | null = null;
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
    if (from !== period || latest === null) return;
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

  function turnOn(from: number) {
    on = true;
    const session = deps.session();
    if (session?.token) {
      void deps.foreground.start(session.token, session.slug || null, deps.apiUrl);
    }
    endWatch = deps.geolocation.watch((position) => accept(from, position), ignore, WATCH_SETTINGS);
    startedAt = Date.now();
    void reportOnce(from);
    timer = setInterval(() => {
      void reportOnce(from);
      selfHeal();
    }, REPORT_PERIOD_MS);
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
      if (timer !== null) clearInterval(timer);
      timer = null;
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
