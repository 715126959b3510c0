/*
 * Checks how the app warns a driver about paperwork that has run out, from the banner on Today to
 * the list it opens. Each test that needs a bad paper sets it on the demo server before the page
 * loads, so the first read after sign-in already carries it. The last test then cuts the
 * connection and expects the list to come from the phone's own copy. State on the server is shared
 * between tests, which is why it is reset before each one.
 */
import { dialogTitled, expectSignedIn, signIn } from './support/app';
import { expectAccessibleInBothSchemes } from './support/axe';
import { resetDemo, setOutage } from './support/demoServer';
import { NO_ANSWER, expect, test } from './support/fixtures';
import { heading, setPaperwork, shotsInBothSchemes } from './support/vehicleControls';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('the seeded driver sees no paperwork banner on Today', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  // A missing banner would prove little if the read had failed, so the retry button must be absent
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
  await expect(page.getByText(/^Ran out /)).toBeVisible();
  await expectAccessibleInBothSchemes(page, 'paperwork');
  await shotsInBothSchemes(page, 'paperwork');
});

test('a paper past its date that the office has not marked reads as run out', async ({
  page,
  request,
}) => {
  await setPaperwork(request, 'pastDate');
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  await expect(
    page.getByText('Something on your file has run out — you may not be given work.', {
      exact: true,
    }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'See your paperwork', exact: true }).click();
  await expect(heading(page, 'My paperwork')).toBeVisible();
  await expect(page.getByText(/^Ran out /)).toBeVisible();
  // The boundary matters here: a date already behind today must not be worded as one that falls
  // today.
  await expect(page.getByText('Runs out today', { exact: true })).toHaveCount(0);
});

test('a read again without signal keeps the list, and says how old it is', async ({
  page,
  request,
  consoleErrors,
}) => {
  // The outage set further down makes requests fail in the browser, so those console errors are
  // expected in this test.
  consoleErrors.allow(NO_ANSWER);
  await setPaperwork(request, 'overdue');
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  await page.getByRole('button', { name: 'See your paperwork', exact: true }).click();
  // Seeing the list once with signal means the paperwork has been read before the outage, so there
  // is something to fall back on.
  await expect(page.getByText(/^Ran out /)).toBeVisible();
  await page.getByRole('button', { name: 'Go back', exact: true }).click();
  await expectSignedIn(page);

  // A break started without signal is saved for later and counts as done, so the driver record
  // and the paperwork are read again: the phone's own copy answers.
  await setOutage(request, 'unreachable');
  await page.getByRole('button', { name: 'Go out for lunch', exact: true }).click();
  const dialog = dialogTitled(page, 'Out for lunch?');
  await dialog.getByRole('button', { name: 'Out for Lunch', exact: true }).click();
  await expect(dialog).toBeHidden();
  await page.getByRole('button', { name: 'See your paperwork', exact: true }).click();
  // The notice may give its age with "at" or "on", so the pattern takes either wording.
  await expect(page.getByText(/^Saved on this phone (at|on) /)).toBeVisible();
  await expect(page.getByText(/^Ran out /)).toBeVisible();
  await shotsInBothSchemes(page, 'paperwork-kept');
});
