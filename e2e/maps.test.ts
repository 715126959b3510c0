/*
 * Opens the run screen in a real browser against a demo server reset before each test, then
 * measures what the map actually draws. Each test gets its map through one helper that signs in,
 * walks the drawer and returns a locator, which later checks query afresh. Stop counts are polled
 * because markers settle over time, while overlap and box checks read once and so come after a
 * poll.
 */
import type { Locator, Page } from '@playwright/test';

import { expectSignedIn, shot, signIn } from './support/app';
import { expectAccessibleInBothSchemes, switchScheme } from './support/axe';
import { resetDemo } from './support/demoServer';
import { NO_ANSWER, expect, test } from './support/fixtures';
import { groupMarkers, overlapping, stopMarkers, stopsShown } from './support/maps';
import { openFromDrawer } from './support/runs';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

async function openRun(page: Page): Promise<Locator> {
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  await openFromDrawer(page, 'My run', 'My run');
  const map = page.getByRole('group', { name: 'Map of the run' });
  // The route line in the DOM is the sign that the map has drawn; attachment is enough here,
  // visibility is not asked for.
  await expect(map.getByRole('img', { name: 'Route line' })).toBeAttached();
  return map;
}

for (const size of [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
]) {
  test(`at ${size.width}x${size.height} the 22 stops fit the map with no two markers overlapping`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    const map = await openRun(page);
    for (const scheme of ['light', 'dark'] as const) {
      await switchScheme(page, scheme);
      // Wait for the full count first: the overlap check and `all()` below take the markers as
      // they stand, without retrying.
      await expect.poll(() => stopsShown(map)).toBe(22);
      expect(await overlapping(map)).toEqual([]);
      // Fitted: every marker lies inside the map's box.
      const frame = (await map.boundingBox())!;
      for (const marker of await map.locator('.leaflet-marker-icon').all()) {
        const box = (await marker.boundingBox())!;
        // One pixel of slack on each side: in a frame from 0 to 390, a marker may span -1 to 391.
        expect(box.x).toBeGreaterThanOrEqual(frame.x - 1);
        expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width + 1);
      }
      await expect(map.getByText(/OpenStreetMap/)).toBeVisible();
      await shot(page, `maps-run-${size.width}-${scheme}`);
    }
    await switchScheme(page, 'light');
  });
}

test('a group opens on tap, "Next stops" frames the next three, and the dark map is darkened', async ({
  page,
}) => {
  const map = await openRun(page);
  await expect.poll(() => stopsShown(map)).toBe(22);
  const groupsBefore = await groupMarkers(map).count();
  expect(groupsBefore).toBeGreaterThan(0);

  await groupMarkers(map).first().click();
  // Zoomed in on the group: its stops come apart into markers of their own.
  await expect.poll(() => stopMarkers(map).count()).toBeGreaterThan(0);
  expect(await overlapping(map)).toEqual([]);

  await page.getByRole('button', { name: 'Next stops', exact: true }).click();
  // The current stop, as the summary names it, and the two after it are drawn, alone or in a
  // group, inside the map.
  const next = await page.getByText(/^Next: \d+\. /).textContent();
  // "Next: 4. " yields 4, so stops 4, 5 and 6 are looked for; no match yields NaN, which fails the
  // next check.
  const current = Number(/^Next: (\d+)\./.exec(next ?? '')?.[1]);
  expect(current).toBeGreaterThan(0);
  for (const sequence of [current, current + 1, current + 2]) {
    // Anchored so that stop 1 does not match a marker reading 12.
    const alone = stopMarkers(map).filter({ hasText: new RegExp(`^${sequence}$`) });
    // A group counts when its label lists the number whole: 2 matches "stops: 1, 2, 3." but not
    // "stops: 12, 13."
    const grouped = groupMarkers(map).and(
      map.getByLabel(new RegExp(`stops: (.*, )?${sequence}(,|\\.)`)),
    );
    await expect(alone.or(grouped).first()).toBeInViewport();
  }
  await expectAccessibleInBothSchemes(page, 'the run map zoomed to the next stops');

  await switchScheme(page, 'dark');
  // The filter sits on the tile pane alone, so the zoom button, outside that pane, needs its own
  // colour check.
  const filter = await map
    .locator('.leaflet-tile-pane')
    .evaluate((el) => getComputedStyle(el).filter);
  expect(filter).toContain('invert');
  const zoomIn = map.getByRole('button', { name: 'Zoom in', exact: true });
  const zoomColour = await zoomIn.evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(zoomColour).not.toBe('rgb(255, 255, 255)');
  await switchScheme(page, 'light');
});

test('when the map pictures fail, the map says so and keeps its markers, line and credit', async ({
  page,
  consoleErrors,
}) => {
  consoleErrors.allow(NO_ANSWER);
  // Registered before the page opens, so no tile request can get ahead of the abort.
  await page.route('**/maps/tile/**', (route) => route.abort());
  const map = await openRun(page);
  await expect(map.getByText('Map pictures could not load', { exact: true })).toBeVisible();
  await expect.poll(() => stopsShown(map)).toBe(22);
  await expect(map.getByRole('img', { name: 'Route line' })).toBeAttached();
  await expect(map.getByText(/OpenStreetMap/)).toBeVisible();
  await expectAccessibleInBothSchemes(page, 'the run map without pictures');
  await shot(page, 'maps-tiles-failed');
});
