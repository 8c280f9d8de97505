/*
 * Drives the amount step of a payment against a simulated server, from opening the page to the
 * method step or back to the dashboard. Each test signs in as a resident whose account puts the
 * page in one state, then works through a single object of locators scoped to the payment page.
 * Settings and failures are posted to the simulator ahead of the step they should affect. Request
 * counts come from its log, which is emptied before each test and then adds up until the test
 * ends, across openings and residents.
 */
import { Locator, Page } from '@playwright/test';

import { field } from './support/pay';
import { apiCalls, demo, logInToDashboard as logIn, onboarded } from './support/resident';
import { Sim, expect, test } from './support/sim';

/**
 * Verb and path together, because the count compares whole log entries with `===`. The failure
 * test posts the same path without the verb.
 */
const CHARGES = 'GET ZRPayment/GetChargesForPayment';
const CLEAR_PAYMENT_DELAY_MS = 500;

/**
 * Locators are looked up on each use, so the returned object can be built before the tiles show
 * and stays usable after a trip to the method step and back.
 */
function amountPage(page: Page) {
  const root = page.locator('zr-payment');
  return {
    root,
    total: root.locator('#totalBalanceTile'),
    current: root.locator('#currentBalanceTile'),
    other: root.locator('#otherAmountTile'),
    // The kit keeps a disabled copy of the native input beside it.
    field: field(root, 'otherAmount'),
    next: root.locator('#paymentNext'),
  };
}

/**
 * Needs the bottom bar, which the payment page hides, so call it from a page such as the
 * dashboard. The `$` in the pattern keeps `/menu/payment/paymentmethod` from passing as the amount
 * page.
 */
async function tapPay(page: Page): Promise<ReturnType<typeof amountPage>> {
  await page.locator('#bottomMenu ion-tab-button[tab="payment"]').click();
  await expect(page).toHaveURL(/\/menu\/payment$/);
  return amountPage(page);
}

/**
 * Ionic keeps a closing alert in the DOM while it animates out, so the last one is the newest.
 */
function alertOnTop(page: Page): Locator {
  return page.locator('ion-alert').last();
}

