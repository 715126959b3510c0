import type { DriverRecord } from '../../api/driverTypes';

export type ShiftKind = 'onBreak' | 'onShift' | 'offShift';

export interface ShiftState {
  kind: ShiftKind;
  stateLine: string;
  largeLine: string;
  vehicleLine?: string;
  // The clock button follows the shift alone: a driver on a break is still clocked in.
  clockedIn: boolean;
}

type ShiftFields = Pick<DriverRecord, 'onShift' | 'clockInAt' | 'breakStartedAt' | 'vehicleName'>;

const NOT_CLOCKED_IN = 'Not clocked in';

// Until the driver record has loaded the panel reads as off shift.
export function shiftState(
  me: ShiftFields | undefined,
  timeOf: (dateTime: string) => string,
): ShiftState {
  const vehicleLine = me?.vehicleName ? `Vehicle · ${me.vehicleName}` : undefined;
  const clockedIn = me?.onShift === true;
  if (me?.breakStartedAt) {
    return {
      kind: 'onBreak',
      stateLine: 'On a break',
      largeLine: `Since ${timeOf(me.breakStartedAt)}`,
      vehicleLine,
      clockedIn,
    };
  }
  if (clockedIn) {
    return {
      kind: 'onShift',
      stateLine: 'On shift',
      largeLine: me?.clockInAt ? `Since ${timeOf(me.clockInAt)}` : NOT_CLOCKED_IN,
      vehicleLine,
      clockedIn,
    };
  }
  return {
    kind: 'offShift',
    stateLine: 'Off shift',
    largeLine: NOT_CLOCKED_IN,
    vehicleLine,
    clockedIn,
  };
}
