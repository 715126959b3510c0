import type { BrowserContext, Locator, Page } from '@playwright/test';

import { advanceButton, dialogTitled, expectSignedIn, signIn, tripCard } from './support/app';
import { watchChanges } from './support/changeLog';
import {
  PLACES,
  TRIP_STATUS,
  USERNAMES,
  received,
  resetDemo,
  setShift,
  todaysTrip,
  type DevTrip,
} from './support/demoServer';
import { NO_ANSWER, expect, failedWithStatus, test } from './support/fixtures';
import { openFromDrawer } from './support/runs';
import { failNextChange } from './support/vehicleControls';
import type { Received, ReceivedEntry } from '../devserver/state';

const S = TRIP_STATUS;

// The app starts from its own copy here, which takes its service worker.
test.use({ serviceWorkers: 'allow' });

test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: PLACES.marineHome.latitude, longitude: PLACES.marineHome.longitude },
});

test.beforeEach(async ({ request, consoleErrors }) => {
  await resetDemo(request);
  // The driver starts the day off shift, so the whole shift happens on the phone.
  await setShift(request, false);
  consoleErrors.allow(NO_ANSWER);
});

function changesIn(all: Received): ReceivedEntry[] {
  return [
    ...all.statusChanges,
    ...all.evidence,
    ...all.pods,
    ...all.noShows,
    ...all.clock,
    ...all.other,
  ];
}

/** Each step, in both schemes at phone size (and on a small phone when asked), for people to look at. */
async function shoot(page: Page, name: string, smallPhoneToo = false) {
  const sizes = smallPhoneToo ? (['', '-320'] as const) : (['' as const] as const);
  for (const size of sizes) {
    if (size) await page.setViewportSize({ width: 320, height: 640 });
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.waitForTimeout(150);
      await page.screenshot({ path: `e2e/artifacts/offline-shift-${name}${size}-${scheme}.png` });
    }
  }
  await page.setViewportSize({ width: 390, height: 844 });
  await page.emulateMedia({ colorScheme: 'light' });
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const shiftLine = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
const savedOnPhone = (page: Page) =>
  page.getByText(/^Saved on this phone (at|on) /).filter({ visible: true });

/** The app's own files are on the device once its service worker is in charge. */
async function appKeptOnDevice(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        return registration.active?.state === 'activated';
      }),
    )
    .toBe(true);
}

/** Every address the worker keeps: the app's own files, never an answer of the API. */
async function keptByWorker(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      urls.push(...(await cache.keys()).map((request) => request.url));
    }
    return urls;
  });
}

/** Closes the app and opens it again with no network at all: it must start from its own copy. */
async function restartOffline(page: Page) {
  await page.reload();
  await expectSignedIn(page);
}

/** Leaves a screen opened from Today by its back button. */
async function backToToday(page: Page) {
  await button(page, 'Go back').filter({ visible: true }).click();
  await expectSignedIn(page);
}

// A step reads the position first; in headless Chromium that read sometimes runs to its 6 s
// limit while tracking has just started, and the app then takes the tracker's last fix.
const AFTER_POSITION = { timeout: 10_000 };

async function advance(page: Page, card: Locator, label: string, confirmTitle?: string) {
  await advanceButton(card, label).click();
  if (!confirmTitle) return;
  const dialog = dialogTitled(page, confirmTitle);
  await dialog.getByRole('button', { name: label, exact: true }).click();
  await expect(dialog).toBeHidden();
}

async function stand(context: BrowserContext, place: { latitude: number; longitude: number }) {
  await context.setGeolocation({ latitude: place.latitude, longitude: place.longitude });
}

const statusPath = (trip: DevTrip) => `/api/driver/trips/${trip.id}/status`;
const waitPath = (trip: DevTrip, on: boolean) => `/api/driver/trips/${trip.id}/wait?on=${on}`;

