import { expectAccessibleInBothSchemes } from './support/axe';
import { expectSignedIn, signIn } from './support/app';
import { API_ORIGIN, resetDemo } from './support/demoServer';
import { setAppVersion, shotBothSchemes } from './support/dispatch';
import { expect, test } from './support/fixtures';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('an optional update: put off, still put off after a reload, back for a newer version', async ({
  page,
  request,
}) => {
  await setAppVersion(request, { minimum: '1.0.0', latest: '1.0.72', downloadUrl: null });
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);

  const optional = page.getByText('A newer app is ready (1.0.72).', { exact: true });
  await expect(optional).toBeVisible();
  // No link to offer: no button that would do nothing.
  await expect(page.getByText('Ask the office for the new app', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Update: download the new app' })).toHaveCount(0);
  await expectAccessibleInBothSchemes(page, 'the optional update banner');
  await shotBothSchemes(page, 'update-optional');

  await page.getByRole('button', { name: 'Not now', exact: true }).click();
  await expect(optional).toHaveCount(0);

  await page.reload();
  await expectSignedIn(page);
  // The check has answered once the greeting is up; give the banner a moment to show if it would.
  await page.waitForTimeout(1000);
  await expect(optional).toHaveCount(0);

  await setAppVersion(request, { latest: '1.0.73' });
  await page.reload();
  await expectSignedIn(page);
  await expect(page.getByText('A newer app is ready (1.0.73).', { exact: true })).toBeVisible();
});

test('a required update cannot be put off, and "Update" is offered only for a safe link', async ({
  page,
  request,
}) => {
  await setAppVersion(request, {
    minimum: '1.1',
    latest: null,
    downloadUrl: 'http://downloads.example/tovel.apk',
  });
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);

  const required = page.getByText('This app is too old. Update it as soon as you safely can.', {
    exact: true,
  });
  await expect(required).toBeVisible();
  await expect(page.getByRole('button', { name: 'Not now', exact: true })).toHaveCount(0);
  await expectAccessibleInBothSchemes(page, 'the required update banner');
  await shotBothSchemes(page, 'update-required');

  // Plain http to another machine is no link to open: the banner says where to get the app.
  const update = page.getByRole('button', { name: 'Update: download the new app', exact: true });
  const askTheOffice = page.getByText('Ask the office for the new app', { exact: true });
  await expect(askTheOffice).toBeVisible();
  await expect(update).toHaveCount(0);

  // The demo server is on this machine, where plain http is allowed.
  const link = `${API_ORIGIN}/__dev/received`;
  await setAppVersion(request, { downloadUrl: link });
  await page.reload();
  await expectSignedIn(page);
  await expect(required).toBeVisible();
  await expect(askTheOffice).toHaveCount(0);
  const popup = page.context().waitForEvent('page');
  await update.click();
  expect((await popup).url()).toBe(link);
});
