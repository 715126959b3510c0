import { type Page } from '@playwright/test';

import {
  DEMO_DRIVER,
  dialogTitled,
  expectSignedIn,
  operatorCodeField,
  passwordField,
  signIn,
  usernameField,
} from './support/app';
import { resetDemo } from './support/demoServer';
import { expect, test } from './support/fixtures';
import { expectFocusOn, expectHeadingFocused, focused } from './support/focus';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

// The drawer's rows, in the order Tab meets them after the profile header.
const DRAWER_ROWS = [
  'Today',
  'My run',
  'Offers',
  'History',
  'Schedule',
  'Inbox',
  'Vehicle inspection',
  'Vehicle papers',
  'Change vehicle',
  'Report an incident',
  'Log fuel',
  'My paperwork',
  'Time off',
] as const;

const TODAY_HEADING = /./;

const menuButton = (page: Page) => page.getByRole('button', { name: 'Open menu', exact: true });
const profileLink = (page: Page) => page.getByLabel(/\. Open your profile$/);

/** Whether the focused element lies inside the drawer's navigation landmark. */
function focusInDrawer(page: Page): Promise<boolean> {
  return page.evaluate(() => document.activeElement?.closest('nav') != null);
}

test('a driver signs in and works the drawer with the keyboard alone', async ({ page }) => {
  await page.goto('/');
  await expect(operatorCodeField(page)).toBeVisible();

  // Nothing comes before the operator code; Enter moves on field by field.
  await page.keyboard.press('Tab');
  await expect(operatorCodeField(page)).toBeFocused();
  await page.keyboard.type(DEMO_DRIVER.code);
  await page.keyboard.press('Enter');
  await expect(usernameField(page)).toBeFocused();
  await page.keyboard.type(DEMO_DRIVER.username);
  await page.keyboard.press('Enter');
  await expect(passwordField(page)).toBeFocused();
  // The browser's password manager knows which field is which.
  await expect(usernameField(page)).toHaveAttribute('autocomplete', 'username');
  await expect(passwordField(page)).toHaveAttribute('autocomplete', 'current-password');
  await page.keyboard.type(DEMO_DRIVER.password);
  await page.keyboard.press('Enter');
  await expectSignedIn(page);

  // Signed in, focus starts on Today's heading; the menu button is the stop before it.
  await expectHeadingFocused(page, TODAY_HEADING);
  await page.keyboard.press('Shift+Tab');
  await expect(menuButton(page)).toBeFocused();

  await page.keyboard.press('Enter');
  await expect(profileLink(page)).toBeInViewport({ ratio: 1 });
  await expect(profileLink(page)).toBeFocused();
  // The header, thirteen rows and "Sign out", and round again: Tab never leaves the drawer.
  for (let stop = 0; stop < 17; stop += 1) {
    await page.keyboard.press('Tab');
    expect(await focusInDrawer(page), `Tab stop ${stop + 1}`).toBe(true);
  }
  await page.keyboard.press('Shift+Tab');
  expect(await focusInDrawer(page)).toBe(true);

  await page.keyboard.press('Escape');
  await expect(profileLink(page)).not.toBeInViewport();
  await expect(menuButton(page)).toBeFocused();
  // Closed again, the drawer is out of the Tab order once more.
  await page.keyboard.press('Tab');
  expect(await focusInDrawer(page)).toBe(false);
});

test("the sign-in screen's links answer Enter", async ({ page }) => {
  await page.goto('/');
  await expect(operatorCodeField(page)).toBeVisible();
  const link = (name: string) => page.getByRole('link', { name, exact: true });

  await link('Trouble signing in').focus();
  await page.keyboard.press('Enter');
  await expect(link('Back to sign in')).toBeVisible();
  await link('Back to sign in').focus();
  await page.keyboard.press('Enter');
  await expect(operatorCodeField(page)).toBeVisible();

  await link('Pair this tablet with a vehicle').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Pairing code', { exact: true })).toBeVisible();
  await link('Back to sign in').focus();
  await page.keyboard.press('Enter');
  await expect(operatorCodeField(page)).toBeVisible();
});

test('starting the wait keeps focus on the wait button, which reads its clock', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  const start = page.getByRole('button', { name: 'Start waiting for this passenger' });
  await start.focus();
  await page.keyboard.press('Enter');
  await expectFocusOn(page, /^Waiting · \d+:\d\d\. Stop waiting for this passenger$/);
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'Start waiting for this passenger');
});

/** From a screen's heading to the open drawer, by keyboard: back first where there is no menu. */
async function openDrawerByKeyboard(page: Page): Promise<void> {
  if ((await focused(page)).name !== 'Open menu') await page.keyboard.press('Shift+Tab');
  const { name } = await focused(page);
  if (name === 'Go back') {
    await page.keyboard.press('Enter');
    await expectHeadingFocused(page, /./);
    await page.keyboard.press('Shift+Tab');
  }
  await expect(menuButton(page)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(profileLink(page)).toBeFocused();
}

test('every drawer screen is reached by keyboard alone, and each arrives with focus on its heading', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  await expectHeadingFocused(page, TODAY_HEADING);

  for (const [index, row] of DRAWER_ROWS.entries()) {
    await test.step(row, async () => {
      await openDrawerByKeyboard(page);
      for (let stop = 0; stop <= index; stop += 1) await page.keyboard.press('Tab');
      await expectFocusOn(page, row === 'Inbox' ? /^Inbox/ : row);
      // Rows answer Enter and Space alike; take turns.
      await page.keyboard.press(index % 2 === 0 ? 'Enter' : 'Space');
      await expect(page).toHaveTitle(`${row} · Tovel Driver`);
      await expect(profileLink(page)).not.toBeInViewport();
      // The screen already shown stays, and focus goes back to the menu button that opened
      // the drawer; any other screen arrives with focus on its heading.
      if (row === 'Today') await expect(menuButton(page)).toBeFocused();
      else await expectHeadingFocused(page, /./);
    });
  }

  // The profile header in the drawer, and the text link on the password screen.
  await openDrawerByKeyboard(page);
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle('Profile · Tovel Driver');
  await expectHeadingFocused(page, /./);
  const changePassword = page.getByRole('button', { name: /^Change your password/ });
  await changePassword.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle('Change password · Tovel Driver');
  await expectHeadingFocused(page, 'Change your password');
  await page.keyboard.press('Shift+Tab');
  await expectFocusOn(page, 'Back to your profile');
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle('Profile · Tovel Driver');
  await expectHeadingFocused(page, /./);
});

test('behind a dialog the page cannot be reached, and Escape answers no', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);

  const help = page.getByRole('button', { name: 'Tell the office you need help', exact: true });
  await help.focus();
  await page.keyboard.press('Enter');
  const dialog = dialogTitled(page, 'Tell the office you need help?');
  await expect(dialog).toBeVisible();
  for (let stop = 0; stop < 4; stop += 1) {
    await page.keyboard.press('Tab');
    expect(
      await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null),
      `Tab stop ${stop + 1}`,
    ).toBe(true);
  }
  await expect(page.locator('#root')).toHaveAttribute('inert', '');

  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(page.locator('#root')).not.toHaveAttribute('inert');
  await expect(page.getByText('Need help', { exact: true })).toBeVisible();
  // Focus is back on the button that opened the question.
  await expectFocusOn(page, 'Tell the office you need help');
});
