/*
 * Browser tests that push trips through their last stages and then compare the screen with the
 * demo server's log of what it was sent. A test first puts trips, device position or proof rules
 * into the state it needs, then opens the app, signs in and presses the buttons a driver would.
 * Comparing the log exactly, through `stagesOf`, is what exposes a step sent twice, out of order
 * or not at all. Delays and a cut connection are switched on after sign-in, so that they hit only
 * the moment under test. The last test leaves trips alone and checks the help dialogs' wording
 * without a location.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { advanceButton, dialogTitled, expectSignedIn, signIn, tripCard } from './support/app';
import { expectAccessibleInBothSchemes } from './support/axe';
import {
  API_ORIGIN,
  PLACES,
  TRIP_STATUS,
  received,
  resetDemo,
  serverNow,
  todaysTrip,
  type DevTrip,
} from './support/demoServer';
import { signalBack } from './support/device';
import { NO_ANSWER, expect, failedWithStatus, test } from './support/fixtures';
import {
  addFault,
  drawSignature,
  frankAboardAt,
  heading,
  patchTrip,
  shotBoth,
} from './support/proof';
import { openFromDrawer } from './support/runs';

const S = TRIP_STATUS;

// Granted to the browser context of each test here, because a position given with `setGeolocation`
// reaches the page only with this permission. The help test takes it away again.
test.use({ permissions: ['geolocation'] });

// The tests change trips, rules and faults on one demo server, and the exact log comparisons need
// a log without entries from the test before.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/**
 * Only the field these tests read. The cast in `stagesOf` checks nothing at run time, so a body
 * without a status gives `undefined` in the pair and fails the comparison.
 */
interface Body {
  status?: number;
}

/** Each stage change the server got for the trip, with its answer, in the order received. */
async function stagesOf(request: APIRequestContext, trip: DevTrip) {
  // Each pair is the stage asked for and the HTTP answer. A drop-off refused and then accepted
  // reads [[DroppedOff, 409], [DroppedOff, 200]], so a repeated send shows up as an extra pair.
  return (await received(request)).statusChanges
    .filter((entry) => entry.tripId === trip.id)
    .map((entry) => [(entry.body as Body).status, entry.status]);
}

async function confirmIn(page: Page, title: string, button: string) {
  // The button is looked up inside the dialog, so a button with the same words on the page behind
  // it cannot match. Waiting for the dialog to go keeps the next click from meeting it.
  const dialog = dialogTitled(page, title);
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toBeHidden();
}

// Today's list is read from here on only after this long, as on a slow line.
async function slowTripReads(request: APIRequestContext) {
  await addFault(request, {
    method: 'GET',
    path: '/api/driver/trips',
    kind: 'delay',
    delayMs: 4000,
    times: 6,
  });
}

