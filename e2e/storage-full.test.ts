/*
 * Drives the driver app in a browser through two failures of its offline storage: no room for a
 * report's photos, and a queued report that is stuck. Both tests sign in and fill in the incident
 * form while the demo server answers, then cut it off with setOutage so that sending falls back on
 * the phone. Each later restores the server, sends the same report, and checks what the server
 * received.
 */
import { type Page } from '@playwright/test';

import { dialogTitled, expectSignedIn, SEE_WHY_BANNER, shot, signIn } from './support/app';
import { PLACES, received, resetDemo, setOutage } from './support/demoServer';
import { storedQueue } from './support/device';
import { NO_ANSWER, expect, test } from './support/fixtures';
import { aPhotoJpeg, heading, openFromDrawer } from './support/vehicleControls';

const HERE = PLACES.stonyIsland;
const OUT_OF_SPACE =
  'This phone is out of space, so the report was not saved. Free some space, or send it when you have signal.';

test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: HERE.latitude, longitude: HERE.longitude },
});

test.beforeEach(async ({ request }) => {
  // The reset also ends any outage, so a test that stopped while the server was unreachable does
  // not cut off the next one's sign-in.
  await resetDemo(request);
});

async function choosePhoto(page: Page, seed: number) {
  const jpeg = await aPhotoJpeg(page, seed);
  // The wait for the chooser starts before the click, because a chooser that opened first would be
  // missed and the wait would time out.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Take a photo', exact: true }).click(),
  ]);
  await chooser.setFiles({ name: `damage-${seed}.jpg`, mimeType: 'image/jpeg', buffer: jpeg });
}

// Keys in the browser's blob store, where queued photos go.
const storedBlobs = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const open = indexedDB.open('tovel-offline');
        open.onsuccess = () => {
          const db = open.result;
          // Opening a database that does not exist creates it empty, and a transaction on a
          // missing store throws, so no store counts as 0 blobs.
          if (!db.objectStoreNames.contains('blobs')) return resolve(0);
          const count = db.transaction('blobs').objectStore('blobs').count();
          count.onsuccess = () => resolve(count.result);
          // -1 can't be a real count, so a failed read fails the caller's toBe(0) instead of
          // passing as an empty store.
          count.onerror = () => resolve(-1);
        };
        open.onerror = () => resolve(-1);
      }),
  );

test('a report whose photos do not fit on the phone is never called saved, and stays filled in', async ({
  page,
  request,
  baseURL,
  consoleErrors,
}) => {
  consoleErrors.allow(NO_ANSWER);
  // Room for the session and the small entries, none for photos. Chromium keeps the quota a
  // site's storage had when first opened, so it is set before the app starts.
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(baseURL ?? '').origin;
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 256 * 1024 });
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  // Without an active override the photos could fit, and the test would then fail further on as if
  // the app were at fault.
  expect(await cdp.send('Storage.getUsageAndQuota', { origin })).toMatchObject({
    overrideActive: true,
  });
  await openFromDrawer(page, 'Report an incident');
  await page.getByRole('radio', { name: 'Collision', exact: true }).click();
  const description = page.getByLabel('What happened', { exact: true });
  await description.fill('Van clipped a parked car on 63rd');
  await choosePhoto(page, 1);
  await choosePhoto(page, 2);

  await setOutage(request, 'unreachable');
  await page.getByRole('button', { name: 'Send this report', exact: true }).click();

  await expect(page.getByText(OUT_OF_SPACE, { exact: true })).toBeInViewport({ timeout: 15_000 });
  await shot(page, 'out-of-space');
  await expect(heading(page, 'Saved on this phone')).toHaveCount(0);
  await expect(description).toHaveValue('Van clipped a parked car on 63rd');
  await expect(page.getByRole('button', { name: 'Remove photo 2', exact: true })).toBeVisible();
  // Nothing half-stored is left to be sent later.
  expect(await storedQueue(page)).toEqual([]);
  // The blobs are kept apart from the queue, so an empty queue alone would not reveal photos left
  // behind without their report.
  expect(await storedBlobs(page)).toBe(0);

  // With signal the same form goes straight to the office, once, whole.
  await setOutage(request, 'ok');
  await page.getByRole('button', { name: 'Send this report', exact: true }).click();
  await expect(heading(page, 'Reported')).toBeVisible({ timeout: 15_000 });
  const sent = (await received(request)).other.filter((c) => c.path === '/api/driver/incident');
  expect(sent).toHaveLength(1);
  expect((sent[0]?.body as { photoLengths: number[] }).photoLengths).toHaveLength(2);
});

test('a stuck change says why under "See why", and "Try again" sends it', async ({
  page,
  request,
  consoleErrors,
}) => {
  consoleErrors.allow(NO_ANSWER);
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  await openFromDrawer(page, 'Report an incident');
  await page.getByLabel('What happened', { exact: true }).fill('Mirror knocked off at the depot');
  await setOutage(request, 'unreachable');
  await page.getByRole('button', { name: 'Send this report', exact: true }).click();
  await expect(heading(page, 'Saved on this phone')).toBeVisible({ timeout: 15_000 });

  // What an hour of server faults leaves behind.
  await page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.startsWith('lf_offline_queue:'));
    if (!key) throw new Error('nothing queued');
    const change = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
    // The spread keeps the report's own fields, so "Try again" has the real report to send; just
    // the retry record is overwritten. failingSince lands 2 * 3,600,000 = 7,200,000 ms, or two
    // hours, before now.
    localStorage.setItem(
      key,
      JSON.stringify({
        ...change,
        attempts: 17,
        lastAttemptAt: Date.now(),
        failures: 17,
        failingSince: Date.now() - 2 * 3600_000,
        lastAnswer: 'The office’s server had a fault each time it was sent.',
        stuck: true,
      }),
    );
  });
  // The server answers again before the reload, so the banner has to come from the stored entry
  // and not from a lost connection.
  await setOutage(request, 'ok');
  await page.reload();
  await expectSignedIn(page);
  const banner = page.getByRole('button', { name: SEE_WHY_BANNER });
  await expect(banner).toContainText("1 change can't be sent");
  await banner.click();
  const dialog = dialogTitled(page, "Can't send this change");
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(/Incident report made at \d{1,2}:\d{2} [AP]M/);
  await expect(dialog).toContainText('The office’s server had a fault each time it was sent.');
  await expect(dialog.getByRole('button', { name: 'Delete this change' })).toBeVisible();
  for (const [size, viewport] of [
    ['', { width: 390, height: 844 }],
    ['-small', { width: 320, height: 640 }],
  ] as const) {
    await page.setViewportSize(viewport);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.waitForTimeout(150);
      await shot(page, `stuck-change${size}-${scheme}`);
    }
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await page.setViewportSize({ width: 390, height: 844 });

  await dialog.getByRole('button', { name: 'Try again' }).click();
  // The click can return before the request arrives, and received() reads the server once per
  // call, so the read is repeated until the report shows up.
  await expect
    .poll(async () =>
      (await received(request)).other.filter((c) => c.path === '/api/driver/incident'),
    )
    .toHaveLength(1);
  // The locator matches a name ending in "See why", so a banner renamed to "Send now" would also
  // count as zero. The empty queue checked next rules that out.
  await expect(banner).toHaveCount(0);
  expect(await storedQueue(page)).toEqual([]);
});
