// Test support for the location service: one built on stand-in geolocation, foreground and report,
// with fake timers from a set moment.
import { createLocationService } from './createLocationService';
import type { OneShotSettings, PermissionPurpose, RawPosition } from './geolocationTypes';
import type { LocationFix } from './locationFix';

export const API = 'https://api.test';

/**
 * The longitude is fixed, so tests tell fixes apart by latitude alone.
 */
export const at = (latitude: number, speed: number | null = 0): RawPosition => ({
  coords: { latitude, longitude: -122.4, speed },
});

/**
 * Lets a test settle a promise at a moment of its choosing, such as after a stop. The executor
 * runs synchronously, so both functions are assigned before they are returned.
 */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export type Session = { token: string; slug?: string | null } | null;

/**
 * Unless a test overrides them, permission is granted, each one-shot gives latitude 40 and the app
 * stays in the foreground. A null session leaves out the native service's start, yet the watch and
 * reports still run.
 */
export function setup(session: Session = { token: 'tok', slug: 'acme' }) {
  let deliver: ((position: RawPosition) => void) | null = null;
  const endWatch = jest.fn();
  const geolocation = {
    requestPermission: jest.fn<Promise<boolean>, [PermissionPurpose]>(async () => true),
    watch: jest.fn((onFix: (position: RawPosition) => void) => {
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
  // Goes to the callback of the newest watch, and does nothing before the first one. The callback
  // is kept after a stop, so a late watch position can be simulated.
  const watchFix = (position: RawPosition) => deliver?.(position);
  const sentLatitudes = () => report.mock.calls.map(([fix]) => fix.latitude);
  return { service, geolocation, foreground, report, endWatch, watchFix, sentLatitudes };
}

// Lets every timer due within `ms` run, with the promise callbacks they start.
export const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

// Registered for whichever test file imports this kit. The clock starts well away from 0 because
// the service reads a fix time of 0 as no fix yet.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2025-03-03T15:00:00Z') });
});

afterEach(() => {
  jest.useRealTimers();
});
