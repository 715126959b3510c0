import { type Page } from '@playwright/test';

import { expectSignedIn, openDrawer, signIn } from './support/app';
import { resetDemo } from './support/demoServer';
import { expect, test } from './support/fixtures';

const MIN_TARGET = 48;

interface Box {
  control: string;
  width: number;
  height: number;
}

/**
 * Every control a finger can reach now (out of inert parts and hidden screens), with its box.
 * Boxes are measured whether or not they are scrolled into view.
 */
function controlBoxes(page: Page): Promise<Box[]> {
  return page.evaluate(() => {
    const selector = [
      'button',
      'a[href]',
      'input',
      'select',
      'textarea',
      '[role="button"]',
      '[role="link"]',
      '[role="switch"]',
      '[role="radio"]',
      '[role="checkbox"]',
      '[tabindex="0"]',
    ].join(',');
    return Array.from(document.querySelectorAll<HTMLElement>(selector))
      .filter((element) => !element.closest('[inert]') && element.getClientRects().length > 0)
      .map((element) => {
        const box = element.getBoundingClientRect();
        const name =
          element.getAttribute('aria-label') ??
          element.getAttribute('placeholder') ??
          element.textContent?.trim().slice(0, 40) ??
          element.tagName;
        return { control: name, width: Math.round(box.width), height: Math.round(box.height) };
      });
  });
}

async function expectNoSmallTargets(page: Page, state: string, fewest = 3): Promise<void> {
  const boxes = await controlBoxes(page);
  // A page with no controls found would pass for the wrong reason.
  expect(boxes.length, `controls on ${state}`).toBeGreaterThanOrEqual(fewest);
  const small = boxes.filter((box) => box.width < MIN_TARGET || box.height < MIN_TARGET);
  expect(small, `controls under ${MIN_TARGET}x${MIN_TARGET} on ${state}`).toEqual([]);
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('every control on sign-in, Today and the drawer is at least 48x48 at 390x844', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await expect(page.getByRole('link', { name: 'Trouble signing in', exact: true })).toBeVisible();
  await expectNoSmallTargets(page, 'sign-in');

  await signIn(page);
  await expectSignedIn(page);
  // A card at its pickup has every kind of button: advance, route, navigate, wait, no-show.
  await expect(
    page.getByRole('button', { name: 'Mark no-show', exact: true }).first(),
  ).toBeVisible();
  await expectNoSmallTargets(page, 'Today');

  await openDrawer(page);
  await expectNoSmallTargets(page, 'the open drawer');
});

// Every screen the drawer leads to, once its data is drawn, with the fewest controls it has.
const MENU_SCREENS: [string | RegExp, number][] = [
  ['My run', 3],
  ['Offers', 3],
  ['History', 3],
  ['Schedule', 3],
  [/^Inbox/, 3],
  ['Vehicle inspection', 3],
  ['Vehicle papers', 3],
  ['Change vehicle', 3],
  ['Report an incident', 3],
  ['Log fuel', 3],
  // Read only: the back control and the rows.
  ['My paperwork', 2],
  ['Time off', 3],
];

test('every control on each screen of the menu is at least 48x48 at 390x844', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  for (const [row, fewest] of MENU_SCREENS) {
    // Screens below the top level have a back control, not the menu: start each from Today.
    await page.goto('/');
    await expectSignedIn(page);
    await openDrawer(page);
    await page.getByRole('link', { name: row, exact: typeof row === 'string' }).click();
    await expect(page.getByRole('navigation', { name: 'Menu' })).not.toBeInViewport();
    // Lists are read when a screen is first shown: measured once the spinners are gone.
    await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
    await expectNoSmallTargets(page, String(row), fewest);
  }

  await page.goto('/');
  await expectSignedIn(page);
  await openDrawer(page);
  await page.getByLabel(/\. Open your profile$/).click();
  await expect(
    page.getByRole('main').getByRole('button', { name: 'Sign out', exact: true }),
  ).toBeVisible();
  await expectNoSmallTargets(page, 'profile');
  await page.getByRole('button', { name: /^Change your password/ }).click();
  await expect(
    page.getByRole('heading', { name: 'Change your password', exact: true }),
  ).toBeVisible();
  await expectNoSmallTargets(page, 'change password');
});