test('a trip taken from "En Route" to "Completed" on Today, each step sent once', async ({
  page,
  context,
  request,
}) => {
  const trip = await todaysTrip(request, 'Frank Delgado');
  const pickup = PLACES.evergreenPlaza;
  // The position has to match the stop of the step being taken: the pickup for "Arrived", then the
  // hospital before "Dropped off". A drop-off reported from across town is answered 409, as the
  // off-site test below shows.
  await context.setGeolocation({ latitude: pickup.latitude, longitude: pickup.longitude });

  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  const card = tripCard(page, 'Frank Delgado');
  // Heard with the rider, so each card's step has a name of its own.
  await expect(
    card.getByRole('button', { name: 'En Route, Frank Delgado', exact: true }),
  ).toBeVisible();
  // No explicit waits are needed between these steps: a click waits for its button, and each label
  // appears on the card only when the trip has reached that stage.
  await advanceButton(card, 'En Route').click();
  await advanceButton(card, 'Arrived').click();
  await advanceButton(card, 'Load').click();
  await confirmIn(page, 'Load this passenger?', 'Load');

  const dropoff = PLACES.countyHospital;
  await context.setGeolocation({ latitude: dropoff.latitude, longitude: dropoff.longitude });
  await advanceButton(card, 'Dropped off').click();
  await expect(heading(page, 'Proof of drop-off')).toBeVisible();
  // Nothing signed: the message shows where the driver is looking, by the button, and is read
  // out: it goes into a live region that was already there (a new one is often not read).
  await page.evaluate(() =>
    document.querySelectorAll('[aria-live="polite"]').forEach((region) => {
      // The mark is set before the button is pressed. A live region created by the press would
      // lack it, so finding the message in a marked region proves the region was there first.
      (region as HTMLElement).dataset.before = 'yes';
    }),
  );
  await page.getByRole('button', { name: 'Complete drop-off', exact: true }).click();
  const missingText = 'Ask the passenger to sign, or tap “They cannot sign”.';
  const missing = page.getByText(missingText, { exact: true });
  // `toBeVisible` would also pass for a message scrolled out of sight; this check requires it to
  // be on the visible part of the screen.
  await expect(missing).toBeInViewport();
  await expect(
    page.locator('[aria-live="polite"][data-before="yes"]', { hasText: missingText }),
  ).toHaveCount(1);
  await expect(
    page.getByRole('button', { name: 'Complete drop-off', exact: true }),
  ).toBeInViewport();
  await shotBoth(page, 'close-out-proof-message');
  await drawSignature(page);
  await page.getByRole('button', { name: 'Complete drop-off', exact: true }).click();

  // Back on Today with the trip set down: it still counts as done and waits for "Complete".
  await expectSignedIn(page);
  const complete = advanceButton(card, 'Complete');
  await expect(complete).toBeVisible();
  await expect(card.getByRole('button', { name: 'Rate the ride of Frank Delgado' })).toBeVisible();
  await complete.scrollIntoViewIfNeeded();
  await expectAccessibleInBothSchemes(page, 'Today with a trip waiting for "Complete"');
  await shotBoth(page, 'close-out-today-complete');
  await complete.click();
  await confirmIn(page, 'Complete this trip?', 'Complete');
  await expect(card).toHaveCount(0);

  // The press without a signature must have sent nothing: it would have added a sixth pair here.
  expect(await stagesOf(request, trip)).toEqual([
    [S.EnRoute, 200],
    [S.Arrived, 200],
    [S.PickedUp, 200],
    [S.DroppedOff, 200],
    [S.Completed, 200],
  ]);
  expect((await todaysTrip(request, 'Frank Delgado')).status).toBe(S.Completed);
});

test('a shared run closed out from its run board, stop by stop', async ({ page, request }) => {
  // No signature at the drop-off, and stops without a position, so each step goes straight in.
  const rules = await request.post(`${API_ORIGIN}/__dev/proof-rules`, {
    data: { requireDropoffSignature: false },
  });
  // `request.post` does not throw on an error status. Without this check a failed rule change
  // would surface much later, as a proof form in the middle of the run.
  expect(rules.ok()).toBe(true);
  const riders = ['Arthur Nguyen', 'Lena Fischer', 'Otis Grant'];
  const trips: DevTrip[] = [];
  // The trips are patched before the page is opened, so the app's first read of them already has
  // no positions. Their ids are kept for the log check at the end.
  for (const rider of riders) {
    const trip = await todaysTrip(request, rider);
    trips.push(trip);
    await patchTrip(request, trip.id, { pickup: null, dropoff: null });
  }

  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  await tripCard(page, 'Arthur Nguyen')
    .getByRole('button', { name: 'See the route for Arthur Nguyen', exact: true })
    .click();
  await expect(heading(page, 'Route')).toBeVisible();
  await expect(page.getByText(/^0 of 6 stops done/)).toBeVisible();

  // Three riders with three pickup steps each, then two drop-off steps each, make 9 + 6 = 15
  // presses. Everyone is on board before the first drop-off. The written return type keeps each
  // pair a tuple rather than a plain string array.
  const steps: [string, string][] = [
    ...riders.flatMap((rider): [string, string][] => [
      ['En Route', rider],
      ['Arrived', rider],
      ['Load', rider],
    ]),
    ...riders.flatMap((rider): [string, string][] => [
      ['Dropped off', rider],
      ['Complete', rider],
    ]),
  ];
  for (const [label, rider] of steps) {
    const button = page.getByRole('button', { name: `${label} for ${rider}`, exact: true });
    // Three pickups are done by now and Arthur is set down but not completed, so the count is
    // still 3 of 6: a drop-off stop counts only after "Complete".
    if (label === 'Complete' && rider === 'Arthur Nguyen') {
      // Set down, the drop-off stop stays current and offers "Complete".
      await expect(page.getByText(/^3 of 6 stops done/)).toBeVisible();
      await button.scrollIntoViewIfNeeded();
      await shotBoth(page, 'close-out-run-complete');
    }
    await button.click();
    // Only "Load" and "Complete" ask first; the other steps take effect on the press itself.
    if (label === 'Load') await confirmIn(page, 'Load this passenger?', 'Load');
    if (label === 'Complete') await confirmIn(page, 'Complete this trip?', 'Complete');
  }
  await expect(page.getByText(/^6 of 6 stops done/)).toBeVisible();
  await expect(page.getByText('NEXT', { exact: true })).toHaveCount(0);

  for (const trip of trips) {
    expect(await stagesOf(request, trip)).toEqual(
      [S.EnRoute, S.Arrived, S.PickedUp, S.DroppedOff, S.Completed].map((s) => [s, 200]),
    );
  }
});

