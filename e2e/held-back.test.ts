/*
 * Queues one change for each of two trips while the server is unreachable, then brings the server
 * back with one trip's status call still failing. The change queued second has to get through
 * while the first stays on the phone. The outage is set at the demo server but the lasting 503 in
 * the browser, so the failing change never enters the server's record.
 */
import {
  advanceButton,
  dialogTitled,
  expectSignedIn,
  SEE_WHY_BANNER,
  SEND_NOW_BANNER,
  signIn,
  tripCard,
} from './support/app';
import {
  PLACES,
  TRIP_STATUS,
  received,
  resetDemo,
  setOutage,
  todaysTrip,
} from './support/demoServer';
import { NO_ANSWER, expect, failedWithStatus, test } from './support/fixtures';

const S = TRIP_STATUS;
/**
 * This is not Samuel Ortiz's pickup, so his load is answered as off-site, which is why a 409 is
 * allowed below.
 */
const HERE = PLACES.stonyIsland;

test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: HERE.latitude, longitude: HERE.longitude },
});

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a change the server keeps failing holds back only its own trip; another trip’s goes', async ({
  page,
  request,
  consoleErrors,
}) => {
  consoleErrors.allow(NO_ANSWER);
  consoleErrors.allow(failedWithStatus(503));
  consoleErrors.allow(failedWithStatus(409));
  const chen = await todaysTrip(request, 'Margaret Chen');
  const ortiz = await todaysTrip(request, 'Samuel Ortiz');
  expect([chen.status, ortiz.status]).toEqual([S.EnRoute, S.Arrived]);

  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  const chenCard = tripCard(page, 'Margaret Chen');
  const ortizCard = tripCard(page, 'Samuel Ortiz');

  await setOutage(request, 'unreachable');
  // Margaret Chen's change goes in first: a queue sent strictly in order would stop at hers and
  // never reach his.
  await advanceButton(chenCard, 'Arrived').click();
  await expect(chenCard.getByText('Waiting to send', { exact: true })).toBeVisible();
  await advanceButton(ortizCard, 'Load').click();
  await dialogTitled(page, 'Load this passenger?')
    .getByRole('button', { name: 'Load', exact: true })
    .click();
  await expect(ortizCard.getByText('Waiting to send', { exact: true })).toBeVisible();

  // Something in front of the server answers Margaret Chen's change with a fault, every time.
  await page.route(`**/api/driver/trips/${chen.id}/status`, (route) =>
    route.fulfill({ status: 503, contentType: 'text/plain', body: 'Service Unavailable' }),
  );
  // Lifted only once the 503 is in place; the other way round, her change could slip through in
  // between.
  await setOutage(request, 'ok');
  await page.getByRole('button', { name: SEND_NOW_BANNER }).click();

  // Samuel Ortiz's change reaches the server (which answers it), not held behind the other trip.
  await expect
    .poll(async () => (await received(request)).statusChanges.map((r) => r.tripId))
    .toEqual([ortiz.id]);
  await expect(chenCard.getByText('Waiting to send', { exact: true })).toBeVisible();
  // Its answer (off-site) is told as usual; Margaret Chen's change still waits, unsent.
  await expect(page.getByRole('button', { name: SEE_WHY_BANNER })).toContainText(
    '1 change was not accepted',
  );
  expect((await todaysTrip(request, 'Margaret Chen')).status).toBe(S.EnRoute);
});
