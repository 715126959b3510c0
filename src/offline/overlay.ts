import { TRIP_STATUS } from '../app/config';
import { CHANGE_KIND } from './changeKind';
import type { QueuedChange } from './queueTypes';

// The trip fields that queued changes touch.
export interface OverlayTrip {
  id: string;
  status: number;
  arrivedAt?: string | null;
  evidenceKinds?: number[] | null;
  podCapturedAt?: string | null;
  waitStartedAt?: string | null;
  waitMinutes?: number | null;
}

// Numbers and numeric texts count; anything else (an empty text, null) does not.
function numberFrom(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}

// A time out of the Date range leaves the field as the server sent it rather than throwing.
const isoOf = (ms: number) => {
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? undefined : date.toISOString();
};

// When the driver made the change: its own time as sent, else when it was queued.
function madeAtMs(change: QueuedChange): number {
  const sent = change.body.occurredAt;
  const parsed = typeof sent === 'string' ? Date.parse(sent) : NaN;
  return Number.isNaN(parsed) ? change.createdAt : parsed;
}

// Ends a running wait as the server does: its whole minutes join the earlier ones.
function stopWait<T extends OverlayTrip>(trip: T, atMs: number): T {
  if (!trip.waitStartedAt) return trip;
  const startedMs = Date.parse(trip.waitStartedAt);
  const minutes = Number.isNaN(startedMs) ? 0 : Math.max(0, Math.round((atMs - startedMs) / 60000));
  const earlier = typeof trip.waitMinutes === 'number' ? trip.waitMinutes : 0;
  return { ...trip, waitStartedAt: null, waitMinutes: earlier + minutes };
}

const WAIT_QUERY = /\/wait\?on=(true|false)$/;

function applyWait<T extends OverlayTrip>(trip: T, change: QueuedChange): T {
  const on = WAIT_QUERY.exec(change.url)?.[1];
  if (on === undefined) return trip;
  const atMs = madeAtMs(change);
  if (on === 'false') return stopWait(trip, atMs);
  if (trip.waitStartedAt) return trip;
  const waitStartedAt = isoOf(atMs);
  return waitStartedAt ? { ...trip, waitStartedAt } : trip;
}

function applyChange<T extends OverlayTrip>(trip: T, change: QueuedChange): T {
  switch (change.kind) {
    case CHANGE_KIND.status: {
      const status = numberFrom(change.body.status);
      if (status === null) return trip;
      const arrivedAt = isoOf(change.createdAt);
      if (status === TRIP_STATUS.Arrived && !trip.arrivedAt && arrivedAt) {
        return { ...trip, status, arrivedAt };
      }
      if (status === trip.status) return trip;
      // Loading the passenger ends the wait for them.
      const moved = status === TRIP_STATUS.PickedUp ? stopWait(trip, madeAtMs(change)) : trip;
      return { ...moved, status };
    }
    case CHANGE_KIND.evidence: {
      const kind = numberFrom(change.body.kind);
      if (kind === null) return trip;
      return { ...trip, evidenceKinds: [...(trip.evidenceKinds ?? []), kind] };
    }
    case CHANGE_KIND.pod: {
      const podCapturedAt = isoOf(change.createdAt);
      return podCapturedAt ? { ...trip, podCapturedAt } : trip;
    }
    case CHANGE_KIND.noShow:
      return trip.status === TRIP_STATUS.NoShow ? trip : { ...trip, status: TRIP_STATUS.NoShow };
    case CHANGE_KIND.other:
      return applyWait(trip, change);
    default:
      return trip;
  }
}

// Lays the queued, not refused changes over the server's trips. Trips without a change keep
// their identity, and with no change at all the list itself comes back, so polls that bring
// nothing new redraw nothing.
export function applyPending<T extends OverlayTrip>(
  trips: readonly T[],
  changes: readonly QueuedChange[],
): T[] {
  const byTrip = new Map<string, QueuedChange[]>();
  for (const change of changes) {
    if (!change.tripId || change.rejected) continue;
    const group = byTrip.get(change.tripId);
    if (group) group.push(change);
    else byTrip.set(change.tripId, [change]);
  }
  // The caller's list is handed back as it is: callers never alter it.
  if (byTrip.size === 0) return trips as T[];
  let touched = false;
  const result = trips.map((trip) => {
    const group = byTrip.get(trip.id);
    if (!group) return trip;
    const shown = group.reduce(applyChange, trip);
    if (shown !== trip) touched = true;
    return shown;
  });
  return touched ? result : (trips as T[]);
}
