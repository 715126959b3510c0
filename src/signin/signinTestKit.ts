// Test support for the sign-in screens: two operators as the server describes them, a stored
// device (last operator, pairing, stopped mark) and answers a test can hold back.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RecordedRequest, StubAnswer } from '../../test/fetchStub';
import { savePairing, type Pairing } from '../app/pairing';
import { STORAGE_KEYS } from '../app/storageKeys';

export const BRANDING_PATH = '/api/tenant/branding';
export const LOGIN_PATH = '/api/auth/login';
export const ENROL_PATH = '/api/devices/enrol';
export const FORGOT_PATH = '/api/auth/forgot-password';

export const OPERATORS: Record<
  string,
  { name: string; phone?: string; requirePairedDevice: boolean }
> = {
  demo: { name: 'Lakeside Demo', phone: '+1 (312) 555-0142', requirePairedDevice: false },
  northshore: { name: 'North Shore Transit', requirePairedDevice: true },
};

// The branding endpoint names its operator in a header, not in the path.
export function brandingAnswer(request: RecordedRequest): StubAnswer {
  const found = OPERATORS[request.headers['x-tenant-slug'] ?? ''];
  return found ? { json: found } : { status: 404, json: { error: 'Unknown operator' } };
}

export const aPairing = (over: Partial<Pairing> = {}): Pairing => ({
  deviceToken: 'dev-token-1',
  slug: 'demo',
  vehicleId: 12,
  vehicleName: 'Van 12',
  pairedAt: '2024-05-01T12:00:00.000Z',
  ...over,
});

export const aDriverLogin = (role = 'Driver') => ({
  token: 'tok-1',
  user: { id: 7, role },
  expiresAt: '2099-01-01T00:00:00Z',
});

interface StoredDevice {
  lastSlug?: string;
  pairing?: Pairing;
  deviceLost?: boolean;
}

export async function storeDevice({ lastSlug, pairing, deviceLost }: StoredDevice) {
  if (lastSlug) await AsyncStorage.setItem(STORAGE_KEYS.lastSlug, lastSlug);
  if (pairing) await savePairing(pairing);
  if (deviceLost) await AsyncStorage.setItem(STORAGE_KEYS.deviceLost, '1');
}

// An answer the test releases when it wants, to put answers out of order.
export function heldAnswer() {
  let release: (answer: StubAnswer) => void = () => undefined;
  const answer = new Promise<StubAnswer>((resolve) => {
    release = resolve;
  });
  return { answer: () => answer, release: (value: StubAnswer) => release(value) };
}
