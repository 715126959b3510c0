/*
 * Puts the demo server into a chosen state through its `/__dev` routes, then walks the page to a
 * screen and photographs it. The setters share one sender that fails the test on a non-2xx answer,
 * so a test awaits a setter before it loads the page that should show the change. The navigation
 * helpers open the drawer first, as the link or header they click is reached through it.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { openDrawer } from './app';
import { API_ORIGIN } from './demoServer';

async function send(
  request: APIRequestContext,
  method: 'post' | 'put',
  path: string,
  data: object,
): Promise<unknown> {
  const response = await request[method](`${API_ORIGIN}${path}`, { data });
  // The text is read for the failure message even on success; Playwright keeps the body, so it can
  // still be parsed below.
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
  // Playwright ignores `exact` when the name is a pattern.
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
  // The loop ended on dark, so this shot is dark too.
  await page.setViewportSize({ width: 320, height: 640 });
  await page.waitForTimeout(200);
  await page.screenshot({ path: `e2e/artifacts/${name}-small-dark.png` });
  // Without a fixed viewport `size` is null, and the page stays at 320 x 640.
  if (size) await page.setViewportSize(size);
  await page.emulateMedia({ colorScheme: 'light' });
}
