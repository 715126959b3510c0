import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { openDrawer } from './app';
import { API_ORIGIN } from './demoServer';

/** Opens a screen from the drawer by its row's name. */
export async function openFromDrawer(page: Page, row: string, title: string): Promise<void> {
  await openDrawer(page);
  await page.getByRole('link', { name: row, exact: true }).click();
  // Today's heading is a greeting: its title is matched by its start.
  const name = title === 'Good' ? /^Good / : title;
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
  // The drawer slides away over the new screen; wait until it is gone.
  await expect(page.getByLabel(/\. Open your profile$/)).not.toBeInViewport();
}

/** The query of every directions page the demo server's maps stand-in was asked for. */
export async function directionsOpened(request: APIRequestContext): Promise<string[]> {
  const response = await request.get(`${API_ORIGIN}/__dev/directions`);
  expect(response.ok()).toBe(true);
  return (await response.json()) as string[];
}

export async function changeTrip(
  request: APIRequestContext,
  tripId: string,
  fields: Record<string, unknown>,
): Promise<void> {
  const response = await request.post(`${API_ORIGIN}/__dev/trips/${tripId}`, { data: fields });
  expect(response.ok(), await response.text()).toBe(true);
}
