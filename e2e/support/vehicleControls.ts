/*
 * Sets up paperwork, vehicle documents and failing changes on the demo server, and drives the page
 * through the drawer, screenshots and a generated photo. The three setters go through `post`,
 * which fails the test when the server does not answer with success, so a test does not run on
 * over a setup that was refused. The page helpers hold no state, but the screenshot helper leaves
 * its own viewport and colour scheme behind.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { API_ORIGIN } from './demoServer';
import { openDrawer } from './app';

async function post(request: APIRequestContext, path: string, data: object): Promise<unknown> {
  const response = await request.post(`${API_ORIGIN}${path}`, { data });
  // The message is built on success too; Playwright keeps the body, so it can still be parsed as
  // JSON afterwards.
  expect(response.ok(), `POST ${path}: ${await response.text()}`).toBe(true);
  return response.json();
}

export type PaperworkPreset = 'inDate' | 'dueSoon' | 'overdue' | 'missing' | 'mixed' | 'pastDate';

export const setPaperwork = (request: APIRequestContext, preset: PaperworkPreset) =>
  post(request, '/__dev/paperwork', { preset });

export interface DevDocument {
  name: string;
  documentType?: string;
  status?: string;
  expiresInDays?: number | null;
  hasFile?: boolean;
  fileUrl?: string;
  linkAnswers404?: boolean;
}

export const setVehicleDocuments = (request: APIRequestContext, documents: DevDocument[]) =>
  post(request, '/__dev/vehicle-documents', { documents });

export const failNextChange = (request: APIRequestContext, path: string, status = 422) =>
  post(request, '/__dev/fail-next-change', { path, status });

/** Opens a screen from the drawer by its row. */
export async function openFromDrawer(page: Page, row: string): Promise<void> {
  // Returns right after the click, without waiting for the new screen: the caller has to check for
  // its heading before going on.
  await openDrawer(page);
  await page.getByRole('link', { name: row, exact: true }).click();
}

export const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true });

const PHONE = { width: 390, height: 844 };
const SMALL_PHONE = { width: 320, height: 640 };
const TABLET = { width: 1280, height: 800 };

/**
 * Screenshots in each scheme, on a phone, a small phone and a tablet held sideways, for people
 * to look at; kept out of the repository.
 */
export async function shotsInBothSchemes(page: Page, name: string): Promise<void> {
  // The phone has an empty suffix, so the name `papers` gives `papers-light.png`,
  // `papers-320-light.png`, `papers-tablet-light.png` and the three dark ones.
  for (const [size, viewport] of [
    ['', PHONE],
    ['-320', SMALL_PHONE],
    ['-tablet', TABLET],
  ] as const) {
    await page.setViewportSize(viewport);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.waitForTimeout(150);
      await page.screenshot({ path: `e2e/artifacts/${name}${size}-${scheme}.png` });
    }
  }
  // The page ends at 390x844 in light, whatever it had before; a caller using another size must
  // set it again.
  await page.setViewportSize(PHONE);
  await page.emulateMedia({ colorScheme: 'light' });
}

/**
 * A real photo-sized JPEG (1600 x 1200, noisy so it does not compress to nothing), drawn by the
 * page's own canvas.
 */
export async function aPhotoJpeg(page: Page, seed: number): Promise<Buffer> {
  const base64 = await page.evaluate((s) => {
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 1200;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    const image = context.createImageData(1600, 1200);
    // The seed alone decides the pixels: seed 1 starts at 7920, and the same seed draws the same
    // picture again.
    let x = s * 7919 + 1;
    for (let i = 0; i < image.data.length; i += 4) {
      x = (x * 1103515245 + 12345) & 0x7fffffff;
      image.data[i] = x & 0xff;
      image.data[i + 1] = (x >> 8) & 0xff;
      image.data[i + 2] = (x >> 16) & 0xff;
      // Fully opaque, since JPEG keeps no transparency.
      image.data[i + 3] = 255;
    }
    context.putImageData(image, 0, 0);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1] ?? '';
  }, seed);
  return Buffer.from(base64, 'base64');
}
