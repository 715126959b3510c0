/*
 * Helpers for tests that drive the demo server in memory through `inject`, without a network port.
 * testServer builds a server on a clock the test controls, signIn gets a token from it, and client
 * wraps that token into short request calls. signedInDriver does all three steps at once.
 */
import { DEFAULT_SECRETS } from './config';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './server';

/** 11:00 in Chicago on a Monday in summer time. */
export const NOW = new Date('2025-06-16T16:00:00Z');
export const PASSWORD = 'test-Pass-42';

export interface TestServer {
  app: FastifyInstance;
  clock: { now: Date };
  /** Moves the server's clock on. */
  advance(minutes: number): void;
}

/**
 * The seed is made from `now` at this moment. Moving the clock later changes what the server takes
 * for the present, but the seeded times stay put.
 */
export function testServer(now: Date = NOW): TestServer {
  const clock = { now };
  const app = buildServer({
    // Reads the property on each call; handing over the date itself would freeze the server's
    // time.
    now: () => clock.now,
    secrets: { ...DEFAULT_SECRETS, password: PASSWORD },
  });
  return {
    app,
    clock,
    advance: (minutes) => {
      // Puts a new Date in place instead of changing the old one, which may be the shared NOW.
      clock.now = new Date(clock.now.getTime() + minutes * 60_000);
    },
  };
}

export interface SignInOptions {
  username?: string;
  slug?: string;
  password?: string;
  deviceToken?: string;
}

/**
 * Returns the raw response, so a test can also look at a refused sign-in; signIn throws on one.
 */
export async function login(app: FastifyInstance, options: SignInOptions = {}) {
  return app.inject({
    method: 'POST',
    url: '/api/auth/login',
    headers: { 'x-tenant-slug': options.slug ?? 'demo' },
    payload: {
      email: options.username ?? 'driver',
      password: options.password ?? PASSWORD,
      ...(options.deviceToken ? { deviceToken: options.deviceToken } : {}),
      appVersion: '1.0.71',
    },
  });
}

export async function signIn(app: FastifyInstance, options: SignInOptions = {}): Promise<string> {
  const res = await login(app, options);
  if (res.statusCode !== 200) throw new Error(`sign-in failed: ${res.statusCode} ${res.body}`);
  return res.json().token as string;
}

export function headersFor(token: string, slug = 'demo') {
  return { authorization: `Bearer ${token}`, 'x-tenant-slug': slug };
}

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** A signed-in client for one driver. */
export function client(app: FastifyInstance, token: string, slug = 'demo') {
  // `extra` is spread last, so it can add an idempotency key or even replace the token header.
  const send = (method: Method, url: string, payload?: object, extra?: Record<string, string>) =>
    app.inject({ method, url, payload, headers: { ...headersFor(token, slug), ...extra } });
  return {
    get: (url: string) => send('GET', url),
    post: (url: string, payload?: object, extra?: Record<string, string>) =>
      send('POST', url, payload ?? {}, extra),
    patch: (url: string, payload: object, extra?: Record<string, string>) =>
      send('PATCH', url, payload, extra),
  };
}

export type Client = ReturnType<typeof client>;

export interface TripJson {
  id: string;
  riderName: string;
  status: number;
  pickupLatitude: number;
  pickupLongitude: number;
  dropoffLatitude: number;
  dropoffLongitude: number;
  [key: string]: unknown;
}

/** A seeded trip by its rider, across every driver; today's comes first in the seed. */
export async function tripOf(app: FastifyInstance, rider: string): Promise<TripJson> {
  const res = await app.inject({ method: 'GET', url: '/__dev/trips' });
  // Several riders have more than one trip; 'Harold Jensen' finds today's and not yesterday's.
  const trip = (res.json() as TripJson[]).find((t) => t.riderName === rider);
  if (!trip) throw new Error(`no trip for ${rider}`);
  return trip;
}

/**
 * Sends no token, unlike the calls made through client.
 */
export function devPost(app: FastifyInstance, url: string, payload: object = {}) {
  return app.inject({ method: 'POST', url, payload });
}

/** A test server with the demo driver signed in. */
export async function signedInDriver(now: Date = NOW) {
  const server = testServer(now);
  const token = await signIn(server.app);
  return { ...server, token, api: client(server.app, token) };
}

/** A position `meters` north of a point. */
export function northOf(latitude: number, longitude: number, meters: number) {
  // Turns metres into degrees of latitude on a sphere: 100 m gives about 0.0009. Longitude stays
  // the same, since the move is due north.
  return { latitude: latitude + (meters / 6_371_000) * (180 / Math.PI), longitude };
}

export const statusPath = (id: string) => `/api/driver/trips/${id}/status`;
