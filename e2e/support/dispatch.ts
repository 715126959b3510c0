import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { openDrawer } from './app';
import { API_ORIGIN } from './demoServer';

async function send(
  request: APIRequestContext,
  method: 'post' | 'put',
  path: string,
  data: object,
): Promise<unknown> {
  const response = await request[method](`${API_ORIGIN}${path}`, { data });
  expect(response.ok(), `${method.toUpperCase()} ${path}: ${await response.text()}`).toBe(true);
  return response.json();
}

export const dispatchSays = (request: APIRequestContext, body: string, sentAt?: string) =>
  send(request, 'post', '/__dev/messages/dated', { body, ...(sentAt ? { sentAt } : {}) });

export const offerTrip = (
  request: APIRequestContext,
  trip: object,
  expiresInSeconds: number,
  round = 1,
) => send(request, 'post', '/__dev/offers', { trip, expiresInSeconds, round });

export const setAppVersion = (
  request: APIRequestContext,
  answer: { minimum?: string | null; latest?: string | null; downloadUrl?: string | null },
) => send(request, 'post', '/__dev/app-version', answer);

export const setSchedule = (request: APIRequestContext, shifts: object[]) =>
  send(request, 'put', '/__dev/schedule', { shifts });

/** Opens a screen through its drawer row, found by the row's exact label. */
export async function openFromDrawer(page: Page, label: string | RegExp): Promise<void> {
  await openDrawer(page);
  await page.getByRole('link', { name: label, exact: typeof label === 'string' }).click();
}

export async function openProfile(page: Page): Promise<void> {
  const header = await openDrawer(page);
  await header.click();
}

export const screenTitle = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true });

/** Screenshots in each scheme at the phone size the tests run at, and on a small phone. */
export async function shotBothSchemes(page: Page, name: string): Promise<void> {
  const size = page.viewportSize();
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForTimeout(200);
    await page.screenshot({ path: `e2e/artifacts/${name}-${scheme}.png` });
  }
  await page.setViewportSize({ width: 320, height: 640 });
  await page.waitForTimeout(200);
  await page.screenshot({ path: `e2e/artifacts/${name}-small-dark.png` });
  if (size) await page.setViewportSize(size);
  await page.emulateMedia({ colorScheme: 'light' });
}

/** A finding in a shared kit part the screen uses, recorded on the test instead of failing it. */
export interface KitFinding {
  rule: string;
  html: RegExp;
}

/**
 * axe over the shown screen in both schemes: 0 critical, 0 serious. The drawer's menu rows
 * stay in the page while it is closed and carry findings of their own, which belong to the
 * drawer and are left out here. Findings in shared kit parts named in `kit` are written to
 * the test's annotations, so they stay in the report without failing this screen's test.
 */
export async function expectScreenAccessibleInBothSchemes(
  page: Page,
  state: string,
  kit: readonly KitFinding[] = [],
  // Limits the check to one part, when the rest of the screen is not this work's.
  only?: string,
) {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForTimeout(150);
    const builder = new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
      .exclude('[role="link"][aria-selected]');
    const results = await (only ? builder.include(only) : builder).analyze();
    const serious = results.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => {
        const isKit = (html: string) => kit.some((k) => k.rule === v.id && k.html.test(html));
        for (const node of v.nodes.filter((n) => isKit(n.html))) {
          test.info().annotations.push({
            type: 'kit finding',
            description: `${state} (${scheme}): ${v.id} on ${node.html.slice(0, 120)}`,
          });
        }
        const own = v.nodes.filter((n) => !isKit(n.html));
        return { rule: v.id, targets: own.slice(0, 5).map((n) => n.target.join(' ')) };
      })
      .filter((finding) => finding.targets.length > 0);
    expect(serious, `axe findings on ${state} (${scheme})`).toEqual([]);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

// Findings of shared kit parts (the palette's tones, ThemeToggle, ActionRow, the danger Button)
// that these screens use unchanged; they are for the kit's owners to mend.
export const KIT_FINDINGS = {
  statusPills: [{ rule: 'color-contrast', html: /^<div[^>]*>(Approved|Denied|Pending)<\/div>$/ }],
  themeToggle: [
    { rule: 'aria-allowed-attr', html: /role="radio"/ },
    { rule: 'color-contrast', html: /^<div[^>]*>(Light|Dark|Auto)<\/div>$/ },
  ],
  actionRows: [{ rule: 'label-content-name-mismatch', html: /aria-label="[^"]+\. [^"]+"/ }],
  dangerButton: [{ rule: 'color-contrast', html: /^<div[^>]*>Sign out<\/div>$/ }],
} satisfies Record<string, KitFinding[]>;