test('a drop-off with its proof from the run board returns to the run board, where it waits for "Complete"', async ({
  page,
  context,
  request,
}) => {
  // Ines Moreno closed out: Gloria Banks's drop-off is the current stop.
  await patchTrip(request, (await todaysTrip(request, 'Ines Moreno')).id, {
    status: S.Completed,
  });
  const banks = await todaysTrip(request, 'Gloria Banks');
  const there = PLACES.rehabCenter;
  await context.setGeolocation({ latitude: there.latitude, longitude: there.longitude });

  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  await openFromDrawer(page, 'My run', 'My run');
  await page.getByRole('button', { name: 'Dropped off for Gloria Banks', exact: true }).click();
  await expect(heading(page, 'Proof of drop-off')).toBeVisible();
  await drawSignature(page);
  await page.getByRole('button', { name: 'Complete drop-off', exact: true }).click();

  // The proof form leads back to the screen it was opened from: Today in the first test, the run
  // board here.
  await expect(heading(page, 'My run')).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Complete for Gloria Banks', exact: true }),
  ).toBeVisible();
  expect(await stagesOf(request, banks)).toEqual([[S.DroppedOff, 200]]);
});

test('after the proof of a drop-off, Today shows the step before it offers anything again', async ({
  page,
  context,
  request,
}) => {
  const trip = await frankAboardAt(request, context, PLACES.countyHospital);

  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  const card = tripCard(page, 'Frank Delgado');
  await advanceButton(card, 'Dropped off').click();
  await drawSignature(page);
  // Added after sign-in and just before the drop-off is sent, so the first load stays quick and
  // the list read that follows the drop-off is the slow one.
  await slowTripReads(request);
  await page.getByRole('button', { name: 'Complete drop-off', exact: true }).click();

  // The moment Today is in front again it shows the trip set down: no live "Dropped off".
  await expectSignedIn(page);
  // `count()` looks once and does not retry. `toHaveCount(0)` would keep trying until the late
  // list arrived, and so would pass even if the old button had shown for seconds.
  expect(await advanceButton(card, 'Dropped off').count()).toBe(0);
  await expect(advanceButton(card, 'Complete')).toBeVisible();
  expect(await stagesOf(request, trip)).toEqual([[S.DroppedOff, 200]]);
});

test('a drop-off refused as off-site from the proof screen and confirmed there is sent once, and the driver is back on Today', async ({
  page,
  context,
  request,
  consoleErrors,
}) => {
  // The refusal is expected here, and the browser reports a 409 answer as a console error.
  consoleErrors.allow(failedWithStatus(409));
  // Across town from the hospital.
  const trip = await frankAboardAt(request, context, PLACES.marylandClinic);

  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  const card = tripCard(page, 'Frank Delgado');
  await advanceButton(card, 'Dropped off').click();
  await drawSignature(page);
  await page.getByRole('button', { name: 'Complete drop-off', exact: true }).click();

  await expect(heading(page, 'Not at the drop-off')).toBeVisible();
  // Pressed without a reason on purpose. The form stops it by itself: the log below holds just the
  // refused attempt and the confirmed one.
  await page.getByRole('button', { name: 'Complete the drop-off', exact: true }).click();
  const noReason = page.getByText('Say why you are setting down somewhere else.', { exact: true });
  await expect(noReason).toBeInViewport();
  await page.getByRole('radio', { name: 'Passenger asked to be left here', exact: true }).click();
  await page.getByRole('button', { name: 'Complete the drop-off', exact: true }).click();

  // The proof form does not come back for a step already taken.
  await expectSignedIn(page);
  await expect(advanceButton(card, 'Complete')).toBeVisible();
  // Passes for a heading that is gone as well as for one still in the document but off the screen.
  await expect(heading(page, 'Proof of drop-off')).not.toBeInViewport();
  expect(await stagesOf(request, trip)).toEqual([
    [S.DroppedOff, 409],
    [S.DroppedOff, 200],
  ]);
});

