import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

export type Scheme = 'light' | 'dark';

/**
 * Runs axe (WCAG 2.2 AA and best practice) over what the page shows now and fails on any
 * critical or serious finding, naming each rule and the elements it found.
 */
export async function expectNoSeriousAxeViolations(page: Page, state: string): Promise<void> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      targets: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
    }));
  expect(serious, `axe findings on ${state}`).toEqual([]);
}

/**
 * Checks the page in both schemes: the app follows the browser's colour scheme unless the
 * driver chose one, so emulating the media feature switches it without a reload.
 */
export async function expectAccessibleInBothSchemes(page: Page, state: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // Let the theme re-render before axe reads the colours.
    await page.waitForTimeout(150);
    await expectNoSeriousAxeViolations(page, `${state} (${scheme})`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}
