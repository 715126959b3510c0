import { test as base, expect } from '@playwright/test';

export { expect };

/**
 * Console errors and uncaught page errors, gathered for the whole test and checked at its end.
 * A test that provokes a failing request on purpose names the browser's own report of it with
 * `allow`; anything else fails the test.
 */
export interface ConsoleErrors {
  allow(pattern: RegExp): void;
}

export const test = base.extend<{ consoleErrors: ConsoleErrors }>({
  consoleErrors: [
    async ({ page }, use) => {
      const seen: string[] = [];
      const allowed: RegExp[] = [];
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const { url } = message.location();
        seen.push(url ? `${message.text()} (${url})` : message.text());
      });
      page.on('pageerror', (error) => seen.push(`uncaught: ${error.message}`));

      await use({ allow: (pattern) => allowed.push(pattern) });

      const unexpected = seen.filter((line) => !allowed.some((pattern) => pattern.test(line)));
      expect(unexpected, 'console errors on the page').toEqual([]);
    },
    { auto: true },
  ],
});

/** Chromium's line for a request the server answered with this HTTP status. */
export function failedWithStatus(status: number): RegExp {
  return new RegExp(`Failed to load resource: the server responded with a status of ${status}\\b`);
}

/** Chromium's lines for API requests that got no answer (a pretend outage or no network). */
export const NO_ANSWER = /Failed to load resource: net::ERR_|Failed to fetch/;
