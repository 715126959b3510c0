// Formatting rules shared by every screen: "en-US", booked times in the operator's zone.
// Intl.DateTimeFormat is slow to build on Hermes, so each (kind, zone) formatter is built once.

const LOCALE = 'en-US';
const DAY_MS = 86_400_000;

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(kind: string, options: Intl.DateTimeFormatOptions, timeZone?: string) {
  const key = `${kind}|${timeZone ?? ''}`;
  let found = formatters.get(key);
  if (!found) {
    found = new Intl.DateTimeFormat(LOCALE, timeZone ? { ...options, timeZone } : options);
    formatters.set(key, found);
  }
  return found;
}

const CLOCK: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit', hour12: true };
const YMD: Intl.DateTimeFormatOptions = { year: 'numeric', month: '2-digit', day: '2-digit' };
const SHORT_DAY: Intl.DateTimeFormatOptions = { weekday: 'short', month: 'short', day: 'numeric' };
const LONG_DAY: Intl.DateTimeFormatOptions = { weekday: 'long', month: 'short', day: 'numeric' };
const MONTH_DAY: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric' };

const zoneChecks = new Map<string, boolean>();

export function usableTimeZone(zone?: string | null): string | undefined {
  if (!zone) return undefined;
  let ok = zoneChecks.get(zone);
  if (ok === undefined) {
    try {
      new Intl.DateTimeFormat(LOCALE, { timeZone: zone });
      ok = true;
    } catch {
      ok = false;
    }
    zoneChecks.set(zone, ok);
  }
  return ok ? zone : undefined;
}

// A zone the formatter rejects falls back to the device's zone.
const zoneOrDevice = (zone?: string) => usableTimeZone(zone);

// Newer ICU data (Android 14 among others) puts a narrow no-break space before AM/PM; every
// platform shows and compares the same "9:05 AM".
const ODD_SPACES = /[\u00a0\u2009\u202f]/g;

// A date-time the parser cannot read formats as empty text rather than throwing mid-render.
export function timeOf(dateTime: string, timeZone?: string): string {
  const date = new Date(dateTime);
  if (Number.isNaN(date.getTime())) return '';
  return formatter('clock', CLOCK, zoneOrDevice(timeZone)).format(date).replace(ODD_SPACES, ' ');
}

const pad2 = (n: number) => String(n).padStart(2, '0');

// "MM/DD/YYYY", as en-US writes a numeric date; anything else (years past four digits, eras)
// goes through the slower parts.
const US_DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;

function keyOfInstant(ms: number, timeZone?: string): string {
  if (Number.isNaN(ms)) return '';
  const zone = zoneOrDevice(timeZone);
  const date = new Date(ms);
  if (!zone) {
    return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  }
  const ymd = formatter('ymd', YMD, zone);
  const us = US_DATE.exec(ymd.format(date));
  if (us) return `${us[3]}-${us[1]}-${us[2]}`;
  const parts = ymd.formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}`;
}

export function dateKey(dateTime: string, timeZone?: string): string {
  return keyOfInstant(new Date(dateTime).getTime(), timeZone);
}

// A day key names a calendar date, not an instant: read it as midnight UTC and format in UTC.
// The formatter throws on an invalid date, so a key that names no date gives empty text.
function keyInUtc(kind: string, options: Intl.DateTimeFormatOptions, key: string): string {
  const date = new Date(`${key}T00:00:00Z`);
  if (Number.isNaN(date.getTime())) return '';
  return formatter(kind, options, 'UTC').format(date);
}

// Today's and tomorrow's keys, kept for the second they were made in: every zone's days start on
// a whole second, so within one second they cannot change.
let nearKeys = { zone: '', second: NaN, today: '', tomorrow: '' };

function todayAndTomorrow(nowMs: number, timeZone?: string) {
  const second = Math.floor(nowMs / 1000);
  const zone = timeZone ?? '';
  if (nearKeys.second !== second || nearKeys.zone !== zone) {
    nearKeys = {
      zone,
      second,
      today: keyOfInstant(nowMs, timeZone),
      tomorrow: keyOfInstant(nowMs + DAY_MS, timeZone),
    };
  }
  return nearKeys;
}

export function relativeDayLabel(key: string, timeZone?: string, nowMs = Date.now()): string {
  const near = todayAndTomorrow(nowMs, timeZone);
  if (key === near.today) return 'Today';
  if (key === near.tomorrow) return 'Tomorrow';
  return keyInUtc('shortDay', SHORT_DAY, key);
}

export function dayLabel(key: string): string {
  return keyInUtc('longDay', LONG_DAY, key);
}

export function monthDay(key: string): string {
  return keyInUtc('monthDay', MONTH_DAY, key);
}

export function isDateStr(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text);
}

const FEET_PER_METRE = 3.28084;
const METRES_PER_MILE = 1609.344;

// Not-a-number counts as no value too: "NaN miles" must never reach a card.
export function distanceAway(metres?: number | null): string | undefined {
  if (metres === undefined || metres === null || !Number.isFinite(metres)) return undefined;
  const feet = metres * FEET_PER_METRE;
  if (feet < 1000) return `${Math.max(10, Math.round(feet / 10) * 10)} ft`;
  const miles = metres / METRES_PER_MILE;
  if (miles < 10) return `${miles.toFixed(1)} miles`;
  return `${Math.round(miles).toLocaleString(LOCALE)} miles`;
}

// The avatar's rule; one of the formatting rules as well.
export { initials } from '../ui/initials';
