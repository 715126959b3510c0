import { expectSignedIn, greeting, signIn } from './support/app';
import { setSchedule, openFromDrawer as openDispatchScreen } from './support/dispatch';
import { resetDemo, setServerClock, todaysTrip } from './support/demoServer';
import { expect, test } from './support/fixtures';
import { openFromDrawer } from './support/runs';
import { DEMO_TIME_ZONE } from '../devserver/seed';
import { addDays, clockTimeIn, dateKeyIn, minuteOfDayIn, zonedTime } from '../devserver/time';

// Days are the operator's: the phone's own midnight changes nothing, the operator's changes
// every day heading, the greeting, the schedule's mark and the trip detail's date together.
// The day picked is a Wednesday in June, when Auckland is 17 hours ahead of Chicago.
const DAY = '2026-06-10';
const at = (zone: string, key: string, hour: number, minute: number) =>
  zonedTime(zone, key, hour * 60 + minute);

// A day key as people read it, the way each screen writes it.
const dayText = (key: string, options: Intl.DateTimeFormatOptions) =>
  new Date(`${key}T12:00:00Z`).toLocaleDateString('en-US', { timeZone: 'UTC', ...options });

function greetingWord(moment: Date): string {
  const hour = Math.floor(minuteOfDayIn(DEMO_TIME_ZONE, moment) / 60);
  return hour < 12 ? 'morning' : hour < 18 ? 'afternoon' : 'evening';
}

test.afterEach(async ({ request }) => {
  await setServerClock(request, null);
  await resetDemo(request);
});

const moments: [string, (phoneZone: string) => Date][] = [
  ["23:55 at the operator's", () => at(DEMO_TIME_ZONE, DAY, 23, 55)],
  ["00:05 at the operator's", () => at(DEMO_TIME_ZONE, addDays(DAY, 1), 0, 5)],
  ["23:55 on the phone's clock", (zone) => at(zone, DAY, 23, 55)],
  ["00:05 on the phone's clock", (zone) => at(zone, addDays(DAY, 1), 0, 5)],
];

for (const [name, momentIn] of moments) {
  test(`at ${name}, every screen keeps the operator's day`, async ({
    page,
    request,
    timezoneId,
  }) => {
    const moment = momentIn(timezoneId ?? 'UTC');
    await setServerClock(request, moment);
    await resetDemo(request);
    await page.clock.setSystemTime(moment);
    const today = dateKeyIn(DEMO_TIME_ZONE, moment);

    await page.goto('/');
    await signIn(page);
    await expectSignedIn(page);
    await expect(greeting(page, 'Dana')).toHaveText(`Good ${greetingWord(moment)}, Dana`);
    // All of today's remaining trips under the one day heading "Today", none split off.
    await expect(page.getByRole('heading', { level: 3 })).toHaveText(['Today']);

    // The trip detail names the day its booked time falls on at the operator's.
    const frank = await todaysTrip(request, 'Frank Delgado');
    await page.getByRole('button', { name: 'Open trip details for Frank Delgado' }).click();
    const when = new Date(frank.scheduledPickupAt);
    const line = `${dayText(today, { weekday: 'long', month: 'long', day: 'numeric' })} · ${clockTimeIn(DEMO_TIME_ZONE, when)}`;
    await expect(page.getByText(line.replace(/\s/g, ' '), { exact: true })).toBeVisible();
    await page.getByRole('button', { name: /^(Go back|Back)$/ }).click();
    await expectSignedIn(page);

    // History's groups: the seed's finished trips of today and of yesterday.
    await openFromDrawer(page, 'History', 'History');
    await expect(page.getByRole('heading', { name: 'TODAY', exact: true })).toBeVisible();
    const yesterday = dayText(addDays(today, -1), {
      weekday: 'short',
      month: 'short',
      day: 'numeric',
    });
    await expect(
      page.getByRole('heading', { name: yesterday.toUpperCase(), exact: true }),
    ).toBeVisible();

    // The schedule marks the shift of the operator's today, and only that one.
    await setSchedule(
      request,
      [-1, 0, 1].map((days) => ({
        date: addDays(today, days),
        startTime: '06:00:00',
        endTime: '14:00:00',
      })),
    );
    await openDispatchScreen(page, 'Schedule');
    const todayLabel = dayText(today, { weekday: 'long', month: 'short', day: 'numeric' });
    // One day's line carries the "Today" pill: the operator's today.
    const shifts = page.getByRole('region', { name: 'Upcoming shifts', exact: true });
    await expect(shifts.getByText('Today', { exact: true })).toHaveCount(1);
    // The day's words and the pill share one line.
    const todayLine = shifts.getByText(todayLabel, { exact: true }).locator('..');
    await expect(todayLine.getByText('Today', { exact: true })).toBeVisible();
  });
}
