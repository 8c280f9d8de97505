/*
 * Drives the resident app in a browser against a simulated server, to check that one payment is
 * sent once and that its inputs are not left behind. The payment tests start from a logged-in
 * dashboard whose request log has just been emptied, walk to the summary or the receipt, and then
 * disturb the flow with back, stray taps, a delay or a dropped answer. The simulator is told to
 * delay or fail before the submit, and its log is counted at the end, so a repeated send shows up
 * as a higher number. The remaining tests cover pasted and blank input, a short address that
 * redirects, and the sign-up steps.
 */
import { Page } from '@playwright/test';

import {
  agreeAndSubmit,
  answerAlert,
  cardSummaryOf,
  chooseMethod,
  detailsPage,
  field,
  makePaymentCalls,
  payAmount,
  payByBank,
  payByCard,
  receipt,
  summary,
  type,
} from './support/pay';
import { apiCalls, demo, logInToDashboard, onboarded } from './support/resident';
import { Sim, expect, test } from './support/sim';

/**
 * Names the endpoint in the delay and fail orders. The tablet test spells out the same path in its
 * expected log entry, so the two must change together.
 */
const MAKE_PAYMENT_PATH = 'ZRPayment/MakePayment';
/**
 * A dropped answer leaves the outcome unknown, so this text must not claim that the payment
 * failed. It is compared with what the alert shows.
 */
const NOT_CONFIRMED =
  'We could not confirm your payment. It may have gone through; please check your recent payments before paying again.';

test.beforeEach(async ({ page, sim }) => {
  await onboarded(page);
  // Clearing comes after the onboarding step, so requests made by that step cannot slip into a
  // later count.
  await sim.clearRequests();
});

/** The demo resident on the dashboard, with the requests of the log-in forgotten. */
async function demoOnDashboard(page: Page, sim: Sim): Promise<void> {
  await logInToDashboard(page, demo.userName, demo.password);
  await sim.clearRequests();
}

/** The demo resident's card summary of $100.00, ready to be sent. */
async function demoCardSummary(page: Page, sim: Sim): Promise<ReturnType<typeof summary>> {
  await demoOnDashboard(page, sim);
  // The amount is given as the digits a resident types, with the cents as the last two: '10000' is
  // $100.00.
  return cardSummaryOf(page, '10000');
}

/** A card payment made and its receipt closed with "Done". */
async function paidByCardAndDone(page: Page, sim: Sim): Promise<void> {
  await demoCardSummary(page, sim);
  await agreeAndSubmit(page);
  await receipt(page).root.locator('#paymentDone').click();
  // Waiting for the dashboard lets the navigation of "Done" finish. Without it, a caller's goBack
  // could run while the receipt is still the current page.
  await expect(page.locator('zr-dashboard')).toBeVisible();
}

/**
 * Where a payment already made leads back to: the dashboard or the amount page, once its figures
 * are in (so every late answer has come), with no receipt drawn and no summary to send again.
 */
async function expectNothingToPayAgain(page: Page, address: RegExp): Promise<void> {
  // The address is awaited first because page.url() below is a single reading that does not retry.
  // Read too early, it could pick the balance of the page being left.
  await expect(page).toHaveURL(address);
  const figures = page.url().endsWith('/menu/payment')
    ? page.locator('zr-payment [data-test="balance"]')
    : page.locator('zr-dashboard [data-test="balance"]');
  // The same figure is expected on both pages, even after a payment of $100.00: the displayed
  // balance does not drop in these tests.
  await expect(figures).toHaveText('$1,284.50*');
  // Ionic keeps earlier pages in the DOM and hides them, so a plain count could find a summary
  // that nobody can see. The :visible filter limits the check to what can be tapped.
  await expect(page.locator('zr-savedpaymentinformation #submitPayment:visible')).toHaveCount(0);
  await expect(page.locator('zr-paymentconfirmation [data-test="total"]:visible')).toHaveCount(0);
}

// Declares one test per method. The method is part of the title because Playwright refuses two
// tests with the same title in a file.
for (const method of ['card', 'bank'] as const) {
  test(`back from the receipt of a ${method} payment ends it as Done does: one payment`, async ({
    page,
    sim,
  }) => {
    await demoOnDashboard(page, sim);
    await payAmount(page, '10000');
    await (method === 'card' ? payByCard(page) : payByBank(page));
    await agreeAndSubmit(page);
    // The receipt must be up before going back. Otherwise the payment could still be under way,
    // which is the case of the slowed payment further down.
    await expect(receipt(page).value('total')).toBeVisible();

    await page.goBack();
    await expectNothingToPayAgain(page, /\/menu\/dashboard$/);
    await expect(page.locator('zr-dashboard')).toBeVisible();
    await page.goBack();
    // The first back has to end on the dashboard, while the second may stop at the amount page or
    // the dashboard, so this pattern accepts both.
    await expectNothingToPayAgain(page, /\/menu\/(payment|dashboard)$/);
    expect(await makePaymentCalls(sim)).toBe(1);
  });
}

