import { requireOptionalNativeModule } from 'expo-modules-core';

// The app's own native module (modules/location-foreground-service), Android only.
interface LocationForegroundModule {
  startFg(token: string, slug: string | null, apiUrl: string): Promise<boolean>;
  stopFg(): Promise<void>;
  handOver(firstDelayMs: number): Promise<boolean>;
  takeBack(): Promise<number>;
}

// Looked up on each call: the module is missing on the web and under tests.
function nativeModule(): LocationForegroundModule | null {
  const candidate = requireOptionalNativeModule<Partial<LocationForegroundModule>>(
    'LocationForegroundService',
  );
  return typeof candidate?.startFg === 'function' &&
    typeof candidate.stopFg === 'function' &&
    typeof candidate.handOver === 'function' &&
    typeof candidate.takeBack === 'function'
    ? (candidate as LocationForegroundModule)
    : null;
}

// Keeps the app's ongoing location notice up while tracking, and lets the native service report
// while the app is in the background. Tracking goes on with the in-app watch and timer whatever
// happens here, so nothing in this wrapper fails.
export const foregroundTracking = {
  async start(token: string, slug: string | null, apiUrl: string): Promise<boolean> {
    const native = nativeModule();
    if (!native) return false;
    try {
      return (await native.startFg(token, slug, apiUrl)) === true;
    } catch {
      return false;
    }
  },

  async stop(): Promise<void> {
    const native = nativeModule();
    if (!native) return;
    try {
      await native.stopFg();
    } catch {
      // Nothing to undo: the service is either stopped or was never running.
    }
  },

  // Asks the service to report from now on, the first time after `firstDelayMs`. False means it
  // will not, and the app keeps reporting itself.
  async handOver(firstDelayMs: number): Promise<boolean> {
    const native = nativeModule();
    if (!native) return false;
    try {
      return (await native.handOver(firstDelayMs)) === true;
    } catch {
      return false;
    }
  },

  // Stops the service's own reports; gives when it last sent one (ms since 1970, 0 for never).
  async takeBack(): Promise<number> {
    const native = nativeModule();
    if (!native) return 0;
    try {
      const last = await native.takeBack();
      return typeof last === 'number' && Number.isFinite(last) && last > 0 ? last : 0;
    } catch {
      return 0;
    }
  },
};

export type ForegroundTracking = typeof foregroundTracking;
