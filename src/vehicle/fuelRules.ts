import type { FuelLog } from '../api/driverApi';

export interface FuelFields {
  gallons: string;
  totalCost: string;
  odometer: string;
  notes: string;
}

export const EMPTY_FUEL: FuelFields = { gallons: '', totalCost: '', odometer: '', notes: '' };

export type AmountReading = { value: number } | { refused: 'negative' | 'comma' };

// "18,4" from a comma-decimal keypad, "18,40" from a receipt.
const DECIMAL_COMMA = /^\d*,\d{1,2}$/;
// "1,200" or "12,480.5": every comma is followed by exactly three digits.
const THOUSANDS = /^\d{1,3}(,\d{3})+(\.\d*)?$/;
const MINUS = /[-\u2212]/;

// Pumps and receipts write "$64.20" or "1,200", so everything but digits, points and commas is
// dropped. A comma that is neither a decimal comma nor a thousands separator is refused rather
// than guessed at: dropping it made "18,4" read as 184. What is left must still hold a digit:
// "$" or "abc" is no amount at all, never $0 (value NaN). `Number` refuses "1.2.3" where
// parseFloat would read 1.2.
export function readAmount(text: string): AmountReading {
  if (MINUS.test(text)) return { refused: 'negative' };
  let rest = text.replace(/[^\d.,]/g, '');
  if (rest.includes(',')) {
    if (DECIMAL_COMMA.test(rest)) rest = rest.replace(',', '.');
    else if (THOUSANDS.test(rest)) rest = rest.replace(/,/g, '');
    else return { refused: 'comma' };
  }
  return { value: /\d/.test(rest) ? Number(rest) : Number.NaN };
}

type AmountField = 'gallons' | 'totalCost' | 'odometer';

const FIELDS: Record<AmountField, { name: string; example: string; missing: string }> = {
  gallons: { name: 'Gallons', example: '18.4', missing: 'How many gallons went in?' },
  totalCost: { name: 'The total cost', example: '64.20', missing: 'What did it cost in total?' },
  odometer: { name: 'The odometer', example: '12480', missing: 'What does the odometer read?' },
};

function refusal(field: AmountField, why: 'negative' | 'comma'): string {
  const { name, example } = FIELDS[field];
  return why === 'negative'
    ? `${name} can't be below zero. Leave out the minus sign.`
    : `${name} has a comma we can't read. Write it like ${example}.`;
}

export type FuelCheck = { message: string } | { body: FuelLog };

export function checkFuel(fields: FuelFields): FuelCheck {
  const read = (
    field: AmountField,
    acceptable: (value: number) => boolean,
  ): { message: string } | { value: number } => {
    const reading = readAmount(fields[field]);
    if ('refused' in reading) return { message: refusal(field, reading.refused) };
    return acceptable(reading.value)
      ? { value: reading.value }
      : { message: FIELDS[field].missing };
  };
  const gallons = read('gallons', (value) => value > 0);
  if ('message' in gallons) return { message: gallons.message };
  const totalCost = read('totalCost', (value) => fields.totalCost.trim() !== '' && value >= 0);
  if ('message' in totalCost) return { message: totalCost.message };
  const odometer = read('odometer', (value) => value > 0);
  if ('message' in odometer) return { message: odometer.message };
  const notes = fields.notes.trim();
  return {
    body: {
      gallons: gallons.value,
      totalCost: totalCost.value,
      odometer: odometer.value,
      notes: notes === '' ? null : notes,
    },
  };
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
