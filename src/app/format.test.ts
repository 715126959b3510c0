/*
 * Pins down the texts and day keys that screens show, mostly as tables of input and expected
 * result. An instant becomes a day key in a given zone, while a key becomes a label without any
 * conversion, since it already names a calendar date. Unusable input is expected to give empty
 * text or undefined rather than an exception.
 */
import {
  dateKey,
  dayLabel,
  distanceAway,
  initials,
  isDateStr,
  monthDay,
  relativeDayLabel,
  timeOf,
  usableTimeZone,
} from './format';

// The suite runs with TZ=America/Los_Angeles so device-zone rules are checked west of UTC.
describe('timeOf', () => {
  // Chicago is six hours behind UTC in January, so 15:05 becomes 9:05 AM. A missing zone and an
  // unknown one both give device time: 18:30 less eight hours is 10:30 AM.
  it.each([
    ['2024-01-05T15:05:00Z', 'America/Chicago', '9:05 AM'],
    ['2024-01-05T18:30:00Z', 'America/Chicago', '12:30 PM'],
    ['2024-01-05T18:30:00Z', 'Europe/London', '6:30 PM'],
    ['2024-01-05T18:30:00Z', undefined, '10:30 AM'],
    ['2024-01-05T18:30:00Z', 'Not/AZone', '10:30 AM'],
  ])('%s in %s is %s', (at, zone, expected) => {
    expect(timeOf(at, zone)).toBe(expected);
  });

  // Formatting an invalid date throws a RangeError, so both functions have to return before they
  // reach the formatter.
  it('gives empty text for an unreadable date-time', () => {
    expect(timeOf('soon', 'America/Chicago')).toBe('');
    expect(dateKey('soon', 'America/Chicago')).toBe('');
  });

  it.each([
    ['a narrow no-break space', '\u202f'],
    ['a no-break space', '\u00a0'],
  ])('shows a plain space before the day period when the platform gives %s', (_, space) => {
    // `format` is a getter on the prototype; typed as a plain value so jest spies on the getter.
    const prototype = Intl.DateTimeFormat.prototype as unknown as { format: object };
    // The getter hands out a function, so the mock does too. That function ignores its date, which
    // is why the result is 7:07 and not 9:05.
    const format = jest.spyOn(prototype, 'format', 'get').mockReturnValue(() => `7:07${space}PM`);
    try {
      expect(timeOf('2024-01-05T15:05:00Z', 'America/Chicago')).toBe('7:07 PM');
    } finally {
      // The spy sits on the prototype shared by all formatters, so it is removed even when the
      // assertion fails.
      format.mockRestore();
    }
  });
});

describe('dateKey', () => {
  // 03:00 UTC on the 6th is 21:00 on the 5th in Chicago but noon on the 6th in Tokyo. 07:59 UTC on
  // March 9 is 23:59 on the 8th on the device, one minute before its day turns.
  it.each([
    ['2024-01-06T03:00:00Z', 'America/Chicago', '2024-01-05'],
    ['2024-01-06T03:00:00Z', 'Asia/Tokyo', '2024-01-06'],
    ['2024-01-06T03:00:00Z', undefined, '2024-01-05'],
    ['2024-03-09T07:59:00Z', undefined, '2024-03-08'],
  ])('%s in %s falls on %s', (at, zone, expected) => {
    expect(dateKey(at, zone)).toBe(expected);
  });
});

describe('relativeDayLabel', () => {
  const zone = 'America/Chicago';
  // 2024-01-05 23:00 in Chicago, then one hour later.
  const beforeMidnight = Date.parse('2024-01-06T05:00:00Z');
  const afterMidnight = beforeMidnight + 3_600_000;

  // The same key changes its label at midnight in the zone: 2024-01-06 is "Tomorrow" at 23:00 on
  // the 5th and "Today" an hour later. Yesterday has no word of its own and shows as a date.
  it.each([
    ['2024-01-06', beforeMidnight, 'Tomorrow'],
    ['2024-01-06', afterMidnight, 'Today'],
    ['2024-01-05', beforeMidnight, 'Today'],
    ['2024-01-07', afterMidnight, 'Tomorrow'],
    ['2024-01-10', afterMidnight, 'Wed, Jan 10'],
    ['2024-01-04', beforeMidnight, 'Thu, Jan 4'],
  ])('%s at %d is %s', (key, now, expected) => {
    expect(relativeDayLabel(key, zone, now)).toBe(expected);
  });
});

