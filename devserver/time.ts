// Operator-local calendar arithmetic without a date library.

const MINUTE = 60_000;

function partsIn(timeZone: string, at: Date): Record<string, number> {
  const fmt = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
  const out: Record<string, number> = {};
  for (const p of fmt.formatToParts(at)) {
    if (p.type !== 'literal') out[p.type] = Number(p.value);
  }
  return out;
}

/** Minutes the zone is ahead of UTC at that instant (negative west of Greenwich). */
function offsetMinutes(timeZone: string, at: Date): number {
  const p = partsIn(timeZone, at);
  const asUtc = Date.UTC(p.year ?? 0, (p.month ?? 1) - 1, p.day ?? 1, p.hour ?? 0, p.minute ?? 0);
  return Math.round((asUtc - Math.floor(at.getTime() / MINUTE) * MINUTE) / MINUTE);
}

/** "YYYY-MM-DD" of the instant in the zone. */
export function dateKeyIn(timeZone: string, at: Date): string {
  const p = partsIn(timeZone, at);
  const pad = (n: number | undefined) => String(n ?? 0).padStart(2, '0');
  return `${p.year}-${pad(p.month)}-${pad(p.day)}`;
}

/** Minutes since local midnight of the instant in the zone. */
export function minuteOfDayIn(timeZone: string, at: Date): number {
  const p = partsIn(timeZone, at);
  return (p.hour ?? 0) * 60 + (p.minute ?? 0);
}

/** The instant at which the zone's wall clock reads `minuteOfDay` on the day `dateKey`. */
export function zonedTime(timeZone: string, dateKey: string, minuteOfDay: number): Date {
  const [y, m, d] = dateKey.split('-').map(Number);
  const wall = Date.UTC(y ?? 1970, (m ?? 1) - 1, d ?? 1) + minuteOfDay * MINUTE;
  let guess = wall - offsetMinutes(timeZone, new Date(wall)) * MINUTE;
  // A second pass settles instants next to a daylight-saving change.
  guess = wall - offsetMinutes(timeZone, new Date(guess)) * MINUTE;
  return new Date(guess);
}

/** The calendar day `days` after `dateKey` (negative for earlier days). */
export function addDays(dateKey: string, days: number): string {
  const [y, m, d] = dateKey.split('-').map(Number);
  return new Date(Date.UTC(y ?? 1970, (m ?? 1) - 1, (d ?? 1) + days)).toISOString().slice(0, 10);
}

/** Whole days from one calendar day to another. */
export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);
}

/** A date as people write it on a certificate, e.g. "Aug 14, 2026". */
export function displayDate(dateKey: string): string {
  return new Date(`${dateKey}T12:00:00Z`).toLocaleDateString('en-US', {
    timeZone: 'UTC',
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  });
}

/** A clock time in the zone, e.g. "9:05 AM". */
export function clockTimeIn(timeZone: string, at: Date): string {
  return at.toLocaleTimeString('en-US', { timeZone, hour: 'numeric', minute: '2-digit' });
}

export function addMinutes(at: Date, minutes: number): Date {
  return new Date(at.getTime() + minutes * MINUTE);
}
