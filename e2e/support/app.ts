import { expect, type Locator, type Page } from '@playwright/test';

import { DEMO_SLUG, SECRETS, USERNAMES } from './demoServer';

export interface Credentials {
  // Left out when the login screen shows the operator fixed and has no code field.
  code?: string;
  username?: string;
  password?: string;
}

export const DEMO_DRIVER: Required<Credentials> = {
  code: DEMO_SLUG,
  username: USERNAMES.driver,
  password: SECRETS.password,
};

export const operatorCodeField = (page: Page) =>
  page.getByRole('textbox', { name: 'Operator code', exact: true });
export const usernameField = (page: Page) =>
  page.getByRole('textbox', { name: 'Your username', exact: true });
// A password input has no ARIA role, so it is found by its label alone.
export const passwordField = (page: Page) => page.getByLabel('Your password', { exact: true });
export const signInButton = (page: Page) =>
  page.getByRole('button', { name: 'Sign in', exact: true });

export async function fillSignIn(page: Page, credentials: Credentials): Promise<void> {
  if (credentials.code !== undefined) await operatorCodeField(page).fill(credentials.code);
  if (credentials.username !== undefined) await usernameField(page).fill(credentials.username);
  if (credentials.password !== undefined) await passwordField(page).fill(credentials.password);
}

export async function signIn(page: Page, credentials: Credentials = DEMO_DRIVER): Promise<void> {
  await fillSignIn(page, credentials);
  await signInButton(page).click();
}

/** The Today screen's greeting names the driver by first name at any hour. */
export function greeting(page: Page, firstName: string): Locator {
  return page.getByRole('heading', {
    name: new RegExp(`^Good (morning|afternoon|evening), ${firstName}$`),
  });
}

/** The signed-in frame opens on Today. */
export async function expectSignedIn(page: Page, firstName = 'Dana'): Promise<void> {
  await expect(greeting(page, firstName)).toBeVisible({ timeout: 15_000 });
}

export async function expectLoginScreen(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Tovel Driver', exact: true })).toBeVisible();
  await expect(page.getByText('Sign in to start your shift', { exact: true })).toBeVisible();
}

/**
 * The closed drawer stays in the page, off-screen; it is open once its driver header is wholly
 * inside the viewport, which also waits out the slide.
 */
export async function openDrawer(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Open menu', exact: true }).click();
  // Found by its label alone: a link or a button, it reads the same to a screen reader.
  const header = page.getByLabel(/\. Open your profile$/);
  await expect(header).toBeInViewport({ ratio: 1 });
  return header;
}

/**
 * A trip card on Today: the innermost block that holds both the card's body (opens the trip)
 * and its "Route" button, which sits outside the body.
 */
export function tripCard(page: Page, riderName: string): Locator {
  return page
    .locator('div')
    .filter({
      has: page.getByRole('button', { name: `Open trip details for ${riderName}`, exact: true }),
    })
    .filter({
      has: page.getByRole('button', { name: `See the route for ${riderName}`, exact: true }),
    })
    .last();
}

/** A card's step forward, heard as its label and then the rider ("Arrived, Frank Delgado"). */
export function advanceButton(card: Locator, label: string): Locator {
  const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return card.getByRole('button', { name: new RegExp(`^${escaped}, `) });
}

/** The web build draws its own modal dialogs; each carries its title as a heading. */
export function dialogTitled(page: Page, title: string): Locator {
  return page
    .getByRole('dialog')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });
}

/** Screenshots for people to look at; kept out of the repository. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}

/** The offline banner's name while changes wait to be sent (or are being sent). */
export const SEND_NOW_BANNER = /\. Send now$|^Sending \d+ changes?…$/;
/** The offline banner's name once the office refused changes, or some cannot be sent. */
export const SEE_WHY_BANNER = /\. See why$/;
