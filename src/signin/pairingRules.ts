import type { EnrolAnswer } from '../api/authTypes';
import type { Pairing } from '../app/pairing';

export const PAIRING_CODE_LENGTH = 8;

// Office codes are read out over the phone, so whatever the driver types or pastes (lower case,
// blanks, dashes) is reduced to the letters and digits the server issued.
export function cleanPairingCode(text: string): string {
  return text
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, PAIRING_CODE_LENGTH);
}

// An answer without a device token would be stored as no pairing at all, so it counts as refused.
export function pairingFrom(answer: EnrolAnswer, now: Date): Pairing | null {
  if (typeof answer.deviceToken !== 'string' || answer.deviceToken === '') return null;
  return {
    deviceToken: answer.deviceToken,
    slug: answer.slug,
    vehicleId: answer.vehicleId,
    vehicleName: answer.vehicleName,
    pairedAt: now.toISOString(),
  };
}
