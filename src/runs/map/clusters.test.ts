/*
 * Checks the grouping rule both maps rely on, and the zoom formula the device map feeds into it.
 * Small hand-placed stops pin down order, group centre and the fan-out limit. A repeatable scatter
 * then checks the general promise at several zooms: no overlapping boxes and no stop lost or
 * doubled.
 */
import { clusterAt, FAN_OUT_ZOOM, MARKER_BOX, project, zoomFor, type Shown } from './clusters';

const at = (key: string, latitude: number, longitude: number) => ({ key, latitude, longitude });

const centre = <T extends { latitude: number; longitude: number }>(shown: Shown<T>) =>
  shown.kind === 'one' ? shown.item : shown.group;
/**
 * A group reads as its members' keys joined by a plus sign, so one list shows both grouping and
 * order.
 */
const keys = <T extends { key: string }>(shown: Shown<T>[]) =>
  shown.map((s) => (s.kind === 'one' ? s.item.key : s.group.members.map((m) => m.key).join('+')));

// A fixed scatter over a city, so the check does not depend on luck.
function scatter(n: number) {
  let seed = 7;
  const next = () => {
    // The product stays far below 2 ** 53, so the sequence is exact and the same on every run.
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  return Array.from({ length: n }, (_, i) =>
    at(`s${i}`, 41.8 + next() * 0.15, -87.75 + next() * 0.15),
  );
}

describe('clusterAt', () => {
  it('draws stops far apart alone, in their order', () => {
    const stops = [at('a', 41.9, -87.7), at('b', 41.8, -87.6)];
    expect(keys(clusterAt(stops, 12))).toEqual(['a', 'b']);
  });

  it('folds stops whose boxes would touch into one group at their centre', () => {
    // About 20 m apart: a few pixels at a city zoom.
    const stops = [at('a', 41.9, -87.7), at('b', 41.9002, -87.7), at('far', 41.7, -87.5)];
    const shown = clusterAt(stops, 12);
    expect(keys(shown)).toEqual(['a+b', 'far']);
    const [group] = shown;
    // If the first entry is not a group, the expression is false or undefined and the matcher
    // fails.
    expect(group?.kind === 'group' && group.group.latitude).toBeCloseTo(41.9001, 6);
  });

  it('keeps stops at one address together up to the last grouped zoom, and alone past it', () => {
    const stops = [at('p', 41.9, -87.7), at('q', 41.9, -87.7), at('r', 41.9, -87.7)];
    // Zoom 17.75 is floored to 17, the last level the index groups at.
    expect(keys(clusterAt(stops, FAN_OUT_ZOOM - 0.25))).toEqual(['p+q+r']);
    expect(keys(clusterAt(stops, FAN_OUT_ZOOM))).toEqual(['p', 'q', 'r']);
  });

  // Fractional zooms matter: the index groups at the whole level below, and the later pass must
  // separate boxes at the real one.
  it.each([9, 10.5, 11.75, 13, 15.25])(
    'at zoom %p leaves no two boxes overlapping and shows every stop once',
    (zoom) => {
      const stops = scatter(30);
      const shown = clusterAt(stops, zoom);
      const boxes = shown.map((s) => project(centre(s), zoom));
      boxes.forEach((a, i) =>
        boxes.slice(i + 1).forEach((b) => {
          const apart = Math.abs(a.x - b.x) >= MARKER_BOX || Math.abs(a.y - b.y) >= MARKER_BOX;
          expect(apart).toBe(true);
        }),
      );
      const members = shown.flatMap((s) => (s.kind === 'one' ? [s.item] : s.group.members));
      // Comparing sorted keys catches a missing stop as well as a repeated one.
      expect(members.map((m) => m.key).sort()).toEqual(stops.map((s) => s.key).sort());
    },
  );

  it('draws nothing for no stops', () => {
    expect(clusterAt([], 12)).toEqual([]);
  });
});

describe('zoomFor', () => {
  it.each([
    ['the whole world in one tile', 360, 256, 0],
    ['a quarter of it on a 512-pixel map', 90, 512, 3],
    ['no span', 0, 390, 0],
  ])('%s', (_case, delta, width, zoom) => {
    // The zero span checks the guard; the bare formula would give Infinity.
    expect(zoomFor(delta, width)).toBeCloseTo(zoom, 6);
  });
});