test('three times back after "Done" shows no receipt and no summary to pay again', async ({
  page,
  sim,
}) => {
  await paidByCardAndDone(page, sim);

  // The page is checked after every single step. Three backs in a row with one check at the end
  // would miss a receipt or summary that shows up halfway.
  for (let step = 0; step < 3; step++) {
    await page.goBack();
    await expectNothingToPayAgain(page, /\/menu\/(payment|dashboard)$/);
  }
  expect(await makePaymentCalls(sim)).toBe(1);
});

test('a slowed payment left by back still opens its receipt, with no overlay left', async ({
  page,
  sim,
}) => {
  const view = await demoCardSummary(page, sim);
  // The delay is ordered before the submit, and its 8 seconds leave room to see the overlay, count
  // the call and go back. The 15 second limit on the receipt below outlasts it.
  await sim.post('delay', { path: MAKE_PAYMENT_PATH, ms: 8000, times: 'next' });
  await agreeAndSubmit(page);
  // Back while the server holds the answer: the overlay is up, the payment on its way.
  await expect(page.locator('ion-loading')).toBeVisible();
  // Polled because the overlay can appear before the request has reached the simulator; a single
  // reading could still give 0.
  await expect.poll(() => makePaymentCalls(sim)).toBe(1);
  await expect(view.submit).toHaveAttribute('disabled', '');
  await page.goBack();
  await expect(page).toHaveURL(/\/menu\/payment\/paymentinfo$/);

  await expect(receipt(page).value('message')).toHaveText('Your payment has been Approved!', {
    timeout: 15_000,
  });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await receipt(page).root.locator('#paymentDone').click();
  await expect(page.locator('zr-dashboard')).toBeVisible();
  expect(await makePaymentCalls(sim)).toBe(1);
});

test('@tablet the side menu takes no tap while a payment is being sent', async ({ page, sim }) => {
  const view = await demoCardSummary(page, sim);
  await sim.post('delay', { path: MAKE_PAYMENT_PATH, ms: 3000, times: 'next' });
  // Emptied again here because walking to the summary makes requests of its own, and the list at
  // the end is compared in full.
  await sim.clearRequests();
  await agreeAndSubmit(page);
  await expect(view.submit).toHaveAttribute('disabled', '');
  // With force, Playwright skips its check that the element can receive the click. A normal click
  // would wait for the overlay to go and then really open the menu, which would test nothing.
  await page.locator('#tabletMenuHome').click({ force: true });
  await view.root.locator('#marginCloseButton').click({ force: true });
  await expect(receipt(page).value('message')).toHaveText('Your payment has been Approved!');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Neither tap led anywhere: the dashboard was not asked for, the payment was not dropped.
  const calls = apiCalls(await sim.requestLog()).filter((call) => !call.includes('SessionStatus'));
  // The list must match exactly: a dashboard request caused by either tap would add an entry, and
  // a second payment would repeat this one.
  expect(calls).toEqual(['POST ZRPayment/MakePayment']);
});

test('a dropped payment answer is "Payment Not Confirmed", and the app sends it no more', async ({
  page,
  sim,
}) => {
  const view = await demoCardSummary(page, sim);
  // With 'every', a retry by the browser is dropped as well. If the retry got through, the payment
  // would be approved and the alert would not come.
  await sim.post('fail', { path: MAKE_PAYMENT_PATH, drop: true, times: 'every' });
  await agreeAndSubmit(page);
  await answerAlert(page, 'Payment Not Confirmed', NOT_CONFIRMED, 'OK');
  // The browser may retry a dropped request once on its own, before the alert.
  const sent = await makePaymentCalls(sim);
  // The count is kept as a baseline because it depends on the browser: if it retried, it is 2, and
  // it must still be 2 after the summary is closed.
  expect(sent).toBeGreaterThanOrEqual(1);

  await expect(view.submit).not.toHaveAttribute('disabled', '');
  await view.root.getByRole('button', { name: 'Close' }).first().click();
  await expect(page.locator('zr-dashboard [data-test="balance"]')).toBeVisible();
  expect(await makePaymentCalls(sim)).toBe(sent);
});

/**
 * Returns the values in the order of the ids. It works on a hidden page, since inputValue does not
 * need visibility, but it reads just once, so callers wait for the dashboard first.
 */
function detailsInputs(page: Page, ids: string[]): Promise<string[]> {
  return Promise.all(ids.map((id) => field(page.locator('zr-paymentinfo'), id).inputValue()));
}

test('after "Done" the hidden card details page holds no card number or code', async ({
  page,
  sim,
}) => {
  await paidByCardAndDone(page, sim);
  expect(await detailsInputs(page, ['accountNumber', 'cvv', 'expiration'])).toEqual(['', '', '']);
});

