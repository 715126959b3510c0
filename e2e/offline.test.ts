import { type Locator, type Page } from '@playwright/test';

import {
  advanceButton,
  dialogTitled,
  expectSignedIn,
  greeting,
  SEE_WHY_BANNER,
  SEND_NOW_BANNER,
  shot,
  signIn,
  tripCard,
} from './support/app';
import {
  PLACES,
  TRIP_STATUS,
  received,
  resetDemo,
  serverNow,
  setOutage,
  todaysTrip,
} from './support/demoServer';
import { pageNow } from './support/device';
import { NO_ANSWER, expect, failedWithStatus, test } from './support/fixtures';

const S = TRIP_STATUS;
// Margaret Chen's pickup. Samuel Ortiz is collected across town, so a load of his marked from
// here is refused as off-site once it reaches the server.
const HERE = PLACES.stonyIsland;

test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: HERE.latitude, longitude: HERE.longitude },
});

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** The device-time window around one change made in the app. */
interface Made {
  tripId: string;
  status: number;
  from: number;
  to: number;
}

async function advance(page: Page, card: Locator, label: string, confirmTitle?: string) {
  await advanceButton(card, label).click();
  if (!confirmTitle) return;
  const dialog = dialogTitled(page, confirmTitle);
  await dialog.getByRole('button', { name: label, exact: true }).click();
  await expect(dialog).toBeHidden();
}

test('changes made without signal are counted, replayed in order once it returns, and a refused one is explained', async ({
  page,
  request,
  consoleErrors,
}) => {
  consoleErrors.allow(NO_ANSWER);
  // The refused replay.
  consoleErrors.allow(failedWithStatus(409));
  const chen = await todaysTrip(request, 'Margaret Chen');
  const ortiz = await todaysTrip(request, 'Samuel Ortiz');
  expect([chen.status, ortiz.status]).toEqual([S.EnRoute, S.Arrived]);

  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  const chenCard = tripCard(page, 'Margaret Chen');
  const ortizCard = tripCard(page, 'Samuel Ortiz');
  await expect(advanceButton(chenCard, 'Arrived')).toBeVisible();

  await setOutage(request, 'unreachable');
  const made: Made[] = [];
  // Waits until the card shows the trip at its new stage, which it does once the change is queued.
  const change = async (
    tripId: string,
    status: number,
    card: Locator,
    steps: { tap: string; then: string; confirm?: string },
  ) => {
    const from = await pageNow(page);
    await advance(page, card, steps.tap, steps.confirm);
    await expect(advanceButton(card, steps.then)).toBeVisible();
    await expect(card.getByText('Waiting to send', { exact: true })).toBeVisible();
    made.push({ tripId, status, from, to: await pageNow(page) });
  };

  const banner = page.getByRole('button', { name: SEND_NOW_BANNER });
  await change(chen.id, S.Arrived, chenCard, { tap: 'Arrived', then: 'Load' });
  // The card shows the trip as the driver left it, not as the server last said.
  await expect(chenCard.getByText('Arrived', { exact: true })).toBeVisible();
  await expect(banner).toContainText('No signal. 1 change saved on this phone.');
  // A control like any other: at least 48 high, heard as it reads.
  expect((await banner.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(48);
  await expect(banner).toHaveAccessibleName('No signal. 1 change saved on this phone. Send now');
  const load = { tap: 'Load', then: 'Dropped off', confirm: 'Load this passenger?' };
  await change(chen.id, S.PickedUp, chenCard, load);
  await change(ortiz.id, S.PickedUp, ortizCard, load);
  await expect(banner).toContainText('No signal. 3 changes saved on this phone.');
  await expect(banner).toContainText('Send now');
  await shot(page, 'offline-waiting');
  expect((await received(request)).statusChanges).toEqual([]);

  const backOnline = (await serverNow(request)).getTime();
  await setOutage(request, 'ok');
  await banner.click();

  await expect
    .poll(async () => (await received(request)).statusChanges.length, { timeout: 30_000 })
    .toBe(made.length);
  const replayed = (await received(request)).statusChanges;
  expect(replayed.map((r) => [r.tripId, (r.body as { status?: number }).status, r.status])).toEqual(
    [
      [chen.id, S.Arrived, 200],
      [chen.id, S.PickedUp, 200],
      [ortiz.id, S.PickedUp, 409],
    ],
  );
  // Each carries the moment it was made on the phone, not the moment it reached the server.
  replayed.forEach((entry, index) => {
    const when = made[index] as Made;
    const occurredAt = Date.parse(String((entry.body as { occurredAt?: unknown }).occurredAt));
    expect(occurredAt).toBeGreaterThanOrEqual(when.from);
    expect(occurredAt).toBeLessThanOrEqual(when.to);
    expect(Date.parse(entry.at)).toBeGreaterThanOrEqual(backOnline);
  });

  const refused = page.getByRole('button', { name: SEE_WHY_BANNER });
  await expect(refused).toContainText('1 change was not accepted');
  await expect(refused).toContainText('See why');
  await expect(ortizCard.getByText('Not accepted', { exact: true })).toBeVisible();
  // A refused change no longer shows: Ortiz is back at the pickup as the server has him.
  await expect(advanceButton(ortizCard, 'Load')).toBeVisible();
  await expect(advanceButton(chenCard, 'Dropped off')).toBeVisible();
  await expect(chenCard.getByText('Waiting to send', { exact: true })).toHaveCount(0);
  // The off-site screen is for a refusal the driver sees happen, not for a replay.
  await expect(greeting(page, 'Dana')).toBeInViewport();
  await shot(page, 'offline-refused');

  await refused.click();
  const why = dialogTitled(page, 'Not accepted');
  await expect(why).toBeVisible();
  await expect(why).toContainText(
    /• Samuel Ortiz, \d{1,2}:\d{2} [AP]M — The position sent is [\d.]+ mi from the pickup\./,
  );
  await expect(why).toContainText('Tell dispatch what happened on these trips.');
  await shot(page, 'offline-see-why');
  await why.getByRole('button', { name: 'OK', exact: true }).click();

  // Explained once, the refusal is cleared.
  await expect(refused).toHaveCount(0);
  await expect(banner).toHaveCount(0);
  await expect(ortizCard.getByText('Not accepted', { exact: true })).toHaveCount(0);
});
