// Loaded on the web; phones and tablets load geolocation.ts.
import type { GeolocationFacade } from './geolocationTypes';
import { oneShot } from './oneShot';
import { ON_DEMAND_ONE_SHOT } from './trackingSettings';

// The browser asks the driver itself; a cheap position is enough to bring up its question.
const ASK_SETTINGS = ON_DEMAND_ONE_SHOT;

const browserGeolocation = (): Geolocation | null =>
  typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;

async function queryPermission(): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state ?? null;
  } catch {
    // Some browsers cannot query this permission; asking for a position will tell.
    return null;
  }
}

// Only a refusal counts against the permission: a time-out means the browser let us ask.
function askByPosition(geo: Geolocation): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      geo.getCurrentPosition(
        () => resolve(true),
        (error) => resolve(error.code !== error.PERMISSION_DENIED),
        ASK_SETTINGS,
      );
    } catch {
      resolve(false);
    }
  });
}

export const geolocation: GeolocationFacade = {
  // The browser has one location permission and no notice to allow, whatever the purpose.
  async requestPermission() {
    const geo = browserGeolocation();
    if (!geo) return false;
    const state = await queryPermission();
    if (state === 'granted') return true;
    if (state === 'denied') return false;
    return askByPosition(geo);
  },

  // Browsers take no distance filter or interval; they decide how often positions come.
  watch(onFix, onError, settings) {
    const geo = browserGeolocation();
    if (!geo) {
      onError(new Error('no geolocation in this browser'));
      return () => undefined;
    }
    let id: number;
    try {
      id = geo.watchPosition(onFix, onError, { enableHighAccuracy: settings.enableHighAccuracy });
    } catch (error) {
      onError(error);
      return () => undefined;
    }
    return () => geo.clearWatch(id);
  },

  once(settings) {
    return oneShot((onFix, onError) => {
      const geo = browserGeolocation();
      if (!geo) throw new Error('no geolocation in this browser');
      geo.getCurrentPosition(onFix, onError, settings);
    }, settings.timeout);
  },
};
