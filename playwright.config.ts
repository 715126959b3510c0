import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

const apiPort = Number(process.env.E2E_API_PORT ?? 8797);
const webPort = Number(process.env.E2E_WEB_PORT ?? 8798);
// scripts/e2e.sh builds the app for these ports into this folder.
const dist = process.env.E2E_DIST ?? `e2e/artifacts/web-${webPort}`;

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
  outputDir: 'e2e/artifacts/results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  // A control that never shows fails in seconds, not at the end of the test's minute.
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    viewport: { width: 390, height: 844 },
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
  webServer: [
    {
      command: `DEVSERVER_PORT=${apiPort} DEVSERVER_CLOCK_OFFSET_MS=${clockOffsetMs} npx tsx devserver/main.ts`,
      url: `http://127.0.0.1:${apiPort}/__dev/received`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `WEB_PORT=${webPort} npx tsx scripts/serveStatic.ts ${dist}`,
      url: `http://127.0.0.1:${webPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
