/*
 * Checks the schedule rules: the line of shift times, the phone's own calendar date, the wait
 * until its next midnight and the filter on the shift list. The instants are given in UTC and sit
 * close to local midnight, where the two calendars disagree.
 */
import {
  isTodayShift,
  localDayKey,
  msUntilLocalMidnight,
  shiftTimes,
  usableShifts,
} from './scheduleRules';

// Jest runs the phone in Los Angeles (see jest.config.js), west of UTC.
describe('shiftTimes', () => {
  // Times are cut to their first five characters, so the forms with and without seconds read the
  // same.
  it.each<[string, string, string | null | undefined, string]>([
    ['07:30:00', '15:45:00', 'Van 12', '07:30 – 15:45  ·  Van 12'],
    ['07:30:00', '15:45:00', undefined, '07:30 – 15:45'],
    ['07:30', '15:45', null, '07:30 – 15:45'],
    ['06:30:00', '15:00:00', '  ', '06:30 – 15:00'],
  ])('%s to %s with %p', (startTime, endTime, vehicleName, line) => {
    expect(shiftTimes({ startTime, endTime, vehicleName })).toBe(line);
  });
});

describe("today's date on the phone", () => {
  // Local midnight falls at 07:00 UTC in May, so the first two rows are one minute apart and land
  // on different dates.
  it.each<[string, string]>([
    ['2024-05-01T06:59:00Z', '2024-04-30'],
    ['2024-05-01T07:00:00Z', '2024-05-01'],
    // 23:30 in Los Angeles is already the next day in UTC.
    ['2024-05-02T06:30:00Z', '2024-05-01'],
  ])('at %s the phone says %s', (at, key) => {
    expect(localDayKey(Date.parse(at))).toBe(key);
  });

  // The shift's date may carry a time, as only its first ten characters are compared. Two empty
  // texts are equal, yet the answer must be false: an unknown day is never today.
  it.each<[string, string, boolean]>([
    ['2024-05-01', '2024-05-01', true],
    ['2024-05-01T00:00:00', '2024-05-01', true],
    ['2024-05-02', '2024-05-01', false],
    ['', '', false],
  ])('%p on %p is today: %p', (date, todayKey, today) => {
    expect(isTodayShift({ date }, todayKey)).toBe(today);
  });

  it('counts to the next local midnight', () => {
    // 23:30 local.
    expect(msUntilLocalMidnight(Date.parse('2024-05-02T06:30:00Z'))).toBe(30 * 60_000);
    // Exactly at midnight: a whole day to the next one.
    expect(msUntilLocalMidnight(Date.parse('2024-05-02T07:00:00Z'))).toBe(86_400_000);
  });
});

describe('usableShifts', () => {
  const good = { id: 's1', date: '2024-05-01', startTime: '06:30:00', endTime: '15:00:00' };
  it('drops shifts without their key fields', () => {
    expect(
      usableShifts([
        good,
        { ...good, id: null },
        { ...good, date: 5 },
        { ...good, endTime: undefined },
        [],
      ]),
    ).toEqual([good]);
  });
});
