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

test('a dark phone gets a dark page from the first paint, before the app has drawn', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  // The app's code is held back, so what shows is the page template alone.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  // The page stops at the held script; everything before it is in place.
  await page.waitForFunction(() => document.getElementById('root') !== null);
  const before = await page.evaluate(() => ({
    background: getComputedStyle(document.body).backgroundColor,
    scheme: document.querySelector('meta[name="color-scheme"]')?.getAttribute('content'),
    drawn: document.getElementById('root')?.childElementCount ?? 0,
  }));
  expect(before).toEqual({ background: 'rgb(11, 18, 32)', scheme: 'light dark', drawn: 0 });
  await shot(page, 'app-shell-dark-start');

  // A light phone gets the light page.
  await page.emulateMedia({ colorScheme: 'light' });
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
    'rgb(248, 248, 248)',
  );
  release();
  await expectLoginScreen(page);
});
