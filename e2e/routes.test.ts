/*
 * Drives the app in a browser through the map of a single trip, the map of a shared run, a route
 * that cannot be shown, and the history list. Each test signs in through the page, while trip
 * states, server rules and route answers are set beside it with the request fixture. What one step
 * leaves on screen often decides which button the next can press, so the order inside a test
 * matters. The last test also reads a trip back from the server, to tell a step still waiting on
 * the phone from one that has arrived.
 */
import type { Page } from '@playwright/test';

import { dialogTitled, expectSignedIn, shot, signIn, tripCard } from './support/app';
import { expectAccessibleInBothSchemes, textsSmallerThan } from './support/axe';
import { API_ORIGIN, TRIP_STATUS, resetDemo, setOutage, todaysTrip } from './support/demoServer';
import { NO_ANSWER, expect, failedWithStatus, test } from './support/fixtures';
import { changeTrip, openFromDrawer } from './support/runs';
import { stopsShown } from './support/maps';
import { shotBoth } from './support/proof';

const S = TRIP_STATUS;

// The tests below change trips, the proof rules, the route answer and the outage on the demo
// server, so each one starts with a reset instead of relying on what the test before it left.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

async function signedIn(page: Page) {
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
}

test('the route of a trip on its own: both ends, the line and the figures', async ({ page }) => {
  await signedIn(page);
  await tripCard(page, 'Frank Delgado')
    .getByRole('button', { name: 'See the route for Frank Delgado', exact: true })
    .click();
  await expect(page.getByRole('heading', { name: 'Trip route', exact: true })).toBeVisible();
  await expect(page.getByText("Frank Delgado's trip · driven on its own")).toBeVisible();

  const map = page.getByRole('group', { name: 'Map of the trip' });
  // Both marker names are matched from their start only, so whatever follows the street address
  // may change. The markers have to be in the page, not visible, which is all toBeAttached asks.
  await expect(map.getByRole('img', { name: /^Pickup\. 2800 W 95th St/ })).toBeAttached();
  await expect(map.getByRole('img', { name: /^Drop-off\. 1901 W Harrison St/ })).toBeAttached();
  await expect(map.getByRole('img', { name: 'Route line' })).toBeAttached();
  // Without exact, the match ignores case and accepts part of a text, so a word like "details"
  // would pass for the ETA.
  await expect(page.getByText('ETA', { exact: true })).toBeVisible();
  // At least one digit and then "mins": "12 mins" passes, while an empty figure or a dash does
  // not.
  await expect(page.getByText(/^\d+ mins$/)).toBeVisible();
  await shot(page, 'route-trip');
  await expectAccessibleInBothSchemes(page, 'the route of one trip');
  await page.emulateMedia({ colorScheme: 'dark' });
  await shot(page, 'route-trip-dark');
});

test('a trip of the shared route opens that route’s whole run', async ({ page }) => {
  await signedIn(page);
  await tripCard(page, 'Arthur Nguyen')
    .getByRole('button', { name: 'See the route for Arthur Nguyen', exact: true })
    .click();
  // Exact matters here: a loose match on "Route" would also accept the heading "Trip route", the
  // screen of a trip driven on its own.
  await expect(page.getByRole('heading', { name: 'Route', exact: true })).toBeVisible();
  await expect(page.getByText('Westside dialysis shuttle', { exact: true })).toBeVisible();
  const map = page.getByRole('group', { name: 'Map of the run' });
  // Six stops, drawn alone or in groups.
  await expect.poll(() => stopsShown(map)).toBe(6);
  await expect(page.getByText('Next: 1. Arthur Nguyen — pick up', { exact: true })).toBeVisible();
  await shot(page, 'route-shared');
  await expectAccessibleInBothSchemes(page, 'a shared route');
  expect(await textsSmallerThan(page, 13), 'texts under 13 px on the route map').toEqual([]);
  await page.emulateMedia({ colorScheme: 'dark' });
  await shot(page, 'route-shared-dark');
});

