/*
 * Holds the wording and small decisions behind confirming a step away from the expected place. The
 * leg selects one set of texts, which also carries the status to send, so the words on screen and
 * the step recorded come from the same choice. The remaining functions turn the reason, distance
 * and coordinates into what the screen shows or sends.
 */
import { distanceAway } from '../../app/format';
import { TRIP_STATUS } from '../../app/config';
import type { TripLeg } from '../../navigation/hooks';

export interface LegTexts {
  title: string;
  subtitle: (riderName: string | undefined) => string;
  question: string;
  noReason: string;
  button: string;
  sending: string;
  /**
   * Limited to these two statuses, so a leg cannot be given another one by mistake.
   */
  status: typeof TRIP_STATUS.PickedUp | typeof TRIP_STATUS.DroppedOff;
  /**
   * The chosen text itself is the value stored and sent, and it is also the list key, so texts
   * within one leg must differ.
   */
  reasons: readonly string[];
}

/**
 * A missing or blank name gives null, which makes the subtitles fall back to "the passenger".
 */
const named = (name: string | undefined) => (name && name.trim() !== '' ? name : null);

const PICKUP: LegTexts = {
  title: 'Not at the pickup',
  subtitle: (name) => (named(name) ? `Loading ${name}` : 'Loading the passenger'),
  question: 'Why are you collecting from somewhere else?',
  noReason: 'Say why you are collecting from somewhere else.',
  button: 'Load the passenger',
  sending: 'Loading…',
  status: TRIP_STATUS.PickedUp,
  reasons: [
    'Collected from a different entrance',
    'Passenger was waiting down the street',
    'The address on the trip is wrong',
    'Could not get the vehicle to the door',
  ],
};

const DROPOFF: LegTexts = {
  title: 'Not at the drop-off',
  subtitle: (name) => (named(name) ? `Setting down ${name}` : 'Setting the passenger down'),
  question: 'Why are you setting down somewhere else?',
  noReason: 'Say why you are setting down somewhere else.',
  button: 'Complete the drop-off',
  sending: 'Finishing…',
  status: TRIP_STATUS.DroppedOff,
  reasons: [
    'Set down at a different entrance',
    'Passenger asked to be left here',
    'The address on the trip is wrong',
    'Could not get the vehicle to the door',
  ],
};

// Anything but "dropoff" is the pickup leg, as the server's refusal means it.
export function legOf(leg: TripLeg | string | undefined): TripLeg {
  return leg === 'dropoff' ? 'dropoff' : 'pickup';
}

export const legTexts = (leg: TripLeg): LegTexts => (leg === 'dropoff' ? DROPOFF : PICKUP);

export function distanceLine(distanceMeters: number | null | undefined): string {
  const away = distanceAway(distanceMeters);
  return away ? `GPS puts you about ${away} away` : 'GPS puts you away from the pickup';
}

// The free-text field shows only a reason of the driver's own words.
export function ownWords(reason: string, leg: TripLeg): string {
  // Matched by exact text within the given leg: a listed pickup reason leaves the field empty,
  // while "Road closed" is shown as typed.
  return legTexts(leg).reasons.includes(reason) ? '' : reason;
}

interface Coords {
  latitude: number;
  longitude: number;
}

// The fresh position, else the one sent with the refused step, else none.
export function overridePosition(
  fresh: Coords | null,
  latitude: number | null | undefined,
  longitude: number | null | undefined,
): Partial<Coords> {
  if (fresh) return { latitude: fresh.latitude, longitude: fresh.longitude };
  // Both numbers are needed, so half a pair is not sent. Checking the type instead of truthiness
  // keeps a coordinate of 0 valid.
  if (typeof latitude === 'number' && typeof longitude === 'number') return { latitude, longitude };
  // Spread into the request, this adds no coordinate fields at all.
  return {};
}
