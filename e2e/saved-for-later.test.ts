/*
 * Checks that what a driver does without signal is kept, marked as waiting, and sent once when the
 * signal returns. Each test signs in and opens its screen while the server answers, then cuts it
 * off, acts, and looks for the waiting mark. After the outage ends it waits for that mark to give
 * way and asks the server what it took in. The signal has to go only after the screen is open, and
 * the server is asked only after the page shows the change as sent, because that question is put
 * once and not repeated.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { dialogTitled, expectSignedIn, signIn } from './support/app';
import { expectAccessibleInBothSchemes } from './support/axe';
import { received, resetDemo, setOutage } from './support/demoServer';
import { dispatchSays, openFromDrawer, screenTitle, shotBothSchemes } from './support/dispatch';
import { NO_ANSWER, expect, test } from './support/fixtures';

// The queue sends by itself once a request gets through: a poll, or its own 15 s tick.
const QUEUE_SENDS = { timeout: 25_000 };

// Every test here cuts the server off, so the console errors of unanswered requests are allowed in
// one place for all of them.
test.beforeEach(async ({ request, consoleErrors }) => {
  await resetDemo(request);
  consoleErrors.allow(NO_ANSWER);
});

async function signedIn(page: Page) {
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
}

// What the server took in at one path, answered with success: one each, never a repeat.
async function accepted(request: APIRequestContext, path: string) {
  // Refused attempts are left out, so a try answered 500 and then one answered 200 count as one.
  // Two successes at the same path give two entries and fail the callers, which expect exactly
  // one.
  return (await received(request)).other.filter(
    (entry) => entry.path === path && entry.status >= 200 && entry.status < 300,
  );
}

test('time off asked for without signal shows as not sent yet, then as the office has it', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await openFromDrawer(page, 'Time off');
  await expect(screenTitle(page, 'Time off')).toBeVisible();

  await setOutage(request, 'unreachable');
  await page
    .getByRole('textbox', { name: 'First day off, year then month then day' })
    .fill('2099-04-06');
  await page
    .getByRole('textbox', { name: 'Last day off, year then month then day' })
    .fill('2099-04-07');
  await page.getByRole('textbox', { name: 'Reason, optional', exact: true }).fill('Moving house');
  await page.getByRole('button', { name: 'Submit request', exact: true }).click();
  // The same locator is used before and after sending, so the request has to read the same whether
  // it comes from the phone or from the office.
  const row = page.getByText('Apr 6 – Apr 7', { exact: true });
  await expect(row).toBeVisible();
  await expect(page.getByText('Pending · Not sent yet', { exact: true })).toBeVisible();
  await expectAccessibleInBothSchemes(page, 'time off not sent yet');
  await shotBothSchemes(page, 'timeoff-not-sent');

  await setOutage(request, 'ok');
  await expect(page.getByText('Pending · Not sent yet', { exact: true })).toHaveCount(
    0,
    QUEUE_SENDS,
  );
  // One row, not two: the waiting copy must make way for the office's own and not stand beside it.
  await expect(row).toHaveCount(1);
  expect(await accepted(request, '/api/driver/time-off')).toHaveLength(1);
});

test('a chat message sent without signal shows as not sent yet, then as delivered', async ({
  page,
  request,
}) => {
  await signedIn(page);
  // Matched by its beginning, so the entry is still found when more text follows the word.
  await openFromDrawer(page, /^Inbox/);
  await expect(screenTitle(page, 'Inbox')).toBeVisible();

  await setOutage(request, 'unreachable');
  await page
    .getByRole('textbox', { name: 'Message to dispatch', exact: true })
    .fill('Stuck on the Skyway');
  await page.getByRole('button', { name: 'Send message', exact: true }).click();
  const bubble = page.getByText('Stuck on the Skyway', { exact: true });
  await expect(bubble).toBeVisible();
  await expect(page.getByText('You · Not sent yet', { exact: true })).toBeVisible();
  await expectAccessibleInBothSchemes(page, 'a chat message not sent yet');
  await shotBothSchemes(page, 'chat-not-sent');

  await setOutage(request, 'ok');
  await expect(page.getByText('You · Not sent yet', { exact: true })).toHaveCount(0, QUEUE_SENDS);
  // The message must neither vanish nor show twice once the server has it.
  await expect(bubble).toHaveCount(1);
  expect(await accepted(request, '/api/driver/messages')).toHaveLength(1);
  // The chat goes on being read while it is shown.
  await dispatchSays(request, 'Take the Ryan instead.');
  await expect(page.getByText('Take the Ryan instead.', { exact: true })).toBeVisible({
    timeout: 15_000,
  });
});

test('a van chosen without signal is marked waiting to send, on Today and on Change vehicle', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await openFromDrawer(page, 'Change vehicle');
  // Waits for the list of vans while the server still answers; the van has to be on screen before
  // the signal goes.
  await expect(page.getByRole('button', { name: 'Move onto Van 7', exact: true })).toBeVisible();

  await setOutage(request, 'unreachable');
  await page.getByRole('button', { name: 'Move onto Van 7', exact: true }).click();
  // Choosing a van leads back to Today even though the server has not heard of it.
  await expectSignedIn(page);
  await expect(page.getByText('Vehicle · Van 7 · Waiting to send', { exact: true })).toBeVisible();
  await shotBothSchemes(page, 'vehicle-waiting-today');
  await expectAccessibleInBothSchemes(page, 'Today with a van waiting to send');
  await openFromDrawer(page, 'Change vehicle');
  // The van's button changes its name and cannot be pressed, so the same choice is not queued a
  // second time from here.
  await expect(
    page.getByRole('button', { name: 'Van 7, waiting to send', exact: true }),
  ).toBeDisabled();
  await expectAccessibleInBothSchemes(page, 'a van waiting to send');
  await shotBothSchemes(page, 'vehicle-waiting');
  await page.getByRole('button', { name: 'Go back', exact: true }).click();
  await expectSignedIn(page);

  await setOutage(request, 'ok');
  // The whole text has to match, so this cannot pass while "Waiting to send" still follows the
  // van's name.
  await expect(page.getByText('Vehicle · Van 7', { exact: true })).toBeVisible(QUEUE_SENDS);
  expect(await accepted(request, '/api/driver/shift/vehicle')).toHaveLength(1);
});

test('an inspection submitted without signal reads saved on this phone, then sent', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await openFromDrawer(page, 'Vehicle inspection');

  await setOutage(request, 'unreachable');
  // The radio is looked up inside the horn's own group, as "Defect" alone does not say which item
  // is meant.
  await page
    .getByRole('radiogroup', { name: 'Horn', exact: true })
    .getByRole('radio', { name: 'Defect' })
    .click();
  await page.getByLabel('What is wrong with the horn', { exact: true }).fill('Weak');
  await page.getByRole('button', { name: 'Submit with 1 defect', exact: true }).click();
  const told = dialogTitled(page, 'Saved on this phone');
  await told.getByRole('button', { name: 'OK' }).click();
  await expect(told).toBeHidden();
  const saved = page.getByText(
    'Saved on this phone. It goes to the office as soon as there is signal.',
    { exact: true },
  );
  // In the viewport, not merely visible: the driver must see the note without scrolling once the
  // dialog is closed.
  await expect(saved).toBeInViewport();
  // The button has gone from "Submit with 1 defect" back to "all clear", so the form has started
  // over and no longer holds the defect just saved.
  await expect(page.getByRole('button', { name: 'Submit, all clear', exact: true })).toBeVisible();
  await expectAccessibleInBothSchemes(page, 'an inspection saved on this phone');
  await shotBothSchemes(page, 'inspection-saved');

  await setOutage(request, 'ok');
  await expect(page.getByText('Sent to the office.', { exact: true })).toBeVisible(QUEUE_SENDS);
  // The two notes exclude each other: once the inspection is sent, the one about waiting for
  // signal must be gone.
  await expect(saved).toHaveCount(0);
  expect(await accepted(request, '/api/driver/inspections')).toHaveLength(1);
});
