/*
 * Files incident reports from the drawer and follows them to the demo server. One report is made
 * during an outage, so it is first saved on the phone with its photos and has to arrive exactly
 * once when the server is back; the other goes straight through and shows a reference. The form is
 * tested for what it holds back as well: a report without a description is not sent, and a
 * delivered one leaves nothing behind in the next form.
 */
import { type Page } from '@playwright/test';

import { expectSignedIn, SEND_NOW_BANNER, signIn } from './support/app';
import { expectAccessibleInBothSchemes } from './support/axe';
import { PLACES, received, resetDemo, setOutage } from './support/demoServer';
import { NO_ANSWER, expect, test } from './support/fixtures';
import { aPhotoJpeg, heading, openFromDrawer, shotsInBothSchemes } from './support/vehicleControls';

const HERE = PLACES.stonyIsland;

test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: HERE.latitude, longitude: HERE.longitude },
});

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

async function choosePhoto(page: Page, seed: number) {
  const jpeg = await aPhotoJpeg(page, seed);
  // The wait for the file chooser starts before the click. Clicking first could open the chooser
  // before anything listens for it, and the wait would then run out.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Take a photo', exact: true }).click(),
  ]);
  // The number makes the two photos tell apart by name: 1 gives damage-1.jpg and 2 gives
  // damage-2.jpg.
  await chooser.setFiles({ name: `damage-${seed}.jpg`, mimeType: 'image/jpeg', buffer: jpeg });
}

/**
 * Incidents have no list of their own in the server's record, so they are picked out of the
 * remaining calls by their exact path.
 */
const incidents = async (request: Parameters<typeof received>[0]) =>
  (await received(request)).other.filter((c) => c.path === '/api/driver/incident');

test('an incident with two photos reported offline is saved on the phone, then reaches the office once', async ({
  page,
  request,
  consoleErrors,
}) => {
  consoleErrors.allow(NO_ANSWER);
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  await openFromDrawer(page, 'Report an incident');
  await expect(heading(page, 'Report an incident')).toBeVisible();

  await page.getByRole('radio', { name: 'Collision', exact: true }).click();
  await page.getByLabel('What happened', { exact: true }).fill('Van clipped a parked car on 63rd');
  await page.getByRole('checkbox', { name: 'Somebody was hurt', exact: true }).click();
  await page.getByLabel('Who was hurt and how badly', { exact: true }).fill('Nobody badly');
  await choosePhoto(page, 1);
  await choosePhoto(page, 2);
  // The second photo's remove button shows that both were taken in; sending earlier could leave
  // one out.
  await expect(page.getByRole('button', { name: 'Remove photo 2', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Another vehicle was involved', exact: true }).click();
  await page.getByLabel('Their number plate', { exact: true }).fill('IL 4KD 221');
  await expectAccessibleInBothSchemes(page, 'incident form');
  await page.evaluate(() => window.scrollTo(0, 0));
  await shotsInBothSchemes(page, 'incident-form');

  // The outage starts only now, with the form filled in, so the send is the step that meets it.
  await setOutage(request, 'unreachable');
  await page.getByRole('button', { name: 'Send this report', exact: true }).click();
  await expect(heading(page, 'Saved on this phone')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('No reference number yet', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Saved with 2 photos\./)).toBeVisible();
  // A report that is only saved must not claim to have been delivered.
  await expect(page.getByText('The office has it')).toHaveCount(0);
  await expectAccessibleInBothSchemes(page, 'incident saved on the phone');
  await shotsInBothSchemes(page, 'incident-queued');

  await page.getByRole('button', { name: 'Back to my day', exact: true }).click();
  await expectSignedIn(page);
  await setOutage(request, 'ok');
  await page.getByRole('button', { name: SEND_NOW_BANNER }).click();
  // Polled because the report and its photos are sent in the background after the banner is
  // pressed.
  await expect.poll(async () => (await incidents(request)).length, { timeout: 20_000 }).toBe(1);
  const [sent] = await incidents(request);
  expect(sent?.status).toBe(201);
  // The record gives the length of each photo instead of its content, so size is what can be
  // checked: each has to be over 64 times 1024, or 65,536.
  const body = sent?.body as { photoLengths: number[]; injuryDetail: string; otherParty: object };
  expect(body.photoLengths).toHaveLength(2);
  // Large enough to have travelled through the phone's blob store, not inline in the queue.
  for (const length of body.photoLengths) expect(length).toBeGreaterThan(64 * 1024);
  expect(body.injuryDetail).toBe('Nobody badly');
  expect(body.otherParty).toMatchObject({ plate: 'IL 4KD 221' });

  // Nothing else comes later, and the next incident starts on an empty form.
  await page.waitForTimeout(1000);
  // A poll that has reached one would not notice a second copy arriving later, so the count is
  // taken again after a real second.
  expect(await incidents(request)).toHaveLength(1);
  await openFromDrawer(page, 'Report an incident');
  await expect(page.getByLabel('What happened', { exact: true })).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Remove photo 1' })).toHaveCount(0);
});

test('a report sent with signal shows the office’s reference', async ({ page, request }) => {
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  await openFromDrawer(page, 'Report an incident');
  // Pressed on an empty form first; the screen has to ask for a description and send nothing.
  await page.getByRole('button', { name: 'Send this report', exact: true }).click();
  await expect(
    page.getByText('Say what happened before sending it.', { exact: true }),
  ).toBeVisible();

  await page.getByLabel('What happened', { exact: true }).fill('Passenger fell on the ramp');
  await page.getByRole('radio', { name: 'Someone hurt', exact: true }).click();
  await page.getByRole('button', { name: 'Send this report', exact: true }).click();
  await expect(heading(page, 'Reported')).toBeVisible();
  // The number is the office's: INC, eight digits and a counter of any length. A report saved on
  // the phone has none yet.
  await expect(page.getByText(/^INC-\d{8}-\d+$/)).toBeVisible();
  await expect(page.getByText('Sent. No photos went with it.', { exact: true })).toBeVisible();
  await expectAccessibleInBothSchemes(page, 'incident reported');
  await shotsInBothSchemes(page, 'incident-reported');
  // A single entry shows that the first press sent nothing, and its type, 3, is what "Someone
  // hurt" is sent as.
  expect((await incidents(request)).map((c) => (c.body as { type: number }).type)).toEqual([3]);
});
