import { TRIP_STATUS } from '../../app/config';

interface Counted {
  status: number;
}

const DONE: readonly number[] = [TRIP_STATUS.DroppedOff, TRIP_STATUS.Completed];
const FINISHED: readonly number[] = [...DONE, TRIP_STATUS.Cancelled, TRIP_STATUS.NoShow];

export const isDone = (trip: Counted) => DONE.includes(trip.status);

// Still to do: not delivered, closed, cancelled or a no-show.
export const isRemaining = (trip: Counted) => !FINISHED.includes(trip.status);

// On Today's list: the trips still to do, and those set down but not yet closed out, which
// still wait for "Complete". They count as done all the same.
export const isListed = (trip: Counted) =>
  isRemaining(trip) || trip.status === TRIP_STATUS.DroppedOff;

export interface TripCounts {
  done: number;
  remaining: number;
  all: number;
  // The cards on the list: the remaining trips and those waiting for "Complete".
  listed: number;
}

export function tripCounts(trips: readonly Counted[]): TripCounts {
  let done = 0;
  let remaining = 0;
  let listed = 0;
  for (const trip of trips) {
    if (isDone(trip)) done += 1;
    else if (isRemaining(trip)) remaining += 1;
    if (isListed(trip)) listed += 1;
  }
  return { done, remaining, all: trips.length, listed };
}

export const doneOfAll = ({ done, all }: TripCounts) => `${done}/${all} done`;

export const leftCount = ({ remaining }: TripCounts) => `${remaining} left`;
