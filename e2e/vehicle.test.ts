/*
 * Drives the vehicle screens in a browser: changing van, sending an inspection, logging fuel and
 * opening vehicle papers. Each test signs in, opens its screen from the drawer and checks what it
 * says; the inspection and fuel tests also read back what the demo server received. A planned
 * refusal or a list of papers has to be set on the server before the step that meets it. The
 * server is reset before each test, so one test's changes do not show in the next.
 */
import { dialogTitled, expectSignedIn, signIn } from './support/app';
import { expectAccessibleInBothSchemes } from './support/axe';
import { API_ORIGIN, received, resetDemo } from './support/demoServer';
import { expect, failedWithStatus, test } from './support/fixtures';
import {
  failNextChange,
  heading,
  openFromDrawer,
  setVehicleDocuments,
  shotsInBothSchemes,
} from './support/vehicleControls';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('switching van shows the new van on Today', async ({ page, request, consoleErrors }) => {
  // The refusal planned below makes the browser log a failed request, so that console error is
  // expected here.
  consoleErrors.allow(failedWithStatus(422));
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  await expect(page.getByText('Vehicle · Van 12', { exact: true })).toBeVisible();

  await openFromDrawer(page, 'Change vehicle');
  await expect(heading(page, 'Change vehicle')).toBeVisible();
  // The current van stays in the list, but its button is disabled and its name says why.
  const current = page.getByRole('button', { name: 'Van 12, the van you are on', exact: true });
  await expect(current).toBeDisabled();
  await expectAccessibleInBothSchemes(page, 'change vehicle');
  await shotsInBothSchemes(page, 'vehicle-change');

  // A refusal with an empty body shows the screen's own sentence.
  await failNextChange(request, '/api/driver/shift/vehicle');
  await page.getByRole('button', { name: 'Move onto Van 7', exact: true }).click();
  await expect(page.getByText('Could not move you onto Van 7.', { exact: true })).toBeVisible();

  // The refusal covered one change only, so pressing the same button again goes through.
  await page.getByRole('button', { name: 'Move onto Van 7', exact: true }).click();
  await expectSignedIn(page);
  await expect(page.getByText('Vehicle · Van 7', { exact: true })).toBeVisible();
});

test('an inspection with two defects goes out once, and the form is fresh afterwards', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  await openFromDrawer(page, 'Vehicle inspection');
  await expect(heading(page, 'Vehicle inspection')).toBeVisible();

  // Gives a locator, not an element: it is looked up afresh at each use, so it still works on the
  // form reopened at the end. The item's name must match exactly.
  const mark = (item: string, choice: string) =>
    page.getByRole('radiogroup', { name: item, exact: true }).getByRole('radio', { name: choice });
  await mark('Horn', 'Defect').click();
  await mark('Mirrors', 'Defect').click();
  // Only the mirrors get a note for now; the horn is left without one to make the first submit
  // fail.
  await page.getByLabel('What is wrong with the mirrors', { exact: true }).fill('cracked');
  await page.getByLabel('Odometer, current mileage', { exact: true }).fill('48211');
  await expect(mark('Horn', 'Defect')).toHaveAttribute('aria-checked', 'true');
  await expectAccessibleInBothSchemes(page, 'inspection with defects');
  await shotsInBothSchemes(page, 'vehicle-inspection');

  // The label counts the defects marked: horn and mirrors make 2. Finding the button by this name
  // checks the count as well.
  const submit = page.getByRole('button', { name: 'Submit with 2 defects', exact: true });
  // The horn has no word on what is wrong: the form says so, in view, and sends nothing.
  await submit.click();
  const missing = page.getByText('Say what is wrong with the horn.', { exact: true });
  await expect(missing).toBeInViewport();
  // Focus is on the message (the notice around it, with its icon).
  expect(await page.evaluate(() => document.activeElement?.textContent)).toContain(
    'Say what is wrong with the horn.',
  );
  await page.getByLabel('What is wrong with the horn', { exact: true }).fill('weak');
  await submit.click();
  await expectSignedIn(page);
  await expect(dialogTitled(page, 'Inspection sent')).toContainText(
    'Start of shift inspection with 2 defects: the office has it.',
  );
  await page.keyboard.press('Escape');

  // One entry in all, though submit was pressed twice: the press without a horn note sent nothing.
  const sent = (await received(request)).other.filter((c) => c.path === '/api/driver/inspections');
  expect(sent).toHaveLength(1);
  expect(sent[0]?.status).toBe(201);
  const body = sent[0]?.body as { items: { label: string; isOk: boolean; notes: string | null }[] };
  // Items marked OK are filtered out first. The comparison is ordered, so the horn has to come
  // before the mirrors.
  expect(body.items.filter((i) => !i.isOk)).toEqual([
    { label: 'Horn', isOk: false, notes: 'weak' },
    { label: 'Mirrors', isOk: false, notes: 'cracked' },
  ]);

  // Reopening shows that nothing is left of the sent form: the button counts no defects and the
  // horn is back to OK.
  await openFromDrawer(page, 'Vehicle inspection');
  await expect(page.getByRole('button', { name: 'Submit, all clear', exact: true })).toBeVisible();
  await expect(mark('Horn', 'OK')).toHaveAttribute('aria-checked', 'true');
});

