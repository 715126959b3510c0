import type { Run, Stop } from '../api/runTypes';
import { navigableCount, remaining } from './handOff';

export const SEPARATOR = '  ·  ';

const positive = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

// The run's most passengers aboard at once, as a whole number of at least 1; a run that does not
// say counts as 1, as the timeline draws it.
export function peakOf(value: unknown): number {
  return positive(value) ? Math.max(1, Math.floor(value)) : 1;
}

// Past this many squares the gauge is drawn to scale: a peak far beyond any vehicle's seats
// must not draw a square per seat.
export const GAUGE_MAX_SQUARES = 12;

export interface GaugeSeats {
  squares: number;
  filled: number;
  full: boolean;
}

export function gaugeSeats(count: number, peak: number): GaugeSeats {
  const top = peakOf(peak);
  const aboard = Number.isFinite(count) ? Math.min(Math.max(0, Math.floor(count)), top) : 0;
  const squares = Math.min(top, GAUGE_MAX_SQUARES);
  const filled = top <= GAUGE_MAX_SQUARES ? aboard : Math.round((aboard * squares) / top);
  return { squares, filled, full: aboard >= top };
}

export function drivingTime(totalMinutes: number): string {
  const hours = Math.floor(totalMinutes / 60);
  const minutes = totalMinutes % 60;
  return hours > 0 ? `${hours}h ${minutes}m driving` : `${minutes} min driving`;
}

export function summaryLine(run: Run): string {
  const { stops } = run;
  const done = stops.filter((stop) => stop.done).length;
  const passengers = new Set(stops.map((stop) => stop.passengerName)).size;
  const parts = [`${done} of ${stops.length} stops done`];
  if (positive(run.totalMinutes)) parts.push(drivingTime(run.totalMinutes));
  if (positive(run.totalMiles)) parts.push(`${run.totalMiles} mi`);
  parts.push(`${passengers} ${passengers === 1 ? 'passenger' : 'passengers'}`);
  if (run.isShared) parts.push(`${peakOf(run.peakOnboard)} aboard at most`);
  return parts.join(SEPARATOR);
}

export const sharedLine = (isShared: boolean) =>
  isShared
    ? 'A shared run — more than one passenger is in the vehicle at once.'
    : 'One passenger at a time — each trip is driven on its own.';

export const isPickup = (stop: Pick<Stop, 'kind'>) => stop.kind === 'pickup';

export const stopVerb = (stop: Pick<Stop, 'kind'>) => (isPickup(stop) ? 'pick up' : 'drop off');

// The stop's title on the map and the "Next" line.
export const stopTitle = (stop: Pick<Stop, 'kind' | 'sequence' | 'passengerName'>) =>
  `${stop.sequence}. ${stop.passengerName} — ${stopVerb(stop)}`;

export interface HandOffTexts {
  next: string;
  label: string;
  accessibilityLabel: string;
}

// Nothing to hand off with fewer than two stops left: the timeline's own button covers one.
export function handOffTexts(stops: readonly Stop[]): HandOffTexts | null {
  const left = remaining(stops);
  const [first] = left;
  if (!first || left.length < 2) return null;
  const n = navigableCount(stops);
  // With more than ten left the link ends at the tenth, so the button may not promise the rest.
  // It is heard as it reads, so that a driver who says what they see reaches it.
  const label =
    n < left.length ? `Navigate the next ${n} stops` : `Navigate the rest of the run (${n} stops)`;
  return { next: `Next: ${stopTitle(first)}`, label, accessibilityLabel: label };
}
