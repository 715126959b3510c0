// Times each formatter of src/app/format.ts against its peer: the same Intl formatter built
// once and called with the same input, as a screen would if it cached it itself. 10,000 calls
// each, rounds alternating, after a warm-up; prints the median of the per-round ratios.
import { performance } from 'node:perf_hooks';

import {
  dateKey,
  dayLabel,
  distanceAway,
  monthDay,
  relativeDayLabel,
  timeOf,
} from '../src/app/format';

const CALLS = 10_000;
const ROUNDS = 7;
const GOAL = 1.5;
const ZONE = 'America/New_York';
const START = Date.parse('2024-05-01T11:00:00Z');

// A day's worth of trips, many times over: 10,000 pickup times seven minutes apart.
const instants = Array.from({ length: CALLS }, (_, i) =>
  new Date(START + i * 7 * 60000).toISOString(),
);
/**
 * The UTC date of each instant. With 1440 minutes in a day and steps of seven, about 205
 * neighbours share one key.
 */
const keys = instants.map((text) => text.slice(0, 10));
/**
 * Climbs in steps of 37.3 and wraps below 40,000: index 1072 gives 39,985.6 and index 1073 starts
 * again at about 22.9.
 */
const metres = Array.from({ length: CALLS }, (_, i) => (i * 37.3) % 40000);

/**
 * Peers are built here, outside the timed calls, so the peer's time holds formatting and no
 * construction.
 */
const cached = (options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat('en-US', options);
const clock = cached({ hour: 'numeric', minute: '2-digit', hour12: true, timeZone: ZONE });
const ymd = cached({ year: 'numeric', month: '2-digit', day: '2-digit', timeZone: ZONE });
/**
 * With no timeZone it follows the device's zone, to match dateKey called without one.
 */
const deviceYmd = cached({ year: 'numeric', month: '2-digit', day: '2-digit' });
const shortDay = cached({ weekday: 'short', month: 'short', day: 'numeric', timeZone: 'UTC' });
const longDay = cached({ weekday: 'long', month: 'short', day: 'numeric', timeZone: 'UTC' });
const shortDate = cached({ month: 'short', day: 'numeric', timeZone: 'UTC' });
const number = new Intl.NumberFormat('en-US');
/**
 * Pairs with the UTC formatters above: midnight UTC shown in New York would fall on the evening
 * before, so '2024-05-01' would print as Apr 30.
 */
const midnight = (key: string) => new Date(`${key}T00:00:00Z`);

interface Case {
  name: string;
  ours: (i: number) => unknown;
  peer: (i: number) => unknown;
}

const cases: Case[] = [
  {
    name: 'timeOf (zone)',
    ours: (i) => timeOf(instants[i]!, ZONE),
    peer: (i) => clock.format(new Date(instants[i]!)),
  },
  {
    name: 'dateKey (zone)',
    ours: (i) => dateKey(instants[i]!, ZONE),
    peer: (i) => ymd.format(new Date(instants[i]!)),
  },
  {
    name: 'dateKey (device)',
    ours: (i) => dateKey(instants[i]!),
    peer: (i) => deviceYmd.format(new Date(instants[i]!)),
  },
  {
    name: 'relativeDayLabel',
    ours: (i) => relativeDayLabel(keys[i]!, ZONE),
    peer: (i) => shortDay.format(midnight(keys[i]!)),
  },
  {
    name: 'dayLabel',
    ours: (i) => dayLabel(keys[i]!),
    peer: (i) => longDay.format(midnight(keys[i]!)),
  },
  {
    name: 'monthDay',
    ours: (i) => monthDay(keys[i]!),
    peer: (i) => shortDate.format(midnight(keys[i]!)),
  },
  {
    name: 'distanceAway',
    ours: (i) => distanceAway(metres[i]),
    peer: (i) => number.format(metres[i]! / 1609.344),
  },
];

let sink = 0;
/**
 * Adding each result's length to sink uses the result, so the engine can't discard the calls as
 * dead work. Both sides bear the same small cost.
 */
function time(run: (i: number) => unknown): number {
  const started = performance.now();
  for (let i = 0; i < CALLS; i += 1) sink += String(run(i)).length;
  return performance.now() - started;
}

/**
 * Sorts a copy, leaving the caller's array in round order. Seven values give index 3, the middle
 * one.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

console.log(
  `Formatters, ${CALLS} calls each, median of ${ROUNDS} alternating rounds (goal: at most ${GOAL}x)`,
);
for (const { name, ours, peer } of cases) {
  // These two runs are the warm-up; their times are dropped.
  time(ours);
  time(peer);
  const ratios: number[] = [];
  const oursMs: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const first = round % 2 === 0;
    const a = first ? time(ours) : time(peer);
    const b = first ? time(peer) : time(ours);
    // Puts the pair back in ours, peer order: in round 1 the peer ran first, so a is its time and
    // b is ours.
    const [o, p] = first ? [a, b] : [b, a];
    oursMs.push(o);
    // Dividing within a round lets a slowdown that hits both sides largely cancel out. 3 ms
    // against 2 ms gives 1.5, which still counts as within the goal.
    ratios.push(o / p);
  }
  const ratio = median(ratios);
  console.log(
    `${name.padEnd(18)} ${median(oursMs).toFixed(2).padStart(7)} ms  ${ratio.toFixed(2)}x its peer  ${ratio <= GOAL ? 'within' : 'over'} the goal`,
  );
}
// A sum of lengths can't be negative, so this prints nothing; it only keeps sink read.
if (sink < 0) console.log(sink);
