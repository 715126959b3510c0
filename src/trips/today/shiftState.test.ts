/*
 * Checks how a driver record becomes the texts and flags of the shift panel, from no record at all
 * through off shift, on shift and on a break. The vehicle line has its own table because it does
 * not depend on the kind of shift.
 */
import type { DriverRecord } from '../../api/driverTypes';
import { shiftState } from './shiftState';

/**
 * Marks the time it was given, so 'Since <T2>' proves that the break start was used and not the
 * clock-in T1.
 */
const timeOf = (dateTime: string) => `<${dateTime}>`;
const record = (more: Partial<DriverRecord>): DriverRecord => ({
  onShift: false,
  status: 0,
  ...more,
});

describe('shiftState', () => {
  // The break row sets both times: the break decides the kind and the large line, while clockedIn
  // still follows onShift.
  it.each<[string, DriverRecord | undefined, object]>([
    [
      'before the record has loaded',
      undefined,
      { kind: 'offShift', stateLine: 'Off shift', largeLine: 'Not clocked in', clockedIn: false },
    ],
    [
      'off shift',
      record({ onShift: false }),
      { kind: 'offShift', stateLine: 'Off shift', largeLine: 'Not clocked in', clockedIn: false },
    ],
    [
      'on shift',
      record({ onShift: true, clockInAt: 'T1' }),
      { kind: 'onShift', stateLine: 'On shift', largeLine: 'Since <T1>', clockedIn: true },
    ],
    [
      'on shift without a clock-in time',
      record({ onShift: true, clockInAt: null }),
      { kind: 'onShift', stateLine: 'On shift', largeLine: 'Not clocked in', clockedIn: true },
    ],
    [
      'on a break while on shift: the clock button still clocks out',
      record({ onShift: true, clockInAt: 'T1', breakStartedAt: 'T2' }),
      { kind: 'onBreak', stateLine: 'On a break', largeLine: 'Since <T2>', clockedIn: true },
    ],
  ])('%s', (_, me, expected) => {
    // toMatchObject ignores fields a row does not list, here vehicleLine.
    expect(shiftState(me, timeOf)).toMatchObject(expected);
  });

  // An empty name gives no line, just as null does, rather than a label with nothing after it.
  it.each([
    ['Van 12', 'Vehicle · Van 12'],
    [null, undefined],
    ['', undefined],
  ])('vehicle %p gives the line %p', (vehicleName, line) => {
    expect(shiftState(record({ onShift: true, vehicleName }), timeOf).vehicleLine).toBe(line);
  });
});
