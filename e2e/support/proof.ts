import {
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';

import { API_ORIGIN, TRIP_STATUS, todaysTrip, type DevTrip } from './demoServer';

async function devCall(request: APIRequestContext, path: string, data: object) {
  const response = await request.post(`${API_ORIGIN}${path}`, { data });
  expect(response.ok(), `POST ${path}: ${await response.text()}`).toBe(true);
  return response.json();
}

/** Changes a trip as dispatch would: its stage, its times. */
export const patchTrip = (request: APIRequestContext, tripId: string, fields: object) =>
  devCall(request, `/__dev/trips/${tripId}`, fields);

/** Frank Delgado aboard and the phone at `place`: the drop-off the proof tests take. */
export async function frankAboardAt(
  request: APIRequestContext,
  context: BrowserContext,
  place: { latitude: number; longitude: number },
): Promise<DevTrip> {
  const trip = await todaysTrip(request, 'Frank Delgado');
  await patchTrip(request, trip.id, { status: TRIP_STATUS.PickedUp });
  await context.setGeolocation({ latitude: place.latitude, longitude: place.longitude });
  return trip;
}

export const setProofRules = (request: APIRequestContext, rules: object) =>
  devCall(request, '/__dev/proof-rules', rules);

export interface Fault {
  method: string;
  path: string;
  kind: 'unreachable' | 'status' | 'delay';
  status?: number;
  body?: unknown;
  delayMs?: number;
  times?: number;
}

export const addFault = (request: APIRequestContext, fault: Fault) =>
  devCall(request, '/__dev/faults', fault);

/**
 * A photo as a phone camera makes it: a JPEG of the given size with enough detail to be a
 * real picture, drawn and encoded by the browser itself.
 */
export async function cameraJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no 2d canvas');
      const sky = g.createLinearGradient(0, 0, w, h);
      sky.addColorStop(0, '#4a90c2');
      sky.addColorStop(1, '#1d3b2a');
      g.fillStyle = sky;
      g.fillRect(0, 0, w, h);
      for (let i = 0; i < 400; i += 1) {
        g.fillStyle = `hsl(${(i * 37) % 360}, 55%, ${30 + (i % 40)}%)`;
        g.fillRect((i * 97) % w, (i * 53) % h, 40 + (i % 90), 30 + (i % 70));
      }
      return canvas.toDataURL('image/jpeg', 0.92).split(',')[1] ?? '';
    },
    [width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** Takes the photo through the browser's file chooser, which the app's camera button opens. */
export async function choosePhoto(page: Page, button: Locator, photo: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
}

export const signaturePad = (page: Page) =>
  page.getByRole('img', {
    name: 'Signature area — ask the passenger to sign with their finger',
    exact: true,
  });

/** Signs with the mouse: two strokes across the pad. */
export async function drawSignature(page: Page): Promise<void> {
  const pad = signaturePad(page);
  await pad.scrollIntoViewIfNeeded();
  const box = await pad.boundingBox();
  if (!box) throw new Error('the signature pad is not on the page');
  const strokes: [number, number][][] = [
    [
      [0.1, 0.6],
      [0.25, 0.3],
      [0.4, 0.7],
      [0.55, 0.35],
    ],
    [
      [0.6, 0.6],
      [0.75, 0.4],
      [0.9, 0.55],
    ],
  ];
  for (const stroke of strokes) {
    const [first, ...rest] = stroke;
    if (!first) continue;
    await page.mouse.move(box.x + box.width * first[0], box.y + box.height * first[1]);
    await page.mouse.down();
    for (const [x, y] of rest) {
      await page.mouse.move(box.x + box.width * x, box.y + box.height * y, { steps: 6 });
    }
    await page.mouse.up();
  }
}

export const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true });

/** Screenshots of a screen in both schemes, for people to look at. */
export async function shotBoth(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForTimeout(150);
    await page.screenshot({ path: `e2e/artifacts/${name}-${scheme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}
