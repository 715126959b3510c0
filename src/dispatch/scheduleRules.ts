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

// Today in the operator's zone (the phone's without a usable one), as the office dates shifts.
// Never the first ten characters of an ISO text: that is the date in UTC.
export const todayKeyIn = (nowMs: number, timeZone?: string) =>
  dateKey(new Date(nowMs).toISOString(), timeZone);

export const isTodayShift = (shift: Pick<ScheduledShift, 'date'>, todayKey: string) =>
  todayKey !== '' && shift.date.slice(0, 10) === todayKey;

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
const clockFormats = new Map<string, Intl.DateTimeFormat>();

// Hours, minutes and seconds since midnight as the zone's wall clock reads them.
function timeOfDayMs(at: Date, timeZone?: string): number {
  if (!timeZone) return at.getHours() * HOUR_MS + at.getMinutes() * 60_000 + at.getSeconds() * 1000;
  let format = clockFormats.get(timeZone);
  if (!format) {
    const clock = { hour: '2-digit', minute: '2-digit', second: '2-digit' } as const;
    format = new Intl.DateTimeFormat('en-US', { timeZone, hourCycle: 'h23', ...clock });
    clockFormats.set(timeZone, format);
  }
  const parts = format.formatToParts(at);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  return part('hour') * HOUR_MS + part('minute') * 60_000 + part('second') * 1000;
}

// Until the day may have turned in the zone: its next midnight as its wall clock reads, but at
// most an hour, so a daylight-saving day never leaves yesterday showing; at least a second.
export function msUntilDayTurns(nowMs: number, timeZone?: string): number {
  const at = new Date(nowMs);
  const left = DAY_MS - timeOfDayMs(at, timeZone) - at.getMilliseconds();
  return Math.max(1000, Math.min(HOUR_MS, left));
}
