import type { Trip } from '../../api/tripTypes';
import { isListed } from './tripCounts';

export interface DayGroup<T> {
  key: string;
  data: T[];
}

const NO_DAY = '';
const NO_DAY_TITLE = 'No date given';

// The heading of a day group; the key of trips without a readable time gets a fixed one.
export const dayTitle = (key: string, dayLabel: (key: string) => string) =>
  key === NO_DAY ? NO_DAY_TITLE : dayLabel(key);

type Grouped = Pick<Trip, 'id' | 'status' | 'scheduledPickupAt' | 'pickupTimeUnset'>;

// Instants, not texts: the server may write offsets differently from one trip to the next.
// A time that cannot be read sorts last rather than scattering the day.
function instantOf(dateTime: string): number {
  const ms = Date.parse(dateTime);
  return Number.isNaN(ms) ? Number.POSITIVE_INFINITY : ms;
}

function byPickup(a: Grouped, b: Grouped): number {
  const willCall = Number(Boolean(a.pickupTimeUnset)) - Number(Boolean(b.pickupTimeUnset));
  if (willCall !== 0) return willCall;
  const diff = instantOf(a.scheduledPickupAt) - instantOf(b.scheduledPickupAt);
  return Number.isNaN(diff) ? 0 : diff;
}

// The listed trips by operator day, earliest day first; in a day the booked trips by time,
// then the will-call trips (their booked time only places them among themselves).
export function dayGroups<T extends Grouped>(
  trips: readonly T[],
  dateKey: (dateTime: string) => string,
): DayGroup<T>[] {
  const byDay = new Map<string, T[]>();
  for (const trip of trips) {
    if (!isListed(trip)) continue;
    const key = dateKey(trip.scheduledPickupAt);
    const day = byDay.get(key);
    if (day) day.push(trip);
    else byDay.set(key, [trip]);
  }
  // A trip whose time cannot be read has no day: it goes last rather than breaking the list.
  const keys = [...byDay.keys()].sort((a, b) =>
    a === NO_DAY || b === NO_DAY ? Number(a === NO_DAY) - Number(b === NO_DAY) : a < b ? -1 : 1,
  );
  return keys.map((key) => ({ key, data: (byDay.get(key) ?? []).sort(byPickup) }));
}
