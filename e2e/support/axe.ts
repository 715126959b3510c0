import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

export type Scheme = 'light' | 'dark';

export interface AxeFinding {
  rule: string;
  impact: string;
  targets: string[];
}

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** The critical and serious findings of axe (WCAG 2.2 AA and best practice) on the page now. */
export async function seriousAxeFindings(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      targets: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
    }));
}

/**
 * Runs axe over what the page shows now and fails on any critical or serious finding, naming
 * each rule and the elements it found.
 */
export async function expectNoSeriousAxeViolations(page: Page, state: string): Promise<void> {
  expect(await seriousAxeFindings(page), `axe findings on ${state}`).toEqual([]);
  const labelled = await labelledPlainElements(page);
  // Printed for the record as well as held to none.
  console.log(`aria-label on plain elements, ${state}: ${labelled.length}`);
  expect(labelled, `aria-label on plain elements on ${state}`).toEqual([]);
}

/**
 * Switches the app to a scheme the way a phone does: the app follows the browser's colour
 * scheme unless the driver chose one. It waits until the app has drawn in that scheme (the
 * theme writes it to the root element's `color-scheme`), so a stored choice that keeps the app
 * in the other scheme fails here instead of checking the same colours twice.
 */
export async function switchScheme(page: Page, scheme: Scheme): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  await expect
    .poll(() => page.evaluate(() => document.documentElement.style.colorScheme), {
      message: `the app did not switch to the ${scheme} scheme`,
    })
    .toBe(scheme);
  // One more frame, so every screen has redrawn with the new palette before axe reads it.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
}

/** Checks the page in both schemes, and leaves it in the light one. */
export async function expectAccessibleInBothSchemes(page: Page, state: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await switchScheme(page, scheme);
    await expectNoSeriousAxeViolations(page, `${state} (${scheme})`);
  }
  await switchScheme(page, 'light');
}

/**
 * The texts drawn smaller than `least` pixels on the shown screen (its main landmark, the map's
 * markers included), each with its size: a driver reads them at arm's length.
 */
export async function textsSmallerThan(page: Page, least: number): Promise<string[]> {
  return page.evaluate((floor) => {
    const shown = Array.from(document.querySelectorAll<HTMLElement>('[role="main"]')).find(
      (main) => main.offsetParent !== null && !main.closest('[inert]'),
    );
    if (!shown) return ['no screen shown'];
    const small: string[] = [];
    const walker = document.createTreeWalker(shown, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      // Icon glyphs are pictures drawn with a font, not text to read.
      if (!text || !parent || /^[\uE000-\uF8FF]+$/.test(text)) continue;
      if (parent.closest('[aria-hidden="true"]') && !parent.closest('.leaflet-marker-icon'))
        continue;
      const size = parseFloat(getComputedStyle(parent).fontSize);
      if (size < floor) small.push(`${text} (${size}px)`);
    }
    return small;
  }, least);
}

/**
 * How many plain elements (no role) carry an `aria-label`, which screen readers ignore there:
 * the label must go on an element whose role takes a name, or go where the visible words say it.
 */
export async function labelledPlainElements(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('div[aria-label], span[aria-label]'))
      .filter((element) => !element.hasAttribute('role'))
      .map((element) => element.getAttribute('aria-label') ?? ''),
  );
}
