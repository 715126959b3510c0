import { vibrate } from '../app/vibration';

// Trips the driver has just taken from an offer: their arrival on the list is no news to them.
// Held for the life of the process.
const expected = new Set<string>();

export function expectTrip(tripId: string): void {
  expected.add(tripId);
}

// Ids of the new list that were neither on the previous list nor expected. The first list a
// screen receives (no previous list) holds no news, however many trips it has.
export function unseenTripIds(
  seenBefore: ReadonlySet<string> | readonly string[] | null | undefined,
  trips: readonly { id: string }[],
): string[] {
  if (!seenBefore) return [];
  const seen = new Set<string>(seenBefore);
  const unseen: string[] = [];
  for (const { id } of trips) {
    if (seen.has(id)) continue;
    // A trip listed twice counts once.
    seen.add(id);
    if (expected.delete(id)) continue;
    unseen.push(id);
  }
  return unseen;
}

const NEW_WORK_PATTERN = [0, 220, 120, 220] as const;

export function newWorkAlert(): void {
  vibrate(NEW_WORK_PATTERN);
}

export function resetExpectedForTests(): void {
  expected.clear();
}
