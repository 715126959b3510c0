import type { Page } from '@playwright/test';

import { dialogTitled, expectSignedIn, shot, signIn, tripCard } from './support/app';
import { expectAccessibleInBothSchemes, switchScheme } from './support/axe';
import { resetDemo, setOutage } from './support/demoServer';
import { NO_ANSWER, expect, test } from './support/fixtures';

const PHONES = [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
] as const;

// Each step is heard with its rider.
const STEP = /^(En Route|Arrived|Load|Dropped off|Complete), /;

// Without a position the tracking banner shows; a help call made without signal waits in the
// queue, so the offline banner shows too: the fullest header a driver on shift meets.
test.use({ permissions: ['geolocation'] });

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

async function withBothBanners(page: Page, request: Parameters<typeof setOutage>[0]) {
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  await expect(page.getByText('The office cannot see where you are.')).toBeVisible({
    timeout: 15_000,
  });
  await expectAccessibleInBothSchemes(page, 'Today with the tracking banner');
  await setOutage(request, 'unreachable');
  await page.getByRole('button', { name: 'Tell the office you need help', exact: true }).click();
  const ask = dialogTitled(page, 'Tell the office you need help?');
  await ask.getByRole('button', { name: 'Send', exact: true }).click();
  const told = dialogTitled(page, 'The office has been told');
  await told.getByRole('button', { name: 'OK', exact: true }).click({ timeout: 40_000 });
  await expect(page.getByText('No signal. 1 change saved on this phone.')).toBeVisible();
  await expectAccessibleInBothSchemes(page, 'Today with both banners');
}

/** The rider of the first card in the list, read from its body's label. */
async function firstRider(page: Page): Promise<string> {
  const label = await page
    .getByRole('button', { name: /^Open trip details for / })
    .first()
    .getAttribute('aria-label');
  return (label ?? '').replace('Open trip details for ', '');
}

for (const size of PHONES) {
  test(`at ${size.width}x${size.height} the first trip's step is in view with both banners shown`, async ({
    page,
    request,
    consoleErrors,
  }) => {
    consoleErrors.allow(NO_ANSWER);
    await page.setViewportSize(size);
    await withBothBanners(page, request);
    const card = tripCard(page, await firstRider(page));
    const step = card.getByRole('button', { name: STEP });
    await expect(step).toHaveCount(1);
    for (const scheme of ['light', 'dark'] as const) {
      await switchScheme(page, scheme);
      // Wholly inside the viewport with the list where it starts: nothing was scrolled.
      await expect(step).toBeInViewport({ ratio: 1 });
      const box = (await step.boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(size.height);
      expect(box.height).toBeGreaterThanOrEqual(48);
      // The shift, break and help actions stay one tap away, at full touch size.
      // The help button reads "Office told" for a minute after the call.
      for (const name of [/^Clock out$/, /^Go out for lunch$/, /Tell the office you need help$/]) {
        const button = page.getByRole('button', { name });
        await expect(button).toBeInViewport({ ratio: 1 });
        const target = (await button.boundingBox())!;
        expect(Math.min(target.width, target.height)).toBeGreaterThanOrEqual(48);
      }
      await shot(page, `today-fold-${size.width}-${scheme}`);
    }
  });
}
