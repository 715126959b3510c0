import { expectSignedIn, shot, signIn } from './support/app';
import { expectAccessibleInBothSchemes, textsSmallerThan } from './support/axe';
import { TRIP_STATUS, resetDemo, todaysTrip } from './support/demoServer';
import { expect, test } from './support/fixtures';
import { stopsShown } from './support/maps';
import { changeTrip, directionsOpened, openFromDrawer } from './support/runs';

const S = TRIP_STATUS;

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('the run board draws the run on a map, sums it up and lists every stop', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  await openFromDrawer(page, 'My run', 'My run');

  const map = page.getByRole('group', { name: 'Map of the run' });
  await expect(map.getByRole('img', { name: 'Route line' })).toBeAttached();
  // Every seeded stop has a position: 22 stops, drawn alone or in groups.
  await expect.poll(() => stopsShown(map)).toBe(22);
  // Ines Moreno is set down but not closed out: her drop-off is the current stop, and the stops
  // after it wait.
  await expect(page.getByText(/^4 of 22 stops done {2}· {2}/)).toBeVisible();
  await expect(page.getByText('Next: 4. Ines Moreno — drop off', { exact: true })).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Complete for Ines Moreno', exact: true }),
  ).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Navigate the next 10 stops', exact: true }),
  ).toBeVisible();
  await shot(page, 'run-board');
  await expectAccessibleInBothSchemes(page, 'the run board');
  expect(await textsSmallerThan(page, 13), 'texts under 13 px on the run board').toEqual([]);
  await page.emulateMedia({ colorScheme: 'dark' });
  await shot(page, 'run-board-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  await page.getByText('NEXT', { exact: true }).scrollIntoViewIfNeeded();
  await shot(page, 'run-timeline');
  await page.emulateMedia({ colorScheme: 'dark' });
  await shot(page, 'run-timeline-dark');
});

test('a stop is advanced from the timeline and the next stop becomes current', async ({
  page,
  request,
}) => {
  // Ines Moreno and Gloria Banks closed out: Samuel Ortiz, waiting at his door, is next.
  for (const rider of ['Ines Moreno', 'Gloria Banks']) {
    await changeTrip(request, (await todaysTrip(request, rider)).id, { status: S.Completed });
  }

  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  await openFromDrawer(page, 'My run', 'My run');
  await expect(page.getByText('Next: 7. Samuel Ortiz — pick up', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Load for Samuel Ortiz', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Load', exact: true }).click();

  await expect(page.getByText('Next: 8. Margaret Chen — pick up', { exact: true })).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Arrived for Margaret Chen', exact: true }),
  ).toBeVisible();
  expect((await todaysTrip(request, 'Samuel Ortiz')).status).toBe(S.PickedUp);
});

test('the hand-off opens the directions page with the next ten stops', async ({
  page,
  request,
  context,
}) => {
  // Ines Moreno closed out, so the run goes on from Gloria Banks's drop-off, stop 6.
  await changeTrip(request, (await todaysTrip(request, 'Ines Moreno')).id, {
    status: S.Completed,
  });
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  await openFromDrawer(page, 'My run', 'My run');

  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Navigate the next 10 stops', exact: true }).click();
  const directions = await opened;
  await expect(directions.getByRole('heading', { name: 'Directions' })).toBeVisible();

  const [query] = await directionsOpened(request);
  const params = new URLSearchParams(query);
  expect(params.get('api')).toBe('1');
  expect(params.get('travelmode')).toBe('driving');
  // Stops 6 to 15: nine waypoints, then the tenth as the destination.
  expect(params.get('waypoints')?.split('|')).toHaveLength(9);
  expect(params.get('destination')).toBe('41.87756,-87.68121');
  await directions.close();

  // One stop, turn by turn: no maps app in a browser, so its directions page opens at once.
  const again = context.waitForEvent('page');
  await page
    .getByRole('button', { name: "Navigate to this stop, Gloria Banks's drop-off", exact: true })
    .click();
  await (await again).close();
  expect((await directionsOpened(request))[1]).toBe('api=1&destination=41.89425,-87.61848');
});
