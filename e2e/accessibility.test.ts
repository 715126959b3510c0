/*
 * Drives the app in a browser and checks its accessibility, first by running axe over one screen
 * state after another, then by counting titles, headings and landmarks. Within a test the steps
 * build on each other: each one leaves the page in the state the next one starts from, so they
 * cannot be reordered freely. Before a scan the test waits for something that appears only in the
 * state to be checked, because axe judges the page as it is at that moment.
 */
import { type Page } from '@playwright/test';

import {
  DEMO_DRIVER,
  advanceButton,
  dialogTitled,
  expectSignedIn,
  fillSignIn,
  openDrawer,
  operatorCodeField,
  signIn,
  tripCard,
} from './support/app';
import { expectAccessibleInBothSchemes } from './support/axe';
import { PAIRED_SLUG, SECRETS, resetDemo, setShift } from './support/demoServer';
import { expect, failedWithStatus, test } from './support/fixtures';

// The tests pair a tablet, start a break and end a shift on the shared server, so each one needs
// the demo data put back first.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/**
 * The second argument of each call names the screen state being scanned.
 */
const check = expectAccessibleInBothSchemes;

/**
 * Waits until the dialog has gone, so that the next step does not click into, or scan, a page
 * still covered by it.
 */
async function answerDialog(page: Page, title: string, button: string): Promise<void> {
  const dialog = dialogTitled(page, title);
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toBeHidden();
}

test.describe('axe finds nothing critical or serious, light and dark', () => {
  test('on every state of the sign-in screen', async ({ page, consoleErrors }) => {
    // The wrong password further down is refused with 401, which the browser logs as a console
    // error. It has to be allowed before it happens.
    consoleErrors.allow(failedWithStatus(401));
    await page.goto('/');
    await expect(operatorCodeField(page)).toBeVisible();
    await check(page, 'sign-in, empty');

    await fillSignIn(page, { code: DEMO_DRIVER.code });
    await expect(page.getByText(/^✓ /)).toBeVisible();
    await check(page, 'sign-in, operator found');

    await fillSignIn(page, { username: DEMO_DRIVER.username, password: 'not-the-password' });
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(page.getByText('Invalid email or password.', { exact: true })).toBeVisible();
    await check(page, 'sign-in, refused');

    await page.getByRole('link', { name: 'Trouble signing in', exact: true }).click();
    await expect(page.getByRole('textbox', { name: 'Your email', exact: true })).toBeVisible();
    await check(page, 'forgot password');
    await page.getByRole('link', { name: 'Back to sign in', exact: true }).click();

    await page.getByRole('link', { name: 'Pair this tablet with a vehicle', exact: true }).click();
    await expect(page.getByRole('textbox', { name: 'Pairing code', exact: true })).toBeVisible();
    await check(page, 'pairing');
    await page.getByRole('link', { name: 'Back to sign in', exact: true }).click();

    // Replaces the operator code with that of an operator that demands a paired tablet; this
    // browser was never paired, so the notice appears.
    await operatorCodeField(page).fill(PAIRED_SLUG);
    await expect(
      page.getByRole('heading', { name: 'This tablet is not paired', exact: true }),
    ).toBeVisible();
    await check(page, 'sign-in, pairing notice');
  });

  test('on a paired tablet', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('link', { name: 'Pair this tablet with a vehicle', exact: true }).click();
    // The code comes from the secrets shared with the demo server, so the pairing really succeeds
    // and the paired form of the sign-in screen can be scanned.
    await page
      .getByRole('textbox', { name: 'Pairing code', exact: true })
      .fill(SECRETS.northshorePairingCode);
    await page.getByRole('button', { name: 'Pair this tablet', exact: true }).click();
    await expect(page.getByText(/^This tablet is in /)).toBeVisible();
    await check(page, 'sign-in, paired tablet');
  });

  test('on Today in each shift state, the drawer and each dialog', async ({ page, request }) => {
    await page.goto('/');
    await signIn(page);
    await expectSignedIn(page);
    await expect(tripCard(page, 'Samuel Ortiz')).toBeVisible();
    await check(page, 'Today, on shift');

    await openDrawer(page);
    await check(page, 'drawer open');
    await page.getByRole('link', { name: 'Today', exact: true }).click();
    // Checks the position on screen rather than visibility, because a drawer that has slid out may
    // still be part of the page.
    await expect(page.getByLabel(/\. Open your profile$/)).not.toBeInViewport();

    // Samuel's trip stands at the pickup, so its button reads "Load". The question is cancelled
    // afterwards, which leaves the trip unchanged for the steps that follow.
    await advanceButton(tripCard(page, 'Samuel Ortiz'), 'Load').click();
    await expect(dialogTitled(page, 'Load this passenger?')).toBeVisible();
    await check(page, 'the load question');
    await answerDialog(page, 'Load this passenger?', 'Cancel');

    await page.getByRole('button', { name: 'Tell the office you need help', exact: true }).click();
    await expect(dialogTitled(page, 'Tell the office you need help?')).toBeVisible();
    await check(page, 'the help question');
    await answerDialog(page, 'Tell the office you need help?', 'Send');
    await expect(dialogTitled(page, 'The office has been told')).toBeVisible();
    await check(page, 'the help answer');
    await answerDialog(page, 'The office has been told', 'OK');

    await page.getByRole('button', { name: 'Go out for lunch', exact: true }).click();
    await expect(dialogTitled(page, 'Out for lunch?')).toBeVisible();
    await check(page, 'the lunch question');
    // This time the question is confirmed, because the break it starts is the next state to scan.
    await answerDialog(page, 'Out for lunch?', 'Out for Lunch');
    await expect(page.getByText('On a break', { exact: true })).toBeVisible();
    await check(page, 'Today, on a break');

    // The shift is ended on the server, behind the app's back, so the page has to be reloaded to
    // show it.
    await setShift(request, false);
    await page.reload();
    await expect(page.getByText('Off shift', { exact: true })).toBeVisible();
    await check(page, 'Today, off shift');

    await openDrawer(page);
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    // Signing out keeps the operator, which gives a sign-in screen unlike the empty one scanned in
    // the first test.
    await expect(page.getByRole('link', { name: 'This is not my company' })).toBeVisible();
    await check(page, 'sign-in, operator remembered');
  });
});

