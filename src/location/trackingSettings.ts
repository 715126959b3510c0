import type { OneShotSettings, WatchSettings } from './geolocationTypes';

export const REPORT_PERIOD_MS = 15000;
// A fix this old is not sent before a fresh one has been asked for.
export const FRESH_FIX_MS = 15000;
// No fix for this long means the watch has gone blind and the service restarts itself.
export const BLIND_AFTER_MS = 60000;
export const SELF_RESTART_GAP_MS = 90000;
export const TRIED_ITSELF_WINDOW_MS = 180000;
// The oldest fix of the service that still stands in for a position on demand.
export const FALLBACK_FIX_MAX_AGE_MS = 120000;

// The 15 m filter keeps a standing vehicle quiet; the reporting tick covers it with one-shots.
export const WATCH_SETTINGS: WatchSettings = {
  enableHighAccuracy: true,
  distanceFilter: 15,
  interval: 10000,
  fastestInterval: 5000,
};

export const SERVICE_ONE_SHOT: OneShotSettings = {
  enableHighAccuracy: true,
  timeout: 15000,
  maximumAge: 10000,
};

// Screens wait on this one, so it is quick and coarse rather than precise.
export const ON_DEMAND_ONE_SHOT: OneShotSettings = {
  enableHighAccuracy: false,
  timeout: 6000,
  maximumAge: 10000,
};

// A stage change or a no-show is checked against the stop it is sent from: a fix ten seconds
// old may still be the last stop's, so only a precise fix of the last moment will do, waited
// for briefly.
export const STAGE_ONE_SHOT: OneShotSettings = {
  enableHighAccuracy: true,
  timeout: 3000,
  maximumAge: 2000,
};
