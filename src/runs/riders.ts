import type { Stop } from '../api/runTypes';

// The mark of one trip of a run on the map and in the timeline.
export interface RiderTag {
  letter: string;
  color: string;
}

export type RiderTags = ReadonlyMap<string, RiderTag>;

// Rider colours are data, not theme: a trip keeps its colour in both schemes, and the letter
// on it is always white.
export const RIDER_PALETTE = [
  '#7c3aed',
  '#0891b2',
  '#c2410c',
  '#4338ca',
  '#a21caf',
  '#047857',
] as const;

export const FALLBACK_RIDER: RiderTag = { letter: '?', color: '#64748b' };

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

export function riderTagAt(k: number): RiderTag {
  return {
    letter: ALPHABET.charAt(k % ALPHABET.length),
    color: RIDER_PALETTE[k % RIDER_PALETTE.length] ?? FALLBACK_RIDER.color,
  };
}

// Trips get their tags in the order they first appear in the run.
export function assignRiders(stops: readonly Pick<Stop, 'tripId'>[]): Map<string, RiderTag> {
  const tags = new Map<string, RiderTag>();
  for (const stop of stops) {
    if (!tags.has(stop.tripId)) tags.set(stop.tripId, riderTagAt(tags.size));
  }
  return tags;
}

export const riderOf = (tags: RiderTags, tripId: string): RiderTag =>
  tags.get(tripId) ?? FALLBACK_RIDER;
