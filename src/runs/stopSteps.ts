import type { Stop } from '../api/runTypes';
import { TRIP_STATUS } from '../app/config';
import { applyPending } from '../offline/overlay';
import type { QueuedChange } from '../offline/queueTypes';
import { nextAction, type NextStep } from '../trips/tripRules';
import { isPickup } from './summary';

const PICKED_UP_OR_LATER: readonly number[] = [
  TRIP_STATUS.PickedUp,
  TRIP_STATUS.DroppedOff,
  TRIP_STATUS.Completed,
];
// A drop-off stop is served once its trip is closed out: set down, it still offers "Complete".
const CLOSED_OUT: readonly number[] = [TRIP_STATUS.Completed];

// The step of the stop's trip, when it is taken at this stop: the pickup's steps end with
// loading the passenger, the drop-off's start with setting them down.
export function stepAtStop(stop: Pick<Stop, 'kind' | 'tripStatus'>): NextStep | null {
  const step = nextAction(stop.tripStatus);
  if (!step) return null;
  const atPickup = step.next <= TRIP_STATUS.PickedUp;
  const atDropoff = step.next >= TRIP_STATUS.DroppedOff && step.next <= TRIP_STATUS.Completed;
  return (isPickup(stop) ? atPickup : atDropoff) ? step : null;
}

// The first stop not yet served; none when every stop is.
export function currentSequence(stops: readonly Pick<Stop, 'done' | 'sequence'>[]): number | null {
  return stops.find((stop) => !stop.done)?.sequence ?? null;
}

const servedBy = (stop: Stop, status: number) =>
  (isPickup(stop) ? PICKED_UP_OR_LATER : CLOSED_OUT).includes(status);

// The stops as the driver left them: changes still waiting to be sent move their trip's status
// on, and a stop that status has served counts as done. Without this a run read before going
// offline would offer the step just queued a second time. Unchanged stops keep their identity.
export function stopsWithPending(
  stops: readonly Stop[],
  changes: readonly QueuedChange[],
): readonly Stop[] {
  if (changes.length === 0) return stops;
  const statusOf = new Map<string, number>();
  for (const stop of stops) statusOf.set(stop.tripId, stop.tripStatus);
  const trips = [...statusOf].map(([id, status]) => ({ id, status }));
  const shown = applyPending(trips, changes);
  if (shown === trips) return stops;
  const newStatus = new Map(shown.map((trip) => [trip.id, trip.status]));
  let touched = false;
  const result = stops.map((stop) => {
    const status = newStatus.get(stop.tripId) ?? stop.tripStatus;
    const done = stop.done || servedBy(stop, status);
    if (status === stop.tripStatus && done === stop.done) return stop;
    touched = true;
    return { ...stop, tripStatus: status, done };
  });
  return touched ? result : stops;
}
