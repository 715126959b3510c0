import type { EnrolAnswer } from '../api/authTypes';
import type { Pairing } from '../app/pairing';
import { slugOf } from './loginRules';

export const PAIRING_CODE_LENGTH = 8;

// Office codes are read out over the phone, so whatever the driver types or pastes (lower case,
// blanks, dashes) is reduced to the letters and digits the server issued.
export function cleanPairingCode(text: string): string {
  return text
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, PAIRING_CODE_LENGTH);
}

const filledText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

// The answer is read as untrusted: without a device token the tablet would hold no pairing at
// all, and without an operator the login screen could neither name nor compare it, so either
// gap counts as a refused code.
export function pairingFrom(
  answer: Partial<Record<keyof EnrolAnswer, unknown>>,
  now: Date,
): Pairing | null {
  const { deviceToken, slug, vehicleId, vehicleName } = answer;
  if (!filledText(deviceToken) || !filledText(slug)) return null;
  return {
    deviceToken,
    // Compared with the typed code, which is always trimmed and lower-cased.
    slug: slugOf(slug),
    vehicleId,
    vehicleName: typeof vehicleName === 'string' ? vehicleName : '',
    pairedAt: now.toISOString(),
  };
}
