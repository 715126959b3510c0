/*
 * Keeps one pairing record as JSON in secure storage. Saving replaces it, and absent, unparsable
 * or tokenless text loads as null.
 */
import { secureStore } from './secureStore';
import { SECURE_ENTRIES } from './storageKeys';

export interface Pairing {
  deviceToken: string;
  slug: string;
  vehicleId: unknown;
  vehicleName: string;
  pairedAt: string;
}

const { service, account } = SECURE_ENTRIES.pairing;

export async function loadPairing(): Promise<Pairing | null> {
  const text = await secureStore.get(service, account);
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<Pairing> | null;
    // A pairing without its device token is no pairing at all.
    if (!value || typeof value.deviceToken !== 'string' || value.deviceToken === '') return null;
    // Only deviceToken has been checked: the other fields may be missing or of another type
    // despite the cast.
    return value as Pairing;
  } catch {
    return null;
  }
}

export const savePairing = (pairing: Pairing) =>
  secureStore.set(service, account, JSON.stringify(pairing));

export const clearPairing = () => secureStore.remove(service, account);
