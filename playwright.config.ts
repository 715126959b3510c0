import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

import { apiPort, distFor, webPort, workerCount } from './e2e/support/ports';

const workers = workerCount();
// Each run keeps its results (traces, failure shots) in a folder of its own, so two runs in one
// checkout never delete each other's files. Set once in the main process; workers inherit it.
process.env.E2E_RUN_ID ??= `${new Date().toISOString().replace(/[:.]/g, '-')}-${process.pid}`;

// The moment the run is set at, whatever the hour it really runs: the demo server's clock is
// moved there and each test's pages start on it (e2e/support/fixtures.ts). By default 09:30 in
// the operator's zone (America/Chicago, summer time) on a Wednesday.
const START_AT = process.env.E2E_START_AT ?? '2026-06-10T14:30:00Z';
const startMs = Date.parse(START_AT);
if (!Number.isFinite(startMs)) throw new Error(`E2E_START_AT is no date-time: "${START_AT}"`);
// Only the main process starts the servers, so the offset is taken once, there.
const clockOffsetMs = startMs - Date.now();
// The phone's zone, far from the operator's: 17 hours ahead of Chicago in June.
const browserZone = process.env.E2E_BROWSER_ZONE ?? 'Pacific/Auckland';

// Playwright's own browser download is not used: drive the Chromium installed on the machine.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium on PATH; install it or set CHROMIUM_PATH');
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: `e2e/artifacts/results/${process.env.E2E_RUN_ID}`,
  // Files are shared out among the workers; the tests of one file run in order on one worker.
  fullyParallel: false,
  workers,
  retries: 0,
  timeout: 60_000,
  // A control that never shows fails in seconds, not at the end of the test's minute.
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    // The worker's own build: e2e/support/fixtures.ts sets baseURL from the worker's index.
    viewport: { width: 390, height: 844 },
    // The app's service worker only where a test is about it: Chromium's offline switch does
    // not hold for requests a worker takes over, and most tests turn the signal off.
    serviceWorkers: 'block',
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    timezoneId: browserZone,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    actionTimeout: 10_000,
    trace: 'retain-on-failure',
  },
  // One demo server and one static server per worker, each pair on the worker's ports.
  webServer: Array.from({ length: workers }, (_, worker) => [
    {
      command: `DEVSERVER_PORT=${apiPort(worker)} DEVSERVER_CLOCK_OFFSET_MS=${clockOffsetMs} npx tsx devserver/main.ts`,
      url: `http://127.0.0.1:${apiPort(worker)}/__dev/received`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `WEB_PORT=${webPort(worker)} npx tsx scripts/serveStatic.ts ${distFor(worker)}`,
      url: `http://127.0.0.1:${webPort(worker)}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ]).flat(),
});
