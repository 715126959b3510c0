/*
 * Checks the basics of the web build: a new device opens on an empty login screen, and an in-app
 * dialog opens, shows its text and closes again. Both tests begin from a reset demo server, and
 * the second also asks that server what it received, so a cancelled action is proved by what was
 * not sent.
 */
import {
  advanceButton,
  dialogTitled,
  expectLoginScreen,
  expectSignedIn,
  operatorCodeField,
  passwordField,
  shot,
  signIn,
  signInButton,
  tripCard,
  usernameField,
} from './support/app';
import { received, resetDemo } from './support/demoServer';
import { expect, test } from './support/fixtures';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('the web build opens on the login screen of a new device', async ({ page }) => {
  await page.goto('/');
  await expectLoginScreen(page);

  await expect(operatorCodeField(page)).toHaveAttribute('placeholder', 'e.g. zelvorides');
  // The placeholder looks like a filled field, so the value is checked separately: a new device
  // remembers no operator.
  await expect(operatorCodeField(page)).toHaveValue('');
  await expect(usernameField(page)).toHaveAttribute(
    'placeholder',
    'The username your office gave you',
  );
  await expect(passwordField(page)).toHaveAttribute('type', 'password');
  // With all fields empty there is nothing to send, so the button must not be usable.
  await expect(signInButton(page)).toBeDisabled();
  // A new device has no pairing, so no pairing row, and both links under the card.
  await expect(page.getByText(/^This tablet is in /)).toHaveCount(0);
  await expect(
    page.getByRole('link', { name: 'Pair this tablet with a vehicle', exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('link', { name: 'Trouble signing in', exact: true })).toBeVisible();
  await shot(page, 'app-shell-login');
});

test('an in-app dialog shows over the page and answers the tap on its button', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);

  // Samuel Ortiz is waiting at his pickup; loading him asks first.
  const card = tripCard(page, 'Samuel Ortiz');
  await advanceButton(card, 'Load').click();
  const dialog = dialogTitled(page, 'Load this passenger?');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Only confirm once the passenger is on board.')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Load', exact: true })).toBeVisible();
  await shot(page, 'app-shell-dialog');

  await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(dialog).toBeHidden();
  // The button must be usable again, or a driver who cancelled once could not load the passenger
  // later.
  await expect(advanceButton(card, 'Load')).toBeEnabled();
  // A cancelled question sends nothing; give a wrongly sent request time to land.
  await page.waitForTimeout(1000);
  // Asks the server, not the page, because the page could look unchanged although a status change
  // went out.
  expect((await received(request)).statusChanges).toEqual([]);
});
