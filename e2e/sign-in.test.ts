/*
 * Takes a driver through the ways into and out of the app: signing in, being refused, pairing a
 * tablet with a vehicle, signing out, and trying any of it while the office cannot be reached.
 * Most tests work through the page against the demo server, and the pairing tests also ask that
 * server which devices it has on record. The last group intercepts requests in the browser
 * instead, so it can fail one call while others get through. Reloads are used to tell what the app
 * has stored from what it only shows.
 */
import { type Page } from '@playwright/test';

import {
  DEMO_DRIVER,
  expectLoginScreen,
  expectSignedIn,
  fillSignIn,
  openDrawer,
  operatorCodeField,
  shot,
  signIn,
  signInButton,
  usernameField,
  type Credentials,
} from './support/app';
import {
  API_ORIGIN,
  PAIRED_SLUG,
  SECRETS,
  USERNAMES,
  devices,
  resetDemo,
  unpairAllTablets,
} from './support/demoServer';
import { expectAccessibleInBothSchemes } from './support/axe';
import { expect, failedWithStatus, NO_ANSWER, test } from './support/fixtures';

/**
 * Names as the app shows them to the driver. The code typed at sign-in is a different text, and
 * seeing the name proves that the code was looked up.
 */
const DEMO_OPERATOR_NAME = 'Lakeside Demo Transit';
const PAIRED_OPERATOR_NAME = 'Northshore Paratransit';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test.describe('signing in', () => {
  test('the demo driver signs in and reaches Today', async ({ page }) => {
    await page.goto('/');
    await expectLoginScreen(page);
    await shot(page, 'sign-in-empty');

    // The button waits for all three fields.
    await fillSignIn(page, { code: DEMO_DRIVER.code });
    // The name with its tick appears after the lookup of the code, so the button is checked when
    // the operator is already known and only the other two fields can be holding it back.
    await expect(page.getByText(`✓ ${DEMO_OPERATOR_NAME}`, { exact: true })).toBeVisible();
    await expect(signInButton(page)).toBeDisabled();
    await fillSignIn(page, { username: DEMO_DRIVER.username });
    await expect(signInButton(page)).toBeDisabled();
    await fillSignIn(page, { password: DEMO_DRIVER.password });
    await expect(signInButton(page)).toBeEnabled();

    await signInButton(page).click();
    await expectSignedIn(page, 'Dana');
    await expect(page.getByText(DEMO_OPERATOR_NAME, { exact: true })).toBeVisible();

    // The session is stored: a reload goes straight back to Today.
    await page.reload();
    await expectSignedIn(page, 'Dana');
  });

  // One test is made from each row. The dispatcher's row has no consoleLine, so no failed request
  // is allowed for there: that refusal has to come without the browser reporting an error.
  const failures: {
    name: string;
    credentials: Credentials;
    message: string;
    // The browser's own report of the refused request.
    consoleLine?: RegExp;
  }[] = [
    {
      name: 'a wrong password',
      credentials: { ...DEMO_DRIVER, password: `${SECRETS.password}-wrong` },
      message: 'Invalid email or password.',
      consoleLine: failedWithStatus(401),
    },
    {
      name: 'an unknown operator code',
      credentials: { ...DEMO_DRIVER, code: 'no-such-operator' },
      message: "We couldn't find that operator code.",
      consoleLine: failedWithStatus(404),
    },
    {
      name: 'the dispatcher account',
      credentials: { ...DEMO_DRIVER, username: USERNAMES.dispatcher },
      message: "This isn't a driver account. Use the operator dashboard to sign in.",
    },
  ];

  for (const failure of failures) {
    test(`refuses ${failure.name} with its own message and stores nothing`, async ({
      page,
      consoleErrors,
    }) => {
      if (failure.consoleLine) consoleErrors.allow(failure.consoleLine);
      await page.goto('/');
      await signIn(page, failure.credentials);

      await expect(page.getByText(failure.message, { exact: true })).toBeVisible();
      // A refusal leaves the form ready for another try: the button works again and the username
      // is still there.
      await expect(signInButton(page)).toBeEnabled();
      await expect(usernameField(page)).toHaveValue(failure.credentials.username ?? '');

      // Neither a session nor the operator code was kept.
      await page.reload();
      await expectLoginScreen(page);
      await expect(operatorCodeField(page)).toHaveValue('');
    });
  }
});

/**
 * Goes from the login screen to a submitted pairing code and stops there. It does not wait for the
 * outcome, because callers use it both for a code that is accepted and for one that is refused.
 * The words "Pair this tablet" can stand in more than one place, the button among them, so the
 * first match is taken; Playwright rejects an assertion whose locator finds several elements.
 */
async function pairThisTablet(page: Page, typed: string) {
  await page.getByRole('link', { name: 'Pair this tablet with a vehicle', exact: true }).click();
  await expect(page.getByText('Pair this tablet', { exact: true }).first()).toBeVisible();
  await page.getByRole('textbox', { name: 'Pairing code', exact: true }).fill(typed);
  await page.getByRole('button', { name: 'Pair this tablet', exact: true }).click();
}

