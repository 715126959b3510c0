import {
  isTodayShift,
  todayKeyIn,
  msUntilDayTurns,
  shiftTimes,
  usableShifts,
} from './scheduleRules';

// Jest runs the phone in Los Angeles (see jest.config.js), west of UTC and of the operator.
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

describe("today's date", () => {
  it.each<[string, string | undefined, string]>([
    ['2024-05-01T04:59:00Z', 'America/Chicago', '2024-04-30'],
    ['2024-05-01T05:00:00Z', 'America/Chicago', '2024-05-01'],
    // 23:30 in Chicago is already the next day in UTC.
    ['2024-05-02T04:30:00Z', 'America/Chicago', '2024-05-01'],
    // Without a zone, the phone's (Los Angeles).
    ['2024-05-01T06:59:00Z', undefined, '2024-04-30'],
    ['2024-05-01T07:00:00Z', undefined, '2024-05-01'],
  ])('at %s in %s is %s', (at, zone, key) => {
    expect(todayKeyIn(Date.parse(at), zone)).toBe(key);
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

  it.each<[string, string, string | undefined, number]>([
    ['23:30 in Chicago: half an hour', '2024-05-02T04:30:00Z', 'America/Chicago', 30 * 60_000],
    ['23:30 on the phone: half an hour', '2024-05-02T06:30:00Z', undefined, 30 * 60_000],
    // Far from midnight the timer comes back within the hour, so no DST day outruns it.
    ['noon in Chicago: an hour', '2024-05-01T17:00:00Z', 'America/Chicago', 3_600_000],
    ['one second to go: a second', '2024-05-02T04:59:59Z', 'America/Chicago', 1000],
  ])('%s', (_name, at, zone, ms) => {
    expect(msUntilDayTurns(Date.parse(at), zone)).toBe(ms);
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
