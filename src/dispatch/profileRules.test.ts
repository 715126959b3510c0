/*
 * Checks the texts of the profile page: the status line by itself, then the whole set built from a
 * driver record, an operator name and a time formatter. The cases centre on what shows when a
 * value is missing, blank or unreadable.
 */
import type { DriverRecord } from '../api/driverTypes';
import { driverStatusLine, profileTexts } from './profileRules';

describe('driverStatusLine', () => {
  // Only 0, 1 and 2 have a word. Missing and null are read as 0, while other numbers, and the text
  // '2', leave the bare word "driver".
  it.each<[unknown, string]>([
    [0, 'Active driver'],
    [1, 'Inactive driver'],
    [2, 'On leave driver'],
    [undefined, 'Active driver'],
    [null, 'Active driver'],
    [3, 'driver'],
    [-1, 'driver'],
    [1.5, 'driver'],
    ['2', 'driver'],
  ])('status %p: %p', (status, line) => {
    expect(driverStatusLine(status)).toBe(line);
  });
});

describe('profileTexts', () => {
  // Clock times in the phone's zone (Los Angeles under Jest).
  const timeOf = (at: string) => (at === '2024-05-01T13:58:00Z' ? '6:58 AM' : '');
  // Builds a record that is off shift unless the row says otherwise, so each row lists just the
  // fields it is about.
  const me = (more: Partial<DriverRecord>): DriverRecord => ({ onShift: false, ...more });

  // Each row names just the fields it cares about. The off-shift row uses a clock-in the stub can
  // read, so its dash can come only from the shift check and not from a failed format.
  it.each<
    [string, DriverRecord | undefined, string | null, Partial<ReturnType<typeof profileTexts>>]
  >([
    [
      'before the driver record',
      undefined,
      'Lakeside',
      {
        title: 'Driver',
        subtitle: 'Lakeside',
        shiftWord: 'Off shift',
        statusLine: 'Active driver',
        phone: '—',
        vehicle: 'Not assigned',
        clockedIn: '—',
      },
    ],
    [
      'on shift with a clock-in',
      me({
        fullName: 'Dana Whitfield',
        onShift: true,
        clockInAt: '2024-05-01T13:58:00Z',
        phone: '(312) 555-0101',
        vehicleName: 'Van 12',
        status: 2,
      }),
      null,
      {
        title: 'Dana Whitfield',
        subtitle: 'Tovel',
        onShift: true,
        shiftWord: 'On shift',
        statusLine: 'On leave driver',
        phone: '(312) 555-0101',
        vehicle: 'Van 12',
        clockedIn: '6:58 AM',
      },
    ],
    ['on shift without a clock-in', me({ onShift: true }), 'X', { clockedIn: '—' }],
    [
      'off shift with a clock-in',
      me({ clockInAt: '2024-05-01T13:58:00Z' }),
      'X',
      { clockedIn: '—', shiftWord: 'Off shift' },
    ],
    ['an unreadable clock-in', me({ onShift: true, clockInAt: 'then' }), 'X', { clockedIn: '—' }],
    ['a blank operator name', me({}), '  ', { subtitle: 'Tovel' }],
  ])('%s', (_case, record, operatorName, expected) => {
    // toMatchObject compares the listed fields and ignores the rest of the answer.
    expect(profileTexts(record, operatorName, timeOf)).toMatchObject(expected);
  });
});
