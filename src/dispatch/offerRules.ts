import type { TripOffer } from '../api/offersApi';
import { entriesWith, isId, isText } from './listEntries';

export const PASSENGER = 'Passenger';

// The accept and decline requests name the trip, and the card shows both addresses.
export const usableOffers = (list: unknown): TripOffer[] =>
  entriesWith<TripOffer>(
    list,
    (o) => isId(o.id) && isId(o.tripId) && isText(o.pickupAddress) && isText(o.dropoffAddress),
  );

const nameOf = (offer: Pick<TripOffer, 'riderName'>) => offer.riderName?.trim() || undefined;

export const cardTitle = (offer: Pick<TripOffer, 'riderName'>) => nameOf(offer) ?? PASSENGER;

// Each name starts with the button's own words, so a driver who says what the button shows
// (voice control) reaches it, and then names the passenger.
export const takeLabel = (offer: Pick<TripOffer, 'riderName'>) =>
  `Take it, the trip for ${nameOf(offer) ?? 'this passenger'}`;

export const declineLabel = (offer: Pick<TripOffer, 'riderName'>) =>
  `No thanks, turn down the trip for ${nameOf(offer) ?? 'this passenger'}`;

export function roundLine(round: unknown): string | null {
  if (typeof round !== 'number' || !Number.isInteger(round) || round <= 1) return null;
  const others = round - 1;
  return `Offered to ${others} other ${others === 1 ? 'driver' : 'drivers'} first`;
}

// The formatters give "" for an unreadable time, which then counts as no time at all.
export function takeQuestion(
  offer: Pick<TripOffer, 'riderName' | 'scheduledPickupAt'>,
  timeOf: (dateTime: string) => string,
): string {
  const time = offer.scheduledPickupAt ? timeOf(offer.scheduledPickupAt) : '';
  const who = nameOf(offer) ?? 'This passenger';
  return `${who}${time ? ` at ${time}` : ''}. It becomes yours.`;
}

export function pickupLine(
  scheduledPickupAt: string | null | undefined,
  dayOf: (dateTime: string) => string,
  timeOf: (dateTime: string) => string,
): string | null {
  if (!scheduledPickupAt) return null;
  const day = dayOf(scheduledPickupAt);
  const time = timeOf(scheduledPickupAt);
  if (!day || !time) return null;
  return `${day} · ${time}`;
}

export const OFFER_TEXTS = {
  takeTitle: 'Take this trip?',
  takeConfirm: 'Take it',
  declineTitle: 'Turn this down?',
  declineMessage: 'It goes back to dispatch to find somebody else.',
  declineConfirm: 'Turn it down',
  takenTitle: "It's yours",
  takenText: 'The trip is on your run now.',
  // A queued accept is only a wish until the office has it: offers last minutes, and someone
  // else may get the trip before the signal returns.
  savedTitle: 'Not sent yet',
  savedText:
    'Your answer is saved on this phone and goes to dispatch when the signal returns. Until then the office may give this trip to somebody else.',
  takeFailedTitle: "Couldn't take it",
  takeFailedText: 'It may have run out of time or gone to somebody else. Pull to refresh.',
  declineFailedTitle: "Couldn't turn it down",
  declineFailedText: 'It may already have run out of time. Pull to refresh.',
} as const;
