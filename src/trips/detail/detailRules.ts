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

const dateFormat = new Intl.DateTimeFormat('en-US', {
  weekday: 'long',
  month: 'long',
  day: 'numeric',
});

// The trip's day in the phone's own zone, as the driver lives it; "" when unreadable.
export function longDate(dateTime: string): string {
  const ms = Date.parse(dateTime);
  return Number.isFinite(ms) ? dateFormat.format(ms) : '';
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