describe('day texts name the key date in any device zone', () => {
  // Midnight UTC on January 5 is 16:00 on the 4th on this device, so formatting in the device's
  // zone would name the wrong day.
  it.each([
    ['2024-01-05', 'Friday, Jan 5', 'Jan 5'],
    ['2024-12-31', 'Tuesday, Dec 31', 'Dec 31'],
  ])('%s', (key, long, short) => {
    expect(dayLabel(key)).toBe(long);
    expect(monthDay(key)).toBe(short);
  });
});

// Keys come from server data; one that names no date must not throw while a list draws.
it.each(['', 'soon', '2024-13-45'])('day texts of the key %j are empty', (key) => {
  expect(dayLabel(key)).toBe('');
  expect(monthDay(key)).toBe('');
  expect(relativeDayLabel(key, 'America/Chicago', Date.parse('2024-01-06T05:00:00Z'))).toBe('');
});

describe('isDateStr', () => {
  // Only the shape is tested: "2024-13-45" passes although it names no date, so the day texts have
  // to cope with such a key themselves.
  it.each([
    ['2024-01-05', true],
    ['2024-13-45', true],
    ['2024-1-05', false],
    ['2024-01-05T00:00', false],
    [' 2024-01-05', false],
    ['', false],
  ])('%j is %s', (text, expected) => {
    expect(isDateStr(text)).toBe(expected);
  });
});

describe('usableTimeZone', () => {
  // A usable name comes back as given; undefined is what makes callers fall back to the device's
  // zone.
  it.each([
    ['America/Chicago', 'America/Chicago'],
    ['Mars/Olympus', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%j gives %j', (zone, expected) => {
    expect(usableTimeZone(zone)).toBe(expected);
  });
});

describe('distanceAway', () => {
  // Feet are rounded to tens, with 10 as the least: 100 m is 328 ft, shown as 330. 304 m is 997 ft
  // and rounds up to 1000 ft, while 305 m is just over 1000 ft and turns into 0.2 miles. From 10
  // miles on the decimal goes.
  it.each([
    [undefined, undefined],
    [null, undefined],
    [NaN, undefined],
    [-50, '10 ft'],
    [0, '10 ft'],
    [100, '330 ft'],
    [304, '1000 ft'],
    [305, '0.2 miles'],
    [1609.344, '1.0 miles'],
    [16093.44, '10 miles'],
    [20_000_000, '12,427 miles'],
  ])('%j metres is %j', (metres, expected) => {
    expect(distanceAway(metres)).toBe(expected);
  });
});

describe('initials', () => {
  // Empty pieces between spaces count towards the two that are used: " Mary Ann" splits into "",
  // "Mary" and "Ann", so only the M remains.
  it.each([
    ['Mary Ann Smith', 'MA'],
    ['ann', 'A'],
    [' Mary Ann', 'M'],
    ['Ann  Lee', 'A'],
    ['', ''],
  ])('%j gives %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe('day keys on the fast path', () => {
  // The key as the formatter's parts give it, the slow way the fast path must match.
  const byParts = (ms: number, timeZone: string) => {
    // Built anew on each call, so the reference shares nothing with the formatters the module
    // keeps.
    const parts = new Intl.DateTimeFormat('en-US', {
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      timeZone,
    }).formatToParts(new Date(ms));
    const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
    return `${part('year')}-${part('month')}-${part('day')}`;
  };

  it.each(['America/New_York', 'Pacific/Kiritimati', 'Asia/Kolkata', 'UTC', 'America/St_Johns'])(
    'give the same keys as the parts in %s, across days, years and far dates',
    (zone) => {
      // Steps of 5.5 hours shift the time of day from sample to sample, so they fall on both sides
      // of midnight in every zone. Year 10000 does not fit the four-digit date pattern, which
      // sends the key through the slower parts.
      const instants = [
        ...Array.from({ length: 400 }, (_, i) => Date.UTC(2024, 0, 1) + i * 5.5 * 3600000),
        Date.UTC(9999, 11, 31, 23),
        Date.UTC(10000, 0, 2),
        Date.UTC(5, 2, 3),
        -62198755200000,
      ];
      for (const ms of instants)
        expect(dateKey(new Date(ms).toISOString(), zone)).toBe(byParts(ms, zone));
    },
  );

  it('tell today apart per zone within the same second', () => {
    // 03:30 UTC: already the 2nd in Kolkata, still the 1st in New York.
    const now = Date.UTC(2024, 4, 2, 3, 30);
    // All three calls share one instant, so only the zone can tell their remembered keys apart.
    // Going back to Kolkata shows that New York's keys were not reused.
    expect(relativeDayLabel('2024-05-02', 'Asia/Kolkata', now)).toBe('Today');
    expect(relativeDayLabel('2024-05-02', 'America/New_York', now)).toBe('Tomorrow');
    expect(relativeDayLabel('2024-05-02', 'Asia/Kolkata', now)).toBe('Today');
  });
});
