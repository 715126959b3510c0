/*
 * Plays the last steps of a trip in the browser against the demo server: a drop-off with proof, a
 * load away from the pickup, a no-show and a rating, with and without signal. The tests share one
 * pattern: read or set up one passenger's trip on the server, sign in, work the screens, then read
 * back what the server recorded. The screens show what the driver is told; the server's record
 * shows what was sent, how it was answered and when. That record and the trips are common to the
 * tests, so both rely on the reset that runs before each one.
 */
import {
  advanceButton,
  dialogTitled,
  expectSignedIn,
  SEND_NOW_BANNER,
  signIn,
  tripCard,
} from './support/app';
import { expectAccessibleInBothSchemes } from './support/axe';
import {
  API_ORIGIN,
  PLACES,
  TRIP_STATUS,
  received,
  resetDemo,
  serverNow,
  todaysTrip,
} from './support/demoServer';
import { restartWithoutSignal, signalBack, storedQueue } from './support/device';
import { NO_ANSWER, expect, failedWithStatus, test } from './support/fixtures';
import {
  addFault,
  cameraJpeg,
  choosePhoto,
  drawSignature,
  frankAboardAt,
  heading,
  patchTrip,
  shotBoth,
  signaturePad,
} from './support/proof';

const S = TRIP_STATUS;
// Today's trips are read again this often; the page's clock is moved on instead of waiting.
const TRIPS_POLL_MS = 10_000;

// Only the permission is common; the position is left to the tests, since they play at different
// places.
test.use({ permissions: ['geolocation'] });

// Several counts below are taken over the server's whole record, not one trip's part of it, so a
// leftover change from an earlier test would break them.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

interface Body {
  [field: string]: unknown;
}
/**
 * A cast only, with no check at run time: a missing field reads as undefined and shows up in the
 * expectation that uses it.
 */
const bodyOf = (entry: { body: unknown }) => entry.body as Body;

test('a drop-off with a photo and a drawn signature: evidence, proof and status reach the server in that order', async ({
  page,
  context,
  request,
}) => {
  const trip = await frankAboardAt(request, context, PLACES.countyHospital);

  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  // A locator is looked up again at each use, so the same constant still finds the card after the
  // proof screen has come and gone.
  const card = tripCard(page, 'Frank Delgado');
  await advanceButton(card, 'Dropped off').click();
  await expect(heading(page, 'Proof of drop-off')).toBeVisible();
  await expect(page.getByText('Photo at the drop-off (optional)', { exact: true })).toBeVisible();

  // Nothing signed yet: the screen says what is missing and sends nothing.
  await page.getByRole('button', { name: 'Complete drop-off', exact: true }).click();
  await expect(
    page.getByText('Ask the passenger to sign, or tap “They cannot sign”.', { exact: true }),
  ).toBeVisible();

  // Larger than what is sent on purpose, so that the sizes checked further down prove the picture
  // was scaled.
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
  // The prompt goes away once the pad holds ink, so this also waits for the strokes to be taken in
  // before the form is completed.
  await expect(signaturePad(page).getByText('Sign here')).toHaveCount(0);
  // This sets only the role. The name sent stays the passenger's, which is why the proof is
  // expected with Frank Delgado as the signer and Attendant as the role.
  await page.getByRole('radio', { name: 'Signed by attendant', exact: true }).click();
  await expectAccessibleInBothSchemes(page, 'the proof screen with a photo and a signature');
  await page.getByRole('heading', { name: 'Proof of drop-off' }).scrollIntoViewIfNeeded();
  await shotBoth(page, 'finish-proof');

  await page.getByRole('button', { name: 'Complete drop-off', exact: true }).click();
  await expectSignedIn(page);
  // Back on Today, the trip set down now waits for "Complete".
  await expect(advanceButton(card, 'Complete')).toBeVisible();
  expect((await todaysTrip(request, 'Frank Delgado')).status).toBe(S.DroppedOff);

  const got = await received(request);
  // Narrowed to this trip, so the exact lists below say both that each thing arrived and that it
  // arrived once.
  const evidence = got.evidence.filter((e) => e.tripId === trip.id);
  const pods = got.pods.filter((e) => e.tripId === trip.id);
  const statuses = got.statusChanges.filter((e) => e.tripId === trip.id);
  // The 2400 by 1800 picture arrives as 1600 by 1200: both sides times two thirds, so its shape is
  // kept.
  expect(evidence.map(bodyOf)).toEqual([
    expect.objectContaining({ kind: 1, imageWidth: 1600, imageHeight: 1200 }),
  ]);
  // This asks for at least one stroke that is itself a list, and the count comes below. The width
  // may be any number, while the height has to be exactly 180.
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
  // A signature and a reason for not signing exclude each other: the key has to be absent, so even
  // a null would fail here.
  expect(pod).not.toHaveProperty('unableToSignReason');
  expect(statuses.map((e) => bodyOf(e).status)).toEqual([S.DroppedOff]);
  // The times are compared with a sorted copy; sorting the list itself would compare it with
  // itself and pass for any order. Times of 100, 100 and 105 pass, as equal ones keep their place,
  // while 100, 105 and 103 sort to 100, 103 and 105 and fail.
  const order = [evidence[0], pods[0], statuses[0]].map((e) => Date.parse(String(e?.at)));
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  expect([evidence[0], pods[0], statuses[0]].map((e) => e?.status)).toEqual([201, 201, 200]);
});

