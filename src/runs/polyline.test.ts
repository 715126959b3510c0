/*
 * Checks decoding against one known text, then against damaged forms of it: cut short, or with a
 * character put in that the format does not use. In each case the points before the damage must
 * survive and nothing may follow them.
 */
import { decodePolyline } from './polyline';

const EXAMPLE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
const EXAMPLE_POINTS = [
  { latitude: 38.5, longitude: -120.2 },
  { latitude: 40.7, longitude: -120.95 },
  { latitude: 43.252, longitude: -126.453 },
];

describe('decodePolyline', () => {
  // Cases built on the first ten characters expect one point, since those ten hold the first point
  // whole.
  it.each<[string, string | null | undefined, typeof EXAMPLE_POINTS]>([
    ['the published example', EXAMPLE, EXAMPLE_POINTS],
    ['an empty text', '', []],
    ['no text at all', undefined, []],
    ['null', null, []],
    // Cut inside the third point's longitude: the half point is dropped.
    ['a text cut inside a value', EXAMPLE.slice(0, -3), EXAMPLE_POINTS.slice(0, 2)],
    // Cut right after the third point's latitude: a point without longitude is dropped.
    ['a text cut between a point’s two values', EXAMPLE.slice(0, -5), EXAMPLE_POINTS.slice(0, 2)],
    [
      'a text ending in a continuation chunk',
      `${EXAMPLE.slice(0, 10)}_`,
      EXAMPLE_POINTS.slice(0, 1),
    ],
    [
      'a character below the format’s range',
      `${EXAMPLE.slice(0, 10)} ??`,
      EXAMPLE_POINTS.slice(0, 1),
    ],
    [
      'a character above the format’s range',
      `${EXAMPLE.slice(0, 10)}\u00ff??`,
      EXAMPLE_POINTS.slice(0, 1),
    ],
    ['an endless run of continuation chunks', '~'.repeat(40), []],
  ])('%s', (_case, text, points) => {
    const decoded = decodePolyline(text);
    // Checked before the loop, which would otherwise pass without a single assertion on an empty
    // result.
    expect(decoded).toHaveLength(points.length);
    decoded.forEach((point, i) => {
      // Five digits means within 0.000005 degrees. A missing expected point becomes NaN, which no
      // decoded number is close to.
      expect(point.latitude).toBeCloseTo(points[i]?.latitude ?? NaN, 5);
      expect(point.longitude).toBeCloseTo(points[i]?.longitude ?? NaN, 5);
    });
  });

  it('never yields a point that is not a number', () => {
    // Runs up to and including the full length, so both the empty and the whole text are tried.
    for (let cut = 0; cut <= EXAMPLE.length; cut++) {
      for (const point of decodePolyline(EXAMPLE.slice(0, cut))) {
        expect(Number.isFinite(point.latitude) && Number.isFinite(point.longitude)).toBe(true);
      }
    }
  });
});