/**
 * Counts matches that have a layout box. Elements under `display: none` have none and are left
 * out, so a screen kept in the page but not displayed does not count. The count is taken once,
 * without waiting.
 */
async function visibleCount(page: Page, selector: string): Promise<number> {
  return page
    .locator(selector)
    .evaluateAll(
      (elements) => elements.filter((element) => element.getClientRects().length > 0).length,
    );
}

test.describe('every screen has its title, one h1 and one main landmark', () => {
  test('sign-in, Today and the drawer', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Sign in · Tovel Driver');
    // The title check above waits for the screen to change; this count does not, so it has to come
    // second.
    expect(await visibleCount(page, 'main')).toBe(1);
    expect(await visibleCount(page, 'h1')).toBe(1);

    await signIn(page);
    await expectSignedIn(page);
    await expect(page).toHaveTitle('Today · Tovel Driver');
    expect(await visibleCount(page, 'main')).toBe(1);
    expect(await visibleCount(page, 'h1')).toBe(1);
    // The greeting is the page's heading; the day headings come under "Upcoming trips".
    await expect(page.locator('h1')).toHaveText(/^Good (morning|afternoon|evening), Dana$/);
    await expect(page.getByRole('heading', { name: 'Upcoming trips', level: 2 })).toBeVisible();

    await openDrawer(page);
    const menu = page.getByRole('navigation', { name: 'Menu' });
    await expect(menu.getByRole('link', { name: 'Today', exact: true })).toHaveAttribute(
      'aria-current',
      'page',
    );
    // The current entry is marked with `aria-current` alone; `aria-selected` belongs to tabs and
    // options, not to links in a navigation.
    await expect(menu.locator('[aria-selected]')).toHaveCount(0);
    await menu.getByRole('link', { name: 'Schedule', exact: true }).click();
    await expect(page).toHaveTitle('Schedule · Tovel Driver');
    expect(await visibleCount(page, 'main')).toBe(1);
    // A screen shown for the first time may still be fetching its code as its title changes.
    await expect.poll(() => visibleCount(page, 'h1')).toBe(1);
  });
});
