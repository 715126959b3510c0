import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import {
  advanceButton,
  DEMO_DRIVER,
  dialogTitled,
  expectLoginScreen,
  expectSignedIn,
  openDrawer,
  SEE_WHY_BANNER,
  SEND_NOW_BANNER,
  shot,
  signIn,
  tripCard,
} from './support/app';
import { watchChanges, type ChangeWatch } from './support/changeLog';
import {
  API_ORIGIN,
  PLACES,
  SECRETS,
  TRIP_STATUS,
  USERNAMES,
  received,
  resetDemo,
  todaysTrip,
  type DevTrip,
} from './support/demoServer';
import { pageNow, restartWithoutSignal, signalBack, storedQueue } from './support/device';
import { NO_ANSWER, expect, test } from './support/fixtures';
import type { Received, ReceivedEntry } from '../devserver/state';

const S = TRIP_STATUS;
// Margaret Chen's pickup, so her arrival and load are accepted once they get through.
const HERE = PLACES.stonyIsland;
// The sync loop's period; the page's clock is moved on by it instead of waiting it out.
const SYNC_PERIOD_MS = 15_000;

test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: HERE.latitude, longitude: HERE.longitude },
});

test.beforeEach(async ({ page, request, consoleErrors }) => {
  await resetDemo(request);
  consoleErrors.allow(NO_ANSWER);
});

const banner = (page: Page) => page.getByRole('button', { name: SEND_NOW_BANNER });
// The banner in either of its forms, and the marks a card has for its queued changes.
const anyBanner = (page: Page) =>
  page.getByRole('button', {
    name: new RegExp(`${SEND_NOW_BANNER.source}|${SEE_WHY_BANNER.source}`),
  });
const pendingMarks = (page: Page) => page.getByText(/^(Waiting to send|Not accepted)$/);

/** Every change the server took in, whatever its kind; position reports are not changes. */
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

/** One change made in the app, with the page-time window it was made in. */
interface Made {
  path: string;
  from: number;
  to: number;
}

const savedOnPhone = (count: number) =>
  `No signal. ${count} ${count === 1 ? 'change' : 'changes'} saved on this phone.`;

/**
 * Makes changes without signal and notes when, on the page's clock, each was made. `path` is where
 * the change goes once it is sent. A change is done once the banner counts it: it is stamped
 * before it is stored.
 */
function recorder(page: Page) {
  const made: Made[] = [];
  return {
    made,
    async change(path: string, act: () => Promise<void>) {
      const from = await pageNow(page);
      await act();
      await expect(banner(page)).toContainText(savedOnPhone(made.length + 1));
      made.push({ path, from, to: await pageNow(page) });
    },
  };
}

async function advance(page: Page, card: Locator, label: string, confirmTitle?: string) {
  await advanceButton(card, label).click();
  if (!confirmTitle) return;
  const dialog = dialogTitled(page, confirmTitle);
  await dialog.getByRole('button', { name: label, exact: true }).click();
  await expect(dialog).toBeHidden();
}

async function goOutForLunch(page: Page) {
  await page.getByRole('button', { name: 'Go out for lunch', exact: true }).click();
  const dialog = dialogTitled(page, 'Out for lunch?');
  await dialog.getByRole('button', { name: 'Out for Lunch', exact: true }).click();
  await expect(dialog).toBeHidden();
}

/** Moves the page's clock on a sync period at a time until the server holds `count` changes. */
async function untilReceived(page: Page, request: APIRequestContext, count: number) {
  await expect
    .poll(
      async () => {
        const got = changesIn(await received(request)).length;
        if (got < count) await page.clock.fastForward(SYNC_PERIOD_MS);
        return got;
      },
      { timeout: 30_000, intervals: [250, 500, 1000] },
    )
    .toBe(count);
}

/**
 * What reached the server matches what was made, one to one and in order: each change once with a
 * key of its own (the one it was stored under, when given), sent in this driver's name, accepted,
 * and dated when it was made.
 */
