import type { ScheduledShift } from '../api/scheduleApi';
import { dateKey } from '../app/format';
import { entriesWith, isId, isText } from './listEntries';

export const usableShifts = (list: unknown): ScheduledShift[] =>
  entriesWith<ScheduledShift>(
    list,
    (s) => isId(s.id) && isText(s.date) && isText(s.startTime) && isText(s.endTime),
  );

export function shiftTimes(shift: Pick<ScheduledShift, 'startTime' | 'endTime' | 'vehicleName'>) {
  const times = `${shift.startTime.slice(0, 5)} – ${shift.endTime.slice(0, 5)}`;
  const vehicle = shift.vehicleName?.trim();
  return vehicle ? `${times}  ·  ${vehicle}` : times;
}

// The phone's own calendar date. Never the first ten characters of an ISO text: that is the
// date in UTC, which in the Americas turns to tomorrow during the evening.
export const localDayKey = (nowMs: number) => dateKey(new Date(nowMs).toISOString());

export const isTodayShift = (shift: Pick<ScheduledShift, 'date'>, todayKey: string) =>
  todayKey !== '' && shift.date.slice(0, 10) === todayKey;

// Until the phone's next local midnight; at least a second, so a timer never spins.
export function msUntilLocalMidnight(nowMs: number): number {
  const now = new Date(nowMs);
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
  return Math.max(1000, next - nowMs);
}
