import type { BrowserContext, Page } from '@playwright/test';

import { API_ORIGIN } from './demoServer';

/** A change as the app keeps it on the device while it waits; only its id is read here. */
export interface StoredChange {
  id: string;
}

/** The offline queue as the app stored it in the browser, one entry per change, oldest first. */
export async function storedQueue(page: Page): Promise<StoredChange[]> {
  const texts = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('lf_offline_queue:'))
      .sort()
      .map((key) => localStorage.getItem(key) ?? 'null'),
  );
  return texts.map((text) => JSON.parse(text) as StoredChange);
}

/** The page's own clock: with the test's clock installed it runs apart from the test's. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}

const API_ROUTE = `${API_ORIGIN}/**`;

/**
 * Closes and opens the app again while it has no signal. A phone has the app's code on board;
 * a browser has to fetch the page, so the network comes back for the page's own files while
 * every request to the API keeps failing as it does offline. The API stays out of reach until
 * `signalBack`.
 */
export async function restartWithoutSignal(page: Page, context: BrowserContext): Promise<void> {
  await page.route(API_ROUTE, (route) => route.abort('internetdisconnected'));
  // The app is closed before the network comes back for its files: still open, it would hear
  // the browser's `online` and send its changes at once, as it should on a phone.
  const address = page.url();
  await page.goto('about:blank');
  await context.setOffline(false);
  await page.goto(address);
}

export async function signalBack(page: Page): Promise<void> {
  await page.unroute(API_ROUTE);
}