test('a load refused as off-site by the geofence is confirmed with a reason', async ({
  page,
  context,
  request,
  consoleErrors,
}) => {
  // The browser logs a refused request as a console error, so the expected 409 is allowed before
  // the page loads.
  consoleErrors.allow(failedWithStatus(409));
  const trip = await todaysTrip(request, 'Margaret Chen');
  // The steps below start from a trip still on its way; from any other status the card would not
  // offer "Arrived" first.
  expect(trip.status).toBe(S.EnRoute);
  // Across town from her pickup at Stony Island.
  const elsewhere = PLACES.marylandClinic;
  // Set before the page opens, so the app has no earlier position to go by. The same coordinates
  // are looked for in the confirmed load at the end.
  await context.setGeolocation({ latitude: elsewhere.latitude, longitude: elsewhere.longitude });

  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  const card = tripCard(page, 'Margaret Chen');
  // Arriving from across town is accepted; it is the load that gets refused, as the answers listed
  // at the end show.
  await advanceButton(card, 'Arrived').click();
  await advanceButton(card, 'Load').click();
  const confirm = dialogTitled(page, 'Load this passenger?');
  await confirm.getByRole('button', { name: 'Load', exact: true }).click();

  await expect(heading(page, 'Not at the pickup')).toBeVisible();
  await expect(page.getByText('Loading Margaret Chen', { exact: true })).toBeVisible();
  await expect(page.getByText(/^GPS puts you about [\d.]+ miles away$/)).toBeVisible();
  // Pressed without a reason first. The screen has to stop it by itself: a request sent here would
  // be a fourth entry in the list of status changes below.
  await page.getByRole('button', { name: 'Load the passenger', exact: true }).click();
  await expect(
    page.getByText('Say why you are collecting from somewhere else.', { exact: true }),
  ).toBeVisible();
  await page
    .getByRole('radio', { name: 'Passenger was waiting down the street', exact: true })
    .click();
  await expectAccessibleInBothSchemes(page, 'the off-site screen');
  await shotBoth(page, 'finish-offsite');

  await page.getByRole('button', { name: 'Load the passenger', exact: true }).click();
  await expectSignedIn(page);
  await expect(advanceButton(card, 'Dropped off')).toBeVisible();

  const sent = (await received(request)).statusChanges.filter((c) => c.tripId === trip.id);
  // The load appears twice, refused and then accepted, because the confirmation is a new request
  // for the same status and not a change to the first one.
  expect(sent.map((c) => [bodyOf(c).status, c.status])).toEqual([
    [S.Arrived, 200],
    [S.PickedUp, 409],
    [S.PickedUp, 200],
  ]);
  // The third entry is the confirmed load. The reason is the text of the chosen radio button, and
  // the position is still the real one across town, not the pickup's.
  expect(bodyOf(sent[2] as { body: unknown })).toMatchObject({
    geofenceOverride: true,
    geofenceOverrideReason: 'Passenger was waiting down the street',
    latitude: elsewhere.latitude,
    longitude: elsewhere.longitude,
  });
});

