/*
 * Checks the links that hand stops over to maps: one link for the next stops of a run, and an app
 * link and a page link for a single stop. Whole strings are compared in most cases, so parameter
 * order and encoding count as part of the result.
 */
import type { Stop } from '../api/runTypes';
import { MAPS_URL } from '../app/config';
import {
  navigableCount,
  remaining,
  runNavigationUrl,
  stopAppUrl,
  stopDirectionsUrl,
} from './handOff';
import { aStop } from './runTestKit';

const DIR = `${MAPS_URL}/maps/dir/?api=1`;
/**
 * Stop 2 lies at latitude 40.2, so a latitude in a link tells which stop it is. Overrides come
 * last and can remove the position.
 */
const stopAt = (n: number, over: Partial<Stop> = {}) =>
  aStop({ sequence: n, latitude: 40 + n / 10, longitude: -87, ...over });
/**
 * Done stops come first: left(1, 1) is stop 1 done and stop 2 open, hence 40.2 as the destination.
 */
const left = (count: number, done = 0) =>
  Array.from({ length: done + count }, (_, i) => stopAt(i + 1, { done: i < done }));

describe('runNavigationUrl', () => {
  it.each<[string, Stop[], string | null]>([
    ['nothing left', left(0, 2), null],
    ['one stop left', left(1, 1), `${DIR}&destination=40.2%2C-87&travelmode=driving`],
    [
      'two stops left: the first is the only waypoint',
      left(2),
      `${DIR}&destination=40.2%2C-87&waypoints=40.1%2C-87&travelmode=driving`,
    ],
    [
      'a stop without a position goes by its address, 0 is a position',
      [
        stopAt(1, { latitude: null, address: '5 Main St & Co, #2' }),
        stopAt(2, { latitude: 0, longitude: 0 }),
      ],
      `${DIR}&destination=0%2C0&waypoints=5%20Main%20St%20%26%20Co%2C%20%232&travelmode=driving`,
    ],
  ])('%s', (_case, stops, url) => {
    expect(runNavigationUrl(stops)).toBe(url);
  });

  it('with twelve left, goes to the tenth through the nine before it', () => {
    // Thirteen stops, the first done. The link takes indexes 1 to 10: nine waypoints, then index
    // 10 as the destination. The last two are left out.
    const stops = left(12, 1);
    const url = runNavigationUrl(stops) ?? '';
    // URLSearchParams undoes the encoding, so waypoints split on a plain bar and compare as plain
    // coordinates.
    const query = new URLSearchParams(url.split('?')[1]);
    const waypoints = (query.get('waypoints') ?? '').split('|');
    expect(waypoints).toEqual(stops.slice(1, 10).map((s) => `${s.latitude},${s.longitude}`));
    expect(query.get('destination')).toBe(`${stops[10]?.latitude},-87`);
    // The count stops at ten, while remaining still lists all twelve.
    expect(navigableCount(stops)).toBe(10);
    expect(remaining(stops)).toHaveLength(12);
  });
});

describe('one stop, turn by turn', () => {
  // A position keeps its bare comma here, unlike the %2C in the run's link. A null latitude alone
  // is enough to switch to the address.
  it.each<[string, Partial<Stop>, string, string]>([
    [
      'by position, not encoded',
      { latitude: 41.5, longitude: -87.25 },
      'google.navigation:q=41.5,-87.25',
      `${DIR}&destination=41.5,-87.25`,
    ],
    [
      'by address, encoded',
      { latitude: null, address: '1 Oak Ave & 2nd' },
      'google.navigation:q=1%20Oak%20Ave%20%26%202nd',
      `${DIR}&destination=1%20Oak%20Ave%20%26%202nd`,
    ],
  ])('%s', (_case, over, app, page) => {
    expect(stopAppUrl(aStop(over))).toBe(app);
    expect(stopDirectionsUrl(aStop(over))).toBe(page);
  });
});
