/*
 * Covers the wording on an offer card, in its button labels and in the question before taking it,
 * and then the filter on the offers answer. The date and time formatters are passed in as stubs,
 * so no row depends on the phone's zone.
 */
import {
  cardTitle,
  declineLabel,
  pickupLine,
  roundLine,
  takeLabel,
  takeQuestion,
  usableOffers,
} from './offerRules';

describe('roundLine', () => {
  // The round counts this driver too, so round 3 means two others came first. Zero, fractions and
  // number-like text give null, which leaves no line to show.
  it.each<[unknown, string | null]>([
    [1, null],
    [2, 'Offered to 1 other driver first'],
    [3, 'Offered to 2 other drivers first'],
    [11, 'Offered to 10 other drivers first'],
    [0, null],
    [2.5, null],
    [undefined, null],
    ['3', null],
  ])('round %p: %p', (round, line) => {
    expect(roundLine(round)).toBe(line);
  });
});

describe('names on the card and in the question', () => {
  // Like the real formatter, the stub gives an empty string for a time it can't read, and the
  // question must then leave out the "at" part.
  const timeOf = (at: string) => (at.startsWith('2024') ? '2:30 PM' : '');
  it.each<[string | null | undefined, string | null, string, string, string, string]>([
    [
      'Ann Lee',
      '2024-05-01T19:30:00Z',
      'Ann Lee',
      'Take it, the trip for Ann Lee',
      'No thanks, turn down the trip for Ann Lee',
      'Ann Lee at 2:30 PM. It becomes yours.',
    ],
    [
      undefined,
      '2024-05-01T19:30:00Z',
      'Passenger',
      'Take it, the trip for this passenger',
      'No thanks, turn down the trip for this passenger',
      'This passenger at 2:30 PM. It becomes yours.',
    ],
    [
      '  ',
      null,
      'Passenger',
      'Take it, the trip for this passenger',
      'No thanks, turn down the trip for this passenger',
      'This passenger. It becomes yours.',
    ],
    [
      'Bo',
      'garbage',
      'Bo',
      'Take it, the trip for Bo',
      'No thanks, turn down the trip for Bo',
      'Bo. It becomes yours.',
    ],
  ])('%p at %p', (riderName, scheduledPickupAt, title, take, decline, question) => {
    const offer = { riderName, scheduledPickupAt };
    expect(cardTitle(offer)).toBe(title);
    expect(takeLabel(offer)).toBe(take);
    expect(declineLabel(offer)).toBe(decline);
    expect(takeQuestion(offer, timeOf)).toBe(question);
  });
});

describe('pickupLine', () => {
  const dayOf = (at: string) => (at === 'bad' ? '' : 'Tomorrow');
  const timeOf = (at: string) => (at === 'bad' ? '' : '9:05 AM');
  it.each<[string | null | undefined, string | null]>([
    ['2024-05-02T14:05:00Z', 'Tomorrow · 9:05 AM'],
    [null, null],
    [undefined, null],
    ['bad', null],
  ])('%p: %p', (at, line) => {
    expect(pickupLine(at, dayOf, timeOf)).toBe(line);
  });
});

describe('usableOffers', () => {
  // The expiry here is unreadable on purpose: the filter doesn't look at it, and such an offer
  // stays in the list.
  const good = {
    id: 1,
    tripId: 't1',
    pickupAddress: 'A',
    dropoffAddress: 'B',
    expiresAt: 'x',
    round: 1,
  };
  it('keeps whole entries and drops those without their key fields', () => {
    const list = [
      good,
      { ...good, id: undefined },
      { ...good, tripId: '' },
      { ...good, pickupAddress: null },
      { ...good, dropoffAddress: 4 },
      null,
      'offer',
      { ...good, id: 'o2', expiresAt: undefined },
    ];
    expect(usableOffers(list)).toEqual([good, { ...good, id: 'o2', expiresAt: undefined }]);
  });

  // An answer that is no array gives an empty list rather than throwing, so callers can pass data
  // that hasn't loaded yet.
  it.each([null, undefined, {}, 'x'])('%p is no list', (answer) => {
    expect(usableOffers(answer)).toEqual([]);
  });
});
