/*
 * Checks the wait arithmetic against a fixed clock, and the minutes-and-seconds text on its own.
 */
import { formatWait, waitSeconds } from './waitTime';

const NOW = Date.parse('2024-05-01T12:00:00Z');

// NOW is passed in, so the real clock plays no part. From 11:58:30.900 to noon is 89.1 seconds,
// floored to 89; two earlier minutes plus one running minute give 120 + 60 = 180.
describe('waitSeconds', () => {
  it.each([
    ['no wait at all', {}, 0],
    ['earlier waits only', { waitMinutes: 3 }, 180],
    ['a running wait', { waitStartedAt: '2024-05-01T11:58:30.900Z' }, 89],
    ['both', { waitMinutes: 2, waitStartedAt: '2024-05-01T11:59:00Z' }, 180],
    ['a start in the future', { waitStartedAt: '2024-05-01T12:05:00Z' }, 0],
    ['an unreadable start', { waitMinutes: 1, waitStartedAt: 'soon' }, 60],
    ['fractional minutes', { waitMinutes: 1.5 }, 90],
    ['null minutes', { waitMinutes: null, waitStartedAt: '2024-05-01T11:59:50Z' }, 10],
  ])('%s', (_, trip, seconds) => {
    expect(waitSeconds(trip, NOW)).toBe(seconds);
  });
});

describe('formatWait', () => {
  it.each([
    [0, '0:00'],
    [9, '0:09'],
    [180, '3:00'],
    [3599, '59:59'],
    [4500, '75:00'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(formatWait(seconds)).toBe(text);
  });
});
