import { expectSignedIn, signIn } from './support/app';
import { PLACES, received, resetDemo, setShift } from './support/demoServer';
import { expect, test } from './support/fixtures';

const START = {
  latitude: PLACES.countyHospital.latitude,
  longitude: PLACES.countyHospital.longitude,
};
const LATER = { latitude: PLACES.rehabCenter.latitude, longitude: PLACES.rehabCenter.longitude };
// Reports go out every 15 seconds while tracking.
const PERIOD_MS = 15_000;

test.use({ permissions: ['geolocation'], geolocation: START });

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
  // The seed starts the demo driver on shift; this test clocks in through the app.
  await setShift(request, false);
});

test('on shift the browser position is reported to the office, and clocking out stops it', async ({
  page,
  context,
  request,
}) => {
  const reports = async () => (await received(request)).locations.map((entry) => entry.body);
  // Page timers run on the fixtures' clock, moved on so a reporting period takes no real time.
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);

  const clockIn = page.getByRole('button', { name: 'Clock in', exact: true });
  const clockOut = page.getByRole('button', { name: 'Clock out', exact: true });
  await expect(clockIn).toBeVisible();
  // Off shift, nothing is reported, not even once a period has passed.
  await page.clock.fastForward(PERIOD_MS + 1000);
  await page.waitForTimeout(1000);
  expect(await reports()).toEqual([]);

  await clockIn.click();
  await expect(clockOut).toBeVisible();
  expect((await received(request)).clock).toMatchObject([
    { path: '/api/driver/clock-in', status: 200, body: { vehicleId: null, ...START } },
  ]);
  // The first report goes at once, without waiting for a period.
  await expect.poll(reports).toContainEqual({ ...START, speedMph: null });
  // Exactly these three fields; a browser gives no speed.
  expect((await reports())[0]).toEqual({ ...START, speedMph: null });

  await context.setGeolocation(LATER);
  await page.clock.fastForward(PERIOD_MS);
  await expect.poll(reports).toContainEqual({ ...LATER, speedMph: null });

  await clockOut.click();
  await expect(clockIn).toBeVisible();
  // A report already on its way when the shift ended may still land.
  await page.waitForTimeout(500);
  const sentOnShift = (await reports()).length;
  await page.clock.fastForward(2 * PERIOD_MS + 1000);
  await page.waitForTimeout(1000);
  expect(await reports()).toHaveLength(sentOnShift);
});