async function expectReplayedInOrder(
  request: APIRequestContext,
  watch: ChangeWatch,
  made: Made[],
  username: string,
  storedIds?: string[],
) {
  // The server notes a change as it answers; the browser sees the answer a moment later.
  await expect
    .poll(async () => (await watch.answered()).map((c) => [c.path, c.username, c.status]))
    .toEqual(made.map((m) => [m.path, username, 200]));
  const keys = (await watch.answered()).map((c) => c.idempotencyKey);
  expect(keys).not.toContain(null);
  expect(new Set(keys).size).toBe(made.length);
  if (storedIds) expect(keys).toEqual(storedIds);
  // Attempts that got no answer carried the same keys, so the server could tell a repeat.
  const tried = (await watch.all()).flatMap((c) => (c.idempotencyKey ? [c.idempotencyKey] : []));
  expect(new Set(tried)).toEqual(new Set(keys));

  const taken = changesIn(await received(request));
  expect(taken).toHaveLength(made.length);
  expect(new Set(taken.map((entry) => entry.idempotencyKey))).toEqual(new Set(keys));
  for (const entry of taken) {
    const when = made[keys.indexOf(entry.idempotencyKey)] as Made;
    expect(entry).toMatchObject({ path: when.path, status: 200, replayed: false });
    // Dated when it was made on the phone, not when it reached the server.
    const occurredAt = Date.parse(String((entry.body as { occurredAt?: unknown }).occurredAt));
    expect(occurredAt).toBeGreaterThanOrEqual(when.from);
    expect(occurredAt).toBeLessThanOrEqual(when.to);
  }
}

const statusPath = (trip: DevTrip) => `/api/driver/trips/${trip.id}/status`;
const waitPath = (trip: DevTrip) => `/api/driver/trips/${trip.id}/wait?on=true`;
const BREAK_PATH = '/api/driver/break?on=true';
const CLOCK_OUT_PATH = '/api/driver/clock-out';

