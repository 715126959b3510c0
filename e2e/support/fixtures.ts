import { test as base, expect } from '@playwright/test';

import { serverNow, setServerClock } from './demoServer';
import { webPort } from './ports';

export { expect };

/*
 * Every browser test imports `test` and `expect` from here, never from '@playwright/test'.
 * What the fixtures give each test:
 * - A chosen moment: the demo server runs at the moment the suite picked (E2E_START_AT, by
 *   default mid-morning in the operator's zone on a fixed day) and every page of the test's
 *   context starts on the same moment through Playwright's clock, already installed: move it
 *   on with `page.clock.fastForward` / `runFor`, never call `clock.install` again. A test that
 *   wants another moment holds the server there with `setServerClock` and moves the page with
 *   `page.clock.setSystemTime`; the next test gets the suite's moment back whatever happened.
 * - A far-away phone: the browser's zone (E2E_BROWSER_ZONE, Pacific/Auckland by default) is far
 *   from the operator's, so a screen that mixes the two zones fails in every run.
 * - Its own demo server: reach it through the helpers of ./demoServer (API_ORIGIN), which
 *   point at this worker's server; `page.goto('/')` opens this worker's build of the app.
 * - Console errors fail the test unless allowed with `consoleErrors.allow`.
 */

/**
 * Console errors and uncaught page errors, gathered for the whole test and checked at its end.
 * A test that provokes a failing request on purpose names the browser's own report of it with
 * `allow`; anything else fails the test.
 */
export interface ConsoleErrors {
  allow(pattern: RegExp): void;
}

export const test = base.extend<{ consoleErrors: ConsoleErrors; suiteMoment: void }>({
  // This worker's own build of the app; its demo server is API_ORIGIN of ./demoServer.
  baseURL: [
    // Playwright reads which fixtures a fixture needs from this pattern: it must be an object.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, testInfo) => {
      await use(`http://127.0.0.1:${webPort(testInfo.parallelIndex)}`);
    },
    { scope: 'test' },
  ],
  // Auto, so it runs before any beforeEach hook reseeds the demo server.
  suiteMoment: [
    async ({ request }, use) => {
      await setServerClock(request, null);
      await use();
    },
    { auto: true },
  ],
  context: [
    async ({ context, request, suiteMoment }, use) => {
      void suiteMoment;
      await context.clock.install({ time: await serverNow(request) });
      await use(context);
    },
    { scope: 'test' },
  ],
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
