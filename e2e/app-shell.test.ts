import { expect, test } from '@playwright/test';

test('the web build loads, shows sign-in and the in-app dialog, with no console error', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Tovel Driver' })).toBeVisible();

  await page.getByRole('button', { name: "Why can't I sign in?" }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Sign-in is coming')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/sign-in-dialog.png' });

  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  await page.screenshot({ path: 'e2e/artifacts/sign-in.png' });

  expect(problems).toEqual([]);
});
