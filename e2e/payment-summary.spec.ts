/*
 * Takes payments from the summary to their outcome and compares the texts, fees and totals on the
 * way. After the shared set-up each test logs in, reaches the summary by card, bank account or
 * saved method, agrees to the terms and submits, then reads the receipt or answers an alert. The
 * amount in cents steers the simulated server: 10000 goes through, 10001 to 10003 are declined,
 * and 10004 reports a locked account. Changing an amount can therefore change which outcome a test
 * sees.
 */
import { Page } from '@playwright/test';

import {
  agreeAndSubmit,
  answerAlert,
  cardSummaryOf,
  expectDisabled,
  field,
  makePaymentCalls,
  openPay,
  payAmount,
  payByBank,
  payByCard,
  chooseMethod,
  receipt,
  summary,
} from './support/pay';
import { demo, logInToDashboard, onboarded } from './support/resident';
import { expect, test } from './support/sim';

const GENERAL_DECLINE =
  'There was an error processing your payment.Please contact your property manager or try again later.';

test.beforeEach(async ({ page, sim }) => {
  await onboarded(page);
  // The log-in of each test comes after this, so its requests stay in the log. Counts here
  // therefore look at the payment calls alone and not at the whole log.
  await sim.clearRequests();
});

/** The card road from the dashboard to the receipt, checked at every step. */
async function approvedCardRoad(page: Page): Promise<void> {
  await logInToDashboard(page, demo.userName, demo.password);
  const view = await cardSummaryOf(page, '10000');
  await expect(view.root.locator('zr-header')).toContainText('Summary');
  await expect(view.value('amount')).toHaveText('$100.00');
  await expect(view.value('fee')).toHaveText('$2.95');
  // The total is the amount plus the fee: 100.00 + 2.95 = 102.95. The receipt further down must
  // repeat the same figure.
  await expect(view.value('total')).toHaveText('$102.95');
  await expect(view.value('method')).toHaveText('Visa Credit Card ending in x1111');
  // A list fixes the number of lines as well as their order. The last entry is a pattern, so other
  // text around the city line is allowed.
  await expect(view.value('billing').locator('.line')).toHaveText([
    'Jordan Avery',
    '1200 Maple Court Drive, Apt 4B',
    /Plano TX 75023/,
  ]);
  // Checked before agreeAndSubmit, because agreeing to the terms is what turns the button on.
  await expectDisabled(view.submit, true);

  // The terms: formatted, their script gone, their web link opened outside the app.
  await page
    .context()
    .route('https://www.korrivo.test/**', (route) => route.fulfill({ body: 'Full terms' }));
  // The route above is set on the context and not on the page, since a page route would not cover
  // the new tab that the link opens.
  await view.viewTerms.click();
  const terms = page.locator('ion-modal zr-payment-disclaimer');
  await expect(terms.locator('zr-header')).toContainText('Terms & Conditions');
  await expect(terms.locator('[data-test="terms"] b')).toHaveText('two business days');
  await expect(terms.locator('[data-test="terms"] li')).toHaveCount(2);
  await expect(terms.locator('[data-test="terms"] script')).toHaveCount(0);
  // Deliberately not awaited yet: the wait has to be in place before the click, or the new tab
  // could open unnoticed. Awaiting it here would block, as nothing has been clicked.
  const opened = page.context().waitForEvent('page');
  await terms.getByText('Full terms').click();
  const outside = await opened;
  await outside.waitForLoadState();
  expect(outside.url()).toBe('https://www.korrivo.test/terms');
  await outside.close();
  await terms.getByText('Details').click();
  // Tapping "Details" inside the terms must not move the app off the summary, or the payment being
  // prepared would be left behind.
  await expect(page).toHaveURL(/\/menu\/payment\/paymentsummary$/);
  await terms.getByRole('button', { name: 'Close' }).first().click();
  // The modal has to be gone before the agreement and the submit, because it lies over the page
  // that holds them.
  await expect(terms).toHaveCount(0);

  await agreeAndSubmit(page);
  await expect(page).toHaveURL(/\/menu\/payment\/paymentconfirmation$/);
  const done = receipt(page);
  await expect(done.root.locator('zr-header')).toContainText('Payment Approved');
  await expect(done.root).toContainText('THANK YOU!');
  await expect(done.value('message')).toHaveText('Your payment has been Approved!');
  await expect(done.value('name')).toHaveText('Jordan Avery');
  await expect(done.value('type')).toHaveText('Visa Credit Card');
  await expect(done.value('account')).toHaveText('x1111');
  await expect(done.value('transaction')).toHaveText(/^TX-\d{6}$/);
  // Built in the browser, so it follows the time zone the app runs in, which can differ from that
  // of the test process. Months count from 0, hence the + 1: 5 March gives 03/05 and the year.
  const today = await page.evaluate(() => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(now.getMonth() + 1)}/${two(now.getDate())}/${now.getFullYear()}`;
  });
  await expect(done.value('date')).toHaveText(today);
  await expect(done.value('total')).toHaveText('$102.95');

  await done.root.locator('#paymentDone').click();
  await expect(page).toHaveURL(/\/menu\/dashboard$/);
  await expect(page.locator('zr-dashboard')).toBeVisible();
}

test('the demo resident pays by card: summary, terms, receipt and back to the dashboard', async ({
  page,
}) => {
  await approvedCardRoad(page);
});

// Walks the same road as the test before it. The tag in the title lets Playwright pick this test
// by a filter.
test('the approved card road at tablet size @tablet', async ({ page }) => {
  await approvedCardRoad(page);
});

test('a bank payment ends on "Payment Submitted"', async ({ page }) => {
  await logInToDashboard(page, demo.userName, demo.password);
  await payAmount(page, '10000');
  await payByBank(page);
  const view = summary(page);
  // The fee depends on the method: 1.95 for a bank account against 2.95 for a card, so the same
  // $100.00 comes to $101.95 here.
  await expect(view.value('fee')).toHaveText('$1.95');
  await expect(view.value('total')).toHaveText('$101.95');
  await expect(view.value('method')).toHaveText('Bank Account ending in x6789');
  await agreeAndSubmit(page);
  const done = receipt(page);
  await expect(done.root.locator('zr-header')).toContainText('Payment Submitted');
  await expect(done.value('message')).toHaveText('Your payment has been Submitted!');
  await expect(done.value('type')).toHaveText('Bank Account');
});

test('a saved-method payment shows the completed summary and ends approved', async ({ page }) => {
  await logInToDashboard(page, demo.userName, demo.password);
  await payAmount(page, '10000');
  // The pattern is anchored at the start only, so more text may follow in the option. No details
  // page comes next: the choice leads straight to the summary.
  await chooseMethod(page, /^Saved Payment/);
  await expect(page).toHaveURL(/\/menu\/payment\/paymentsummary$/);
  const view = summary(page);
  await expect(view.value('method')).toHaveText('Visa Credit Card ending in x4821');
  await expect(view.value('fee')).toHaveText('$2.95');
  await expect(view.value('billing').locator('.line').first()).toHaveText('Jordan Avery');
  await agreeAndSubmit(page);
  const done = receipt(page);
  await expect(done.root.locator('zr-header')).toContainText('Payment Approved');
  await expect(done.value('account')).toHaveText('x4821');
});

/**
 * Pairs an amount in cents with the alert text it must bring up. '10001' is $100.01, so each
 * amount differs from the approved $100.00 by a few cents.
 */
const DECLINES: [string, string][] = [
  ['10001', GENERAL_DECLINE],
  ['10002', GENERAL_DECLINE],
  ['10003', 'The card specified is ineligible to be used as a debit card.'],
];

// The amount has to be in the title: the first two rows share one text, and Playwright does not
// accept equal titles.
for (const [cents, text] of DECLINES) {
  test(`a payment of ${cents} cents is declined with its text and may be submitted again`, async ({
    page,
    sim,
  }) => {
    await logInToDashboard(page, demo.userName, demo.password);
    const view = await cardSummaryOf(page, cents);
    await agreeAndSubmit(page);
    await answerAlert(page, 'Payment Declined', text, 'Close');
    await expect(page).toHaveURL(/\/menu\/payment\/paymentsummary$/);
    // After a decline the button is on again and the agreement still holds, so the second attempt
    // clicks submit directly.
    await expectDisabled(view.submit, false);
    await view.submit.click();
    await answerAlert(page, 'Payment Declined', text, 'Close');
    // Two submits by the resident make two calls. A higher number would mean that the app had
    // repeated one by itself.
    expect(await makePaymentCalls(sim)).toBe(2);

    await view.root.getByRole('button', { name: 'Close' }).first().click();
    await expect(page.locator('zr-dashboard')).toBeVisible();
  });
}

test('a locked account sees "Payment Failed" and its "OK" ends on the login page', async ({
  page,
}) => {
  await logInToDashboard(page, demo.userName, demo.password);
  await cardSummaryOf(page, '10004');
  await agreeAndSubmit(page);
  await answerAlert(
    page,
    'Payment Failed',
    'Your account has been locked. Please contact your property manager for assistance.',
    'OK',
  );
  // The pattern has no end anchor, so the login address may carry something after it.
  await expect(page).toHaveURL(/\/login/);
  await expect(page.locator('zr-login')).toBeVisible();
});

test('a double tap on "Submit Payment" makes one payment', async ({ page, sim }) => {
  await logInToDashboard(page, demo.userName, demo.password);
  const view = await cardSummaryOf(page, '10000');
  await view.agree.click();
  await expectDisabled(view.submit, false);
  // Both clicks are fired without waiting for the app in between, so the first one has to block
  // the second. Waiting for the receipt below comes before the count, so the payment has been
  // answered by then.
  await view.submit.dblclick();
  await expect(page).toHaveURL(/\/menu\/payment\/paymentconfirmation$/);
  expect(await makePaymentCalls(sim)).toBe(1);
});

test('a second payment right after one is warned of, and the acknowledgement is sent', async ({
  page,
  sim,
}) => {
  await logInToDashboard(page, demo.userName, demo.password);
  await cardSummaryOf(page, '10000');
  await agreeAndSubmit(page);
  await receipt(page).root.locator('#paymentDone').click();
  // The first payment must be finished before the payment page is opened again, because the
  // warning is about a payment already made.
  await expect(page.locator('zr-dashboard')).toBeVisible();

  await openPay(page);
  await answerAlert(
    page,
    'Warning',
    'A payment in the amount of 100.00 was submitted within the past 48 hours.',
    'OK',
  );
  const root = page.locator('zr-payment');
  // The page is already open with its warning answered, so the amount is entered here step by
  // step.
  await root.locator('#otherAmountTile').click();
  const input = field(root, 'otherAmount');
  await input.click();
  // Digits fill the field from the right: 5, 50, 500 and 5000 stand for $0.05, $0.50, $5.00 and
  // $50.00.
  await input.pressSequentially('5000');
  await expect(input).toHaveValue('$50.00');
  await root.locator('#paymentNext').click();
  await payByCard(page);
  await agreeAndSubmit(page);
  await expect(page).toHaveURL(/\/menu\/payment\/paymentconfirmation$/);
  const sent = await sim.lastBody('ZRPayment/MakePayment');
  expect(sent['IgnoreDuplicateWebUserPaymentWarning']).toBe(true);
  // The amount is sent as a number in dollars, not in cents. It also proves that this is the body
  // of the second payment, as the first was for 100.
  expect(sent['Amount']).toBe(50);
});

test('after three log-ins the rate-us prompt follows the receipt; "Not Now" snoozes 120 days', async ({
  page,
}) => {
  await logInToDashboard(page, demo.userName, demo.password);
  // Written after the log-in, so that nothing the log-in stores can replace these values. Local
  // storage holds text only, which is why null is given as a string.
  await page.evaluate(() => {
    localStorage.setItem('LOGIN_COUNT', '3');
    localStorage.setItem('RATE_US_SNOOZE', 'null');
  });
  await cardSummaryOf(page, '10000');
  await agreeAndSubmit(page);
  await expect(page).toHaveURL(/\/menu\/payment\/paymentconfirmation$/);
  const prompt = page.locator('ion-alert.rate-us-alert');
  await expect(prompt).toBeVisible();
  await expect(prompt.locator('.alert-title')).toHaveText('Enjoying Korrivo?');
  await expect(prompt.locator('.alert-sub-title')).toHaveText("We'd love to hear from you!");
  await expect(prompt.locator('button.alert-button')).toHaveText([
    'Rate Us',
    'Not Now',
    "Don't ask again",
  ]);
  await prompt.getByRole('button', { name: 'Not Now' }).click();
  // The prompt has to be gone before the storage is read, as its button is what sets the snooze.
  await expect(prompt).toHaveCount(0);
  const [snooze, expected] = await page.evaluate(() => {
    const now = new Date();
    return [
      localStorage.getItem('RATE_US_SNOOZE'),
      new Date(now.getFullYear(), now.getMonth(), now.getDate() + 120).toDateString(),
    ];
  });
  expect(snooze).toBe(expected);
});
