import type { RawPosition } from './geolocationTypes';

// One position as the app sends and shares it; also the body of a location report.
export interface LocationFix {
  latitude: number;
  longitude: number;
  speedMph: number | null;
}

const MPH_PER_METRE_PER_SECOND = 2.23694;

// Platforms give -1 (or nothing) when they cannot tell the speed.
export function toSpeedMph(metresPerSecond: number | null | undefined): number | null {
  if (metresPerSecond == null || !Number.isFinite(metresPerSecond) || metresPerSecond < 0) {
    return null;
  }
  return Math.round(metresPerSecond * MPH_PER_METRE_PER_SECOND);
}

export function toLocationFix({ coords }: RawPosition): LocationFix {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    speedMph: toSpeedMph(coords.speed),
  };
}