test('a route answer without a pickup, or none at all, says the route is unavailable and why; "Try again" where it can help', async ({
  page,
  request,
  consoleErrors,
}) => {
  consoleErrors.allow(failedWithStatus(502));
  await signedIn(page);
  // A locator looks the page up anew at each use, so this one serves for the case where the button
  // must be missing and for the press after the loop.
  const tryAgain = page.getByRole('button', { name: 'Try again to load the route', exact: true });
  // The order counts. The first case goes back to the trip list, so the next card can be pressed;
  // the failing case comes last and leaves its screen open for the retry below the loop.
  const cases = [
    ['noPickup', 'Frank Delgado', 'The server could not place these addresses on a map.'],
    [
      'fail',
      'Evelyn Brooks',
      'The server could not work out the route: The directions service did not answer.',
    ],
  ] as const;
  for (const [mode, rider, why] of cases) {
    const set = await request.post(`${API_ORIGIN}/__dev/route-answer`, { data: { mode } });
    expect(set.ok()).toBe(true);
    // Route answers are not kept: each opening reads again, for another trip each time.
    await tripCard(page, rider)
      .getByRole('button', { name: `See the route for ${rider}`, exact: true })
      .click();
    await expect(page.getByText('Route unavailable', { exact: true })).toBeVisible();
    await expect(page.getByText(why, { exact: true })).toBeVisible();
    if (mode === 'noPickup') {
      await expect(tryAgain).toHaveCount(0);
      await page.getByRole('button', { name: 'Go back', exact: true }).click();
    }
  }
  // The server in trouble: trying again can help, and does once it answers.
  await expectAccessibleInBothSchemes(page, 'the route map that could not be loaded');
  await shotBoth(page, 'route-unavailable');
  // The answer is mended before the button is pressed, as the retry would otherwise meet the same
  // failure.
  const ok = await request.post(`${API_ORIGIN}/__dev/route-answer`, { data: { mode: 'ok' } });
  expect(ok.ok()).toBe(true);
  await tryAgain.click();
  await expect(page.getByText('Route unavailable', { exact: true })).toHaveCount(0);
  await expect(page.getByText('ETA', { exact: true })).toBeVisible();
});

test('history lists a trip set down from the run, and one set down offline at once', async ({
  page,
  request,
  consoleErrors,
}) => {
  // The outage near the end leaves the page's requests without an answer, which the browser
  // reports in its console.
  consoleErrors.allow(NO_ANSWER);
  // Set-downs without a signature, so the run board's step goes straight through; Samuel Ortiz
  // done and Margaret Chen aboard, so her drop-off follows Gloria Banks's.
  const rules = await request.post(`${API_ORIGIN}/__dev/proof-rules`, {
    data: { requireDropoffSignature: false },
  });
  expect(rules.ok()).toBe(true);
  for (const rider of ['Ines Moreno', 'Samuel Ortiz']) {
    await changeTrip(request, (await todaysTrip(request, rider)).id, { status: S.Completed });
  }
  await changeTrip(request, (await todaysTrip(request, 'Margaret Chen')).id, {
    status: S.PickedUp,
  });

  await signedIn(page);
  await openFromDrawer(page, 'My run', 'My run');
  await page.getByRole('button', { name: 'Dropped off for Gloria Banks', exact: true }).click();
  // Set down but not closed out: her stop stays the current one and offers "Complete".
  await expect(
    page.getByRole('button', { name: 'Complete for Gloria Banks', exact: true }),
  ).toBeVisible();
  // The number is the stop's place in the whole run, not a count of what is left, so it stays 6
  // until she is closed out.
  await expect(page.getByText('Next: 6. Gloria Banks — drop off', { exact: true })).toBeVisible();

  await openFromDrawer(page, 'History', 'History');
  // The name includes "Dropped off", so a row that still shows an earlier status does not match.
  // Both the sent and the waiting set-down are held to it.
  const row = (name: string) =>
    page.getByRole('button', { name: `${name}, Dropped off. Open this trip`, exact: true });
  await expect(row('Gloria Banks')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'TODAY', exact: true })).toBeVisible();
  await shot(page, 'history');
  await expectAccessibleInBothSchemes(page, 'history');
  await page.emulateMedia({ colorScheme: 'dark' });
  await shot(page, 'history-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  await openFromDrawer(page, 'My run', 'My run');
  // Closing this trip out is what moves the run on. The next stop jumps from 6 to 9 because 7 and
  // 8 are pick-ups of the two riders moved ahead at the start of the test.
  await page.getByRole('button', { name: 'Complete for Gloria Banks', exact: true }).click();
  const confirm = dialogTitled(page, 'Complete this trip?');
  await confirm.getByRole('button', { name: 'Complete', exact: true }).click();
  await expect(page.getByText('Next: 9. Margaret Chen — drop off', { exact: true })).toBeVisible();

  // Without signal the step waits in the queue, and history shows it already.
  await setOutage(request, 'unreachable');
  await page.getByRole('button', { name: 'Dropped off for Margaret Chen', exact: true }).click();
  await expect(
    page.getByRole('button', { name: 'Complete for Margaret Chen', exact: true }),
  ).toBeVisible();
  await openFromDrawer(page, 'History', 'History');
  await expect(row('Margaret Chen')).toBeVisible();
  // The server still has her aboard, so the row in history can only come from the step kept on the
  // phone.
  expect((await todaysTrip(request, 'Margaret Chen')).status).toBe(S.PickedUp);
});
