/*
 * Pins the wording, glyphs and flags that a trip's mobility code and package fields turn into.
 * Label and glyph for mobility come from two separate functions, so both are checked against the
 * same code in one row to keep them from drifting apart. The package rows compare the complete
 * result object, so a changed flag fails a row just as a changed word does.
 */
import { mobilityIcon, mobilityLabel, packageLabel } from './tripLabels';

describe('mobility', () => {
  // Codes 3 and -1 are numbers without an entry in the label list, while undefined is no number at
  // all; these different routes must end in the same fallback.
  it.each([
    [0, 'Ambulatory', 'walk'],
    [1, 'Wheelchair', 'accessibility'],
    [2, 'Gurney', 'bed'],
    [3, 'Ambulatory', 'walk'],
    [-1, 'Ambulatory', 'walk'],
    [undefined, 'Ambulatory', 'walk'],
  ])('%p reads %p with the glyph %p', (mobility, label, icon) => {
    expect(mobilityLabel(mobility)).toBe(label);
    expect(mobilityIcon(mobility)).toBe(icon);
  });
});

describe('packageLabel', () => {
  // Ids appear as text ('p1') and as a number (7), and both count as present. Stop 0 must leave no
  // trace in the text, even with a count of 4 beside it.
  it.each([
    ['no package', {}, 'Individual trip', 'person', false, false],
    ['an empty package id', { packageId: '' }, 'Individual trip', 'person', false, false],
    [
      'a null package id',
      { packageId: null, packageMode: 0 },
      'Individual trip',
      'person',
      false,
      false,
    ],
    [
      'a shared route',
      { packageId: 'p1', packageMode: 0 },
      'Shared route',
      'people-circle',
      true,
      true,
    ],
    [
      'a shared route with stop and count',
      { packageId: 'p1', packageMode: 0, stopSequence: 2, packageTripCount: 5 },
      'Shared route · stop 2 of 5',
      'people-circle',
      true,
      true,
    ],
    [
      'an exclusive route with stop 0',
      { packageId: 7, packageMode: 3, stopSequence: 0, packageTripCount: 4 },
      'Exclusive route',
      'albums',
      false,
      true,
    ],
    [
      'an exclusive route with a stop and no count',
      { packageId: 7, packageMode: 1, stopSequence: 2 },
      'Exclusive route · stop 2',
      'albums',
      false,
      true,
    ],
    [
      'a count of 0',
      { packageId: 7, packageMode: 1, stopSequence: 3, packageTripCount: 0 },
      'Exclusive route · stop 3',
      'albums',
      false,
      true,
    ],
    // A count without a stop number says nothing on its own.
    [
      'a count without a stop',
      { packageId: 7, packageMode: 0, packageTripCount: 5 },
      'Shared route',
      'people-circle',
      true,
      true,
    ],
    ['a missing mode', { packageId: 7 }, 'Exclusive route', 'albums', false, true],
  ])('%s', (_, trip, text, icon, shared, inPackage) => {
    expect(packageLabel(trip)).toEqual({ text, icon, shared, inPackage });
  });
});
