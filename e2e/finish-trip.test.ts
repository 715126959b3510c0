import { advanceButton, expectSignedIn, signIn, tripCard } from './support/app';
import { expectAccessibleInBothSchemes } from './support/axe';
import { PLACES, TRIP_STATUS, received, resetDemo, todaysTrip } from './support/demoServer';
import { expect, test } from './support/fixtures';
import {
  cameraJpeg,
  choosePhoto,
  drawSignature,
  heading,
  patchTrip,
  shotBoth,
  signaturePad,
} from './support/proof';

const S = TRIP_STATUS;

test.use({ permissions: ['geolocation'] });

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

interface Body {
  [field: string]: unknown;
}
const bodyOf = (entry: { body: unknown }) => entry.body as Body;

test('a drop-off with a photo and a drawn signature: evidence, proof and status reach the server in that order', async ({
  page,
  context,
  request,
}) => {
  const trip = await todaysTrip(request, 'Frank Delgado');
  await patchTrip(request, trip.id, { status: S.PickedUp });
  const there = PLACES.countyHospital;
  await context.setGeolocation({ latitude: there.latitude, longitude: there.longitude });

  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  const card = tripCard(page, 'Frank Delgado');
  await advanceButton(card, 'Dropped off').click();
  await expect(heading(page, 'Proof of drop-off')).toBeVisible();
  await expect(page.getByText('Photo at the drop-off (optional)', { exact: true })).toBeVisible();

  // Nothing signed yet: the screen says what is missing and sends nothing.
  await page.getByRole('button', { name: 'Complete drop-off', exact: true }).click();
  await expect(
    page.getByText('Ask the passenger to sign, or tap “They cannot sign”.', { exact: true }),
  ).toBeVisible();

  await choosePhoto(
    page,
    page.getByRole('button', { name: 'Take photo', exact: true }),
    await cameraJpeg(page, 2400, 1800),
  );
  // The web image carries its label twice: on its box and on the picture inside.
  await expect(
    page.getByRole('img', { name: 'The photo you took', exact: true }).first(),
  ).toBeVisible();
  await drawSignature(page);
  await expect(signaturePad(page).getByText('Sign here')).toHaveCount(0);
  await page.getByRole('radio', { name: 'Signed by attendant', exact: true }).click();
  await expectAccessibleInBothSchemes(page, 'the proof screen with a photo and a signature');
  await page.getByRole('heading', { name: 'Proof of drop-off' }).scrollIntoViewIfNeeded();
  await shotBoth(page, 'finish-proof');

  await page.getByRole('button', { name: 'Complete drop-off', exact: true }).click();
  await expectSignedIn(page);
  await expect(card).toHaveCount(0);
  expect((await todaysTrip(request, 'Frank Delgado')).status).toBe(S.DroppedOff);

  const got = await received(request);
  const evidence = got.evidence.filter((e) => e.tripId === trip.id);
  const pods = got.pods.filter((e) => e.tripId === trip.id);
  const statuses = got.statusChanges.filter((e) => e.tripId === trip.id);
  expect(evidence.map(bodyOf)).toEqual([
    expect.objectContaining({ kind: 1, imageWidth: 1600, imageHeight: 1200 }),
  ]);
  expect(pods.map(bodyOf)).toEqual([
    expect.objectContaining({
      signerName: 'Frank Delgado',
      signerRole: 'Attendant',
      signatureStrokes: expect.arrayContaining([expect.any(Array)]),
      signatureWidth: expect.any(Number),
      signatureHeight: 180,
    }),
  ]);
  const pod = bodyOf(pods[0] as { body: unknown });
  expect((pod.signatureStrokes as unknown[]).length).toBe(2);
  expect(pod).not.toHaveProperty('unableToSignReason');
  expect(statuses.map((e) => bodyOf(e).status)).toEqual([S.DroppedOff]);
  const order = [evidence[0], pods[0], statuses[0]].map((e) => Date.parse(String(e?.at)));
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  expect([evidence[0], pods[0], statuses[0]].map((e) => e?.status)).toEqual([201, 201, 200]);
});
