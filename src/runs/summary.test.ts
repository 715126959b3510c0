/*
 * Pins the wording and the arithmetic of the run's summary: the one-line total, the aboard gauge
 * and the texts of the hand-off button. Most cases are table rows that pair an input with the
 * exact text or numbers expected, so a changed space or separator fails too. Odd inputs such as
 * NaN, strings and huge peaks sit beside ordinary ones, because the functions must give something
 * drawable for each.
 */
import type { Run } from '../api/runTypes';
import { aRun, aStop, aTripStops } from './runTestKit';
import { drivingTime, gaugeSeats, handOffTexts, peakOf, sharedLine, summaryLine } from './summary';

describe('summaryLine', () => {
  // 135 minutes are 2 whole hours and 15 left over. An exact hour keeps its "0m", while under an
  // hour the wording changes to "min".
  it.each<[number, string]>([
    [135, '2h 15m driving'],
    [45, '45 min driving'],
    [60, '1h 0m driving'],
  ])('%i minutes read as %s', (minutes, text) => {
    expect(drivingTime(minutes)).toBe(text);
  });

  // Two stops done and two open, under two names: that gives "2 of 4" and "2 passengers" below.
  const stops = [
    ...aTripStops('a', 'Ann Lee', 1, { done: true }),
    ...aTripStops('b', 'Bo Chan', 3),
  ];
  // The cast in the second row gets an undefined peak past the type, and `peakOf` reads it as 1.
  // In the third, a total of 0 is not positive, so its part is dropped rather than shown as "0
  // min".
  it.each<[string, Partial<Run>, string]>([
    [
      'a shared run with time and miles',
      { stops, totalMinutes: 135, totalMiles: 12.4, isShared: true, peakOnboard: 2 },
      '2 of 4 stops done  ·  2h 15m driving  ·  12.4 mi  ·  2 passengers  ·  2 aboard at most',
    ],
    [
      'a shared run that does not say its peak, read as the timeline reads it',
      { stops, isShared: true, peakOnboard: undefined as unknown as number },
      '2 of 4 stops done  ·  2 passengers  ·  1 aboard at most',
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

describe('the peak and the aboard gauge', () => {
  // Fractions round down, and anything not a positive finite number reads as 1, the string '3'
  // included.
  it.each<[unknown, number]>([
    [3, 3],
    [2.7, 2],
    [0, 1],
    [-4, 1],
    [Number.NaN, 1],
    ['3', 1],
    [undefined, 1],
  ])('the peak %p reads as %i', (value, peak) => expect(peakOf(value)).toBe(peak));

  // Up to 12 squares each stands for one seat. Beyond that the count is scaled: 5,000,000 × 12 /
  // 10,000,000 fills 6. Five aboard with a peak of 3 is cut to 3 before `full` is decided.
  it.each<[string, number, number, { squares: number; filled: number; full: boolean }]>([
    ['full at the peak', 3, 3, { squares: 3, filled: 3, full: true }],
    ['two of three', 2, 3, { squares: 3, filled: 2, full: false }],
    ['more aboard than the peak says', 5, 3, { squares: 3, filled: 3, full: true }],
    ['a negative count', -1, 3, { squares: 3, filled: 0, full: false }],
    [
      'a peak of ten million, drawn to scale',
      5_000_000,
      10_000_000,
      { squares: 12, filled: 6, full: false },
    ],
    ['full at a huge peak', 1e7, 1e7, { squares: 12, filled: 12, full: true }],
  ])('%s', (_case, count, peak, seats) => expect(gaugeSeats(count, peak)).toEqual(seats));
});

describe('handOffTexts', () => {
  // Stops alternate from a pickup at sequence 1, each on its own trip: `many(3)` is pickup 1,
  // drop-off 2, pickup 3.
  const many = (count: number) =>
    Array.from({ length: count }, (_, i) =>
      aStop({ sequence: i + 1, tripId: `t${i}`, kind: i % 2 ? 'dropoff' : 'pickup' }),
    );

  // One stop gives null, since the timeline's own button covers it. With twelve left only ten are
  // handed over, so the label must not say "the rest".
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
    // Dropping the first of the three leaves drop-off 2 at the head, behind a stop already done.
    const stops = [aStop({ done: true }), ...many(3).slice(1)];
    expect(handOffTexts(stops)?.next).toBe('Next: 2. Ann Lee — drop off');
  });

  it('shows nothing when every stop is done', () => {
    expect(handOffTexts([aStop({ done: true }), aStop({ done: true })])).toBeNull();
  });
});
