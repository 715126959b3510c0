import { type Page } from '@playwright/test';

import {
  expectLoginScreen,
  expectSignedIn,
  greeting,
  openDrawer,
  shot,
  signIn,
  tripCard,
} from './support/app';
import { switchScheme } from './support/axe';
import { resetDemo } from './support/demoServer';
import { expect, test } from './support/fixtures';

const SIZES = [
  { name: 'small-phone', width: 320, height: 640 },
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 1280, height: 800 },
] as const;

/** Text the browser had to cut with an ellipsis, and anything wider than the screen. */
function cutOff(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut = Array.from(document.querySelectorAll<HTMLElement>('div, span'))
      .filter((element) => !element.closest('[inert]') && element.getClientRects().length > 0)
      .filter((element) => getComputedStyle(element).textOverflow === 'ellipsis')
      .filter((element) => element.scrollWidth > element.clientWidth + 1)
      .map((element) => element.textContent ?? '');
    const overflow =
      document.documentElement.scrollWidth > window.innerWidth ? ['the page scrolls sideways'] : [];
    return [...cut, ...overflow];
  });
}

/**
 * Scrolls the list that holds the shift panel, as a thumb would: by `pixels`, or, given the
 * name of a button in the list, until that button's bottom edge meets the list's top edge.
 */
async function scrollTodayBy(page: Page, pixels: number | string): Promise<void> {
  await page.getByRole('button', { name: 'Go out for lunch' }).evaluate((button, by) => {
    let box: HTMLElement | null = button.parentElement;
    while (
      box &&
      !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible')
    ) {
      box = box.parentElement;
    }
    if (!box) throw new Error('Today has no scrolling list around its shift panel');
    if (typeof by === 'number') {
      box.scrollTop += by;
      return;
    }
    const past = box.querySelector(`[aria-label="${by}"]`);
    if (!past) throw new Error(`No ${by} in the list`);
    box.scrollTop += past.getBoundingClientRect().bottom - box.getBoundingClientRect().top;
  }, pixels);
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

for (const size of SIZES) {
  test(`sign-in, Today and the drawer at ${size.width}x${size.height}, light and dark`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: size.width, height: size.height });
    await page.goto('/');
    await expectLoginScreen(page);
    for (const scheme of ['light', 'dark'] as const) {
      await switchScheme(page, scheme);
      expect(await cutOff(page), 'cut on sign-in').toEqual([]);
      await shot(page, `screens-${size.name}-sign-in-${scheme}`);
    }

    await switchScheme(page, 'light');
    await signIn(page);
    await expectSignedIn(page);
    await expect(tripCard(page, 'Samuel Ortiz')).toBeVisible();
    for (const scheme of ['light', 'dark'] as const) {
      await switchScheme(page, scheme);
      expect(await cutOff(page), 'cut on Today').toEqual([]);
      await shot(page, `screens-${size.name}-today-${scheme}`);
    }

    if (size.name === 'tablet') {
      // From 1024 wide the menu stays open beside the screen, with no button to open it; the
      // trips and the chosen trip's detail sit side by side under the header.
      await expect(page.getByRole('button', { name: 'Open menu' })).toHaveCount(0);
      const menu = page.getByRole('navigation', { name: 'Menu' });
      await expect(menu.getByRole('link', { name: 'History', exact: true })).toBeInViewport();
      const pane = page.getByRole('region', { name: 'Trip details' });
      await expect(pane).toBeInViewport();
      const list = (await tripCard(page, 'Samuel Ortiz').boundingBox())!;
      const detail = (await pane.boundingBox())!;
      expect(detail.x).toBeGreaterThanOrEqual(list.x + list.width);
      // The header's title lines up with the cards below it.
      const title = (await greeting(page, 'Dana').boundingBox())!;
      expect(Math.abs(title.x - list.x)).toBeLessThanOrEqual(1);
      for (const scheme of ['light', 'dark'] as const) {
        await switchScheme(page, scheme);
        expect(await cutOff(page), 'cut on Today, wide').toEqual([]);
        await shot(page, `screens-${size.name}-today-panes-${scheme}`);
      }
      await switchScheme(page, 'light');
      return;
    }

    // The shift panel and the banners are the list's first row: scrolled, they make way for
    // the trips, while the top row with the menu stays put.
    const menuBefore = (await page.getByRole('button', { name: 'Open menu' }).boundingBox())!;
    for (const scheme of ['light', 'dark'] as const) {
      await switchScheme(page, scheme);
      await scrollTodayBy(page, 'Go out for lunch');
      await expect(page.getByRole('button', { name: 'Clock out' })).not.toBeInViewport();
      await expect(page.getByRole('button', { name: 'Go out for lunch' })).not.toBeInViewport();
      await expect(greeting(page, 'Dana')).toBeInViewport({ ratio: 1 });
      await expect(page.getByRole('button', { name: 'Open menu' })).toBeInViewport({ ratio: 1 });
      const menuAfter = (await page.getByRole('button', { name: 'Open menu' }).boundingBox())!;
      expect(menuAfter.y).toBe(menuBefore.y);
      // The fixed row leaves the trips most of the screen.
      expect(menuAfter.y + menuAfter.height).toBeLessThan(size.height * 0.25);
      expect(await cutOff(page), 'cut on Today, scrolled').toEqual([]);
      await shot(page, `screens-${size.name}-today-scrolled-${scheme}`);
      await scrollTodayBy(page, -10_000);
    }
    await switchScheme(page, 'light');

    for (const scheme of ['light', 'dark'] as const) {
      await switchScheme(page, scheme);
      await openDrawer(page);
      expect(await cutOff(page), 'cut in the drawer').toEqual([]);
      await shot(page, `screens-${size.name}-drawer-${scheme}`);
      await page.keyboard.press('Escape');
      await expect(page.getByLabel(/\. Open your profile$/)).not.toBeInViewport();
    }
  });
}