test('a bank payment closed from its summary leaves no account or routing number', async ({
  page,
  sim,
}) => {
  await demoOnDashboard(page, sim);
  await payAmount(page, '10000');
  await payByBank(page);
  // Nothing is submitted in this test: leaving by "Close" has to clear the bank fields without a
  // receipt or a "Done".
  await summary(page).root.getByRole('button', { name: 'Close' }).first().click();
  await expect(page.locator('zr-dashboard')).toBeVisible();
  expect(
    await detailsInputs(page, ['routingNumber', 'accountNumber', 'confirmAccountNumber']),
  ).toEqual(['', '', '']);
});

test('a pasted amount reads as typed; blank names and street count as empty', async ({
  page,
  sim,
}) => {
  await demoOnDashboard(page, sim);
  // The page writes the clipboard itself further down, and the browser may refuse that without
  // these permissions.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.locator('#bottomMenu ion-tab-button[tab="payment"]').click();
  const amount = page.locator('zr-payment');
  await amount.locator('#otherAmountTile').click();
  const input = field(amount, 'otherAmount');
  await input.click();
  // A digit typed and taken back leaves "$0.00" in the field.
  await input.press('5');
  await input.press('Backspace');
  await expect(input).toHaveValue('$0.00');
  // The pasted text has to replace the "$0.00" rather than join it, and its comma and point must
  // not shift the digits: 1,284.50 becomes $1,284.50.
  await page.evaluate(() => navigator.clipboard.writeText('1,284.50'));
  await input.press('ControlOrMeta+v');
  await expect(input).toHaveValue('$1,284.50');
  await amount.locator('#paymentNext').click();

  await chooseMethod(page, 'Credit Card');
  const details = await detailsPage(page);
  await type(details, 'accountNumber', '4111111111111111');
  await type(details, 'cvv', '123');
  await details.locator('#addressOnFile').click();
  await field(details, 'firstName').fill('   ');
  await field(details, 'street').fill('   ');
  await details.locator('#detailsNext').click();
  // Given a list, toContainText wants these messages in this order but would let extra ones pass.
  // The expiration date was never typed, while the name and the street hold three spaces each.
  await expect(details.locator('zr-input-error')).toContainText([
    'Exp. Date is required',
    'First Name is required',
    'Street Address is required',
  ]);
  await expect(page).toHaveURL(/\/menu\/payment\/paymentinfo$/);
  expect(await makePaymentCalls(sim)).toBe(0);
});

test('"/paymentinformation" alone opens the saved payment method page', async ({ page, sim }) => {
  await demoOnDashboard(page, sim);
  // This is a full page load, so the log-in has to survive it, and the address must gain its
  // "/menu" part.
  await page.goto('/paymentinformation');
  await expect(page).toHaveURL(/\/menu\/paymentinformation$/);
  await expect(page.locator('zr-payment-information')).toBeVisible();
});

test('sign-up: blank names count as empty; select-all with Delete empties the full SSN', async ({
  page,
}) => {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/signup');
  const stepOne = page.locator('zr-signup');
  await expect(stepOne.locator('.texting-disclaimer')).toBeVisible();
  await field(stepOne, 'emailAddress').fill('robin.quinn@company.com');
  await field(stepOne, 'firstName').fill('   ');
  await field(stepOne, 'lastName').fill('Quinn');
  await stepOne.locator('#signupNext').click();
  // Unlike toContainText, toHaveText with a list also fixes the number of errors: the blank first
  // name must be the sole complaint.
  await expect(stepOne.locator('zr-input-error')).toHaveText(['First name is required']);
  await expect(page).toHaveURL(/\/signup$/);

  await field(stepOne, 'firstName').fill('Robin');
  await stepOne.locator('#signupNext').click();
  await expect(page).toHaveURL(/\/signup\/signupaccountvalidation$/);
  const stepTwo = page.locator('zr-signup-accountvalidation');
  const ssn = stepTwo.locator('#ssn');
  await ssn.pressSequentially('123456789');
  // The last digit may be in the clear or masked already, so both "***-**-***9" and "***-**-****"
  // pass.
  await expect(ssn).toHaveValue(/^\*{3}-\*{2}-\*{3}[9*]$/);
  await ssn.press('ControlOrMeta+a');
  await ssn.press('Delete');
  await expect(ssn).toHaveValue('');
  // A paste still puts nothing in.
  await page.evaluate(() => navigator.clipboard.writeText('123456789'));
  await ssn.press('ControlOrMeta+v');
  await expect(ssn).toHaveValue('');
  // Submitting shows that the number behind the mask is gone too: if 123456789 were still held,
  // the required message would not appear.
  await stepTwo.locator('#signUpButton').click();
  await expect(stepTwo.locator('.identity-field', { has: page.locator('#ssn') })).toContainText(
    'Social security is required',
  );
});
