import { TRIP_STATUS, type TripStatusCode } from '../app/config';
import type { DisplayStatus } from '../ui/StatusPill';

export type { Trip } from '../api/tripTypes';

// Index = status value; 10 is the server's "offered", which has no member of its own.
const STATUS_LOOK: readonly DisplayStatus[] = [
  { label: 'Scheduled', tone: 'info' },
  { label: 'Assigned', tone: 'brand' },
  { label: 'En route', tone: 'info' },
  { label: 'Arrived', tone: 'warning' },
  // A state, not the step that led to it: "Load" on a pill reads as an order to load again.
  { label: 'On board', tone: 'accent' },
  { label: 'Dropped off', tone: 'success' },
  { label: 'Completed', tone: 'success' },
  { label: 'Cancelled', tone: 'muted' },
  { label: 'No-show', tone: 'danger' },
  { label: 'Dispatched', tone: 'brand' },
  { label: 'Offered', tone: 'info' },
];

const [SCHEDULED_LOOK] = STATUS_LOOK as [DisplayStatus];

// Whatever the server sends; anything unknown reads as "Scheduled".
export function tripStatus(status: unknown): DisplayStatus {
  if (typeof status !== 'number' || !Number.isInteger(status)) return SCHEDULED_LOOK;
  return STATUS_LOOK[status] ?? SCHEDULED_LOOK;
}

export interface NextStep {
  label: string;
  next: TripStatusCode;
}

const EN_ROUTE: NextStep = { label: 'En Route', next: TRIP_STATUS.EnRoute };

// One step forward only: no way back and no skipped stage.
const NEXT_STEP: Readonly<Record<number, NextStep>> = {
  [TRIP_STATUS.Scheduled]: EN_ROUTE,
  [TRIP_STATUS.Assigned]: EN_ROUTE,
  [TRIP_STATUS.Dispatched]: EN_ROUTE,
  [TRIP_STATUS.EnRoute]: { label: 'Arrived', next: TRIP_STATUS.Arrived },
  [TRIP_STATUS.Arrived]: { label: 'Load', next: TRIP_STATUS.PickedUp },
  [TRIP_STATUS.PickedUp]: { label: 'Dropped off', next: TRIP_STATUS.DroppedOff },
  [TRIP_STATUS.DroppedOff]: { label: 'Complete', next: TRIP_STATUS.Completed },
};

export function nextAction(status: unknown): NextStep | null {
  if (typeof status !== 'number') return null;
  return NEXT_STEP[status] ?? null;
}
