/*
 * Measures straight-line distances over a spherical earth, adds them up along a path, and turns
 * miles into planned minutes. Inputs are degrees; an empty or one-point path gives 0 miles.
 */
import type { LatLng } from './polyline';

const EARTH_RADIUS_M = 6371000;
const METERS_PER_MILE = 1609.344;

export function distanceMeters(a: LatLng, b: LatLng): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root just above 1, where `asin` gives NaN.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function pathMiles(points: readonly LatLng[]): number {
  let meters = 0;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    if (a && b) meters += distanceMeters(a, b);
  }
  return meters / METERS_PER_MILE;
}

/** Planned driving minutes for a distance in town: about 18 mph door to door. */
export function drivingMinutes(miles: number): number {
  // Six miles give 20 minutes; one mile gives 3, raised to 5.
  return Math.max(5, Math.round((miles / 18) * 60));
}
