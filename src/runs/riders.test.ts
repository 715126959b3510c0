/*
 * Checks how the trips of a run get their letters and colours, and what a trip without a tag is
 * given.
 */
import { aStop } from './runTestKit';
import { assignRiders, FALLBACK_RIDER, riderOf, RIDER_PALETTE } from './riders';

describe('assignRiders', () => {
  const stopsOfTrips = (count: number) =>
    Array.from({ length: count }, (_, k) => aStop({ tripId: `t${k}` }));

  // Letters repeat after 26 and colours after 6: trip 25 is Z with colour 25 % 6 = 1. Colours are
  // written out, so a changed palette fails here.
  it.each<[number, string, string]>([
    [0, 'A', '#7c3aed'],
    [5, 'F', '#047857'],
    [6, 'G', '#7c3aed'],
    [25, 'Z', '#0891b2'],
    // The 27th trip starts the alphabet again, with palette colour 2.
    [26, 'A', '#c2410c'],
  ])('trip number %i gets %s in %s', (k, letter, color) => {
    const tags = assignRiders(stopsOfTrips(30));
    expect(tags.get(`t${k}`)).toEqual({ letter, color });
  });

  it('gives a trip one tag, from the first stop it appears at', () => {
    const tags = assignRiders([
      aStop({ tripId: 'x' }),
      aStop({ tripId: 'y' }),
      aStop({ tripId: 'x', kind: 'dropoff' }),
      aStop({ tripId: 'z' }),
    ]);
    // z is at the fourth stop but gets C: the number comes from the tags given so far, not the
    // stop's position.
    expect([...tags.entries()]).toEqual([
      ['x', { letter: 'A', color: RIDER_PALETTE[0] }],
      ['y', { letter: 'B', color: RIDER_PALETTE[1] }],
      ['z', { letter: 'C', color: RIDER_PALETTE[2] }],
    ]);
  });

  it('falls back to "?" for a trip without a tag', () => {
    expect(riderOf(assignRiders([]), 'nobody')).toBe(FALLBACK_RIDER);
  });
});
