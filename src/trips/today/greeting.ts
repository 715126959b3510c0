/*
 * Builds the greeting from the hour in the operator's zone and the first word of the driver's
 * name. The current time comes in as an argument; the only state kept is a cache of hour
 * formatters.
 */
import { usableTimeZone } from '../../app/format';

/**
 * One formatter per zone, kept because building an Intl.DateTimeFormat is costly compared with
 * using it.
 */
const hourFormats = new Map<string, Intl.DateTimeFormat>();

// The hour on a 24-hour clock in the operator's zone, or the phone's when the zone is unusable.
export function hourIn(zone: string | undefined, nowMs: number): number {
  const timeZone = usableTimeZone(zone);
  if (!timeZone) return new Date(nowMs).getHours();
  let format = hourFormats.get(timeZone);
  if (!format) {
    // With h23 midnight reads as 0; a 24 would fall through partOfDay to the evening.
    format = new Intl.DateTimeFormat('en-US', { hour: 'numeric', hourCycle: 'h23', timeZone });
    hourFormats.set(timeZone, format);
  }
  const hour = format.formatToParts(nowMs).find((part) => part.type === 'hour');
  return Number(hour?.value ?? new Date(nowMs).getHours());
}

export function partOfDay(hour: number): string {
  if (hour < 12) return 'Good morning';
  if (hour < 18) return 'Good afternoon';
  return 'Good evening';
}

export function firstName(fullName: string | null | undefined): string {
  // `||` rather than `??`, so an empty first word also becomes 'Driver'.
  return fullName?.split(' ')[0] || 'Driver';
}

export function greeting(
  fullName: string | null | undefined,
  zone: string | undefined,
  nowMs: number,
): string {
  return `${partOfDay(hourIn(zone, nowMs))}, ${firstName(fullName)}`;
}