test('the no-show countdown holds while a queued arrival is replayed and the list read again', async ({
  page,
  context,
  request,
  consoleErrors,
}) => {
  consoleErrors.allow(NO_ANSWER);
  const trip = await todaysTrip(request, 'Margaret Chen');
  // Booked two minutes from now: she then has the ten minutes of the demo's rule, a countdown
  // well under the hour.
  const now = await serverNow(request);
  // Counted from the server's clock, not the test machine's, so a difference between the two
  // cannot move the booking. With the server at 10:00:00, 2 * 60_000 ms gives 10:02:00.
  await patchTrip(request, trip.id, {
    scheduledPickupAt: new Date(now.getTime() + 2 * 60_000).toISOString(),
  });
  const door = PLACES.stonyIsland;
  await context.setGeolocation({ latitude: door.latitude, longitude: door.longitude });

  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  const card = tripCard(page, 'Margaret Chen');
  // This cuts off the page alone. Calls made through the test's own `request` still reach the
  // server, which is how the delay is set up below while the page has no connection.
  await page.route(`${API_ORIGIN}/**`, (route) => route.abort('internetdisconnected'));
  await advanceButton(card, 'Arrived').click();
  await expect(card.getByText('Waiting to send', { exact: true })).toBeVisible();
  await card.getByRole('button', { name: 'Mark no-show', exact: true }).click();
  await expect(heading(page, 'No-show')).toBeVisible();
  // Matches minutes and seconds only, such as "Wait 9:58"; a wait written with hours would not fit
  // the pattern.
  await expect(page.getByRole('heading', { name: /^Wait \d+:\d\d$/ })).toBeVisible();

  // Anything that ever reads as unlocked is noted, however briefly it shows.
  await page.evaluate(() => {
    // The flag is only ever set to true, so a flash of the unlocked text between two checks is
    // still caught. It lives on `window`, so the page must not be reloaded before it is read back.
    const seen = { unlocked: false };
    (window as unknown as { __noShow: typeof seen }).__noShow = seen;
    new MutationObserver(() => {
      if (document.body.innerText.includes('You have waited long enough')) seen.unlocked = true;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // Set up before the signal returns, so that the arrival is replayed while the reloaded list is
  // still on its way. That gap is where the countdown could be lost.
  await slowTripReads(request);
  await signalBack(page);
  await expect
    .poll(async () => (await stagesOf(request, trip)).length, { timeout: 30_000 })
    .toBe(1);
  // The reloaded trip shows the arrival, and the server's moment takes over.
  await expect
    .poll(async () => (await todaysTrip(request, 'Margaret Chen')).status)
    .toBe(S.Arrived);
  // Longer than the 4000 ms delay, so a held-back list has time to arrive and be drawn before the
  // countdown is checked again.
  await page.waitForTimeout(6000);
  await expect(page.getByRole('heading', { name: /^Wait \d+:\d\d$/ })).toBeVisible();
  const seen = await page.evaluate(
    () => (window as unknown as { __noShow: { unlocked: boolean } }).__noShow.unlocked,
  );
  expect(seen).toBe(false);
  await expect(page.getByRole('button', { name: /^Record no-show in / })).toBeDisabled();
});

test('the help dialog does not promise a position when location is refused', async ({
  page,
  context,
  request,
}) => {
  // Undoes the grant made for the whole file, and does so before the page opens, so the app starts
  // without a location.
  await context.clearPermissions();
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  await page.getByRole('button', { name: 'Tell the office you need help', exact: true }).click();
  const question = dialogTitled(page, 'Tell the office you need help?');
  await expect(
    question.getByText(
      'The office cannot see where you are right now. They will see which trip you are on and which vehicle you have; tell them where you are.',
      { exact: true },
    ),
  ).toBeVisible();
  await shotBoth(page, 'close-out-help-no-location');
  await question.getByRole('button', { name: 'Send', exact: true }).click();
  const told = dialogTitled(page, 'The office has been told');
  await expect(
    told.getByText(
      'Stay where you are if it is safe to. The office cannot see where you are: call them and say where you are.',
      { exact: true },
    ),
  ).toBeVisible();
  // Help requests are logged apart from the status changes, in a list that can hold other paths
  // too, hence the filter. Exactly one means the single press on "Send" was not repeated.
  expect((await received(request)).other.filter((e) => e.path === '/api/driver/help')).toHaveLength(
    1,
  );
});
