import type { Trip } from '../api/tripTypes';
import { TRIP_STATUS } from '../app/config';

export interface HistoryGroup<T> {
  key: string;
  data: T[];
}

const FINISHED: readonly number[] = [
  TRIP_STATUS.Completed,
  TRIP_STATUS.DroppedOff,
  TRIP_STATUS.NoShow,
  TRIP_STATUS.Cancelled,
];

export const isFinished = (trip: Pick<Trip, 'status'>) => FINISHED.includes(trip.status);

// Instants, not texts: the server may write offsets differently from one trip to the next.
// An unreadable time sorts last within its group.
function instantOf(dateTime: string): number {
  const ms = Date.parse(dateTime);
  return Number.isNaN(ms) ? Number.NEGATIVE_INFINITY : ms;
}

function latestFirst(a: Pick<Trip, 'scheduledPickupAt'>, b: Pick<Trip, 'scheduledPickupAt'>) {
  const x = instantOf(a.scheduledPickupAt);
  const y = instantOf(b.scheduledPickupAt);
  return x === y ? 0 : x < y ? 1 : -1;
}

// Finished trips by the operator's day, newest day first, latest trip first within a day.
export function historyGroups<T extends Pick<Trip, 'status' | 'scheduledPickupAt'>>(
  trips: readonly T[],
  dateKey: (dateTime: string) => string,
): HistoryGroup<T>[] {
  const byDay = new Map<string, T[]>();
  for (const trip of trips) {
    if (!isFinished(trip)) continue;
    const key = dateKey(trip.scheduledPickupAt);
    const day = byDay.get(key);
    if (day) day.push(trip);
    else byDay.set(key, [trip]);
  }
  return [...byDay.keys()]
    .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))
    .map((key) => ({
      key,
      data: (byDay.get(key) ?? []).sort(latestFirst),
    }));
}
