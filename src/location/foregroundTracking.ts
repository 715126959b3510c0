import { NativeModules } from 'react-native';

interface LocationForegroundModule {
  startFg(token: string, slug: string | null, apiUrl: string): Promise<boolean> | boolean;
  stopFg(): Promise<void> | void;
}

// Looked up on each call: the module is missing on the web and under tests.
function nativeModule(): LocationForegroundModule | null {
  const candidate = (NativeModules as Record<string, Partial<LocationForegroundModule> | undefined>)
    .LocationForegroundService;
  return typeof candidate?.startFg === 'function' && typeof candidate.stopFg === 'function'
    ? (candidate as LocationForegroundModule)
    : null;
}

// Keeps the app's ongoing location notice up while tracking. Tracking goes on with the in-app
// watch whatever happens here, so nothing in this wrapper fails.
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
};

export type ForegroundTracking = typeof foregroundTracking;
