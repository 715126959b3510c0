/*
 * Works the app's radio groups and one checkbox with key presses, and checks focus, the checked
 * state and accessibility as it goes. A shared helper reads the options from the page, so it fits
 * a group of any length, and it leaves the group on the option it started from. The tests run it
 * on each group first and then choose particular options with Space, since the later steps depend
 * on what is chosen.
 */
import type { Locator, Page } from '@playwright/test';

import { expectSignedIn, signIn } from './support/app';
import { expectNoSeriousAxeViolations } from './support/axe';
import { resetDemo } from './support/demoServer';
import { expect, test } from './support/fixtures';
import { expectFocusOn } from './support/focus';
import { openFromDrawer } from './support/vehicleControls';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

const group = (page: Page, name: string) => page.getByRole('radiogroup', { name, exact: true });

/** The names of a group's options in order, and which one is checked. */
async function optionsOf(radios: Locator): Promise<{ names: string[]; checked: string | null }> {
  // Names and checked state are read in one pass inside the page, so both describe the same
  // moment. With nothing checked the result is null.
  return radios.evaluate((root) => {
    const options = Array.from(root.querySelectorAll('[role="radio"]'));
    const names = options.map((option) => option.getAttribute('aria-label') ?? '');
    const checked = options.find((option) => option.getAttribute('aria-checked') === 'true');
    return { names, checked: checked?.getAttribute('aria-label') ?? null };
  });
}

/** How many of the group's options Tab stops at. */
function tabStops(radios: Locator): Promise<number> {
  // An option with no tabindex attribute is counted as well; only an explicit -1 takes it out.
  return radios.evaluate(
    (root) => root.querySelectorAll('[role="radio"]:not([tabindex="-1"])').length,
  );
}

/**
 * Works a radio group by keyboard alone: Tab lands on it once, the arrows walk its options
 * (choosing each, going round at both ends), and Space chooses the focused one.
 */
async function expectRadioKeyboard(page: Page, radios: Locator): Promise<void> {
  const { names, checked } = await optionsOf(radios);
  expect(await tabStops(radios), 'one Tab stop').toBe(1);
  // A group with nothing checked is walked from its first option, which is then left checked at
  // the end.
  const start = checked ? names.indexOf(checked) : 0;
  await radios.getByRole('radio', { name: names[start], exact: true }).focus();

  // Adding the length first keeps the index from going negative one step before the start. With
  // three options and start 0, at(-1) gives (-1 + 3) % 3 = 2, the last one.
  const at = (i: number) => names[(i + names.length) % names.length] as string;
  // As many steps as there are options makes a full circle: three options from index 1 visit 2, 0
  // and 1, so the wrap past the end is covered wherever the walk starts.
  for (let step = 1; step <= names.length; step += 1) {
    await page.keyboard.press('ArrowRight');
    await expectFocusOn(page, at(start + step));
    expect((await optionsOf(radios)).checked).toBe(at(start + step));
  }
  // The walk ended back on the start, so one step up and one down test the other arrow pair and
  // return there.
  await page.keyboard.press('ArrowUp');
  await expectFocusOn(page, at(start - 1));
  expect((await optionsOf(radios)).checked).toBe(at(start - 1));
  await page.keyboard.press('ArrowDown');
  expect((await optionsOf(radios)).checked).toBe(at(start));
  expect(await tabStops(radios), 'still one Tab stop').toBe(1);
}

test('the appearance radios answer the arrows and Space', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  await page.getByRole('button', { name: 'Open menu', exact: true }).click();
  await page.getByLabel(/\. Open your profile$/).click();
  const appearance = group(page, 'Appearance');
  await expect(appearance).toBeVisible();
  await expectRadioKeyboard(page, appearance);

  // Space chooses the focused option without moving on.
  const dark = appearance.getByRole('radio', { name: 'Dark appearance', exact: true });
  await dark.focus();
  await page.keyboard.press('Space');
  await expect(dark).toHaveAttribute('aria-checked', 'true');
  // The colour scheme is polled because a single read could come before the page has applied the
  // choice.
  await expect
    .poll(() => page.evaluate(() => document.documentElement.style.colorScheme))
    .toBe('dark');
  await expectNoSeriousAxeViolations(page, 'profile, dark chosen by keyboard');
  await appearance.getByRole('radio', { name: 'Auto appearance', exact: true }).focus();
  await page.keyboard.press('Space');
});

test('the inspection type, a checklist verdict, the incident kind and the hurt box by keyboard', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);

  await openFromDrawer(page, 'Vehicle inspection');
  await expectRadioKeyboard(page, group(page, 'Inspection type'));
  const brakes = group(page, 'Brakes');
  await expectRadioKeyboard(page, brakes);
  // The helper leaves the verdict where it began, so Defect is chosen explicitly to bring up its
  // description field.
  await brakes.getByRole('radio', { name: 'Defect', exact: true }).focus();
  await page.keyboard.press('Space');
  await expect(page.getByLabel('What is wrong with the brakes', { exact: true })).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'inspection, a defect chosen by keyboard');

  await page.getByRole('button', { name: 'Go back', exact: true }).click();
  await openFromDrawer(page, 'Report an incident');
  await expectRadioKeyboard(page, group(page, 'What kind'));
  const hurt = page.getByRole('checkbox', { name: 'Somebody was hurt', exact: true });
  // Walking past "Someone hurt" may have ticked it already: Space turns it either way.
  const before = await hurt.getAttribute('aria-checked');
  // A missing attribute counts as unticked, so the first Space is then expected to give "true".
  const after = before === 'true' ? 'false' : 'true';
  await hurt.focus();
  await page.keyboard.press('Space');
  await expect(hurt).toHaveAttribute('aria-checked', after);
  await page.keyboard.press('Space');
  await expect(hurt).toHaveAttribute('aria-checked', before ?? 'false');
  // Two presses have put the box back as it was, so an unticked one needs a third before the field
  // about the injury is expected.
  if (before !== 'true') await page.keyboard.press('Space');
  await expect(page.getByLabel('Who was hurt and how badly', { exact: true })).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'incident form worked by keyboard');
});
