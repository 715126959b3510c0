import type { Trip } from '../../api/tripTypes';

export interface ListRead {
  data?: readonly Trip[];
  isLoading: boolean;
  isError: boolean;
}

export type DetailView =
  { kind: 'loading' } | { kind: 'error' } | { kind: 'notFound' } | { kind: 'trip'; trip: Trip };

// Today's list first, then all trips. "Not found" only once both lists have answered: a
// failed read with nothing stored is a load error, not a missing trip.
export function detailView(today: ListRead, all: ListRead, tripId: string): DetailView {
  const trip = today.data?.find((t) => t.id === tripId) ?? all.data?.find((t) => t.id === tripId);
  if (trip) return { kind: 'trip', trip };
  if (today.isLoading || all.isLoading) return { kind: 'loading' };
  const failed = (read: ListRead) => read.isError && read.data === undefined;
  if (failed(today) || failed(all)) return { kind: 'error' };
  return { kind: 'notFound' };
}

const LONG_DATE: Intl.DateTimeFormatOptions = { weekday: 'long', month: 'long', day: 'numeric' };
const dateFormats = new Map<string, Intl.DateTimeFormat>();

// The trip's day in the operator's zone, the day its booked time belongs to (the phone's zone
// when there is no usable one); "" when unreadable.
export function longDate(dateTime: string, timeZone?: string): string {
  const ms = Date.parse(dateTime);
  if (!Number.isFinite(ms)) return '';
  const key = timeZone ?? '';
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', timeZone ? { ...LONG_DATE, timeZone } : LONG_DATE);
    dateFormats.set(key, format);
  }
  return format.format(ms);
}

export function mileageLine(mileage: unknown): string | null {
  if (typeof mileage !== 'number' || !Number.isFinite(mileage) || mileage <= 0) return null;
  return `Trip distance ${mileage.toFixed(1)} mi`;
}

const filled = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text.trim() !== '';

export function accountLine(code: string | null | undefined): string | null {
  return filled(code) ? `Account ${code}` : null;
}

export function vehicleLine(name: string | null | undefined): string | null {
  return filled(name) ? name : null;
}
