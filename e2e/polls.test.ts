import type { Page } from '@playwright/test';

import { expectSignedIn, openDrawer, signIn } from './support/app';
import { API_ORIGIN, resetDemo } from './support/demoServer';
import { dispatchSays, openFromDrawer, screenTitle } from './support/dispatch';
import { expect, test } from './support/fixtures';

const MINUTE = 60_000;
// A redraw clock or a countdown ticks at a second or less. Counted when it fires: the request
// cache's own zero-delay hand-offs and its fallback timers, cleared before they fire, are no
// clock ticking.
const SHORT_TIMER_MS = 1000;

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

// The page's timers run on the suite's clock, which the test moves on, so a minute takes a couple
// of seconds; requests and short timers are counted as the page makes them.
async function watchPage(page: Page) {
  await page.addInitScript((shortMs) => {
    const counted = window as unknown as { shortTimers: number };
    counted.shortTimers = 0;
    for (const name of ['setTimeout', 'setInterval'] as const) {
      const original = window[name];
      const wrapped = (handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
        const delay = Number(ms) || 0;
        if (delay < 1 || delay > shortMs || typeof handler !== 'function') {
          return original(handler, ms, ...rest);
        }
        const counting = (...args: unknown[]) => {
          counted.shortTimers += 1;
          (handler as (...a: unknown[]) => void)(...args);
        };
        return original(counting, ms, ...rest);
      };
      (window as unknown as Record<string, unknown>)[name] = wrapped;
    }
  }, SHORT_TIMER_MS);
  const requests: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (url.startsWith(API_ORIGIN) && !url.includes('/__dev/')) requests.push(url);
  });
  return requests;
}

// One minute of the page's time, in steps that let each answer land before the next timer.
async function oneMinute(page: Page, requests: string[]) {
  const timersBefore = await page.evaluate(
    () => (window as unknown as { shortTimers: number }).shortTimers,
  );
  const requestsBefore = requests.length;
  for (let elapsed = 0; elapsed < MINUTE; elapsed += 1000) {
    await page.clock.runFor(1000);
    await page.waitForTimeout(30);
  }
  const timersAfter = await page.evaluate(
    () => (window as unknown as { shortTimers: number }).shortTimers,
  );
  const made = requests.slice(requestsBefore).map((url) => new URL(url).pathname);
  return { requests: made.length, shortTimers: timersAfter - timersBefore, paths: made };
}

function report(
  state: string,
  minute: { requests: number; shortTimers: number; paths: string[] },
  goal: string,
) {
  const byPath = new Map<string, number>();
  for (const path of minute.paths) byPath.set(path, (byPath.get(path) ?? 0) + 1);
  const detail = [...byPath].map(([path, n]) => `${path} ${n}`).join(', ');
  console.log(
    `${state}: ${minute.requests} requests and ${minute.shortTimers} short timers per minute (goal: ${goal}) [${detail}]`,
  );
}

async function setPageHidden(page: Page, hidden: boolean) {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

async function backToToday(page: Page) {
  await openFromDrawer(page, 'Today');
  await expectSignedIn(page);
}

test('polls run only while their screen is shown and the page is in front', async ({ page }) => {
  test.setTimeout(150_000);
  const requests = await watchPage(page);
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  await oneMinute(page, requests);

  const todayOnly = await oneMinute(page, requests);
  report('Today shown, chat and offers never opened', todayOnly, 'about 10 requests');

  await openFromDrawer(page, 'Offers');
  await expect(screenTitle(page, 'Offers')).toBeVisible();
  // While shown, the offers read every 15 s and the countdown redraws every second.
  const offersShown = await oneMinute(page, requests);
  report('Offers shown', offersShown, 'its reads and its countdown, while shown');
  expect(offersShown.paths.filter((path) => path.endsWith('/offers')).length).toBe(4);
  expect(offersShown.shortTimers).toBeGreaterThanOrEqual(55);
  await page.getByRole('button', { name: 'Go back', exact: true }).click();
  await expectSignedIn(page);
  await openFromDrawer(page, /^Inbox/);
  await expect(screenTitle(page, 'Inbox')).toBeVisible();
  await backToToday(page);
  await oneMinute(page, requests);
  const afterOthers = await oneMinute(page, requests);
  report(
    'Today shown, chat and offers opened once',
    afterOthers,
    'about 10 requests, a handful of short timers',
  );
  // Today's trips every 10 s and the unread count every 15 s, nothing more.
  expect(afterOthers.paths.filter((path) => path.endsWith('/messages'))).toEqual([]);
  expect(afterOthers.paths.filter((path) => path.endsWith('/offers'))).toEqual([]);
  expect(afterOthers.requests).toBeLessThanOrEqual(11);
  expect(afterOthers.shortTimers).toBeLessThanOrEqual(5);

  await setPageHidden(page, true);
  await oneMinute(page, requests);
  const hidden = await oneMinute(page, requests);
  report('page hidden, after its first minute', hidden, '0 requests');
  expect(hidden.requests).toBe(0);

  // Back in front: Today and the badge read at once, without waiting for their next poll.
  const before = requests.length;
  await setPageHidden(page, false);
  await expect
    .poll(() =>
      requests
        .slice(before)
        .map((url) => new URL(url).pathname)
        .sort(),
    )
    .toEqual(expect.arrayContaining(['/api/driver/messages/unread', '/api/driver/trips']));
});

test('a message dispatch writes while Today is shown raises the badge, though the chat was opened before', async ({
  page,
  request,
}) => {
  const requests = await watchPage(page);
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);

  // Opening the chat reads the seeded messages, which marks them read.
  await openFromDrawer(page, /^Inbox/);
  await expect(screenTitle(page, 'Inbox')).toBeVisible();
  await backToToday(page);
  await openDrawer(page);
  await expect(page.getByRole('link', { name: 'Inbox', exact: true })).toBeAttached();
  await page.keyboard.press('Escape');

  await dispatchSays(request, 'Call the office when you can.');
  const chatReads = requests.filter((url) => url.endsWith('/api/driver/messages')).length;
  // Within one unread poll.
  for (let elapsed = 0; elapsed <= 15_000; elapsed += 1000) {
    await page.clock.runFor(1000);
    await page.waitForTimeout(30);
  }
  await openDrawer(page);
  await expect(page.getByRole('link', { name: 'Inbox, 1 unread', exact: true })).toBeVisible();
  expect(requests.filter((url) => url.endsWith('/api/driver/messages')).length).toBe(chatReads);
});
