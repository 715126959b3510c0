/*
 * Browser tests of the driver's own screens: schedule, time off, appearance and password. Each
 * signs in and reaches its screen through the drawer or the profile, then checks the words shown.
 * Where something has to last, the test reloads the page, leaves the screen or signs out, and then
 * looks again. Schedules are written straight to the demo server, while time off, appearance and
 * password are changed through the app itself.
 */
import { expectAccessibleInBothSchemes } from './support/axe';
import {
  DEMO_DRIVER,
  dialogTitled,
  expectLoginScreen,
  expectSignedIn,
  signIn,
} from './support/app';
import { resetDemo } from './support/demoServer';
import {
  openFromDrawer,
  openProfile,
  screenTitle,
  setSchedule,
  shotBothSchemes,
} from './support/dispatch';
import { expect, failedWithStatus, test } from './support/fixtures';

// A changed password or an added request would otherwise carry over: the next `signIn` with the
// demo driver's usual password would fail after the password test.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test("the schedule marks today's two shifts, and leads to time off", async ({ page, request }) => {
  // The two entries without a date are the ones expected under today; the one in 2099 must be
  // listed without the pill. Only the first has a vehicle, so the checks cover a line with a name
  // after the times and one without.
  await setSchedule(request, [
    { startTime: '06:00:00', endTime: '10:00:00', vehicleName: 'Van 12' },
    { startTime: '14:00:00', endTime: '18:30:00' },
    { date: '2099-01-05', startTime: '07:30:00', endTime: '15:45:00' },
  ]);
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  await openFromDrawer(page, 'Schedule');

  await expect(screenTitle(page, 'My schedule')).toBeVisible();
  // Today's two shifts carry the pill on their day's line; the list is one named region.
  const shifts = page.getByRole('region', { name: 'Upcoming shifts', exact: true });
  await expect(shifts.getByText('Today', { exact: true })).toHaveCount(2);
  await expect(page.getByText('06:00 – 10:00  ·  Van 12', { exact: true })).toBeVisible();
  await expect(page.getByText('14:00 – 18:30', { exact: true })).toBeVisible();
  await expect(shifts.getByText('Monday, Jan 5', { exact: true })).toBeVisible();
  await expectAccessibleInBothSchemes(page, 'the schedule');
  await shotBothSchemes(page, 'schedule');

  // The schedule is emptied on the server first, and the reload makes the app read it afresh. The
  // session survives the reload, so no second sign-in is needed.
  await setSchedule(request, []);
  await page.reload();
  await expectSignedIn(page);
  await openFromDrawer(page, 'Schedule');
  await expect(page.getByText('No upcoming shifts scheduled.', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Request time off', exact: true }).click();
  await expect(screenTitle(page, 'Time off')).toBeVisible();
});

test('a time-off request refused by the form, then sent', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  await openFromDrawer(page, 'Time off');
  await expect(screenTitle(page, 'Time off')).toBeVisible();
  // The seed's own requests, one in each state.
  for (const pill of ['Pending', 'Approved', 'Denied']) {
    // `toBeVisible` fails when its locator matches more than one element, so this also proves each
    // word is on the page once. It has to run before the form adds a request of its own.
    await expect(page.getByText(pill, { exact: true })).toBeVisible();
  }

  const start = page.getByRole('textbox', {
    name: 'First day off, year then month then day',
    exact: true,
  });
  const end = page.getByRole('textbox', { name: 'Last day off, year then month then day' });
  const reason = page.getByRole('textbox', { name: 'Reason, optional', exact: true });
  const submit = page.getByRole('button', { name: 'Submit request', exact: true });

  // The month has one digit, so the first day breaks the format while the last day is valid. Only
  // the format message can be the reason for the refusal.
  await start.fill('2099-3-09');
  await end.fill('2099-03-10');
  await submit.click();
  await expect(page.getByText('Use date format YYYY-MM-DD.', { exact: true })).toBeVisible();
  // Well formed now, but a day after the last day, 2099-03-10, so the form gets past the format
  // check to the order of the dates.
  await start.fill('2099-03-11');
  await submit.click();
  await expect(
    page.getByText("End date can't be before start date.", { exact: true }),
  ).toBeVisible();
  await expectAccessibleInBothSchemes(page, 'the time-off form with an error');
  await shotBothSchemes(page, 'timeoff-error');

  // The last day still holds 2099-03-10 from the first attempt, as a refused form keeps what was
  // typed. That is why the sent request reads "Mar 9 – Mar 10".
  await start.fill('2099-03-09');
  await reason.fill('School play');
  await submit.click();
  // The emptied field is the sign that the request was accepted; after a refusal the dates stay in
  // place.
  await expect(start).toHaveValue('');
  await expect(page.getByText('Mar 9 – Mar 10', { exact: true })).toBeVisible();
  await expect(page.getByText('School play', { exact: true })).toBeVisible();
  await expect(page.getByText("End date can't be before start date.")).toHaveCount(0);
  await shotBothSchemes(page, 'timeoff');
});