test('a no-show after the wait, with a photo at the door', async ({ page, context, request }) => {
  const trip = await todaysTrip(request, 'Samuel Ortiz');
  expect(trip.status).toBe(S.Arrived);
  const door = PLACES.marineHome;
  await context.setGeolocation({ latitude: door.latitude, longitude: door.longitude });
  // Arrived four minutes ago, booked five minutes ago: six of the ten minutes still to wait.
  const minutesAgo = async (minutes: number) =>
    new Date((await serverNow(request)).getTime() - minutes * 60_000).toISOString();
  // Both times are counted back from the server's clock, so a difference from the test machine's
  // clock cannot shift the wait. The wait runs from the later of the two: ten minutes less the
  // four since arrival leaves six.
  await patchTrip(request, trip.id, {
    arrivedAt: await minutesAgo(4),
    scheduledPickupAt: await minutesAgo(5),
  });

  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  await tripCard(page, 'Samuel Ortiz')
    .getByRole('button', { name: 'Mark no-show', exact: true })
    .click();
  await expect(heading(page, 'No-show')).toBeVisible();
  // Two minute values are accepted because time passes while signing in: 6:00 is already 5:59 a
  // second later.
  await expect(page.getByRole('heading', { name: /^Wait [56]:\d\d$/ })).toBeVisible();
  // Matched by its beginning only, since the countdown is part of the name while waiting and drops
  // out afterwards. One locator then serves both states.
  const record = page.getByRole('button', { name: /^Record no-show/ });
  await expect(record).toHaveAccessibleName(/^Record no-show in [56]:\d\d$/);
  await expect(record).toBeDisabled();
  await expectAccessibleInBothSchemes(page, 'the no-show screen while waiting');
  await shotBoth(page, 'finish-noshow-waiting');

  // Dispatch's clock says the wait is over; the screen follows the next read of today's trips.
  const longAgo = await minutesAgo(20);
  // Twenty minutes is well past the ten to wait. The value is worked out once so that both times
  // are the same.
  await patchTrip(request, trip.id, { arrivedAt: longAgo, scheduledPickupAt: longAgo });
  // Moving the page's clock by ten seconds only brings on the next read. The countdown still has
  // minutes left, so it is the new times from the server that end the wait.
  await page.clock.fastForward(TRIPS_POLL_MS);
  await expect(heading(page, 'You have waited long enough')).toBeVisible();
  await expect(record).toHaveAccessibleName('Record no-show');
  await page.getByRole('radio', { name: 'No answer at the door', exact: true }).click();
  await choosePhoto(
    page,
    page.getByRole('button', { name: 'Take photo', exact: true }),
    await cameraJpeg(page, 1200, 1600),
  );
  await expect(
    page.getByRole('img', { name: 'The photo you took at the door', exact: true }).first(),
  ).toBeVisible();
  await expectAccessibleInBothSchemes(page, 'the no-show screen, ready');
  await page.getByRole('heading', { name: 'No-show', exact: true }).scrollIntoViewIfNeeded();
  await shotBoth(page, 'finish-noshow-ready');

  await record.click();
  await expectSignedIn(page);
  // The card leaves Today, but the trip stays on the server, where its status is checked at the
  // end.
  await expect(tripCard(page, 'Samuel Ortiz')).toHaveCount(0);
  const got = await received(request);
  const evidence = got.evidence.filter((e) => e.tripId === trip.id);
  const noShows = got.noShows.filter((e) => e.tripId === trip.id);
  // The photo at the door goes as kind 2, where the one at a drop-off goes as kind 1. Its longer
  // side is already 1600, so it arrives at the size it was taken, upright.
  expect(evidence.map(bodyOf)).toEqual([
    expect.objectContaining({ kind: 2, imageWidth: 1200, imageHeight: 1600 }),
  ]);
  expect(noShows.map((e) => [bodyOf(e).reason, e.status])).toEqual([
    ['No answer at the door', 200],
  ]);
  // Equal times are allowed, as two requests can fall within the same millisecond.
  expect(Date.parse(String(evidence[0]?.at))).toBeLessThanOrEqual(
    Date.parse(String(noShows[0]?.at)),
  );
  expect((await todaysTrip(request, 'Samuel Ortiz')).status).toBe(S.NoShow);
});