/** Checks the alert's title and text, then closes it with its one button. */
async function answerAlert(page: Page, title: string, text: string | RegExp): Promise<void> {
  const alert = alertOnTop(page);
  // A string given to `toHaveText` must match the whole title, while `toContainText` accepts a
  // part of the message.
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await expect(alert.locator('.alert-message')).toContainText(text);
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
  // Waits until the alert has left the DOM. Otherwise its backdrop could take the next click, or
  // the next call could read the old text.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * Reads the log once, without waiting, so callers poll it while a request may still be under way.
 */
async function chargesCalls(sim: Sim): Promise<number> {
  return apiCalls(await sim.requestLog()).filter((call) => call === CHARGES).length;
}

// Asking for the simulated server resets it, whatever an earlier file left behind.
test.beforeEach(async ({ page, sim }) => {
  // The log is emptied after this, so requests made on the way here are not counted.
  await onboarded(page);
  await sim.clearRequests();
});

test('the demo resident chooses the total, reaches the method step and comes back to the rules', async ({
  page,
}) => {
  await logIn(page, demo.userName, demo.password);
  const amount = await tapPay(page);

  await expect(amount.root.locator('zr-header')).toContainText('Make a Payment');
  await expect(amount.root).toContainText('Balance Due');
  // The whole text is compared, so the asterisk that points to the late fee note has to be there
  // too.
  await expect(amount.root.locator('[data-test="balance"]')).toHaveText('$1,284.50*');
  await expect(amount.root).toContainText('*Includes late fees of');
  await expect(amount.root).toContainText('Open Credits');
  await expect(amount.root).toContainText('Select Amount');
  await expect(amount.total).toContainText('Total Balance Due');
  await expect(amount.total).toHaveAttribute('aria-checked', 'true');
  await expect(amount.current).toContainText('Current Balance Due');
  await expect(amount.current).toContainText('$1,050.00');
  await expect(amount.other).toContainText('Other Amount');
  await expect(amount.other).toContainText('*Payment amount cannot exceed the total balance due.');
  await expect(page.locator('#bottomMenu')).toBeHidden();

  await amount.next.click();
  await expect(page).toHaveURL(/\/menu\/payment\/paymentmethod$/);
  await expect(page.locator('zr-paymentmethod')).toContainText('Payment Method');

  await page.goBack();
  await expect(page).toHaveURL(/\/menu\/payment$/);
  await expect(amount.total).toHaveAttribute('aria-checked', 'true');

  await amount.other.click();
  await expect(amount.other).toHaveAttribute('aria-checked', 'true');
  await expect(amount.field).toBeFocused();
  // The chosen tile with an empty field gets its own message, different from the one for a typed
  // zero below.
  await amount.next.click();
  await answerAlert(page, 'Payment Error', 'Please enter a payment amount.');

  // Digits are read as cents: 200000 becomes $2,000.00, which is above the $1,284.50 due and so
  // breaks the upper limit.
  await amount.field.fill('200000');
  await expect(amount.field).toHaveValue('$2,000.00');
  await amount.next.click();
  await answerAlert(page, 'Payment Error', 'Payment amount cannot exceed the total balance due.');
  await expect(page).toHaveURL(/\/menu\/payment$/);

  await amount.field.fill('0');
  await expect(amount.field).toHaveValue('$0.00');
  // Enter in the field runs the same check as the button.
  await amount.field.press('Enter');
  await answerAlert(page, 'Payment Error', 'Amount is required.');
  await expect(page).toHaveURL(/\/menu\/payment$/);
});

test('a payment of 75 within the past 48 hours is warned of', async ({ page }) => {
  await logIn(page, 'recent-payment@korrivo.test');
  const amount = await tapPay(page);
  // The anchors make the pattern cover the whole message, and `\s+` accepts any run of blanks or
  // line breaks before the amount.
  await answerAlert(
    page,
    'Warning',
    /^A payment in the amount of\s+75\.00 was submitted within the past 48 hours\.$/,
  );
  // The warning does not block the payment: the tiles are usable and the total is chosen.
  await expect(amount.total).toHaveAttribute('aria-checked', 'true');
});

test('the tenant barred from partial payments pays the current balance, not part of the total', async ({
  page,
  sim,
}) => {
  // Posted before the login, so it holds for everything this resident's session loads. The value
  // is the text 'True', not a boolean.
  await sim.post('preference', { Name: 'AllowPaymentsOverBalanceDueHMX', Value: 'True' });
  await logIn(page, 'no-partial@korrivo.test');
  const amount = await tapPay(page);
  await expect(amount.total).toContainText('$80.00');
  await expect(amount.current).toContainText('$50.00');

  await amount.other.click();
  // The field takes the focus once it is ready for typing, as the resident sees it.
  await expect(amount.field).toBeFocused();
  // 6000 becomes $60.00, which lies between the current $50.00 and the total $80.00: neither equal
  // to the first nor above the second, so it is refused.
  await amount.field.fill('6000');
  await expect(amount.field).toHaveValue('$60.00');
  await amount.next.click();
  await answerAlert(
    page,
    'Payment Error',
    'Payment must equal the current balance due or be greater than the total balance due.',
  );
  // Exactly the current balance, so the same button now moves on.
  await amount.field.fill('5000');
  await expect(amount.field).toHaveValue('$50.00');
  await amount.next.click();
  await expect(page).toHaveURL(/\/menu\/payment\/paymentmethod$/);
});

test('an account without e-pay is told so and returns to the dashboard', async ({ page }) => {
  await logIn(page, 'no-epay@korrivo.test');
  const amount = await tapPay(page);
  // Checked before the alert is answered, because closing the alert leaves this page.
  await expect(amount.root.locator('zr-header')).toContainText('Make a Payment');
  await answerAlert(page, 'Payment Error', 'ePay is not enabled for your account or property');
  await expect(page).toHaveURL(/\/menu\/dashboard$/);
  await expect(page.locator('zr-dashboard')).toBeVisible();
});

test('a failed charges request is reported and leads back to the dashboard', async ({
  page,
  sim,
}) => {
  await logIn(page, demo.userName, demo.password);
  // Must be in place before the tap, since opening the page is what requests the charges.
  await sim.post('fail', { path: 'ZRPayment/GetChargesForPayment', status: 500 });
  await tapPay(page);
  await answerAlert(page, 'Payment Error', 'Unable to get payment information.');
  await expect(page).toHaveURL(/\/menu\/dashboard$/);
});

test('the resident enrolled in flexible rent opens the tiles with "Make An Additional Payment"', async ({
  page,
}) => {
  await logIn(page, 'pay-flex-enrolled@korrivo.test');
  const amount = await tapPay(page);
  await expect(amount.root.locator('[data-test="flex-status"]')).toContainText(
    'Your balance will be paid by Flex.',
  );
  await expect(amount.root).toContainText(
    'Payments made here will not be applied to the Flexible Rent Balance.',
  );
  // The tiles are absent until the first click. That click only changes the view and the button's
  // text; the second one goes to the method step.
  await expect(amount.total).toHaveCount(0);
  await expect(amount.next).toHaveText('Make An Additional Payment');

  await amount.next.click();
  await expect(amount.total).toHaveAttribute('aria-checked', 'true');
  await expect(amount.next).toHaveText('Next');
  await amount.next.click();
  await expect(page).toHaveURL(/\/menu\/payment\/paymentmethod$/);
});

test('the close leads to the dashboard and Pay fetches the charges anew, also for the next resident', async ({
  page,
  sim,
}) => {
  // Installed before the app loads its pages, so the timer started by the close runs on the clock
  // that `runFor` moves.
  await page.clock.install();
  await logIn(page, demo.userName, demo.password);
  let amount = await tapPay(page);
  await expect(amount.total).toContainText('$1,284.50');
  await amount.root.locator('zr-header').getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/menu\/dashboard$/);
  await expect(page.locator('zr-dashboard')).toBeVisible();
  // The payment is dropped half a second after the close; a resident does not tap that fast.
  await page.clock.runFor(CLEAR_PAYMENT_DELAY_MS + 100);

  amount = await tapPay(page);
  await expect(amount.total).toContainText('$1,284.50');
  // One request for each opening of the page. The log is not cleared in this test, so the next
  // resident brings the count to 3.
  await expect.poll(() => chargesCalls(sim)).toBe(2);

  await page.goto('/__harness');
  await page.locator('#harnessLogOut').click();
  await expect(page).toHaveURL(/\/login/);
  await logIn(page, 'no-partial@korrivo.test');
  amount = await tapPay(page);
  await expect(amount.total).toContainText('$80.00');
  await expect.poll(() => chargesCalls(sim)).toBe(3);
});

test("@tablet the side menu's Pay on the method step drops the payment, and the charges load again", async ({
  page,
  sim,
}) => {
  await logIn(page, demo.userName, demo.password);
  await page.locator('#tabletMenuPay').click();
  await expect(page).toHaveURL(/\/menu\/payment$/);
  // Built directly, because `tapPay` goes through the bottom bar and this test uses the side menu.
  const amount = amountPage(page);
  await expect(amount.total).toHaveAttribute('aria-checked', 'true');
  await amount.next.click();
  await expect(page).toHaveURL(/\/menu\/payment\/paymentmethod$/);

  // No close came before this tap, so the tap itself has to drop the payment. A kept one would
  // leave the count at 1.
  await page.locator('#tabletMenuPay').click();
  await expect(page).toHaveURL(/\/menu\/payment$/);
  await expect(amount.total).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => chargesCalls(sim)).toBe(2);
});
