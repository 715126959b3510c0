import type { Stop } from '../api/runTypes';
import { MAPS_URL } from '../app/config';
import { isLocated } from './geometry';

// The maps service takes a destination and at most nine waypoints.
const MAX_NAVIGABLE = 10;

type Placed = Pick<Stop, 'latitude' | 'longitude' | 'address'>;

export const remaining = <S extends Pick<Stop, 'done'>>(stops: readonly S[]): S[] =>
  stops.filter((stop) => !stop.done);

export const navigableCount = (stops: readonly Pick<Stop, 'done'>[]) =>
  Math.min(remaining(stops).length, MAX_NAVIGABLE);

// A position when the stop has one (String gives the shortest form that reads back the same),
// else the address for the maps service to look up.
function placeOf(stop: Placed): string {
  return isLocated(stop) ? `${String(stop.latitude)},${String(stop.longitude)}` : stop.address;
}

// The next stops, at most ten, handed to the maps service's directions page. The destination
// is the last of those ten, not the run's last stop: a link that jumped there would skip the
// passengers in between.
export function runNavigationUrl(stops: readonly Stop[]): string | null {
  const next = remaining(stops).slice(0, MAX_NAVIGABLE);
  const destination = next[next.length - 1];
  if (!destination) return null;
  const waypoints = next.slice(0, -1).map((stop) => encodeURIComponent(placeOf(stop)));
  const query = [
    'api=1',
    `destination=${encodeURIComponent(placeOf(destination))}`,
    ...(waypoints.length > 0 ? [`waypoints=${waypoints.join('%7C')}`] : []),
    'travelmode=driving',
  ];
  return `${MAPS_URL}/maps/dir/?${query.join('&')}`;
}

// One stop, turn by turn: the maps app's own link first, the directions page when no app
// takes it. A position goes in as it is; an address is encoded.
function stopPlace(stop: Placed): string {
  return isLocated(stop)
    ? `${String(stop.latitude)},${String(stop.longitude)}`
    : encodeURIComponent(stop.address);
}

export const stopAppUrl = (stop: Placed) => `google.navigation:q=${stopPlace(stop)}`;

export const stopDirectionsUrl = (stop: Placed) =>
  `${MAPS_URL}/maps/dir/?api=1&destination=${stopPlace(stop)}`;
