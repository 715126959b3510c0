import { expectAccessibleInBothSchemes } from './support/axe';
import { expectSignedIn, openDrawer, signIn } from './support/app';
import { resetDemo } from './support/demoServer';
import { dispatchSays, screenTitle, shotBothSchemes } from './support/dispatch';
import { expect, test } from './support/fixtures';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a message sent and one received, with the drawer badge going up and back to zero', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);

  // The seed holds two unread messages from dispatch.
  await openDrawer(page);
  await expect(page.getByRole('link', { name: 'Inbox, 2 unread', exact: true })).toBeVisible();
  await dispatchSays(request, 'Can you take an extra pickup at 3?');
  // The drawer reads the count every 15 seconds: the page's clock is moved on by that.
  await page.clock.fastForward(15_000);
  await expect(page.getByRole('link', { name: 'Inbox, 3 unread', exact: true })).toBeVisible();

  await page.getByRole('link', { name: 'Inbox, 3 unread', exact: true }).click();
  await expect(screenTitle(page, 'Inbox')).toBeVisible();
  await expect(page.getByText('Can you take an extra pickup at 3?', { exact: true })).toBeVisible();

  // Reading the chat marks it read, and the badge follows without waiting for its own poll.
  await openDrawer(page);
  await expect(page.getByRole('link', { name: 'Inbox', exact: true })).toBeVisible({
    timeout: 5_000,
  });
  await page.getByRole('link', { name: 'Inbox', exact: true }).click();

  const box = page.getByRole('textbox', { name: 'Message to dispatch', exact: true });
  const send = page.getByRole('button', { name: 'Send message', exact: true });
  await expect(send).toBeDisabled();
  await box.fill('  Yes, I can take it.  ');
  // Return in the box does not send.
  await box.press('Enter');
  await expect(box).toHaveValue('  Yes, I can take it.  ');
  await send.click();
  await expect(box).toHaveValue('');
  await expect(page.getByText('Yes, I can take it.', { exact: true })).toBeVisible();
  await expect(page.getByText(/^You · \d{1,2}:\d{2} (AM|PM)$/).last()).toBeVisible();

  // A message from dispatch arrives with the next read, every 10 seconds.
  await dispatchSays(request, 'Thanks! It is on your run.');
  await page.clock.fastForward(10_000);
  await expect(page.getByText('Thanks! It is on your run.', { exact: true })).toBeVisible();
  await openDrawer(page);
  await expect(page.getByRole('link', { name: 'Inbox', exact: true })).toBeVisible({
    timeout: 5_000,
  });
  // The row of the shown screen closes the drawer.
  await page.getByRole('link', { name: 'Inbox', exact: true }).click();
  await expect(page.getByRole('link', { name: 'Inbox', exact: true })).not.toBeInViewport();

  await expectAccessibleInBothSchemes(page, 'the chat with dispatch');
  await shotBothSchemes(page, 'messages');
});
