import { TRIP_STATUS } from './state';

const S = TRIP_STATUS;

/** How a sentence names a trip at each status. */
const STATE_WORDS: Record<number, string> = {
  [S.Scheduled]: 'scheduled',
  [S.Assigned]: 'assigned',
  [S.EnRoute]: 'en route',
  [S.Arrived]: 'at the pickup',
  [S.PickedUp]: 'on board',
  [S.DroppedOff]: 'dropped off',
  [S.Completed]: 'completed',
  [S.Cancelled]: 'cancelled',
  [S.NoShow]: 'a no-show',
  [S.Dispatched]: 'dispatched',
};

/** The app's button for each forward step. */
const STEP_LABEL: Record<number, string> = {
  [S.EnRoute]: 'En Route',
  [S.Arrived]: 'Arrived',
  [S.PickedUp]: 'Load',
  [S.DroppedOff]: 'Dropped off',
  [S.Completed]: 'Complete',
};

/** The one stage a driver may move a trip to from each status. */
const NEXT: Partial<Record<number, number>> = {
  [S.Scheduled]: S.EnRoute,
  [S.Assigned]: S.EnRoute,
  [S.Dispatched]: S.EnRoute,
  [S.EnRoute]: S.Arrived,
  [S.Arrived]: S.PickedUp,
  [S.PickedUp]: S.DroppedOff,
  [S.DroppedOff]: S.Completed,
};

export function isTripStatus(value: unknown): value is number {
  return typeof value === 'number' && Object.values(S).some((s) => s === value);
}

export function nextStage(current: number): number | null {
  return NEXT[current] ?? null;
}

/** Why the driver cannot move a trip from `current` to `next`, or null when the step is allowed. */
export function stageRefusal(current: number, next: number): string | null {
  if (next === S.NoShow) return 'Record a no-show with the no-show form.';
  if (next === S.Cancelled) return 'Only dispatch can cancel a trip.';
  const allowed = nextStage(current);
  if (allowed === next) return null;
  const state = STATE_WORDS[current] ?? `at status ${current}`;
  if (next === current) return `This trip is already ${state}.`;
  if (allowed === null) return `This trip is ${state}; it has no further steps.`;
  return `This trip is ${state}; its next step is "${STEP_LABEL[allowed]}".`;
}
