import type { FuelLog } from '../api/driverApi';

export interface FuelFields {
  gallons: string;
  totalCost: string;
  odometer: string;
  notes: string;
}

export const EMPTY_FUEL: FuelFields = { gallons: '', totalCost: '', odometer: '', notes: '' };

// Pumps and receipts write "$64.20" or "1,200", so everything but digits and points is dropped.
// What is left must still hold a digit: "$" or "abc" is no amount at all, never $0. `Number`
// refuses "1.2.3" where parseFloat would read 1.2.
export function readAmount(text: string): number {
  const rest = text.replace(/[^\d.]/g, '');
  return /\d/.test(rest) ? Number(rest) : Number.NaN;
}

export type FuelCheck = { message: string } | { body: FuelLog };

export function checkFuel(fields: FuelFields): FuelCheck {
  const gallons = readAmount(fields.gallons);
  const totalCost = readAmount(fields.totalCost);
  const odometer = readAmount(fields.odometer);
  if (!(gallons > 0)) return { message: 'How many gallons went in?' };
  if (fields.totalCost.trim() === '' || !(totalCost >= 0)) {
    return { message: 'What did it cost in total?' };
  }
  if (!(odometer > 0)) return { message: 'What does the odometer read?' };
  const notes = fields.notes.trim();
  return { body: { gallons, totalCost, odometer, notes: notes === '' ? null : notes } };
}

export interface FuelVehicle {
  // The fill can be logged: the driver is on a vehicle, or clocked in on this phone and the
  // clock-in waits to be sent (the server then files the fill under that shift's vehicle).
  canLog: boolean;
  subtitle: string;
}

export function fuelVehicle(
  me: { onShift?: boolean; vehicleName?: string | null } | undefined,
  clockWaiting: boolean,
): FuelVehicle {
  const name = me?.vehicleName?.trim() ? me.vehicleName : null;
  if (name) return { canLog: true, subtitle: `For ${name}` };
  if (me?.onShift === true && clockWaiting) {
    return { canLog: true, subtitle: "For this shift's vehicle" };
  }
  return { canLog: false, subtitle: 'Clock in first' };
}