test('the same drop-off made without signal, the app restarted, then the signal back: each change arrives once, in order', async ({
  page,
  context,
  request,
  consoleErrors,
}) => {
  // The requests cut off below get no answer at all, which the browser logs as errors.
  consoleErrors.allow(NO_ANSWER);
  const trip = await frankAboardAt(request, context, PLACES.countyHospital);

  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  await advanceButton(tripCard(page, 'Frank Delgado'), 'Dropped off').click();
  await expect(heading(page, 'Proof of drop-off')).toBeVisible();
  await choosePhoto(
    page,
    page.getByRole('button', { name: 'Take photo', exact: true }),
    await cameraJpeg(page, 1600, 1200),
  );
  await expect(
    page.getByRole('img', { name: 'The photo you took', exact: true }).first(),
  ).toBeVisible();
  await drawSignature(page);

  // Only calls to the API are cut off, and only those the page makes: the test's own request
  // object does not pass through page routes and can still ask the server.
  await page.route(`${API_ORIGIN}/**`, (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'Complete drop-off', exact: true }).click();
  await expectSignedIn(page);
  const banner = page.getByRole('button', { name: SEND_NOW_BANNER });
  // The three are the photo, the proof and the status, each queued as a change of its own.
  await expect(banner).toContainText('3 changes');
  // The card moves on at once, before the server knows of the drop-off, so the driver is not held
  // up by the missing signal.
  await expect(advanceButton(tripCard(page, 'Frank Delgado'), 'Complete')).toBeVisible();
  expect(await storedQueue(page)).toHaveLength(3);

  // Page routes outlive a reload, so this one has to go: left in place it would keep cutting off
  // the calls after the signal is back, and the queue would never empty.
  await page.unroute(`${API_ORIGIN}/**`);
  await restartWithoutSignal(page, context);
  await expectSignedIn(page);
  await expect(banner).toContainText('3 changes');
  // The same three entries after the restart show that the queue is kept in storage and not just
  // in the page's memory.
  expect(await storedQueue(page)).toHaveLength(3);
  const got = await received(request);
  // Counted over all trips: nothing may have slipped out before the signal is back.
  expect([got.evidence, got.pods, got.statusChanges].map((l) => l.length)).toEqual([0, 0, 0]);

  await signalBack(page);
  await banner.click();
  // The status goes last of the three, so once it has arrived the photo and the proof should be
  // there too.
  await expect
    .poll(async () => (await received(request)).statusChanges.length, { timeout: 30_000 })
    .toBe(1);
  // The banner goes only when nothing is left to send, which rules out an entry staying behind
  // after its delivery.
  await expect(banner).toHaveCount(0);
  const after = await received(request);
  const evidence = after.evidence.filter((e) => e.tripId === trip.id);
  const pods = after.pods.filter((e) => e.tripId === trip.id);
  const statuses = after.statusChanges.filter((e) => e.tripId === trip.id);
  // One answer in each list means that neither the failed attempts nor the restart led to anything
  // being sent twice.
  expect([evidence, pods, statuses].map((l) => l.map((e) => e.status))).toEqual([
    [201],
    [201],
    [200],
  ]);
  expect(bodyOf(evidence[0] as { body: unknown })).toMatchObject({
    kind: 1,
    imageWidth: 1600,
    imageHeight: 1200,
  });
  expect(bodyOf(pods[0] as { body: unknown })).toMatchObject({ signerName: 'Frank Delgado' });
  const order = [evidence[0], pods[0], statuses[0]].map((e) => Date.parse(String(e?.at)));
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  expect((await todaysTrip(request, 'Frank Delgado')).status).toBe(S.DroppedOff);
});

