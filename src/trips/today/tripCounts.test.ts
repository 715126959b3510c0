/*
 * Checks how each trip status is sorted into done, remaining or neither, and then how a whole list
 * is counted and put into the heading.
 */
import { TRIP_STATUS } from '../../app/config';
import { doneOfAll, isDone, isRemaining, tripCounts } from './tripCounts';

const S = TRIP_STATUS;

describe('trip states for the counters', () => {
  // Cancelled and NoShow are false in both columns, so isRemaining is not simply the opposite of
  // isDone. A status outside the finished list, such as 10, counts as remaining.
  it.each([
    ['Scheduled', S.Scheduled, false, true],
    ['Assigned', S.Assigned, false, true],
    ['EnRoute', S.EnRoute, false, true],
    ['Arrived', S.Arrived, false, true],
    ['PickedUp', S.PickedUp, false, true],
    ['DroppedOff', S.DroppedOff, true, false],
    ['Completed', S.Completed, true, false],
    ['Cancelled', S.Cancelled, false, false],
    ['NoShow', S.NoShow, false, false],
    ['Dispatched', S.Dispatched, false, true],
    ['offered (10)', 10, false, true],
  ])('%s: done %p, remaining %p', (_, status, done, remaining) => {
    expect(isDone({ status })).toBe(done);
    expect(isRemaining({ status })).toBe(remaining);
  });
});

describe('tripCounts', () => {
  // In the mixed day Completed and DroppedOff make 2 done; Assigned, Arrived, PickedUp and EnRoute
  // make 4 remaining. The cancelled and no-show trips add only to all, giving 8.
  it.each([
    ['no trips', [], { done: 0, remaining: 0, all: 0 }, '0/0 done'],
    [
      'only a cancelled and a no-show trip',
      [S.Cancelled, S.NoShow],
      { done: 0, remaining: 0, all: 2 },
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
      { done: 2, remaining: 4, all: 8 },
      '2/8 done',
    ],
  ])('%s', (_, statuses, counts, heading) => {
    const result = tripCounts(statuses.map((status) => ({ status })));
    expect(result).toEqual(counts);
    expect(doneOfAll(result)).toBe(heading);
  });
});