test('a whole shift without signal, with two restarts: every change reaches the server once, in order, as soon as the network is back', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(120_000);
  const ortiz = await todaysTrip(request, 'Samuel Ortiz');
  const chen = await todaysTrip(request, 'Margaret Chen');
  expect([ortiz.status, chen.status]).toEqual([S.Arrived, S.EnRoute]);
  const watch = watchChanges(page);
  const made: string[] = [];

  // With signal: sign in and read what the day needs once, so the phone keeps it.
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  await expect(shiftLine(page, 'Off shift')).toBeVisible();
  await openFromDrawer(page, 'My run', 'My run');
  await expect(page.getByText('Samuel Ortiz').filter({ visible: true }).first()).toBeVisible();
  await openFromDrawer(page, 'Schedule', 'My schedule');
  await expect(page.getByText(/ – /).filter({ visible: true }).first()).toBeVisible();
  await openFromDrawer(page, 'Today', 'Good');
  await openFromDrawer(page, 'My paperwork', 'My paperwork');
  await expect(page.getByText('Everything is in date.')).toBeVisible();
  await backToToday(page);
  await appKeptOnDevice(page);
  const kept = await keptByWorker(page);
  expect(kept.some((url) => new URL(url).pathname === '/index.html')).toBe(true);
  expect(kept.filter((url) => !url.startsWith(new URL(page.url()).origin))).toEqual([]);
  expect(kept.filter((url) => new URL(url).pathname.startsWith('/api/'))).toEqual([]);

  await context.setOffline(true);

  // Clock in: the panel shows the shift at once, as waiting to send, and offers the next step.
  await button(page, 'Clock in').click();
  made.push('/api/driver/clock-in');
  await expect(shiftLine(page, 'On shift')).toBeVisible(AFTER_POSITION);
  await expect(page.getByText('Waiting to send', { exact: true }).first()).toBeVisible();
  await expect(button(page, 'Clock out')).toBeVisible();
  await shoot(page, '1-clocked-in', true);

  // A break starts and ends on top of the queued clock-in.
  await button(page, 'Go out for lunch').click();
  const lunch = dialogTitled(page, 'Out for lunch?');
  await lunch.getByRole('button', { name: 'Out for Lunch', exact: true }).click();
  made.push('/api/driver/break?on=true');
  await expect(shiftLine(page, 'On a break')).toBeVisible();
  await shoot(page, '2-on-a-break');
  await button(page, 'Come back in from lunch').click();
  made.push('/api/driver/break?on=false');
  await expect(shiftLine(page, 'On shift')).toBeVisible();
  await expect(button(page, 'Go out for lunch')).toBeVisible();

  // Fuel takes the fill for the shift clocked in on this phone.
  await openFromDrawer(page, 'Log fuel', 'Log fuel');
  await expect(page.getByText("For this shift's vehicle", { exact: true })).toBeVisible();
  await page.getByLabel('Gallons put in', { exact: true }).fill('18.4');
  await page.getByLabel('Total cost of the fill', { exact: true }).fill('64.20');
  await page.getByLabel('Odometer reading now', { exact: true }).fill('48210');
  await button(page, 'Save this fill').click();
  made.push('/api/driver/fuel');
  await expect(page.getByText(/^Saved on this phone\. .*Keep the receipt\.$/)).toBeVisible();
  await shoot(page, '3-fuel');
  await backToToday(page);

  // The first trip: the wait follows its queued changes, then the passenger is loaded.
  const ortizCard = tripCard(page, 'Samuel Ortiz');
  await ortizCard.getByRole('button', { name: 'Start waiting for this passenger' }).click();
  made.push(waitPath(ortiz, true));
  const stopWaiting = ortizCard.getByRole('button', { name: 'Stop waiting for this passenger' });
  await expect(stopWaiting).toBeVisible();
  await shoot(page, '4-waiting');
  await stopWaiting.click();
  made.push(waitPath(ortiz, false));
  await expect(
    ortizCard.getByRole('button', { name: 'Start waiting for this passenger' }),
  ).toBeVisible();
  await advance(page, ortizCard, 'Load', 'Load this passenger?');
  made.push(statusPath(ortiz));
  await expect(advanceButton(ortizCard, 'Dropped off')).toBeVisible(AFTER_POSITION);

  // First restart without signal: the app starts from its own copy, the day as the driver left it.
  await restartOffline(page);
  await expect(shiftLine(page, 'On shift')).toBeVisible();
  await expect(advanceButton(tripCard(page, 'Samuel Ortiz'), 'Dropped off')).toBeVisible();
  await expect(page.getByText(/^No signal\. 7 changes saved on this phone\.$/)).toBeVisible();
  await shoot(page, '5-restarted');
  await openFromDrawer(page, 'My run', 'My run');
  await expect(savedOnPhone(page)).toBeVisible();
  await expect(page.getByText('Samuel Ortiz').filter({ visible: true }).first()).toBeVisible();
  await shoot(page, '6-run-kept', true);
  await openFromDrawer(page, 'Schedule', 'My schedule');
  await expect(savedOnPhone(page)).toBeVisible();
  await expect(page.getByText(/ – /).filter({ visible: true }).first()).toBeVisible();
  await shoot(page, '7-schedule-kept');
  await openFromDrawer(page, 'Today', 'Good');
  await openFromDrawer(page, 'My paperwork', 'My paperwork');
  await expect(savedOnPhone(page)).toBeVisible();
  await expect(page.getByText('Everything is in date.')).toBeVisible();
  await shoot(page, '8-paperwork-kept');
  await backToToday(page);

  // The second trip, at its own pickup.
  await stand(context, PLACES.stonyIsland);
  const chenCard = tripCard(page, 'Margaret Chen');
  await advance(page, chenCard, 'Arrived');
  made.push(statusPath(chen));
  await expect(advanceButton(chenCard, 'Load')).toBeVisible(AFTER_POSITION);
  await advance(page, chenCard, 'Load', 'Load this passenger?');
  made.push(statusPath(chen));
  await expect(advanceButton(chenCard, 'Dropped off')).toBeVisible(AFTER_POSITION);

  // Second restart, then the end-of-shift inspection, whose checklist is part of the app.
  await restartOffline(page);
  await expect(advanceButton(tripCard(page, 'Margaret Chen'), 'Dropped off')).toBeVisible();
  await openFromDrawer(page, 'Vehicle inspection', 'Vehicle inspection');
  await page.getByRole('radio', { name: 'End of shift', exact: true }).click();
  await expect(page.getByText('Emergency equipment', { exact: true })).toBeVisible();
  await shoot(page, '9-inspection');
  await button(page, 'Submit, all clear').click();
  made.push('/api/driver/inspections');
  const savedNotice = dialogTitled(page, 'Saved on this phone');
  await savedNotice.getByRole('button', { name: 'OK', exact: true }).click();
  // The result stays where it was made until the office has it; back to Today from there.
  await expect(
    page.getByText('Saved on this phone. It goes to the office as soon as there is signal.', {
      exact: true,
    }),
  ).toBeVisible();
  await button(page, 'Go back').click();
  await expectSignedIn(page);

  // Clock out, queued behind everything else.
  await button(page, 'Clock out').click();
  made.push('/api/driver/clock-out');
  await expect(shiftLine(page, 'Off shift')).toBeVisible();
  await expect(button(page, 'Clock in')).toBeVisible();
  await expect(page.getByText(/^No signal\. 11 changes saved on this phone\.$/)).toBeVisible();
  await shoot(page, '10-clocked-out');
  expect(changesIn(await received(request))).toEqual([]);

  // Signal back: the browser's "online" event starts the replay; nothing is tapped, and the poll
  // (every 15 s) is not waited for.
  const back = Date.now();
  await context.setOffline(false);
  await expect
    .poll(async () => changesIn(await received(request)).length, {
      timeout: 2_000,
      intervals: [50],
    })
    .toBe(made.length);
  console.log(
    `offline shift: ${made.length} changes on the server ${Date.now() - back} ms after "online"`,
  );

  // In the order made, each once, in the driver's name, accepted.
  const accepted = (status: number | null | undefined) =>
    typeof status === 'number' && status >= 200 && status < 300;
  const acceptedInBrowser = async () =>
    (await watch.answered()).filter((change) => accepted(change.status));
  // The server notes a change as it answers; the browser sees the answer a moment later.
  await expect.poll(async () => (await acceptedInBrowser()).map((c) => c.path)).toEqual(made);
  const answered = await acceptedInBrowser();
  expect(new Set(answered.map((change) => change.idempotencyKey)).size).toBe(made.length);
  const taken = changesIn(await received(request));
  expect(taken.every((entry) => accepted(entry.status) && !entry.replayed)).toBe(true);
  expect(taken.every((entry) => entry.username === USERNAMES.driver)).toBe(true);
  expect(new Set(taken.map((entry) => entry.idempotencyKey)).size).toBe(made.length);

  // Read back from the server: nothing waits any more.
  await expect(page.getByText('Waiting to send', { exact: true })).toHaveCount(0);
  await expect(button(page, 'Clock in')).toBeVisible();
  await shoot(page, '11-sent');
});

test('a clock-in the server refuses later leaves the panel as the server has it, with the reason under "See why"', async ({
  page,
  context,
  request,
  consoleErrors,
}) => {
  consoleErrors.allow(failedWithStatus(422));
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  await appKeptOnDevice(page);
  await context.setOffline(true);
  await button(page, 'Clock in').click();
  await expect(shiftLine(page, 'On shift')).toBeVisible();

  // The server will refuse it when it arrives.
  await failNextChange(request, '/api/driver/clock-in', 422);
  await context.setOffline(false);
  const refused = page.getByRole('button', { name: /See why$/ });
  await expect(refused).toBeVisible();
  await expect(shiftLine(page, 'Off shift')).toBeVisible();
  await expect(button(page, 'Clock in')).toBeVisible();
  await shoot(page, '12-refused');
  await refused.click();
  const why = dialogTitled(page, 'Not accepted');
  await expect(why.getByText(/^• Clock in made at \d{1,2}:\d{2} (AM|PM) — /)).toBeVisible();
  await shoot(page, '13-see-why');
});
