import { dateKey, relativeDayLabel, timeOf, usableTimeZone } from './format';

// Booked times, day keys and day headings in the operator's zone; the device's zone when
// there is no usable one.
export interface OperatorTimes {
  tz: string | undefined;
  timeOf: (dateTime: string) => string;
  dateKey: (dateTime: string) => string;
  dayLabel: (key: string, nowMs?: number) => string;
}

export function operatorTimes(timeZone: string | null | undefined): OperatorTimes {
  const tz = usableTimeZone(timeZone);
  return {
    tz,
    timeOf: (dateTime) => timeOf(dateTime, tz),
    dateKey: (dateTime) => dateKey(dateTime, tz),
    dayLabel: (key, nowMs) => relativeDayLabel(key, tz, nowMs),
  };
}