test.describe('tablet pairing', () => {
  test('pairs a tablet with an operator that takes paired tablets only, then signs in on it', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await operatorCodeField(page).fill(PAIRED_SLUG);
    // Once the lookup says the operator wants paired tablets, the form gives way to a notice.
    await expect(
      page.getByRole('heading', { name: 'This tablet is not paired', exact: true }),
    ).toBeVisible();
    await expect(
      page.getByText(
        'A tablet has to be paired with the vehicle it is mounted in before anyone can sign in on it. Ask the office for a pairing code.',
        { exact: true },
      ),
    ).toBeVisible();
    await expect(signInButton(page)).toHaveCount(0);
    await shot(page, 'sign-in-pairing-notice');

    // These steps are written out instead of using pairThisTablet, because the field and the
    // button are examined between typing and submitting.
    await page.getByRole('link', { name: 'Pair this tablet with a vehicle', exact: true }).click();
    const codeField = page.getByRole('textbox', { name: 'Pairing code', exact: true });
    const pairButton = page.getByRole('button', { name: 'Pair this tablet', exact: true });
    const code = SECRETS.northshorePairingCode;
    // Typed in lower case with a dash and a blank: only letters and digits are kept, in capitals.
    const messy = `${code.slice(0, 4).toLowerCase()}- ${code.slice(4)}`;
    // The code has eight characters. With ABCD1234 as an example, the messy text is "abcd- 1234";
    // without its last character it cleans up to ABCD123, one short, and the button stays off.
    await codeField.fill(messy.slice(0, -1));
    await expect(codeField).toHaveValue(code.slice(0, 7));
    await expect(pairButton).toBeDisabled();
    // Now the code is complete and three letters too long. In the same example "abcd- 1234XYZ"
    // must end as ABCD1234, so the surplus is cut off and does not push out the beginning.
    await codeField.fill(`${messy}XYZ`);
    await expect(codeField).toHaveValue(code);
    await expect(pairButton).toBeEnabled();
    await pairButton.click();

    // The form is back with the operator fixed by the pairing, and no way to release it.
    await expect(page.getByText(PAIRED_OPERATOR_NAME, { exact: true })).toBeVisible();
    await expect(page.getByText('This tablet is in NS Van 3', { exact: true })).toBeVisible();
    await expect(operatorCodeField(page)).toHaveCount(0);
    await expect(page.getByRole('link', { name: 'This is not my company' })).toHaveCount(0);
    await expect(
      page.getByRole('link', { name: 'Pair this tablet with a vehicle', exact: true }),
    ).toHaveCount(0);
    await shot(page, 'sign-in-paired');
    // The list must hold exactly one device, as toMatchObject compares the length of arrays.
    // Fields of the device that are not named here may have any value.
    expect(await devices(request)).toMatchObject([
      { slug: PAIRED_SLUG, vehicleName: 'NS Van 3', unpaired: false },
    ]);

    // This operator refuses sign-ins without the tablet's token, so getting in proves it was sent.
    await signIn(page, { username: USERNAMES.pairedDriver, password: SECRETS.password });
    await expectSignedIn(page, 'Rosa');
  });

  test('a pairing code the office never gave is refused with the server reason', async ({
    page,
    request,
    consoleErrors,
  }) => {
    consoleErrors.allow(failedWithStatus(400));
    await page.goto('/');
    await pairThisTablet(page, 'zzzz9999');

    await expect(
      page.getByText('That pairing code is not valid. Ask the office for a new one.', {
        exact: true,
      }),
    ).toBeVisible();
    // The refused code stays in the field, in its cleaned form, so a mistyped character can be
    // corrected without starting again.
    await expect(page.getByRole('textbox', { name: 'Pairing code', exact: true })).toHaveValue(
      'ZZZZ9999',
    );
    // A refusal must leave no trace on the server: no device was recorded.
    expect(await devices(request)).toEqual([]);

    await page.getByRole('link', { name: 'Back to sign in', exact: true }).click();
    await expect(operatorCodeField(page)).toBeVisible();
  });

  test('a tablet the office has unpaired is told so when a driver signs in', async ({
    page,
    request,
    consoleErrors,
  }) => {
    consoleErrors.allow(failedWithStatus(403));
    await page.goto('/');
    await pairThisTablet(page, SECRETS.northshorePairingCode);
    // Waits until the pairing has gone through. Unpairing earlier could run before the server has
    // a device to unpair, and the sign-in would then succeed.
    await expect(page.getByText('This tablet is in NS Van 3', { exact: true })).toBeVisible();

    await unpairAllTablets(request);
    await signIn(page, { username: USERNAMES.pairedDriver, password: SECRETS.password });

    await expect(
      page.getByRole('heading', { name: 'This tablet is no longer paired', exact: true }),
    ).toBeVisible();
    await expect(
      page.getByText(
        'The office has stopped it. Ask them for a new pairing code, then pair it again below.',
        { exact: true },
      ),
    ).toBeVisible();
    // A paired tablet does not offer this link, so its return shows that the app has let go of the
    // old pairing and a new one can begin.
    await expect(
      page.getByRole('link', { name: 'Pair this tablet with a vehicle', exact: true }),
    ).toBeVisible();
  });
});

