import { expect, type APIRequestContext } from '@playwright/test';

import { demoSecrets } from '../../devserver/config';
import { DEMO_TIME_ZONE } from '../../devserver/seed';
import type { Received } from '../../devserver/state';
import { apiPort, thisWorker } from './ports';

export { DEMO_SLUG, PAIRED_SLUG, USERNAMES } from '../../devserver/seed';
export { PLACES } from '../../devserver/seedPlaces';
export { TRIP_STATUS } from '../../devserver/state';

// The demo server reads its password and pairing codes from the environment it inherits from
// Playwright, so reading the same environment gives the same values.
export const SECRETS = demoSecrets(process.env);

// This worker's demo server, started by playwright.config.ts on the worker's own port.
export const API_ORIGIN = `http://127.0.0.1:${apiPort(thisWorker())}`;

export interface DevTrip {
  id: string;
  riderName: string;
  status: number;
  scheduledPickupAt: string;
  username: string | null;
}

async function call<T>(
  request: APIRequestContext,
  method: 'get' | 'post',
  path: string,
  data?: object,
): Promise<T> {
  const response = await request[method](`${API_ORIGIN}${path}`, data ? { data } : undefined);
  expect(response.ok(), `${method.toUpperCase()} ${path}: ${await response.text()}`).toBe(true);
  return (await response.json()) as T;
}

/** A fresh seed, no outage, nothing received. */
export async function resetDemo(request: APIRequestContext): Promise<void> {
  await call(request, 'post', '/__dev/reset', {});
}

export function received(request: APIRequestContext): Promise<Received> {
  return call<Received>(request, 'get', '/__dev/received');
}

/** "unreachable" drops API connections unanswered, as when the phone has no signal. */
export async function setOutage(
  request: APIRequestContext,
  mode: 'ok' | 'unreachable' | 'error',
): Promise<void> {
  await call(request, 'post', '/__dev/outage', { mode });
}

export async function setShift(
  request: APIRequestContext,
  onShift: boolean,
  username: string = 'driver',
): Promise<void> {
  await call(request, 'post', '/__dev/shift', { username, onShift });
}

export interface DevDevice {
  slug: string | null;
  vehicleName: string | null;
  unpaired: boolean;
}

export function devices(request: APIRequestContext): Promise<DevDevice[]> {
  return call<DevDevice[]>(request, 'get', '/__dev/devices');
}

/** Unpairs every paired tablet, as the office does when a tablet goes missing. */
export async function unpairAllTablets(request: APIRequestContext): Promise<void> {
  await call(request, 'post', '/__dev/unpair', {});
}

export function tripsOf(request: APIRequestContext, username = 'driver'): Promise<DevTrip[]> {
  return call<DevTrip[]>(request, 'get', `/__dev/trips?username=${encodeURIComponent(username)}`);
}

/** The one trip of this rider among the driver's trips booked for today in the operator's zone. */
export async function todaysTrip(
  request: APIRequestContext,
  riderName: string,
  username = 'driver',
): Promise<DevTrip> {
  const now = await serverNow(request);
  const today = (await tripsOf(request, username)).filter((trip) => isToday(trip, now));
  const matches = today.filter((t) => t.riderName === riderName);
  expect(matches, `today's trips of ${riderName}`).toHaveLength(1);
  return matches[0] as DevTrip;
}

// The seed lays the day out in the operator's zone, and "today" is the operator's today.
const dayKey = (at: Date) => at.toLocaleDateString('en-CA', { timeZone: DEMO_TIME_ZONE });

/** "Now" on the demo server, which runs at the moment the suite chose, not the machine's. */
export async function serverNow(request: APIRequestContext): Promise<Date> {
  return new Date((await call<{ now: string }>(request, 'get', '/__dev/clock')).now);
}

/**
 * Holds the demo server at a moment, which then runs on; null goes back to the suite's moment.
 * The seed is not laid out again: reset after it for a day seen from that moment.
 */
export async function setServerClock(request: APIRequestContext, at: Date | null): Promise<void> {
  await call(request, 'post', '/__dev/clock', { at: at && at.toISOString() });
}

export function isToday(trip: DevTrip, now: Date): boolean {
  return dayKey(new Date(trip.scheduledPickupAt)) === dayKey(now);
}