test('the appearance switched to dark on the profile stays after a reload', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  await openProfile(page);
  await expect(screenTitle(page, 'Dana Whitfield')).toBeVisible();
  await expect(page.getByText('Active driver', { exact: true })).toBeVisible();
  await expectAccessibleInBothSchemes(page, 'the profile');
  await shotBothSchemes(page, 'profile');

  await page.getByRole('radio', { name: 'Dark appearance', exact: true }).click();
  await expect(page.getByRole('radio', { name: 'Dark appearance' })).toBeChecked();
  // Finds the colour actually seen behind the "Appearance" heading. Elements without a background
  // of their own compute to rgba(0, 0, 0, 0), so the search climbs to the first ancestor that
  // paints one. With no heading yet it returns an empty string, and the polling tries again.
  const background = () =>
    page.evaluate(() => {
      const heading = [...document.querySelectorAll('[role="heading"]')].find(
        (node) => node.textContent === 'Appearance',
      );
      let node: Element | null = heading ?? null;
      while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') {
        node = node.parentElement;
      }
      return node ? getComputedStyle(node).backgroundColor : '';
    });
  // The dark palette's screen background, #0B1220, though the browser asks for light.
  await expect.poll(background).toBe('rgb(11, 18, 32)');

  await page.reload();
  await expectSignedIn(page);
  await openProfile(page);
  // Both are checked after the reload, because the radio could be restored without the colours
  // being applied.
  await expect(page.getByRole('radio', { name: 'Dark appearance' })).toBeChecked();
  await expect.poll(background).toBe('rgb(11, 18, 32)');
});

test('the password changed, then signing in with the new one', async ({ page, consoleErrors }) => {
  // The wrong current password below is answered 400, which the browser reports.
  consoleErrors.allow(failedWithStatus(400));
  const next = 'river-stone-42';
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  await openProfile(page);
  await page
    .getByRole('button', { name: 'Change your password. Move off the one you were given' })
    .click();
  await expect(screenTitle(page, 'Change your password')).toBeVisible();

  // These locators are resolved anew at each use, so after the screen is left and opened again
  // they find the new fields, not the old ones.
  const current = page.getByLabel('Your current password', { exact: true });
  const fresh = page.getByLabel('New password', { exact: true });
  const again = page.getByLabel('Type the new password again', { exact: true });
  const save = page.getByRole('button', { name: 'Save my new password', exact: true });

  // A wrong current password is refused with the server's words, and the driver stays in.
  await current.fill('not-the-one-1');
  // The new password is valid and typed the same twice, so the wrong current password is the only
  // thing left to refuse.
  await fresh.fill(next);
  await again.fill(next);
  await save.click();
  await expect(
    page.getByText('Your current password is not right.', { exact: true }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Show passwords', exact: true }).click();
  await expect(current).not.toHaveAttribute('type', 'password');
  await expect(again).not.toHaveAttribute('type', 'password');
  await expectAccessibleInBothSchemes(page, 'the password form with an error');
  await shotBothSchemes(page, 'change-password');

  // Leaving the screen forgets what was typed.
  await page.getByRole('link', { name: 'Back to your profile', exact: true }).click();
  await expect(screenTitle(page, 'Dana Whitfield')).toBeVisible();
  await page
    .getByRole('button', { name: 'Change your password. Move off the one you were given' })
    .click();
  await expect(current).toHaveValue('');
  // The fields were switched to readable text before leaving, so this shows that the choice to
  // show passwords is forgotten too.
  await expect(current).toHaveAttribute('type', 'password');
  await expect(page.getByText('Your current password is not right.')).toHaveCount(0);

  await current.fill(DEMO_DRIVER.password);
  await fresh.fill(next);
  await again.fill(next);
  await save.click();
  const done = dialogTitled(page, 'Password changed');
  await expect(done.getByText('Use your new password next time you sign in.')).toBeVisible();
  await done.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(screenTitle(page, 'Dana Whitfield')).toBeVisible();

  // The profile's own button; the closed drawer holds another one.
  await page.getByRole('button', { name: 'Sign out', exact: true }).last().click();
  await expectLoginScreen(page);
  // The operator code is remembered from the last sign-in.
  await signIn(page, { username: DEMO_DRIVER.username, password: next });
  // Getting in with the new password proves that the server stored it, which the dialog alone does
  // not.
  await expectSignedIn(page);
});
