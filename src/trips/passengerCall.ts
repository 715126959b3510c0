import type { Trip } from '../api/tripTypes';
import { openLink } from '../app/links';

const present = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text.trim() !== '';

const DIALLER_CHARACTER = /[0-9+,;*]/;

// A "#" left as it is would start a URL fragment and the dialler would lose the rest of the
// code, so every character but the dialler's own is percent-encoded.
function dialPart(text: string): string {
  return Array.from(text.trim(), (ch) =>
    DIALLER_CHARACTER.test(ch) ? ch : encodeURIComponent(ch),
  ).join('');
}

// The number reaches the passenger only with its code; the comma makes the dialler pause
// before dialling the code.
export function passengerDialUrl(trip: Pick<Trip, 'callNumber' | 'callCode'>): string | null {
  const { callNumber, callCode } = trip;
  if (!present(callNumber) || !present(callCode)) return null;
  return `tel:${dialPart(callNumber)},${dialPart(callCode)}`;
}

export async function callPassenger(trip: Pick<Trip, 'callNumber' | 'callCode'>): Promise<void> {
  const url = passengerDialUrl(trip);
  if (url) await openLink(url);
}
