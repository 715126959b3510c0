/*
 * Checks the app's layout on both sides of the 1024-wide limit, after resetting the demo server
 * for each test. The wide test signs in once and walks through Today, the run and History in turn,
 * using the menu that stays open, so each part starts from the screen the one before left. The
 * narrow test looks for the sliding menu and for the absence of the details pane.
 */
import { expectSignedIn, shot, signIn, tripCard } from './support/app';
import { expectAccessibleInBothSchemes } from './support/axe';
import { resetDemo } from './support/demoServer';
import { expect, test } from './support/fixtures';
import { stopsShown } from './support/maps';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('from 1024 wide the menu stays open and Today, the run and History show two panes', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  const menu = page.getByRole('navigation', { name: 'Menu' });
  const pane = page.getByRole('region', { name: 'Trip details' });

  // Today: the first trip in full beside the list; a tap on another card shows that one.
  const bodies = page.getByRole('button', { name: /^Open trip details for / });
  // Takes the rider from the card's label, so the test names nobody from the seed itself.
  const riderOf = async (n: number) =>
    ((await bodies.nth(n).getAttribute('aria-label')) ?? '').replace('Open trip details for ', '');
  // Both names are read before the tap, while the list is in its first state.
  const [first, second] = [await riderOf(0), await riderOf(1)];
  await expect(pane.getByRole('heading', { name: first, level: 2 })).toBeVisible();
  await tripCard(page, second)
    .getByRole('button', { name: `Open trip details for ${second}`, exact: true })
    // On the time row: the middle of the card is its step forward.
    .click({ position: { x: 24, y: 16 } });
  await expect(pane.getByRole('heading', { name: second, level: 2 })).toBeVisible();
  // Today's own heading is still there, so the tap filled the pane and did not leave the screen.
  await expect(page.getByRole('heading', { name: /^Good /, level: 1 })).toBeVisible();
  await expectAccessibleInBothSchemes(page, 'Today in two panes');
  await shot(page, 'tablet-today');

  // The run: the stops on the left, the map filling the right.
  await menu.getByRole('link', { name: 'My run', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'My run', exact: true })).toBeVisible();
  const map = page.getByRole('group', { name: 'Map of the run' });
  // Polled because markers may be drawn late; groups count by their size, so 10 single markers and
  // groups of 5 and 7 make 22.
  await expect.poll(() => stopsShown(map)).toBe(22);
  const summary = (await page.getByText(/^\d+ of 22 stops done/).boundingBox())!;
  const mapBox = (await map.boundingBox())!;
  // The map starts to the right of the summary's right edge: beside it, not below.
  expect(mapBox.x).toBeGreaterThan(summary.x + summary.width);
  expect(mapBox.height).toBeGreaterThan(500);
  await expectAccessibleInBothSchemes(page, 'the run in two panes');
  await shot(page, 'tablet-run');

  // History: the latest finished trip in full beside the list.
  await menu.getByRole('link', { name: 'History', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'History', exact: true })).toBeVisible();
  await expect(pane.getByRole('heading', { level: 2 })).toBeVisible();
  await expectAccessibleInBothSchemes(page, 'History in two panes');
  await shot(page, 'tablet-history');
});

test('below 1024 wide the menu still slides over the screen and Today is one column', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1000, height: 800 });
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  await expect(page.getByRole('button', { name: 'Open menu', exact: true })).toBeVisible();
  // Checked after the menu button is visible, as a count of zero would also pass on a page not yet
  // drawn.
  await expect(page.getByRole('region', { name: 'Trip details' })).toHaveCount(0);
  await expect(page.getByLabel(/\. Open your profile$/)).not.toBeInViewport();
});