test.describe('signing out', () => {
  test('from the drawer, after which the login screen offers the operator again', async ({
    page,
  }) => {
    await page.goto('/');
    await signIn(page);
    await expectSignedIn(page);

    // The drawer's header is also the way to the profile, so its accessible name carries the
    // driver, the shift state and what pressing it does.
    const header = await openDrawer(page);
    await expect(header).toHaveAccessibleName('Dana Whitfield, on shift. Open your profile');
    await expect(page.getByText(`On shift · ${DEMO_OPERATOR_NAME}`, { exact: true })).toBeVisible();
    await shot(page, 'sign-in-drawer-open');
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();

    await expectLoginScreen(page);
    await expect(page.getByText('Operator', { exact: true })).toBeVisible();
    await expect(page.getByText(DEMO_OPERATOR_NAME, { exact: true })).toBeVisible();
    // The operator is remembered and shown by name, so there is no code to type. The username is
    // not remembered and starts empty.
    await expect(operatorCodeField(page)).toHaveCount(0);
    await expect(usernameField(page)).toHaveValue('');
    await shot(page, 'sign-in-remembered-operator');

    // The session is gone for good, not only from the screen.
    await page.reload();
    await expectLoginScreen(page);

    // The remembered operator is used without its code being typed again.
    await signIn(page, { username: DEMO_DRIVER.username, password: DEMO_DRIVER.password });
    await expectSignedIn(page);
  });

  test('"Not your company?" brings the operator code back with the code still in it', async ({
    page,
  }) => {
    await page.goto('/');
    await signIn(page);
    await expectSignedIn(page);
    await openDrawer(page);
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();

    await page.getByRole('link', { name: 'This is not my company', exact: true }).click();
    // Releasing the operator gives the code back for editing instead of clearing it, and the tick
    // below shows that it is still recognised.
    await expect(operatorCodeField(page)).toHaveValue(DEMO_DRIVER.code);
    await expect(page.getByText(`✓ ${DEMO_OPERATOR_NAME}`, { exact: true })).toBeVisible();
  });
});

test.describe('without signal or with the office system down', () => {
  const NO_SIGNAL = 'No signal. Check your connection and try again.';
  const SERVER_TROUBLE = 'The office system is not answering. Try again in a minute.';
  // The double star stands for any path in between, and the star at the end lets a query string
  // follow. Other calls, such as the lookup of the operator code, do not match and still reach the
  // demo server.
  const loginCall = `${API_ORIGIN}/**/login*`;

  test('a sign-in that gets no answer says so, never that the password is wrong', async ({
    page,
    consoleErrors,
  }) => {
    consoleErrors.allow(NO_ANSWER);
    await page.goto('/');
    // The operator is known: only the sign-in itself finds no signal.
    await page.route(loginCall, (route) => route.abort('internetdisconnected'));
    await signIn(page);
    const message = page.getByText(NO_SIGNAL, { exact: true });
    // In the viewport, so the driver sees the reason without scrolling.
    await expect(message).toBeInViewport();
    await expect(page.getByText('Invalid email or password.')).toHaveCount(0);
    // Focus moves to the message, so the driver hears it and the keyboard starts there.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe(NO_SIGNAL);
    await expectAccessibleInBothSchemes(page, 'sign-in without signal');

    // Once the call is let through again, pressing the button is enough: the fields must have kept
    // what was typed before the failure.
    await page.unroute(loginCall);
    await signInButton(page).click();
    await expectSignedIn(page);
  });

  test('a sign-in the office system cannot answer says so', async ({ page, consoleErrors }) => {
    consoleErrors.allow(failedWithStatus(503));
    await page.goto('/');
    // The body is HTML, not the JSON an API would send, so the app cannot take its message from
    // the answer and has to go by the status or the unreadable body.
    await page.route(loginCall, (route) =>
      route.fulfill({ status: 503, contentType: 'text/html', body: '<html>down</html>' }),
    );
    await signIn(page);
    await expect(page.getByText(SERVER_TROUBLE, { exact: true })).toBeInViewport();
  });

  test('pairing without signal says so, not that the code is bad', async ({
    page,
    consoleErrors,
  }) => {
    consoleErrors.allow(NO_ANSWER);
    await page.goto('/');
    await page.getByRole('link', { name: 'Pair this tablet with a vehicle', exact: true }).click();
    // Here every call to the server fails, not just one. It is set after the pairing screen is
    // open, so loading the app and getting there are not affected.
    await page.route(`${API_ORIGIN}/**`, (route) => route.abort('internetdisconnected'));
    await page.getByLabel('Pairing code', { exact: true }).fill('ABCD1234');
    await page.getByRole('button', { name: 'Pair this tablet', exact: true }).click();
    await expect(page.getByText(NO_SIGNAL, { exact: true })).toBeInViewport();
    // Not exact on purpose of the check: the sentence must not appear even as part of a longer
    // text.
    await expect(
      page.getByText("That code didn't work. Ask the office for a new one."),
    ).toHaveCount(0);
  });
});
