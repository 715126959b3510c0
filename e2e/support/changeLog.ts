import type { Page, Request } from '@playwright/test';

import { API_ORIGIN } from './demoServer';

/** One change request as the browser sent it. */
export interface SentChange {
  method: string;
  path: string;
  idempotencyKey: string | null;
  // Whose token the request carried, from the sign-ins seen on this page; null without a token.
  username: string | null;
  // The answer's status; null when no answer came, undefined while the request is under way.
  status: number | null | undefined;
}

interface Entry {
  method: string;
  path: string;
  idempotencyKey: string | null;
  token: string | null;
  status: number | null | undefined;
}

const CHANGE_PATH = '/api/driver/';
// Reports of the position are never queued, so they say nothing about replays.
const LOCATION_PATH = '/api/driver/location';

function isChange(request: Request): boolean {
  const url = new URL(request.url());
  const method = request.method();
  return (
    url.origin === API_ORIGIN &&
    url.pathname.startsWith(CHANGE_PATH) &&
    url.pathname !== LOCATION_PATH &&
    method !== 'GET' &&
    method !== 'OPTIONS'
  );
}

function bearerOf(request: Request): string | null {
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers()['authorization'] ?? '');
  return match?.[1] ?? null;
}

/**
 * Every change request the page sends to the demo server, in the order sent, with the driver
 * whose token it carried. The demo server's own record does not say who sent a change, so the
 * sender is read from the browser's side: each token is tied to the sign-in that issued it.
 */
export function watchChanges(page: Page) {
  const entries = new Map<Request, Entry>();
  const owners = new Map<string, string>();
  const reading = new Set<Promise<void>>();

  page.on('request', (request) => {
    if (!isChange(request)) return;
    const url = new URL(request.url());
    entries.set(request, {
      method: request.method(),
      path: url.pathname + url.search,
      idempotencyKey: request.headers()['idempotency-key'] ?? null,
      token: bearerOf(request),
      status: undefined,
    });
  });
  page.on('requestfinished', (request) => {
    const entry = entries.get(request);
    if (!entry) return;
    const read = request.response().then((response) => {
      entry.status = response?.status() ?? null;
    });
    reading.add(read);
  });
  page.on('requestfailed', (request) => {
    const entry = entries.get(request);
    if (entry) entry.status = null;
  });
  page.on('response', (response) => {
    if (response.url() !== `${API_ORIGIN}/api/auth/login` || !response.ok()) return;
    const read = response
      .json()
      .then((answer: { token?: string; user?: { username?: string } }) => {
        if (answer.token && answer.user?.username) owners.set(answer.token, answer.user.username);
      });
    reading.add(read);
  });

  const settled = async () => {
    await Promise.all(reading);
  };

  return {
    /** Every change request so far, oldest first. */
    async all(): Promise<SentChange[]> {
      await settled();
      return [...entries.values()].map(({ token, ...rest }) => ({
        ...rest,
        username: token ? (owners.get(token) ?? 'unknown token') : null,
      }));
    },
    /** The change requests that reached the server and got an answer. */
    async answered(): Promise<SentChange[]> {
      return (await this.all()).filter((change) => typeof change.status === 'number');
    },
  };
}

export type ChangeWatch = ReturnType<typeof watchChanges>;
