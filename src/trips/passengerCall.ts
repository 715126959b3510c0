import type { Trip } from '../api/tripTypes';
import { openLink } from '../app/links';

const present = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text.trim() !== '';

// The number reaches the passenger only with its code; the comma makes the dialler pause
// before dialling the code.
export function passengerDialUrl(trip: Pick<Trip, 'callNumber' | 'callCode'>): string | null {
  const { callNumber, callCode } = trip;
  if (!present(callNumber) || !present(callCode)) return null;
  return `tel:${callNumber},${callCode}`;
}

export async function callPassenger(trip: Pick<Trip, 'callNumber' | 'callCode'>): Promise<void> {
  const url = passengerDialUrl(trip);
  if (url) await openLink(url);
}
