/*
 * Checks that two tabs of one browser context, sharing a sign-in, can each queue a change offline
 * without losing the other's, and that the demo server then receives both. The helpers press the
 * app's own buttons and wait for each dialog to close, and take whichever tab they should act on.
 * Both tabs have to be loaded and signed in before the signal goes.
 */
import type { Page } from '@playwright/test';

import {
  dialogTitled,
  expectSignedIn,
  SEND_NOW_BANNER,
  shot,
  signIn,
  tripCard,
} from './support/app';
import { PLACES, received, resetDemo } from './support/demoServer';
import { NO_ANSWER, expect, test } from './support/fixtures';

const HERE = PLACES.stonyIsland;

test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: HERE.latitude, longitude: HERE.longitude },
});

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/**
 * A count of 1 reads "1 change", 2 reads "2 changes". The check retries, so it also waits for a
 * change queued in the other tab to show up here.
 */
const savedOnPhone = (page: Page, count: number) =>
  expect(page.getByRole('button', { name: SEND_NOW_BANNER })).toContainText(
    `No signal. ${count} ${count === 1 ? 'change' : 'changes'} saved on this phone.`,
  );

async function askForHelp(page: Page) {
  await page.getByRole('button', { name: 'Tell the office you need help', exact: true }).click();
  const dialog = dialogTitled(page, 'Tell the office you need help?');
  await dialog.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(dialog).toBeHidden();
  // A help call queued without signal counts as sent.
  const told = dialogTitled(page, 'The office has been told');
  await told.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(told).toBeHidden();
}

async function goOutForLunch(page: Page) {
  await page.getByRole('button', { name: 'Go out for lunch', exact: true }).click();
  const dialog = dialogTitled(page, 'Out for lunch?');
  await dialog.getByRole('button', { name: 'Out for Lunch', exact: true }).click();
  await expect(dialog).toBeHidden();
}

test('two tabs each queue a change without signal, and both reach the server once', async ({
  page,
  context,
  request,
  consoleErrors,
}) => {
  consoleErrors.allow(NO_ANSWER);
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  // The second tab opens the app already signed in, as a second browser tab would.
  const second = await context.newPage();
  // Put on before the page loads, so an uncaught error during start-up is rethrown too.
  second.on('pageerror', (error) => {
    throw error;
  });
  await second.goto('/');
  await expectSignedIn(second);
  await expect(tripCard(second, 'Margaret Chen')).toBeVisible();

  // Offline applies to the whole context, so both tabs lose the signal together.
  await context.setOffline(true);
  await askForHelp(page);
  await savedOnPhone(page, 1);
  await goOutForLunch(second);
  // Each tab sees the other's change too: neither wrote over it.
  await savedOnPhone(second, 2);
  await savedOnPhone(page, 2);
  await shot(page, 'two-tabs-first-light');
  await second.emulateMedia({ colorScheme: 'dark' });
  await shot(second, 'two-tabs-second-dark');

  // Both tabs hear the network come back and start a pass at once; one runs, the other is
  // skipped.
  await context.setOffline(false);

  // Polled because sending goes on after the signal returns. The "other" list is put before the
  // "clock" list, whichever change arrived first.
  await expect
    .poll(async () => {
      const got = await received(request);
      return [...got.other, ...got.clock].map((entry) => [entry.path, entry.replayed]);
    })
    .toEqual([
      ['/api/driver/help', false],
      ['/api/driver/break?on=true', false],
    ]);
  await expect(page.getByRole('button', { name: SEND_NOW_BANNER })).toHaveCount(0);
  await expect(second.getByRole('button', { name: SEND_NOW_BANNER })).toHaveCount(0);
});
