// Small server records for tests: a valid answer, changed only where a case needs it.
import type { Session } from '../app/session';
import type { DriverRecord } from './driverTypes';
import type { Trip } from './tripTypes';

export const TRIP_ID = '3f2b8c1e-0a4d-4e5f-9b6a-1c2d3e4f5a6b';

/**
 * The given fields are spread last, so they replace the defaults.
 */
export const aSession = (fields: Partial<Session> = {}): Session => ({
  token: 't1',
  slug: 'acme',
  operatorName: 'Acme Transit',
  user: { id: 7, role: 'Driver' },
  ...fields,
});

/**
 * Other tests count on this pickup time: labelFor's expect 13:05 UTC to read 9:05 AM in New York.
 */
export const aTrip = (fields: Partial<Trip> = {}): Trip => ({
  id: TRIP_ID,
  riderName: 'Rider Name',
  status: 1,
  mobility: 0,
  scheduledPickupAt: '2024-05-01T13:05:00Z',
  pickupAddress: '1 Main St',
  dropoffAddress: '9 Elm St',
  ...fields,
});

/**
 * Has no timeZone unless a case adds one, which leaves labels in the device zone.
 */
export const aDriverRecord = (fields: Partial<DriverRecord> = {}): DriverRecord => ({
  fullName: 'Dana Driver',
  onShift: true,
  status: 0,
  ...fields,
});
