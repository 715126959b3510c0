/*
 * Checks when the Today screen warns a driver about paperwork: with the seeded data no banner
 * shows, and with an overdue paper a banner appears and leads to the paperwork screen. The overdue
 * state is set on the server before the page loads, so it is already there when the app first
 * reads.
 */
import { expectSignedIn, signIn } from './support/app';
import { expectAccessibleInBothSchemes } from './support/axe';
import { resetDemo } from './support/demoServer';
import { expect, test } from './support/fixtures';
import { heading, setPaperwork, shotsInBothSchemes } from './support/vehicleControls';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('the seeded driver sees no paperwork banner on Today', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  // A missing banner could also mean that the load failed, so the retry button has to be absent
  // too.
  await expect(page.getByRole('button', { name: 'Retry loading' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'See your paperwork' })).toHaveCount(0);
});

test('an overdue paper warns on Today and the banner opens the paperwork', async ({
  page,
  request,
}) => {
  await setPaperwork(request, 'overdue');
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);

  const banner = page.getByRole('button', { name: 'See your paperwork', exact: true });
  await expect(banner).toBeVisible();
  await expect(
    page.getByText('Something on your file has run out — you may not be given work.', {
      exact: true,
    }),
  ).toBeVisible();
  await expectAccessibleInBothSchemes(page, 'today with the paperwork banner');
  await shotsInBothSchemes(page, 'paperwork-banner');

  await banner.click();
  await expect(heading(page, 'My paperwork')).toBeVisible();
  await expect(page.getByText('1 thing needs your attention.', { exact: true })).toBeVisible();
  // The locator must match a single element to pass, so this agrees with the count of 1 above.
  await expect(page.getByText(/^Ran out /)).toBeVisible();
  await expectAccessibleInBothSchemes(page, 'paperwork');
  await shotsInBothSchemes(page, 'paperwork');
});
