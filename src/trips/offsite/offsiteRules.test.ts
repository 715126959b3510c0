/*
 * Checks the off-site rules as plain functions, with tables of inputs and expected results: the
 * leg, its wording and status, the distance line, the free text and the coordinates to send. No
 * screen or store is needed.
 */
import { distanceLine, legOf, legTexts, overridePosition, ownWords } from './offsiteRules';

describe('the leg', () => {
  it.each([
    ['dropoff', 'dropoff'],
    ['pickup', 'pickup'],
    ['other', 'pickup'],
    [undefined, 'pickup'],
  ])('%p is the %s leg', (leg, shown) => {
    expect(legOf(leg)).toBe(shown);
  });

  // A name of spaces only counts as no name, so the subtitle speaks of "the passenger".
  it.each([
    ['pickup', 'Ann', 'Loading Ann', 4],
    ['pickup', undefined, 'Loading the passenger', 4],
    ['dropoff', 'Ann', 'Setting down Ann', 5],
    ['dropoff', '  ', 'Setting the passenger down', 5],
  ] as const)('%s for %p reads "%s" and sends status %d', (leg, name, subtitle, status) => {
    expect(legTexts(leg).subtitle(name)).toBe(subtitle);
    expect(legTexts(leg).status).toBe(status);
  });
});

describe('the distance line', () => {
  // 250 m is about 820 ft, and 2000 m divided by 1609.344 is about 1.24, shown as 1.2 miles. Null
  // and NaN both give the line without a figure.
  it.each([
    [250, 'GPS puts you about 820 ft away'],
    [2000, 'GPS puts you about 1.2 miles away'],
    [null, 'GPS puts you away from the pickup'],
    [Number.NaN, 'GPS puts you away from the pickup'],
  ])('%p metres: "%s"', (metres, line) => {
    expect(distanceLine(metres)).toBe(line);
  });
});

describe('the reason', () => {
  // The third row holds a drop-off reason on the pickup leg: it is not listed there, so it counts
  // as typed text.
  it.each([
    ['Collected from a different entrance', 'pickup', ''],
    ['Passenger asked to be left here', 'dropoff', ''],
    ['Passenger asked to be left here', 'pickup', 'Passenger asked to be left here'],
    ['Road closed', 'dropoff', 'Road closed'],
  ] as const)('"%s" on the %s leg fills the free text with "%s"', (reason, leg, shown) => {
    expect(ownWords(reason, leg)).toBe(shown);
  });
});

describe('the position sent', () => {
  // One coordinate without the other is of no use, so the last row expects neither.
  it.each([
    ['the fresh one', { latitude: 1, longitude: 2 }, 3, 4, { latitude: 1, longitude: 2 }],
    ['the refused step’s', null, 3, 4, { latitude: 3, longitude: 4 }],
    ['none', null, null, null, {}],
    ['none from half a position', null, 3, null, {}],
  ])('is %s', (_case, fresh, latitude, longitude, sent) => {
    expect(overridePosition(fresh, latitude, longitude)).toEqual(sent);
  });
});
