/*
 * Tests the dashboard with residents whose seeded data differ: balance, AutoPay, inspections, a
 * missing unit, a prospect. Most tests log in through the form and then read the page through the
 * locators of one helper. Where the screen cannot tell the whole story, they look at the simulated
 * server's request log, for the order of calls or to prove that a call was or was not made. Fault
 * tests set their fault before the log-in, since the dashboard loads right after it.
 */
import { Page } from '@playwright/test';

import { apiCalls, demo, logIn, onboarded } from './support/resident';
import { expect, test } from './support/sim';
import { PAST_OVERLAY_DELAY_MS } from './support/waits';

function dashboard(page: Page) {
  const root = page.locator('zr-dashboard');
  return {
    root,
    card: root.locator('[data-test="inspection-card"]'),
    balanceCard: root.locator('[data-test="balance-card"]'),
    placeholder: root.locator('[data-test="placeholder"]'),
    payButton: root.locator('.pay-button'),
  };
}

/**
 * Shared by the phone and the tablet test, so both sizes must show the same figures.
 */
async function expectDemoFigures(page: Page): Promise<void> {
  const view = dashboard(page);
  await expect(view.root.locator('[data-test="welcome"]')).toHaveText('Welcome, Jordan Avery!');
  await expect(view.root.getByRole('button', { name: 'Switch Accounts' })).toBeVisible();
  await expect(view.balanceCard).toContainText('BALANCE DUE');
  // The asterisk belongs to the amount and points to the late-fee line checked next.
  await expect(view.root.locator('[data-test="balance"]')).toHaveText('$1,284.50*');
  await expect(view.balanceCard).toContainText('*Includes late fees of $50.00');
  await expect(view.balanceCard).toContainText('Open Credits');
  await expect(view.balanceCard).toContainText('$25.00');
  // Only the form of the date is checked, not its value.
  await expect(view.root.locator('[data-test="autopay"]')).toHaveText(
    /AutoPay scheduled for \d{2}\/\d{2}\/\d{4}/,
  );
  await expect(view.payButton).toBeEnabled();
  await expect(view.root.locator('[data-test="account"]')).toHaveText('MC-000101');
  const address = view.root.locator('[data-test="address"]');
  // Playwright folds white space when it compares with a string, so the line break in this text
  // would also match a plain space. The height measured below is what proves the second line.
  await expect(address).toHaveText('1200 Maple Court Drive, Apt 4B\nPlano, TX 75023');
  // The line break shows: the address stands on two lines.
  const fontSize = await address.evaluate((element) =>
    parseFloat(getComputedStyle(element).fontSize),
  );
  const box = await address.boundingBox();
  // With a font of 16 pixels, for example, the box has to be higher than 32, which a single line
  // at usual spacing is not.
  expect(box!.height).toBeGreaterThan(fontSize * 2);
  await expect(view.root.locator('[data-test="unit"]')).toHaveText('4B');
  await expect(view.root.getByText('View Cash Pay Details')).toBeVisible();
  await expect(view.card).toContainText('Move-In Inspection');
  await expect(view.card).toContainText(/Due \d{2}\/\d{2}\/\d{2}/);
}

// Asking for `sim` puts the server back to its seed, faults included, before every test.
test.beforeEach(async ({ page, sim }) => {
  expect(sim).toBeDefined();
  await onboarded(page);
});

test("the demo resident logs in to the dashboard with the server's figures", async ({
  page,
  sim,
}) => {
  await logIn(page, demo.userName, demo.password);
  await expectDemoFigures(page);
  // Queued together, both go out after one session check; they may arrive in either order.
  const calls = apiCalls(await sim.requestLog());
  const inspections = calls.findIndex((call) => call.startsWith('GET Inspections'));
  const reply = calls.indexOf('GET Dashboard/GetMobileDashboard');
  // A call that is missing gives -1, which slice would count from the end of the list, so both are
  // ruled out first.
  expect(inspections).toBeGreaterThan(-1);
  expect(reply).toBeGreaterThan(-1);
  // For the calls SessionStatus, Inspections, Dashboard, first is 1 and last is 2. The slice
  // between them holds no status check, and the slice before them holds one, as required.
  const [first, last] = [Math.min(inspections, reply), Math.max(inspections, reply)];
  expect(calls.slice(first, last).filter((c) => c.endsWith('SessionStatus'))).toEqual([]);
  expect(calls.slice(0, first).filter((c) => c.endsWith('SessionStatus')).length).toBeGreaterThan(
    0,
  );
});

test("the demo resident sees the server's figures at tablet size @tablet", async ({ page }) => {
  await logIn(page, demo.userName, demo.password);
  await expectDemoFigures(page);
  await expect(page.locator('zr-dashboard ion-content.tablet')).toBeVisible();
});

test("the demo's inspection card opens the rooms page", async ({ page }) => {
  await logIn(page, demo.userName, demo.password);
  const view = dashboard(page);
  await view.card.getByRole('button', { name: 'Start Inspection' }).click();
  await expect(page).toHaveURL(/\/menu\/inspections\/inspections-area$/);
  await expect(page.locator('zr-inspections')).toContainText('Move-In Inspection');
});

