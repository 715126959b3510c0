import { expectAccessibleInBothSchemes } from './support/axe';
import { dialogTitled, expectSignedIn, signIn } from './support/app';
import { resetDemo, tripsOf } from './support/demoServer';
import { offerTrip, openFromDrawer, screenTitle, shotBothSchemes } from './support/dispatch';
import { expect, test } from './support/fixtures';
import type { Page } from '@playwright/test';

/** The innermost block holding both the passenger's name and the card's take button. */
function offerCard(page: Page, riderName: string) {
  return page
    .locator('div')
    .filter({ has: page.getByText(riderName, { exact: true }) })
    .filter({
      has: page.getByRole('button', { name: `Take it, the trip for ${riderName}`, exact: true }),
    })
    .last();
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('an offer taken before it runs out, and one that runs out on the clock', async ({
  page,
  request,
}) => {
  // The page's clock is ours to move on; the demo server's keeps running at its own pace.
  await offerTrip(request, { riderName: 'Olive Grant' }, 600, 2);
  await offerTrip(request, { riderName: 'Hugo Park' }, 90);

  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  await openFromDrawer(page, 'Offers');
  await expect(screenTitle(page, 'Offers')).toBeVisible();

  // The seed has offers of its own; each check looks inside one card.
  const olive = offerCard(page, 'Olive Grant');
  await expect(olive.getByText('Offered to 1 other driver first', { exact: true })).toBeVisible();
  await expect(olive.getByLabel(/^9 minutes \d+ seconds left to answer$/)).toBeVisible();
  await expect(offerCard(page, 'Hugo Park').getByText(/^1:[0-2]\d left$/)).toBeVisible();
  await expectAccessibleInBothSchemes(page, 'two open offers');
  await shotBothSchemes(page, 'offers');

  await page
    .getByRole('button', { name: 'Take it, the trip for Olive Grant', exact: true })
    .click();
  const question = dialogTitled(page, 'Take this trip?');
  await expect(
    question.getByText(/^Olive Grant at \d{1,2}:\d{2} (AM|PM)\. It becomes yours\.$/),
  ).toBeVisible();
  await question.getByRole('button', { name: 'Take it', exact: true }).click();
  const taken = dialogTitled(page, "It's yours");
  await expect(taken.getByText('The trip is on your run now.', { exact: true })).toBeVisible();
  await taken.getByRole('button', { name: 'OK', exact: true }).click();
  // Taken, it leaves the offers (and turns up on Today, which stays alive behind).
  await expect(
    page.getByRole('button', { name: 'Take it, the trip for Olive Grant', exact: true }),
  ).toHaveCount(0);
  expect((await tripsOf(request)).some((t) => t.riderName === 'Olive Grant')).toBe(true);

  // Past Hugo Park's expiry on the phone's clock: the card stays, marked, without buttons.
  await page.clock.fastForward('02:00');
  const hugo = page.locator('div').filter({ has: page.getByText('Hugo Park', { exact: true }) });
  const ranOut = hugo.filter({ has: page.getByText('This one went back to dispatch.') }).last();
  await expect(ranOut.getByText('Ran out', { exact: true })).toBeVisible();
  await expect(ranOut.getByLabel('This offer has run out', { exact: true })).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Take it, the trip for Hugo Park', exact: true }),
  ).toHaveCount(0);
  await expectAccessibleInBothSchemes(page, 'an offer that ran out');
  await shotBothSchemes(page, 'offers-ran-out');
});
