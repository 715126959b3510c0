import type { Stop } from '../api/runTypes';
import { riderOf, type RiderTag, type RiderTags } from './riders';

export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface PlacedStop {
  stop: Stop;
  rider: RiderTag;
  lat: number;
  lng: number;
  trueLat: number;
  trueLng: number;
  fanned: boolean;
}

type Position = Pick<Stop, 'latitude' | 'longitude'>;
export type Located<S extends Position = Stop> = S & { latitude: number; longitude: number };

// 0 is a real coordinate; null, a missing value or a NaN is not.
export const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export const isLocated = <S extends Position>(stop: S): stop is Located<S> =>
  isCoordinate(stop.latitude) && isCoordinate(stop.longitude);

const DEFAULT_SPREAD = 0.025;
// About one marker's width on the 260-unit map card, so fanned markers can each be tapped; a
// smaller share leaves them on top of one another at every zoom.
const FAN_SHARE = 0.12;
// About 45 m: fanned markers never sit on top of one another, however far in the map is zoomed.
const MIN_FAN_RADIUS = 0.0004;

const REGION_PADDING = 1.6;
const MIN_SPAN = 0.02;

// Stops within about 11 m of one another are one spot.
const spotKey = (stop: Located) => `${stop.latitude.toFixed(4)},${stop.longitude.toFixed(4)}`;

// Stops at one spot are drawn on a circle around it whose size follows the map's zoom (the
// spread is the larger span of the shown region), so each marker stays tappable.
export function placeStops(
  stops: readonly Stop[],
  riders: RiderTags,
  spread?: number,
): PlacedStop[] {
  const groups = new Map<string, Located[]>();
  for (const stop of stops) {
    if (!isLocated(stop)) continue;
    const key = spotKey(stop);
    const group = groups.get(key);
    if (group) group.push(stop);
    else groups.set(key, [stop]);
  }
  const scale = isCoordinate(spread) && spread > 0 ? spread : DEFAULT_SPREAD;
  const placed: PlacedStop[] = [];
  for (const group of groups.values()) {
    const [first] = group as [Located];
    const n = group.length;
    const fanned = n > 1;
    const radius = fanned ? Math.max(scale * FAN_SHARE, MIN_FAN_RADIUS) : 0;
    group.forEach((stop, i) => {
      const angle = (2 * Math.PI * i) / n;
      placed.push({
        stop,
        rider: riderOf(riders, stop.tripId),
        lat: first.latitude + radius * Math.cos(angle),
        lng: first.longitude + radius * Math.sin(angle),
        trueLat: first.latitude,
        trueLng: first.longitude,
        fanned,
      });
    });
  }
  // Array sort is stable: equal sequences keep their order.
  return placed.sort((a, b) => a.stop.sequence - b.stop.sequence);
}

export function regionFor(stops: readonly Stop[]): Region | null {
  const located = stops.filter(isLocated);
  if (located.length === 0) return null;
  const lats = located.map((s) => s.latitude);
  const lngs = located.map((s) => s.longitude);
  const minLat = Math.min(...lats);
  const maxLat = Math.max(...lats);
  const minLng = Math.min(...lngs);
  const maxLng = Math.max(...lngs);
  return {
    latitude: (minLat + maxLat) / 2,
    longitude: (minLng + maxLng) / 2,
    latitudeDelta: Math.max((maxLat - minLat) * REGION_PADDING, MIN_SPAN),
    longitudeDelta: Math.max((maxLng - minLng) * REGION_PADDING, MIN_SPAN),
  };
}

export interface LatLng {
  lat: number;
  lng: number;
}

const TRIP_PADDING = 2.4;
const MIN_TRIP_SPAN = 0.04;

// The area of one trip's map: both ends with room around them.
export function tripRegion(pickup: LatLng, dropoff: LatLng): Region {
  return {
    latitude: (pickup.lat + dropoff.lat) / 2,
    longitude: (pickup.lng + dropoff.lng) / 2,
    latitudeDelta: Math.max(MIN_TRIP_SPAN, TRIP_PADDING * Math.abs(pickup.lat - dropoff.lat)),
    longitudeDelta: Math.max(MIN_TRIP_SPAN, TRIP_PADDING * Math.abs(pickup.lng - dropoff.lng)),
  };
}

// The spread for placing stops: the shorter span of the region the driver last left the map
// on. The map card's height is fixed while its width follows the screen, so the shorter span
// keeps the fan one marker wide on a phone and on a tablet held sideways alike; the larger one
// would throw fanned markers far apart on a wide map.
export const spreadOf = (region: Pick<Region, 'latitudeDelta' | 'longitudeDelta'>) =>
  Math.min(region.latitudeDelta, region.longitudeDelta);
