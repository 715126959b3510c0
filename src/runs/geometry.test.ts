/*
 * Checks where stops land on the map and how large an area is shown. One group covers stops
 * sharing a spot, stops without a position and the drawing order; the others cover the spread that
 * sets the fan's size and the regions for a run and for a single trip. Expected values are written
 * out as numbers, so a change to a padding, floor or share in the geometry code shows up here.
 */
import type { Stop } from '../api/runTypes';
import { placeStops, regionFor, spreadOf, tripRegion } from './geometry';
import { FALLBACK_RIDER, assignRiders } from './riders';
import { aStop } from './runTestKit';

/**
 * The sequence is appended to the trip id, giving t1, t2 and so on, so each stop belongs to a
 * different trip.
 */
const at = (sequence: number, latitude: number | null, longitude: number | null, tripId = 't') =>
  aStop({ sequence, latitude, longitude, tripId: `${tripId}${sequence}` });

describe('placeStops', () => {
  // Rounded to four decimals, 41.88561 and 41.88564 both become 41.8856, and -87.66312 becomes
  // -87.6631. The circle is centred on the group's first stop, not on an average.
  it('fans three stops at one spot on a circle around it, 120 degrees apart', () => {
    // The second and third agree with the first to four decimals: one spot.
    const stops = [at(1, 41.8856, -87.6631), at(2, 41.88561, -87.66312), at(3, 41.88564, -87.6631)];
    const placed = placeStops(stops, assignRiders(stops), 0.1);
    // 0.1 * 0.12 is 0.012, well above the radius floor, so the share decides here.
    const radius = 0.1 * 0.12;
    placed.forEach((p, i) => {
      // Angles are 0, 120 and 240 degrees. Cosine moves the latitude, so the first marker lies
      // straight north, at 41.8856 + 0.012 = 41.8976.
      const angle = (2 * Math.PI * i) / 3;
      expect(p.fanned).toBe(true);
      expect([p.trueLat, p.trueLng]).toEqual([41.8856, -87.6631]);
      expect(p.lat).toBeCloseTo(41.8856 + radius * Math.cos(angle), 10);
      expect(p.lng).toBeCloseTo(-87.6631 + radius * Math.sin(angle), 10);
    });
  });

  // The default spread gives 0.003 and the wide one 0.06. The tiny one would give 0.00012, so the
  // floor of 0.0004 takes over.
  it.each<[string, number | undefined, number]>([
    ['no spread', undefined, 0.025 * 0.12],
    ['a wide spread', 0.5, 0.5 * 0.12],
    // Zoomed far in, the circle keeps its floor so the markers stay apart.
    ['a tiny spread', 0.001, 0.0004],
  ])('with %s the fan radius is %f', (_case, spread, radius) => {
    const stops = [at(1, 10, 20), at(2, 10, 20)];
    // The first marker sits at angle 0, where the cosine is 1, so its latitude shows the full
    // radius.
    const [first] = placeStops(stops, assignRiders(stops), spread);
    expect(first?.lat).toBeCloseTo(10 + radius, 12);
  });

  // Missing either coordinate is enough to drop a stop. The rider map is empty, so the lookup has
  // to fall back. A lone stop has radius 0, which allows exact comparison.
  it('draws a stop alone on its own spot, and leaves out stops without a position', () => {
    const stops = [at(2, 0, 0), at(1, null, 5), at(3, 7, null), at(4, 41.9, -87.6)];
    const placed = placeStops(stops, new Map());
    expect(placed.map((p) => [p.stop.sequence, p.lat, p.lng, p.fanned])).toEqual([
      // 0,0 is a real position.
      [2, 0, 0, false],
      [4, 41.9, -87.6, false],
    ]);
    expect(placed[0]?.rider).toBe(FALLBACK_RIDER);
  });

  // Trips a and c share sequence 3 and keep their input order, while b moves to the front.
  it('orders by sequence, keeping the order of equal sequences', () => {
    const stops: Stop[] = [
      aStop({ tripId: 'a', sequence: 3, latitude: 1, longitude: 1 }),
      aStop({ tripId: 'b', sequence: 1, latitude: 2, longitude: 2 }),
      aStop({ tripId: 'c', sequence: 3, latitude: 3, longitude: 3 }),
    ];
    expect(placeStops(stops, new Map()).map((p) => p.stop.tripId)).toEqual(['b', 'a', 'c']);
  });
});

describe('spreadOf', () => {
  it.each<[string, number, number, number]>([
    ['a phone-shaped map', 0.2, 0.3, 0.2],
    // A tablet held sideways shows far more longitude: the fan still follows the fixed height.
    ['a wide map', 0.2, 1.4, 0.2],
  ])('on %s follows the shorter span', (_case, latitudeDelta, longitudeDelta, spread) => {
    expect(spreadOf({ latitudeDelta, longitudeDelta })).toBe(spread);
  });
});

describe('regions', () => {
  // In the second case the spans 0.2 and 0.1 are padded by 1.6 to 0.32 and 0.16, around the
  // midpoint; the third stop has no position and does not count. A single stop has span 0, so the
  // floor of 0.02 applies both ways.
  it.each<[string, Stop[], ReturnType<typeof regionFor>]>([
    ['no stop with a position', [at(1, null, null), at(2, 3, null)], null],
    [
      'stops spread out',
      [at(1, 41.8, -87.7), at(2, 42.0, -87.6), at(3, null, null)],
      { latitude: 41.9, longitude: -87.65, latitudeDelta: 0.32, longitudeDelta: 0.16 },
    ],
    [
      'one stop, at the span floor',
      [at(1, 0, 0)],
      { latitude: 0, longitude: 0, latitudeDelta: 0.02, longitudeDelta: 0.02 },
    ],
  ])('regionFor %s', (_case, stops, region) => {
    const found = regionFor(stops);
    // Leaves early, since there are no numbers to compare when no region is expected.
    if (region === null) return expect(found).toBeNull();
    // Compared to ten decimals because differences such as 42.0 - 41.8 are not exact in floating
    // point.
    expect(found?.latitude).toBeCloseTo(region.latitude, 10);
    expect(found?.longitude).toBeCloseTo(region.longitude, 10);
    expect(found?.latitudeDelta).toBeCloseTo(region.latitudeDelta, 10);
    expect(found?.longitudeDelta).toBeCloseTo(region.longitudeDelta, 10);
  });

  // 0.01 * 2.4 is 0.024, which is raised to the floor of 0.04; 0.1 * 2.4 is 0.24 and stands. Each
  // axis has its own floor, so a gap of 0 still gives 0.04.
  it.each<[string, number, number, number, number]>([
    ['0.01 degrees apart', 0.01, 0.01, 0.04, 0.04],
    ['0.1 degrees apart in latitude', 0.1, 0, 0.24, 0.04],
  ])('tripRegion of ends %s', (_case, dLat, dLng, latSpan, lngSpan) => {
    const region = tripRegion({ lat: 41.8, lng: -87.6 }, { lat: 41.8 + dLat, lng: -87.6 + dLng });
    expect(region.latitude).toBeCloseTo(41.8 + dLat / 2, 10);
    expect(region.latitudeDelta).toBeCloseTo(latSpan, 10);
    expect(region.longitudeDelta).toBeCloseTo(lngSpan, 10);
  });
});
