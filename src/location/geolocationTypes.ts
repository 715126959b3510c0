// What the location code needs from positioning; each platform gives its own implementation.

// The part of a platform position that the app reads.
export interface RawPosition {
  coords: {
    latitude: number;
    longitude: number;
    speed: number | null;
  };
}

// What a permission is for: tracking asks for everything a shift needs, a single position only
// for the fine location.
export type PermissionPurpose = 'tracking' | 'position';

export interface WatchSettings {
  enableHighAccuracy: boolean;
  distanceFilter: number;
  interval: number;
  fastestInterval: number;
}

export interface OneShotSettings {
  enableHighAccuracy: boolean;
  timeout: number;
  maximumAge: number;
}

export interface GeolocationFacade {
  // Never fails: a failure of the request counts as refused.
  requestPermission(purpose: PermissionPurpose): Promise<boolean>;
  // Gives the function that ends the watch. Never throws: a watch that cannot start reports
  // through onError, so tracking is never left on without its timer.
  watch(
    onFix: (position: RawPosition) => void,
    onError: (error: unknown) => void,
    settings: WatchSettings,
  ): () => void;
  // Rejects on error and when no position came within the time-out.
  once(settings: OneShotSettings): Promise<RawPosition>;
}