test('the trip detail of a finished ride offers "Rate the ride", and the rating goes with its comment', async ({
  page,
  request,
}) => {
  // A rider on a shared route: the detail shows the route's chip.
  const trip = await todaysTrip(request, 'Arthur Nguyen');
  // Aboard but not yet set down, so the detail can first be seen without the rating button and
  // then gain it when the ride ends.
  await patchTrip(request, trip.id, { status: S.PickedUp });

  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  await page
    .getByRole('button', { name: 'Open trip details for Arthur Nguyen', exact: true })
    // On the time row: the middle of the card is its step forward.
    .click({ position: { x: 24, y: 16 } });
  await expect(heading(page, 'Trip details')).toBeVisible();
  // Today stays in the page behind the detail, so only what is shown counts.
  await expect(
    page.getByText(/^Shared route · stop 1 of \d+$/).filter({ visible: true }),
  ).toBeVisible();
  // Reading and calling only: no stage buttons here.
  await expect(page.getByRole('button', { name: 'Dropped off', exact: true })).toHaveCount(0);
  // Without "exact" the name matches as a part of a longer one too, which makes the check for
  // absence stricter.
  await expect(page.getByRole('button', { name: 'Rate the ride of Arthur Nguyen' })).toHaveCount(0);
  await expectAccessibleInBothSchemes(page, 'the trip detail');
  await shotBoth(page, 'finish-detail');

  // Set down: the screen follows the next read of today's trips.
  await patchTrip(request, trip.id, { status: S.DroppedOff });
  await page.clock.fastForward(TRIPS_POLL_MS);
  const rate = page.getByRole('button', { name: 'Rate the ride of Arthur Nguyen', exact: true });
  await expect(rate).toBeVisible();
  await rate.scrollIntoViewIfNeeded();
  await expectAccessibleInBothSchemes(page, 'the trip detail of a finished ride');
  await shotBoth(page, 'finish-detail-finished');
  await rate.click();

  await expect(heading(page, 'Rate the ride')).toBeVisible();
  await expect(page.getByText("How was Arthur Nguyen's ride?", { exact: true })).toBeVisible();
  // Sent without a star first; the single rating found at the end shows that this press sent
  // nothing.
  await page.getByRole('button', { name: 'Submit rating', exact: true }).click();
  await expect(page.getByText('Tap a star to rate.', { exact: true })).toBeVisible();
  await page.getByRole('radio', { name: '4 stars', exact: true }).click();
  await expect(page.getByRole('radio', { name: '4 stars', exact: true })).toBeChecked();
  await page
    .getByRole('textbox', { name: 'Add a comment, optional', exact: true })
    .fill('Chatty, thanked the crew');
  await expectAccessibleInBothSchemes(page, 'the rating screen');
  await shotBoth(page, 'finish-rate');

  await page.getByRole('button', { name: 'Submit rating', exact: true }).click();
  await expectSignedIn(page);
  // Rated once: the card says so and asks no more.
  const card = tripCard(page, 'Arthur Nguyen');
  await expect(card.getByLabel('Ride rated', { exact: true })).toBeVisible();
  await expect(card.getByRole('button', { name: 'Rate the ride of Arthur Nguyen' })).toHaveCount(0);
  await card.getByLabel('Ride rated', { exact: true }).scrollIntoViewIfNeeded();
  await shotBoth(page, 'finish-rated');
  // Ratings have no list of their own in the server's record, so they are picked out of the
  // remaining calls by the end of their path.
  const ratings = (await received(request)).other.filter((e) => e.path.endsWith('/rating'));
  expect(ratings.map((e) => [e.tripId, bodyOf(e).rating, bodyOf(e).comment, e.status])).toEqual([
    [trip.id, 4, 'Chatty, thanked the crew', 200],
  ]);
});

test('with the photo accepted and the proof of delivery unreachable, the step is held behind the proof, and both follow in order', async ({
  page,
  context,
  request,
  consoleErrors,
}) => {
  consoleErrors.allow(NO_ANSWER);
  const trip = await frankAboardAt(request, context, PLACES.countyHospital);
  // Set before the page opens and tied to this trip's proof, so the photo sent ahead of it goes
  // through and only the proof is cut off.
  await addFault(request, {
    method: 'POST',
    path: `/api/driver/trips/${trip.id}/pod`,
    kind: 'unreachable',
  });

  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  await advanceButton(tripCard(page, 'Frank Delgado'), 'Dropped off').click();
  await choosePhoto(
    page,
    page.getByRole('button', { name: 'Take photo', exact: true }),
    await cameraJpeg(page, 1600, 1200),
  );
  await drawSignature(page);
  await page.getByRole('button', { name: 'Complete drop-off', exact: true }).click();
  await expectSignedIn(page);

  // The proof waits on the phone and the step is held behind it; the next pass sends both.
  await expect
    .poll(async () => (await received(request)).statusChanges.length, { timeout: 30_000 })
    .toBe(1);
  // The proof of delivery really was cut off once.
  const faults = await (await request.get(`${API_ORIGIN}/__dev/faults`)).json();
  // No uses left means the fault really struck. Without this check the test would also pass if the
  // proof had gone through at the first try.
  expect(faults).toEqual([expect.objectContaining({ kind: 'unreachable', timesLeft: 0 })]);
  const after = await received(request);
  // The attempt that was cut off leaves no entry, so the proof shows a single 201. The banner is
  // not pressed in this test: the app has to try again by itself.
  expect(
    [after.evidence, after.pods, after.statusChanges].map((l) => l.map((e) => e.status)),
  ).toEqual([[201], [201], [200]]);
  expect(Date.parse(String(after.pods[0]?.at))).toBeLessThanOrEqual(
    Date.parse(String(after.statusChanges[0]?.at)),
  );
});