test('an inspection others have started asks first; "No" stays, "Yes" opens the rooms', async ({
  page,
}) => {
  await logIn(page, 'inspection-in-progress@korrivo.test');
  const view = dashboard(page);
  // The one due yesterday is left out.
  await expect(view.card).toContainText('Annual inspection');
  await view.card.getByRole('button', { name: 'Resume' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(
    'Casey Brooks, Morgan Diaz have already started this inspection. Would you like to continue?',
  );
  await alert.getByRole('button', { name: 'No' }).click();
  // The first alert must be gone before the button is tapped again, or the next locator could
  // still find the old one.
  await expect(alert).toHaveCount(0);
  await expect(page).toHaveURL(/\/menu\/dashboard$/);

  await view.card.getByRole('button', { name: 'Resume' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/menu\/inspections\/inspections-area$/);
  await expect(page.locator('zr-inspections')).toContainText('Annual inspection');
});

test('two inspections to complete lead to the inspections page', async ({ page }) => {
  await logIn(page, 'two-inspections@korrivo.test');
  const view = dashboard(page);
  await expect(view.card).toContainText('Inspections to Complete');
  await expect(view.card).toContainText('2 Inspections Available');
  await view.card.getByRole('button', { name: 'See Inspections' }).click();
  // The end of the pattern matters: without it the rooms page below this address would match too.
  await expect(page).toHaveURL(/\/menu\/inspections\/?$/);
  await expect(page.locator('zr-inspections-home')).toBeVisible();
});

test('an unrecorded payment shows the notice and a disabled "Make a Payment"', async ({ page }) => {
  await logIn(page, 'epay-issues@korrivo.test');
  const view = dashboard(page);
  await expect(view.root.locator('[data-test="epay-notice"]')).toContainText(
    'This issue must be resolved before you can make another payment.',
  );
  await expect(view.payButton).toBeVisible();
  // The pattern matches any value, even an empty one, so the presence of the attribute is what
  // counts.
  await expect(view.payButton).toHaveAttribute('disabled', /.*/);
});

test('"Make a Payment" opens the amount page', async ({ page }) => {
  await logIn(page, demo.userName, demo.password);
  await dashboard(page).payButton.click();
  await expect(page).toHaveURL(/\/menu\/payment\/?$/);
  await expect(page.locator('zr-payment')).toContainText('Make a Payment');
});

test('without a balance tile or payment menu the account details come first', async ({ page }) => {
  await logIn(page, 'no-balance-tile@korrivo.test');
  const view = dashboard(page);
  await expect(view.root.locator('[data-test="account"]')).toHaveText('MC-000402');
  await expect(view.root.locator('[data-test="balance-block"]')).toHaveCount(0);
  // The card itself remains and has only lost its balance part.
  await expect(view.balanceCard).not.toContainText('BALANCE DUE');
});

test('AutoPay without a next run and an account without a unit', async ({ page }) => {
  await logIn(page, 'autopay-unscheduled@korrivo.test');
  await expect(dashboard(page).root.locator('[data-test="autopay"]')).toHaveText(
    'No automatic payments scheduled',
  );
  // The harness page offers a log-out button, which ends the first session so that a second
  // account can log in within the same test.
  await page.goto('/__harness');
  await page.locator('#harnessLogOut').click();
  // Waits for the log-out to finish before the next log-in begins.
  await expect(page).toHaveURL(/\/login$/);
  await logIn(page, 'no-unit@korrivo.test');
  const view = dashboard(page);
  await expect(view.root.locator('[data-test="account"]')).toHaveText('MC-000404');
  await expect(view.root.locator('[data-test="unit"]')).toHaveCount(0);
});

test('a prospect account shows the greeting and the empty card, and asks for no figures', async ({
  page,
  sim,
}) => {
  // Installed before the log-in loads the app, so that its timers follow the test's clock.
  await page.clock.install();
  await logIn(page, 'prospect@korrivo.test');
  const view = dashboard(page);
  await expect(view.root.locator('[data-test="welcome"]')).toHaveText('Welcome, Priya Sandoval!');
  await expect(view.placeholder).toBeVisible();
  // Jumps past the delay after which a loading overlay would show, so a late one would be caught
  // here. The request log is read after this jump as well.
  await page.clock.runFor(PAST_OVERLAY_DELAY_MS);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const calls = apiCalls(await sim.requestLog());
  expect(calls).not.toContain('GET Dashboard/GetMobileDashboard');
  // Compared by its beginning, so a query after the path would not hide a call.
  expect(calls.some((call) => call.startsWith('GET Inspections'))).toBe(false);
});

test('a failing dashboard request keeps the placeholder, leaves no overlay and reports nothing', async ({
  page,
  sim,
}) => {
  await page.clock.install();
  // Fails each such request, not just the next one, so that a repeated call cannot fill the page
  // after all.
  await sim.post('fail', { path: 'Dashboard/GetMobileDashboard', status: 500, times: 'every' });
  await logIn(page, demo.userName, demo.password);
  const view = dashboard(page);
  await expect(view.placeholder).toBeVisible();
  await page.clock.runFor(PAST_OVERLAY_DELAY_MS);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(view.card).toHaveCount(0);
  // Shows that the request did go out, so the placeholder stems from the failure and not from a
  // call that was never made.
  expect(apiCalls(await sim.requestLog())).toContain('GET Dashboard/GetMobileDashboard');
});

test('a failing inspection request is only written to the console', async ({
  page,
  sim,
  consoleErrors,
}) => {
  await sim.post('fail', { path: 'Inspections', status: 500, times: 'every' });
  await logIn(page, demo.userName, demo.password);
  const view = dashboard(page);
  // The account number shows that the dashboard's own figures arrive although the inspections
  // fail.
  await expect(view.root.locator('[data-test="account"]')).toHaveText('MC-000101');
  // Polled, because the error reaches the console in its own time, possibly after the figures are
  // on the page.
  await expect.poll(() => consoleErrors.some((text) => text.startsWith('Error:'))).toBe(true);
  await expect(view.card).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
