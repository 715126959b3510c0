// Texts of the drawer's driver header; the record may be missing on a first load without signal.

export interface DriverSummary {
  name: string;
  // The avatar takes the record's own name: without one it shows a dash, not the "D" of "Driver".
  avatarName: string;
  onShift: boolean;
  operatorName: string;
}

export function driverSummary(
  me: { fullName?: string; onShift?: boolean } | undefined,
  operatorName: string | undefined,
): DriverSummary {
  return {
    name: me?.fullName || 'Driver',
    avatarName: me?.fullName ?? '',
    onShift: me?.onShift === true,
    operatorName: operatorName || 'Tovel',
  };
}

export const shiftText = (onShift: boolean) => (onShift ? 'On shift' : 'Off shift');

export function profileLinkLabel({ name, onShift }: DriverSummary): string {
  return `${name}, ${onShift ? 'on shift' : 'off shift'}. Open your profile`;
}
