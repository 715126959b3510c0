/*
 * Checks the exact texts a driver reads about a run: the driving time, the summary line, the
 * sentence on sharing and the texts of the button that hands stops to navigation. The cases are
 * mostly tables of input beside full expected strings, so a changed word or separator in the code
 * under test fails here. Runs and stops come from the test kit, and a case sets just the fields
 * its text depends on.
 */
import type { Run } from '../api/runTypes';
import { aRun, aStop, aTripStops } from './runTestKit';
import { drivingTime, handOffTexts, sharedLine, summaryLine } from './summary';

describe('summaryLine', () => {
  it.each<[number, string]>([
    [135, '2h 15m driving'],
    [45, '45 min driving'],
    [60, '1h 0m driving'],
  ])('%i minutes read as %s', (minutes, text) => {
    expect(drivingTime(minutes)).toBe(text);
  });

  // Two trips of two stops, with Ann Lee's already done, give "2 of 4"; `stops.slice(0, 2)` keeps
  // her pair alone, hence "2 of 2" and one passenger.
  const stops = [
    ...aTripStops('a', 'Ann Lee', 1, { done: true }),
    ...aTripStops('b', 'Bo Chan', 3),
  ];
  it.each<[string, Partial<Run>, string]>([
    [
      'a shared run with time and miles',
      { stops, totalMinutes: 135, totalMiles: 12.4, isShared: true, peakOnboard: 2 },
      '2 of 4 stops done  ·  2h 15m driving  ·  12.4 mi  ·  2 passengers  ·  2 aboard at most',
    ],
    [
      'zero and missing totals left out',
      { stops: stops.slice(0, 2), totalMinutes: 0 },
      '2 of 2 stops done  ·  1 passenger',
    ],
  ])('%s', (_case, fields, line) => {
    expect(summaryLine(aRun(fields))).toBe(line);
  });

  it.each<[boolean, string]>([
    [true, 'A shared run — more than one passenger is in the vehicle at once.'],
    [false, 'One passenger at a time — each trip is driven on its own.'],
  ])('shared %s reads %s', (shared, text) => expect(sharedLine(shared)).toBe(text));
});

describe('handOffTexts', () => {
  // Index 0 becomes stop 1, a pick up, and index 1 becomes stop 2, a drop off.
  const many = (count: number) =>
    Array.from({ length: count }, (_, i) =>
      aStop({ sequence: i + 1, tripId: `t${i}`, kind: i % 2 ? 'dropoff' : 'pickup' }),
    );

  it.each<[string, number, ReturnType<typeof handOffTexts>]>([
    ['one stop left', 1, null],
    [
      'two stops left',
      2,
      {
        next: 'Next: 1. Ann Lee — pick up',
        label: 'Navigate the rest of the run (2 stops)',
        accessibilityLabel: 'Navigate the rest of the run (2 stops)',
      },
    ],
    [
      'twelve stops left: both texts speak of the ten handed over',
      12,
      {
        next: 'Next: 1. Ann Lee — pick up',
        label: 'Navigate the next 10 stops',
        accessibilityLabel: 'Navigate the next 10 stops',
      },
    ],
  ])('%s', (_case, count, texts) => {
    expect(handOffTexts(many(count))).toEqual(texts);
  });

  it('names the first stop not done', () => {
    // `slice(1)` drops stop 1, so the first open stop is number 2.
    const stops = [aStop({ done: true }), ...many(3).slice(1)];
    expect(handOffTexts(stops)?.next).toBe('Next: 2. Ann Lee — drop off');
  });

  it('shows nothing when every stop is done', () => {
    expect(handOffTexts([aStop({ done: true }), aStop({ done: true })])).toBeNull();
  });
});