test('with the browser offline, trip, wait, break and clock changes wait on the phone and go out in order once the network is back', async ({
  page,
  context,
  request,
}) => {
  const chen = await todaysTrip(request, 'Margaret Chen');
  const ortiz = await todaysTrip(request, 'Samuel Ortiz');
  expect([chen.status, ortiz.status]).toEqual([S.EnRoute, S.Arrived]);
  const watch = watchChanges(page);

  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  const chenCard = tripCard(page, 'Margaret Chen');
  const ortizCard = tripCard(page, 'Samuel Ortiz');
  await expect(advanceButton(chenCard, 'Arrived')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Clock out', exact: true })).toBeVisible();

  await context.setOffline(true);
  const { made, change } = recorder(page);

  await change(statusPath(chen), async () => {
    await advance(page, chenCard, 'Arrived');
    await expect(advanceButton(chenCard, 'Load')).toBeVisible();
    await expect(chenCard.getByText('Arrived', { exact: true })).toBeVisible();
    await expect(chenCard.getByText('Waiting to send', { exact: true })).toBeVisible();
  });

  await change(waitPath(ortiz), async () => {
    await ortizCard.getByRole('button', { name: 'Start waiting for this passenger' }).click();
    await expect(ortizCard.getByText('Waiting to send', { exact: true })).toBeVisible();
  });

  await change(BREAK_PATH, () => goOutForLunch(page));

  await change(statusPath(chen), async () => {
    await advance(page, chenCard, 'Load', 'Load this passenger?');
    await expect(advanceButton(chenCard, 'Dropped off')).toBeVisible();
  });

  // Last: the server takes a break only from a driver on shift, so sent out of order the break
  // would be refused.
  await change(CLOCK_OUT_PATH, () =>
    page.getByRole('button', { name: 'Clock out', exact: true }).click(),
  );
  await shot(page, 'no-signal-waiting');

  expect(changesIn(await received(request))).toEqual([]);

  await context.setOffline(false);
  // Nothing is tapped: the loop sends them by itself.
  await untilReceived(page, request, made.length);
  await expectReplayedInOrder(request, watch, made, USERNAMES.driver);

  // Read back from the server: the changes hold, and nothing is shown as waiting any more.
  await expect(anyBanner(page)).toHaveCount(0);
  await expect(pendingMarks(page)).toHaveCount(0);
  await expect(advanceButton(chenCard, 'Dropped off')).toBeVisible();
  await expect(
    ortizCard.getByRole('button', { name: /^Waiting · .*\. Stop waiting for this passenger$/ }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Clock in', exact: true })).toBeVisible();
  await shot(page, 'no-signal-sent');
});

test('changes waiting without signal outlive a restart of the app and are sent once each afterwards', async ({
  page,
  context,
  request,
}) => {
  const chen = await todaysTrip(request, 'Margaret Chen');
  const watch = watchChanges(page);

  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  const chenCard = tripCard(page, 'Margaret Chen');
  await expect(advanceButton(chenCard, 'Arrived')).toBeVisible();

  await context.setOffline(true);
  const { made, change } = recorder(page);
  await change(statusPath(chen), () => advance(page, chenCard, 'Arrived'));
  await expect(advanceButton(chenCard, 'Load')).toBeVisible();
  await change(BREAK_PATH, () => goOutForLunch(page));
  await change(statusPath(chen), () => advance(page, chenCard, 'Load', 'Load this passenger?'));
  await expect(advanceButton(chenCard, 'Dropped off')).toBeVisible();
  const before = (await storedQueue(page)).map((c) => c.id);

  await restartWithoutSignal(page, context);

  // Still signed in, and still showing the day as the driver left it.
  await expectSignedIn(page);
  await expect(banner(page)).toContainText(savedOnPhone(made.length));
  await expect(advanceButton(chenCard, 'Dropped off')).toBeVisible();
  await expect(chenCard.getByText('Waiting to send', { exact: true })).toBeVisible();
  expect((await storedQueue(page)).map((c) => c.id)).toEqual(before);
  await shot(page, 'no-signal-restarted');
  expect(changesIn(await received(request))).toEqual([]);

  await signalBack(page);
  await untilReceived(page, request, made.length);
  await expectReplayedInOrder(request, watch, made, USERNAMES.driver, before);

  await expect(anyBanner(page)).toHaveCount(0);
  await expect(pendingMarks(page)).toHaveCount(0);
  await expect(advanceButton(chenCard, 'Dropped off')).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Come back in from lunch', exact: true }),
  ).toBeVisible();
  expect(await storedQueue(page)).toEqual([]);
});

async function signOut(page: Page) {
  await openDrawer(page);
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await expectLoginScreen(page);
}

test("a driver's waiting changes are kept for that driver: the next driver on the phone neither sends nor sees them", async ({
  page,
  context,
  request,
}) => {
  const chen = await todaysTrip(request, 'Margaret Chen');
  const marsh = await todaysTrip(request, 'Hugo Marsh', USERNAMES.secondDriver);
  const watch = watchChanges(page);

  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  const chenCard = tripCard(page, 'Margaret Chen');
  await expect(advanceButton(chenCard, 'Arrived')).toBeVisible();

  await context.setOffline(true);
  const { made, change } = recorder(page);
  await change(statusPath(chen), () => advance(page, chenCard, 'Arrived'));
  await expect(chenCard.getByText('Waiting to send', { exact: true })).toBeVisible();
  // Sent in the wrong name, this one would not even be refused: it would put the other driver
  // on a break.
  await change(BREAK_PATH, () => goOutForLunch(page));

  await signOut(page);

  await context.setOffline(false);
  const other = { username: USERNAMES.secondDriver, password: SECRETS.password };
  await signIn(page, other);
  await expectSignedIn(page, 'Marcus');
  await expect(tripCard(page, marsh.riderName)).toBeVisible();
  await expect(anyBanner(page)).toHaveCount(0);
  await expect(pendingMarks(page)).toHaveCount(0);
  await shot(page, 'no-signal-other-driver');

  // Give the loop its periods and the screen its reloads: each successful read would also start
  // a send of whatever is this driver's to send.
  for (let period = 0; period < 2; period += 1) {
    const reload = page.waitForResponse(
      (r) => r.url().startsWith(`${API_ORIGIN}/api/driver/trips`) && r.ok(),
    );
    await page.clock.fastForward(SYNC_PERIOD_MS);
    await reload;
  }
  await expect(anyBanner(page)).toHaveCount(0);
  await expect(pendingMarks(page)).toHaveCount(0);

  await signOut(page);
  // Nobody is signed in now, so whatever the other driver's session sent has gone out already.
  const underOther = (await watch.all()).filter((c) => c.username === USERNAMES.secondDriver);
  expect(underOther).toEqual([]);
  expect(await watch.answered()).toEqual([]);
  expect(changesIn(await received(request))).toEqual([]);

  await signIn(page, { username: DEMO_DRIVER.username, password: DEMO_DRIVER.password });
  await expectSignedIn(page);
  await untilReceived(page, request, made.length);
  await expectReplayedInOrder(request, watch, made, USERNAMES.driver);

  await expect(anyBanner(page)).toHaveCount(0);
  await expect(advanceButton(chenCard, 'Load')).toBeVisible();
  await expect(chenCard.getByText('Waiting to send', { exact: true })).toHaveCount(0);
  await expect(
    page.getByRole('button', { name: 'Come back in from lunch', exact: true }),
  ).toBeVisible();
});
