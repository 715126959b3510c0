import { ENDPOINTS } from '../app/config';
import type { QueuedChange } from './queueTypes';

// The driver record fields that queued clock and break changes touch.
export interface ShiftFields {
  onShift: boolean;
  clockInAt?: string | null;
  breakStartedAt?: string | null;
  vehicleName?: string | null;
}

export interface ShiftWaiting {
  // The shown clock state comes from a change still on the phone.
  clock: boolean;
  // The shown break state comes from a change still on the phone.
  break: boolean;
}

export interface ShownShift<T extends ShiftFields> {
  // Undefined only while no record is at hand and no change says anything.
  me: T | undefined;
  waiting: ShiftWaiting;
}

type ShiftStep = 'clockIn' | 'clockOut' | 'breakOn' | 'breakOff';

const BREAK_ON = `${ENDPOINTS.break}?on=true`;
const BREAK_OFF = `${ENDPOINTS.break}?on=false`;

export function shiftStepOf(url: string): ShiftStep | null {
  if (url.endsWith(ENDPOINTS.clockIn)) return 'clockIn';
  if (url.endsWith(ENDPOINTS.clockOut)) return 'clockOut';
  if (url === BREAK_ON) return 'breakOn';
  if (url === BREAK_OFF) return 'breakOff';
  return null;
}

// When the driver made the change: its own time as sent, else when it was queued.
function madeAt(change: QueuedChange): string | undefined {
  const sent = change.body.occurredAt;
  if (typeof sent === 'string' && !Number.isNaN(Date.parse(sent))) return sent;
  const queued = new Date(change.createdAt);
  return Number.isNaN(queued.getTime()) ? undefined : queued.toISOString();
}

// One change as the server would take it: a step that does not fit the shift as it then stands
// (a break while off shift, a clock-in while on) is one the server refuses or ignores, so it
// changes nothing here either.
function applyStep<T extends ShiftFields>(
  me: T,
  step: ShiftStep,
  at: string | undefined,
): T | null {
  switch (step) {
    case 'clockIn':
      return me.onShift
        ? null
        : { ...me, onShift: true, clockInAt: at ?? null, breakStartedAt: null, vehicleName: null };
    case 'clockOut':
      return me.onShift
        ? { ...me, onShift: false, clockInAt: null, breakStartedAt: null, vehicleName: null }
        : null;
    case 'breakOn':
      return me.onShift && !me.breakStartedAt ? { ...me, breakStartedAt: at ?? null } : null;
    case 'breakOff':
      return me.breakStartedAt ? { ...me, breakStartedAt: null } : null;
  }
}

// Lays the driver's queued, not refused clock and break changes over the stored driver record, in
// the order they were made, so the shift shows as the driver left it. `changes` must be the
// signed-in driver's own. Without a change that does anything the record comes back as it is.
export function applyShiftPending<T extends ShiftFields>(
  me: T | undefined,
  changes: readonly QueuedChange[],
): ShownShift<T> {
  const waiting: ShiftWaiting = { clock: false, break: false };
  let shown = me;
  for (const change of changes) {
    if (change.rejected) continue;
    const step = shiftStepOf(change.url);
    if (!step) continue;
    // Before the record has loaded the panel reads as off shift; a queued change goes on that.
    const base = shown ?? ({ onShift: false } as T);
    const next = applyStep(base, step, madeAt(change));
    if (!next) continue;
    shown = next;
    if (step === 'clockIn' || step === 'clockOut') waiting.clock = true;
    else waiting.break = true;
  }
  return { me: shown, waiting };
}
