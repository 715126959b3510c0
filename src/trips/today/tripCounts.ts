import { TRIP_STATUS } from '../../app/config';

interface Counted {
  status: number;
}

const DONE: readonly number[] = [TRIP_STATUS.DroppedOff, TRIP_STATUS.Completed];
const FINISHED: readonly number[] = [...DONE, TRIP_STATUS.Cancelled, TRIP_STATUS.NoShow];

export const isDone = (trip: Counted) => DONE.includes(trip.status);

// Still to do: not delivered, closed, cancelled or a no-show.
export const isRemaining = (trip: Counted) => !FINISHED.includes(trip.status);

export interface TripCounts {
  done: number;
  remaining: number;
  all: number;
}

export function tripCounts(trips: readonly Counted[]): TripCounts {
  let done = 0;
  let remaining = 0;
  for (const trip of trips) {
    if (isDone(trip)) done += 1;
    else if (isRemaining(trip)) remaining += 1;
  }
  return { done, remaining, all: trips.length };
}

export const doneOfAll = ({ done, all }: TripCounts) => `${done}/${all} done`;

export const leftCount = ({ remaining }: TripCounts) => `${remaining} left`;
