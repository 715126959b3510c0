import type { Trip } from '../../api/tripTypes';
import type { NoShowRecord } from '../../api/tripsApi';

export const NO_SHOW_REASONS = [
  'Nobody at the pickup',
  'No answer at the door',
  'Passenger refused the ride',
  'Passenger already gone',
] as const;
export type NoShowReason = (typeof NO_SHOW_REASONS)[number];

/**
 * Strictly more than this is early: 3600 still shows 60:00.
 */
const EARLY_SECONDS = 3600;
const MIN_SPOKEN_LENGTH = 4;

/**
 * Missing, empty and unparseable text all give null, so NaN cannot spread into the sums.
 */
const msOf = (text: string | null | undefined): number | null => {
  if (!text) return null;
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? ms : null;
};

type MomentFields = Pick<
  Trip,
  'noShowAllowedAt' | 'arrivedAt' | 'scheduledPickupAt' | 'pickupTimeUnset'
>;

// When a no-show may be recorded, in device milliseconds, or null when no moment is known
// (never locked). The server says so, except while the arrival is still queued: the server
// then knows nothing of it, so the moment is worked out here by the server's own rule, the
// later of arrival and booked pickup plus the minimum wait.
export function noShowMoment(
  trip: MomentFields | undefined,
  minimumWaitMinutes: number | null | undefined,
  arrivalQueued: boolean,
): number | null {
  if (!trip) return null;
  if (!arrivalQueued) return msOf(trip.noShowAllowedAt);
  const arrived = msOf(trip.arrivedAt);
  // Without a readable arrival there is nothing to add the wait to, so the server's moment, if
  // any, stands.
  if (arrived === null) return msOf(trip.noShowAllowedAt);
  const booked = trip.pickupTimeUnset ? null : msOf(trip.scheduledPickupAt);
  const minutes =
    typeof minimumWaitMinutes === 'number' && minimumWaitMinutes > 0 ? minimumWaitMinutes : 0;
  // Arrival 16:02, booked 16:05 and a wait of 10 give 16:15; without a usable booking it is 16:12.
  return Math.max(arrived, booked ?? arrived) + minutes * 60000;
}

// The moment the screen counts to. Once a queued arrival has been replayed the queue no longer
// holds it, but the trip list still shows the trip as the server had it before, without the
// arrival, until it is read again: the phone-side moment last worked out (`held`) stays until
// the reloaded trip shows the arrival, or the screen would unlock for the length of the reload.
export function shownNoShowMoment(
  trip: MomentFields | undefined,
  minimumWaitMinutes: number | null | undefined,
  arrivalQueued: boolean,
  held: number | null,
): number | null {
  if (arrivalQueued) return noShowMoment(trip, minimumWaitMinutes, true);
  if (held !== null && !msOf(trip?.arrivedAt)) return held;
  return noShowMoment(trip, minimumWaitMinutes, false);
}

export function secondsLeft(momentMs: number | null, nowMs: number): number {
  if (momentMs === null) return 0;
  // Rounded up, so half a second left reads as 1 and zero is reached only at the moment itself;
  // later times stay at zero.
  return Math.max(0, Math.ceil((momentMs - nowMs) / 1000));
}

export function countdown(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  return `${minutes}:${String(seconds % 60).padStart(2, '0')}`;
}

export interface WaitState {
  waiting: boolean;
  early: boolean;
  countdown: string;
}

export function waitState(seconds: number): WaitState {
  return { waiting: seconds > 0, early: seconds > EARLY_SECONDS, countdown: countdown(seconds) };
}

export function waitHeading({ waiting, early, countdown: left }: WaitState): string {
  if (early) return 'You are here early';
  if (waiting) return `Wait ${left}`;
  return 'You have waited long enough';
}

interface WaitTextInput {
  early: boolean;
  arrivedTime: string;
  bookedTime: string;
  allowedTime: string;
  minimumWaitMinutes: number | null | undefined;
}

// The lines under the heading; the times are already formatted, "" when unknown.
export function waitText({
  early,
  arrivedTime,
  bookedTime,
  allowedTime,
  minimumWaitMinutes: minutes,
}: WaitTextInput): string {
  const arrived = arrivedTime ? `You arrived at ${arrivedTime}. ` : '';
  // Both times are needed for this sentence; if either is empty, one of the texts below is used
  // instead.
  if (early && bookedTime && allowedTime) {
    return (
      `${arrived}This trip is booked for ${bookedTime}, so a no-show can be recorded from ` +
      `${allowedTime}. Until then the passenger is not late.`
    );
  }
  if (typeof minutes === 'number' && minutes !== 0) {
    return (
      `${arrived}The passenger has ${minutes} minute${minutes === 1 ? '' : 's'} from your ` +
      'arrival or the booked pickup time, whichever is later.'
    );
  }
  return `${arrived}Record what happened below.`;
}

export const spokenOk = (spokenTo: boolean, said: string) =>
  spokenTo && said.trim().length >= MIN_SPOKEN_LENGTH;

export function recordLabel(locked: boolean, state: WaitState, allowedTime: string): string {
  if (!locked) return 'Record no-show';
  // Without a known time an early wait falls back to the countdown, such as 61:00 for 3660
  // seconds.
  return state.early && allowedTime
    ? `Record no-show from ${allowedTime}`
    : `Record no-show in ${state.countdown}`;
}

export interface NoShowForm {
  photo: string | null;
  noPhoto: boolean;
  noPhotoReason: string;
  reason: NoShowReason;
  spokenTo: boolean;
  said: string;
}

export function noShowProblem(photoRequired: boolean, form: NoShowForm): string | null {
  // A photo settles the matter even if the driver had earlier said they could not take one.
  if (!photoRequired || form.photo) return null;
  if (!form.noPhoto) return "Take a photo at the door, or tap “I can't take a photo”.";
  if (form.noPhotoReason.trim() === '') return 'Say why you cannot take a photo.';
  return null;
}

type NoShowBody = Omit<NoShowRecord, 'tripId' | 'latitude' | 'longitude'>;

/**
 * Optional keys without a valid answer are left out, not sent empty.
 */
export function noShowBody(form: NoShowForm): NoShowBody {
  const noPhotoReason = form.noPhotoReason.trim();
  return {
    reason: form.reason,
    ...(!form.photo && form.noPhoto && noPhotoReason ? { noPhotoReason } : {}),
    ...(spokenOk(form.spokenTo, form.said) ? { earlyReason: form.said.trim() } : {}),
  };
}