test('a fuel fill is saved and a refusal without a body reads the screen’s own words', async ({
  page,
  request,
  consoleErrors,
}) => {
  consoleErrors.allow(failedWithStatus(422));
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  await openFromDrawer(page, 'Log fuel');
  await expect(page.getByText('For Van 12', { exact: true })).toBeVisible();

  await page.getByLabel('Gallons put in', { exact: true }).fill('18.4');
  await page.getByLabel('Total cost of the fill', { exact: true }).fill('$64.20');
  await page.getByLabel('Odometer reading now', { exact: true }).fill('48,230');
  await expectAccessibleInBothSchemes(page, 'fuel form');
  await shotsInBothSchemes(page, 'vehicle-fuel');

  await failNextChange(request, '/api/driver/fuel');
  const save = page.getByRole('button', { name: 'Save this fill', exact: true });
  await save.click();
  await expect(
    page.getByText('That did not save. Check the numbers and try again.', { exact: true }),
  ).toBeVisible();

  // Nothing is typed again, so the body checked below also shows that the form kept its values
  // through the refusal.
  await save.click();
  await expect(page.getByText('Saved. Keep the receipt.', { exact: true })).toBeVisible();
  // Only fills answered with 201 count, which keeps the refused first try out.
  const fills = (await received(request)).other.filter(
    (c) => c.path === '/api/driver/fuel' && c.status === 201,
  );
  // What was typed arrives as plain numbers: "$64.20" as 64.2 and "48,230" as 48230. Notes left
  // empty go out as null.
  expect(fills.map((c) => c.body)).toEqual([
    expect.objectContaining({ gallons: 18.4, totalCost: 64.2, odometer: 48230, notes: null }),
  ]);
});

test('a vehicle paper opens as a PDF in its own tab; unsafe and missing copies do not', async ({
  page,
  request,
  consoleErrors,
}) => {
  // Old scan and Lost copy are both set up to end in a 404, which the browser logs.
  consoleErrors.allow(failedWithStatus(404));
  // The dates sit on both sides of the limits: 30 days left is announced as expiring, 31 is still
  // plainly valid, and -3 is past although its status says Valid. One paper is expired by status
  // alone, without a date.
  await setVehicleDocuments(request, [
    {
      name: 'Vehicle registration',
      documentType: 'Registration',
      expiresInDays: 200,
      hasFile: true,
    },
    {
      name: 'Annual inspection',
      documentType: 'Inspection',
      status: 'Expired',
      expiresInDays: null,
    },
    { name: 'Insurance card', documentType: 'Insurance', status: 'Expiring', expiresInDays: 30 },
    { name: 'City permit', documentType: 'Permit', status: 'Valid', expiresInDays: 31 },
    { name: 'Lift certificate', documentType: 'Certificate', status: 'Valid', expiresInDays: -3 },
    { name: 'Fleet card', documentType: 'Card', fileUrl: 'javascript:alert(1)' },
    { name: 'Old scan', documentType: 'Scan', hasFile: true, linkAnswers404: true },
    // A copy held at an address that has gone.
    { name: 'Lost copy', documentType: 'Scan', fileUrl: `${API_ORIGIN}/api/files/gone` },
  ]);
  await page.goto('/');
  await signIn(page);
  await expectSignedIn(page);
  await openFromDrawer(page, 'Vehicle papers');
  await expect(heading(page, 'Vehicle papers')).toBeVisible();

  await expect(page.getByText('Expired', { exact: true })).toBeVisible();
  await expect(page.getByText('Expires in 30 days', { exact: true })).toBeVisible();
  // These two are the registration, with 200 days left, and the city permit, with 31.
  await expect(page.getByText(/^Valid until /)).toHaveCount(2);
  // The lift certificate: its past date outweighs the status Valid. The pattern wants a capital
  // letter after the word, so the bare "Expired" of the annual inspection does not match.
  await expect(page.getByText(/^Expired [A-Z]/)).toBeVisible();
  // A javascript: address is not offered as a link, so this paper has no button to open it.
  await expect(page.getByRole('button', { name: 'Open Fleet card' })).toHaveCount(0);
  await expectAccessibleInBothSchemes(page, 'vehicle papers');
  await shotsInBothSchemes(page, 'vehicle-papers');

  // The wait for the popup starts before the click; begun afterwards, it could miss a tab that
  // opens at once.
  const [tab] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Open Vehicle registration', exact: true }).click(),
  ]);
  await tab.waitForURL(/\/api\/files\//);
  // The file is fetched again from the tab's address, so its type and first bytes are checked
  // without reading the browser's PDF viewer. A PDF starts with "%PDF-".
  const pdf = await request.get(tab.url());
  expect(pdf.headers()['content-type']).toBe('application/pdf');
  expect((await pdf.body()).subarray(0, 5).toString()).toBe('%PDF-');
  // Closed before the tabs are counted, so the count below does not include it.
  await tab.close();

  // No tab is claimed before the link is known, so a refused link leaves none behind.
  const pages = page.context().pages().length;
  await page.getByRole('button', { name: 'Open Old scan', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Could not open it' })).toBeVisible();
  expect(page.context().pages()).toHaveLength(pages);

  // The link itself answers 404: no tab opens on the error page, and the driver is told.
  await dialogTitled(page, 'Could not open it').getByRole('button', { name: 'OK' }).click();
  // The dialog from Old scan has the same heading, so it is dismissed first; left open, it could
  // satisfy the next check by itself.
  await page.getByRole('button', { name: 'Open Lost copy', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Could not open it' })).toBeVisible();
  expect(page.context().pages()).toHaveLength(pages);
});
