/*
 * Turns a driver record and an operator name into the finished texts of the profile page. Every
 * field gets a fallback, so the result is complete even before the record has loaded.
 */
import type { DriverRecord } from '../api/driverTypes';

const STATUS_WORDS = ['Active', 'Inactive', 'On leave'] as const;

// A missing status counts as active; one outside the known values names no state at all.
export function driverStatusLine(status: unknown): string {
  const value = status === undefined || status === null ? 0 : status;
  // An index with no entry, such as 3, -1 or 1.5, reads as undefined, so it needs no range check.
  const word = typeof value === 'number' ? STATUS_WORDS[value] : undefined;
  return word ? `${word} driver` : 'driver';
}

export interface ProfileTexts {
  title: string;
  subtitle: string;
  onShift: boolean;
  shiftWord: string;
  statusLine: string;
  phone: string;
  vehicle: string;
  clockedIn: string;
}

const NONE = '—';

export function profileTexts(
  me: DriverRecord | undefined,
  operatorName: string | null | undefined,
  timeOf: (dateTime: string) => string,
): ProfileTexts {
  const onShift = me?.onShift === true;
  // A clock-in time counts only during a shift; one left on an off-shift record shows as the dash.
  const clockedIn = onShift && me?.clockInAt ? timeOf(me.clockInAt) : '';
  return {
    title: me?.fullName?.trim() || 'Driver',
    subtitle: operatorName?.trim() || 'Tovel',
    onShift,
    shiftWord: onShift ? 'On shift' : 'Off shift',
    statusLine: driverStatusLine(me?.status),
    phone: me?.phone?.trim() || NONE,
    vehicle: me?.vehicleName?.trim() || 'Not assigned',
    clockedIn: clockedIn || NONE,
  };
}
