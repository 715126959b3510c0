/*
 * Follows trips on the Today screen and compares what the page shows with what the demo server
 * holds. The first test works out the expected counts and cards from the server's own trips, then
 * looks for them on the page. The second takes one trip through its stages by tapping, then reads
 * back the status changes the server received. Both begin from a reset server, with the phone
 * placed at the pickup.
 */
import { advanceButton, dialogTitled, expectSignedIn, shot, signIn, tripCard } from './support/app';
import {
  PLACES,
  TRIP_STATUS,
  isToday,
  received,
  resetDemo,
  serverNow,
  todaysTrip,
  tripsOf,
} from './support/demoServer';
import { expect, test } from './support/fixtures';

const S = TRIP_STATUS;
// Frank Delgado's pickup: standing there, every step that carries a position is at the stop.
const AT_PICKUP = PLACES.evergreenPlaza;

test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: AT_PICKUP.latitude, longitude: AT_PICKUP.longitude },
});

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('Today counts the day and lists the trips still to do, and those set down but not closed out', async ({
  page,
  request,
}) => {
  // The server's clock decides which trips are today's, not the clock of the machine running the
  // test.
  const now = await serverNow(request);
  const today = (await tripsOf(request)).filter((trip) => isToday(trip, now));
  const finished: number[] = [S.DroppedOff, S.Completed];
  const gone: number[] = [S.Completed, S.Cancelled, S.NoShow];
  // A set-down trip counts as done yet keeps its card, so the groups overlap. With 3 completed, 1
  // dropped off, 1 cancelled, 1 no-show and 4 assigned, done is 4, listed is 5 and remaining is 4:
  // the page reads "4 left · 4/10 done". Cancelled trips and no-shows stay in the total.
  const done = today.filter((t) => finished.includes(t.status));
  const listed = today.filter((t) => !gone.includes(t.status));
  const setDown = today.filter((t) => t.status === S.DroppedOff);
  const remaining = listed.filter((t) => t.status !== S.DroppedOff);
  // The seed's day has trips closed out, set down, cancelled and no-shows, or this proves little.
  expect(today.filter((t) => t.status === S.Completed).length).toBeGreaterThan(0);
  expect(setDown.length).toBeGreaterThan(0);
  const offList: number[] = [S.Cancelled, S.NoShow];
  expect(today.filter((t) => offList.includes(t.status)).length).toBeGreaterThan(0);

  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);

  await expect(
    page.getByText(`${remaining.length} left · ${done.length}/${today.length} done`, {
      exact: true,
    }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: /^Open trip details for / })).toHaveCount(
    listed.length,
  );
  // Both kinds of done trip are told apart here: a completed one has no card, a set-down one still
  // offers its last step. Cards are found by rider name alone, so a rider with a completed trip
  // must have no other trip listed.
  for (const trip of done) {
    if (trip.status === S.Completed) await expect(tripCard(page, trip.riderName)).toHaveCount(0);
    else await expect(advanceButton(tripCard(page, trip.riderName), 'Complete')).toBeVisible();
  }
  await shot(page, 'trip-today');
});

test('a trip goes stage by stage from "En Route" to the drop-off, where the proof screen takes over', async ({
  page,
  request,
}) => {
  const trip = await todaysTrip(request, 'Frank Delgado');
  // The steps below start from this stage; a changed seed fails here rather than at a missing
  // button.
  expect(trip.status).toBe(S.Assigned);

  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  const card = tripCard(page, 'Frank Delgado');
  await expect(card.getByText('Assigned', { exact: true })).toBeVisible();

  // Each tap is followed by a wait for the card's new stage, so the next step is not tapped early.
  // The button says "En Route" and the stage "En route": exact matching keeps case.
  await advanceButton(card, 'En Route').click();
  await expect(card.getByText('En route', { exact: true })).toBeVisible();
  await advanceButton(card, 'Arrived').click();
  await expect(card.getByText('Arrived', { exact: true })).toBeVisible();
  await expect(
    card.getByRole('button', { name: 'Start waiting for this passenger' }),
  ).toBeVisible();
  await expect(card.getByRole('button', { name: 'Mark no-show', exact: true })).toBeVisible();

  await advanceButton(card, 'Load').click();
  const confirm = dialogTitled(page, 'Load this passenger?');
  // Looked up inside the dialog, because the card has a "Load" step of its own.
  await confirm.getByRole('button', { name: 'Load', exact: true }).click();
  await expect(confirm).toBeHidden();
  await expect(advanceButton(card, 'Dropped off')).toBeVisible();
  // On board, the way to go is to the drop-off.
  await expect(
    card.getByRole('button', { name: "Navigate to Frank Delgado's drop-off", exact: true }),
  ).toBeVisible();
  await shot(page, 'trip-today-on-board');

  // The operator wants the passenger's signature at the drop-off.
  await advanceButton(card, 'Dropped off').click();
  await expect(page.getByRole('heading', { name: 'Proof of drop-off', exact: true })).toBeVisible();
  await shot(page, 'trip-proof');

  // Other trips' changes are left out, so the list compared below is this trip's alone.
  const sent = (await received(request)).statusChanges.filter((c) => c.tripId === trip.id);
  const position = { latitude: AT_PICKUP.latitude, longitude: AT_PICKUP.longitude };
  // "En Route" goes without a position; the steps at the stop carry it.
  expect(sent.filter((c) => c.status === 200).map((c) => c.body)).toEqual([
    { status: S.EnRoute },
    { status: S.Arrived, ...position },
    { status: S.PickedUp, ...position },
  ]);
  // Without the signature the drop-off was not taken.
  expect((await todaysTrip(request, 'Frank Delgado')).status).toBe(S.PickedUp);
});
