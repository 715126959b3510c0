/*
 * Checks how trip statuses are sorted into done, remaining and listed, first one status at a time
 * and then as totals over a day's trips with the heading built from them. The groups overlap and
 * leave gaps, so the expected numbers need not add up.
 */
import { TRIP_STATUS } from '../../app/config';
import { doneOfAll, isDone, isListed, isRemaining, tripCounts } from './tripCounts';

const S = TRIP_STATUS;

describe('trip states for the counters', () => {
  it.each([
    ['Scheduled', S.Scheduled, false, true, true],
    ['Assigned', S.Assigned, false, true, true],
    ['EnRoute', S.EnRoute, false, true, true],
    ['Arrived', S.Arrived, false, true, true],
    ['PickedUp', S.PickedUp, false, true, true],
    ['DroppedOff', S.DroppedOff, true, false, true],
    ['Completed', S.Completed, true, false, false],
    ['Cancelled', S.Cancelled, false, false, false],
    ['NoShow', S.NoShow, false, false, false],
    ['Dispatched', S.Dispatched, false, true, true],
    ['offered (10)', 10, false, true, true],
  ])('%s: done %p, remaining %p, listed %p', (_, status, done, remaining, listed) => {
    // DroppedOff is the one row both done and listed. Status 10 counts as remaining because it is
    // not among the finished statuses.
    expect(isDone({ status })).toBe(done);
    expect(isRemaining({ status })).toBe(remaining);
    expect(isListed({ status })).toBe(listed);
  });
});

describe('tripCounts', () => {
  it.each([
    ['no trips', [], { done: 0, remaining: 0, all: 0, listed: 0 }, '0/0 done'],
    [
      'only a cancelled and a no-show trip',
      [S.Cancelled, S.NoShow],
      { done: 0, remaining: 0, all: 2, listed: 0 },
      '0/2 done',
    ],
    [
      'a mixed day',
      [
        S.Completed,
        S.DroppedOff,
        S.Cancelled,
        S.Assigned,
        S.Arrived,
        S.PickedUp,
        S.NoShow,
        S.EnRoute,
      ],
      { done: 2, remaining: 4, all: 8, listed: 5 },
      '2/8 done',
    ],
  ])('%s', (_, statuses, counts, heading) => {
    // In the mixed day, Completed and DroppedOff give done 2, four open trips give remaining 4,
    // and DroppedOff joins those for listed 5.
    const result = tripCounts(statuses.map((status) => ({ status })));
    expect(result).toEqual(counts);
    expect(doneOfAll(result)).toBe(heading);
  });
});
