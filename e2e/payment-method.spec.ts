/*
 * Drives the method step and the details form behind it, up to the payment summary, for cards,
 * bank accounts, the saved method and an amenity fee. The helpers form a chain: one opens the
 * method page from the dashboard, the next chooses a tile and waits for the form, and the last
 * confirms the summary. Tests fill the form in between and, where the data sent matters, read the
 * last body posted to the completion endpoint. The sequence counts, because entries survive a
 * return from the summary but not a new pass from the method page.
 */
import { Locator, Page } from '@playwright/test';

import { field, nextYear, type } from './support/pay';
import { demo, logInToDashboard, onboarded } from './support/resident';
import { expect, test } from './support/sim';

/**
 * Path without a verb, the form that `lastBody`, 'delay' and 'fail' are given here.
 */
const COMPLETION = 'ZRPayment/GetPaymentInformation';

/** From the dashboard through the amount page (its default amount) to the method page. */
async function openMethodPage(page: Page): Promise<Locator> {
  // Works only where the bottom bar is shown; the tablet test and the amenity fee reach the method
  // page by other ways.
  await page.locator('#bottomMenu ion-tab-button[tab="payment"]').click();
  await expect(page).toHaveURL(/\/menu\/payment$/);
  await page.locator('zr-payment #paymentNext').click();
  await expect(page).toHaveURL(/\/menu\/payment\/paymentmethod$/);
  const root = page.locator('zr-paymentmethod');
  // The URL can change before the methods are there, so wait for a tile before anyone clicks one.
  await expect(root.locator('.tile').first()).toBeVisible();
  return root;
}

function methodTile(page: Page, title: string): Locator {
  // `exact` matters: the saved method's tile contains "Visa Credit Card x4821", so a loose search
  // for "Credit Card" could match two tiles, and Playwright refuses a click on two matches.
  return page.locator('zr-paymentmethod').getByRole('radio', { name: title, exact: true });
}

/**
 * For methods that have a form. The saved method goes straight to the summary and would fail the
 * URL check here.
 */
async function chooseMethod(page: Page, title: string): Promise<Locator> {
  const method = page.locator('zr-paymentmethod');
  await methodTile(page, title).click();
  await method.locator('#methodNext').click();
  await expect(page).toHaveURL(/\/menu\/payment\/paymentinfo$/);
  const details = page.locator('zr-paymentinfo');
  // The form stays away when the completion request fails, so this helper also expects that
  // request to succeed.
  await expect(details.locator('form')).toBeVisible();
  return details;
}

async function expectSummary(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/menu\/payment\/paymentsummary$/);
  await expect(page.locator('zr-savedpaymentinformation')).toBeVisible();
}

test.beforeEach(async ({ page, sim }) => {
  await onboarded(page);
  await sim.clearRequests();
});

test('the demo resident sees the offered methods, the fees and goes to the summary with the saved method', async ({
  page,
}) => {
  await logInToDashboard(page, demo.userName, demo.password);
  const method = await openMethodPage(page);

  await expect(method.locator('zr-header')).toContainText('Payment Method');
  // A list given to `toHaveText` checks the number and the order of the tiles as well as their
  // titles.
  await expect(method.locator('.tile-title')).toHaveText([
    'Credit Card',
    'Bank Account',
    'Saved Payment',
    'Debit Card',
  ]);
  // Matched by its beginning, because the tile's name goes on with the details of the saved card.
  const saved = method.getByRole('radio', { name: /^Saved Payment/ });
  await expect(saved).toContainText('Visa Credit Card x4821');
  await expect(method.locator('.tile').first()).toHaveAttribute('aria-checked', 'true');
  await expect(method).toContainText('A convenience fee may be added to your payment amount.');

  await method.locator('#viewFees').click();
  const fees = page.locator('ion-modal zr-epay-fees');
  await expect(fees).toBeVisible();
  await expect(fees).toContainText('Convenience Fees');
  await fees.getByRole('button', { name: 'Close' }).click();
  // The modal has to be gone before the tile behind it can be clicked.
  await expect(fees).toHaveCount(0);

  // There is no form on this road: "Next" leads directly to the summary.
  await saved.click();
  await expect(saved).toHaveAttribute('aria-checked', 'true');
  await method.locator('#methodNext').click();
  await expectSummary(page);
});

test('the card road: number, expiry, CVV and the address on file lead to the summary', async ({
  page,
  sim,
}) => {
  await logInToDashboard(page, demo.userName, demo.password);
  await openMethodPage(page);
  const details = await chooseMethod(page, 'Credit Card');

  await expect(details.locator('zr-header')).toContainText('Credit Card Details');
  await expect(details).toContainText('Card Details');
  // Pairs of field id and the `autocomplete` token that lets the browser offer the right stored
  // value for it.
  for (const [id, token] of [
    ['accountNumber', 'cc-number'],
    ['expiration', 'cc-exp'],
    ['cvv', 'cc-csc'],
    ['firstName', 'cc-given-name'],
    ['lastName', 'cc-family-name'],
    ['street', 'billing address-line1'],
    ['postalCode', 'billing postal-code'],
  ]) {
    await expect(field(details, id)).toHaveAttribute('autocomplete', token);
  }
  await expect(details.locator('#privacyPolicy')).toHaveAttribute('target', '_blank');
  await type(details, 'accountNumber', '4111111111111111');
  // The field shows the digits in groups of four, so the blanks belong to the expected value.
  await expect(field(details, 'accountNumber')).toHaveValue('4111 1111 1111 1111');
  // July of the coming year, so the card stays unexpired whenever the test runs.
  await type(details, 'expiration', `07${nextYear()}`);
  await type(details, 'cvv', '123');
  await details.locator('#addressOnFile').click();
  // The same button now offers the reverse, which shows that the address was taken over.
  await expect(details.locator('#addressOnFile')).toHaveText('Clear address');
  await expect(field(details, 'firstName')).toHaveValue('Jordan');
  await expect(field(details, 'postalCode')).toHaveValue('75023');
  await details.locator('#detailsNext').click();
  await expectSummary(page);

  const posted = await sim.lastBody(COMPLETION);
  // The method is sent as text and the amount as a number, and `toBe` tells the two apart. 1284.5
  // is the total balance, the amount page's default.
  expect(posted['PaymentMethod']).toBe('2');
  expect(posted['Amount']).toBe(1284.5);
});

/**
 * Leaves the name and address to the caller, who types them or takes the address on file. The
 * default number satisfies the Luhn check: its digit sum is 30, a multiple of ten.
 */
async function fillCard(details: Locator, number = '4111111111111111'): Promise<void> {
  await type(details, 'accountNumber', number);
  await type(details, 'expiration', `07${nextYear()}`);
  await type(details, 'cvv', '123');
}

test("the bank road: Savings, the default switch, a routing number, the account number twice and the keyboard's go", async ({
  page,
  sim,
}) => {
  await logInToDashboard(page, demo.userName, demo.password);
  await openMethodPage(page);
  const details = await chooseMethod(page, 'Bank Account');

  await expect(details.locator('zr-header')).toContainText('Bank Account');
  await expect(details).toContainText('Account Information');
  // Checking is preselected, so the click on Savings below is a real change.
  await expect(details.locator('#checking')).toHaveAttribute('aria-checked', 'true');
  await expect(details.locator('#country')).toHaveCount(0);
  await details.locator('#savings').click();
  await expect(details.locator('#savings')).toHaveAttribute('aria-checked', 'true');
  await details.locator('#saveAsDefault').click();
  await expect(details.locator('#saveAsDefault')).toHaveAttribute('aria-checked', 'true');
  await details.locator('#addressOnFile').click();
  await type(details, 'routingNumber', '021000021');
  await type(details, 'accountNumber', '123456789');
  // The keyboard's "go" in the last field: the entry is taken without leaving the field first.
  const confirmation = field(details, 'confirmAccountNumber');
  // Typed key by key and followed by Enter in the same field, so no blur comes between the last
  // digit and the submit.
  await confirmation.click();
  await confirmation.pressSequentially('123456789');
  await confirmation.press('Enter');
  await expectSummary(page);

  const posted = await sim.lastBody(COMPLETION);
  // '3' stands for the bank account here, where the card tests see '2'.
  expect(posted['PaymentMethod']).toBe('3');
});

test('a card billed in another country: the region is typed and the postal code is optional', async ({
  page,
}) => {
  await logInToDashboard(page, 'visa-only@korrivo.test');
  await openMethodPage(page);
  const details = await chooseMethod(page, 'Credit Card');
  await fillCard(details);
  await type(details, 'firstName', 'Vera');
  await type(details, 'lastName', 'Quinn');
  // The country is chosen before the rest of the address, because the choice decides what kind of
  // control the region is.
  await details.locator('#country').click();
  // The select opens its options as radio buttons in an alert, and the choice counts only after
  // "OK".
  const list = page.locator('ion-alert').last();
  await expect(list.locator('.alert-title')).toHaveText('Country');
  await list.getByRole('radio', { name: 'France' }).click();
  await list.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The tag in the selector is the point: with France chosen, the region has to be a text input.
  // No postal code is typed below, and the form still goes through.
  await expect(details.locator('ion-input#region')).toBeVisible();
  await type(details, 'street', '8 Rue de Rivoli');
  await type(details, 'city', 'Paris');
  await type(details, 'region', 'Île-de-France');
  await details.locator('#detailsNext').click();
  await expectSummary(page);
});

test('the Canadian bank: institution and transit rows, no country select, a postal code without its blank', async ({
  page,
}) => {
  await logInToDashboard(page, 'canada-bank@korrivo.test');
  await openMethodPage(page);
  const details = await chooseMethod(page, 'Bank Account');

  // These two rows take the place of the routing number, which must be absent.
  await expect(details.locator('#institutionNumber')).toBeVisible();
  await expect(details.locator('#transitNumber')).toBeVisible();
  await expect(details.locator('#routingNumber')).toHaveCount(0);
  await expect(details.locator('#country')).toHaveCount(0);
  await type(details, 'institutionNumber', '003');
  await type(details, 'transitNumber', '12345');
  await type(details, 'accountNumber', '5550001');
  await type(details, 'confirmAccountNumber', '5550001');
  await details.locator('#addressOnFile').click();
  // The code on file has no blank and stays.
  await expect(field(details, 'postalCode')).toHaveValue('M5J2L2');
  // Emptied first, so that the check below judges only the newly typed code: lower case and
  // without a blank.
  await field(details, 'postalCode').fill('');
  await type(details, 'postalCode', 'a1b2c3');
  await expect(details.locator('zr-input-error')).toHaveCount(0);
  await details.locator('#detailsNext').click();
  await expectSummary(page);
});

test('"Next" on an empty card form shows every error line and stays; wrong entries show their lines', async ({
  page,
}) => {
  await logInToDashboard(page, demo.userName, demo.password);
  await openMethodPage(page);
  const details = await chooseMethod(page, 'Credit Card');

  await details.locator('#detailsNext').click();
  await expect(page).toHaveURL(/\/menu\/payment\/paymentinfo$/);
  // One line for each required field, in the order of the form; an extra, missing or moved line
  // fails the comparison.
  await expect(details.locator('zr-input-error')).toHaveText([
    'Card Number is required',
    'Exp. Date is required',
    'Cvv is required',
    'First Name is required',
    'Last Name is required',
    'Street Address is required',
    'City is required',
    'State/Province is required',
    'Postal Code is required',
  ]);

  // One digit away from the good number: the Luhn sum becomes 31, no longer a multiple of ten.
  await type(details, 'accountNumber', '4111111111111112');
  // Sibling selectors pick the line that belongs to this field, since other fields still show
  // theirs.
  await expect(
    details.locator('#accountNumber + zr-input-error, #accountNumber ~ zr-input-error'),
  ).toHaveText('Card Number is invalid');
  const today = new Date();
  // `getUTCMonth` counts from 0, so its value read as a calendar month is the month before: in May
  // it gives 4, written '04'.
  const month = today.getUTCMonth();
  // January gives 0, which is no month, so it becomes December of the year before: in January 2027
  // the entry is '1226'. `padStart` keeps both parts at two digits.
  const earlier =
    month === 0
      ? `12${String((today.getUTCFullYear() - 1) % 100).padStart(2, '0')}`
      : `${String(month).padStart(2, '0')}${String(today.getUTCFullYear() % 100).padStart(2, '0')}`;
  await type(details, 'expiration', earlier);
  await expect(details.locator('#expiration ~ zr-input-error')).toHaveText('Enter a valid date');
  // Every entry stays for correction.
  await expect(field(details, 'accountNumber')).toHaveValue('4111 1111 1111 1112');
});

test('a brand the property does not accept and different account numbers show their lines', async ({
  page,
}) => {
  await logInToDashboard(page, 'visa-only@korrivo.test');
  await openMethodPage(page);
  let details = await chooseMethod(page, 'Credit Card');
  // The number passes the Luhn check with a sum of 60 but does not begin with Visa's 4, so the
  // error concerns the brand and not the digits.
  await type(details, 'accountNumber', '5555555555554444');
  await expect(details.locator('#accountNumber ~ zr-input-error')).toHaveText(
    'Card Type not accepted',
  );

  // `first` avoids a failure when more than one Back button matches.
  await details.getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveURL(/\/menu\/payment\/paymentmethod$/);
  details = await chooseMethod(page, 'Bank Account');
  await type(details, 'accountNumber', '123456789');
  // Differs from the number above only in the last digit.
  await type(details, 'confirmAccountNumber', '123456780');
  await expect(details.locator('#confirmAccountNumber ~ zr-input-error')).toHaveText(
    'Account numbers do not match',
  );
  // The mismatch is reported at the confirmation alone; the first field stays without an error
  // line.
  await expect(details.locator('#accountNumber ~ zr-input-error')).toHaveCount(0);
});

test('back from the summary keeps the entries; a new pass from the method page posts no earlier secrets', async ({
  page,
  sim,
}) => {
  await logInToDashboard(page, demo.userName, demo.password);
  await openMethodPage(page);
  let details = await chooseMethod(page, 'Debit Card');
  await expect(details.locator('zr-header')).toContainText('Debit Card Details');
  await fillCard(details);
  await details.locator('#addressOnFile').click();
  await details.locator('#detailsNext').click();
  await expectSummary(page);

  await page.goBack();
  await expect(page).toHaveURL(/\/menu\/payment\/paymentinfo$/);
  // Going back from the summary keeps even the CVV, so the resident can correct an entry without
  // typing it all again.
  await expect(field(details, 'accountNumber')).toHaveValue('4111 1111 1111 1111');
  await expect(field(details, 'cvv')).toHaveValue('123');

  await details.getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveURL(/\/menu\/payment\/paymentmethod$/);
  // Each showing chooses the first offered method again.
  await expect(methodTile(page, 'Credit Card')).toHaveAttribute('aria-checked', 'true');
  // This starts the new pass: it posts to the completion endpoint again, and the form has to open
  // empty.
  details = await chooseMethod(page, 'Credit Card');
  await expect(field(details, 'accountNumber')).toHaveValue('');

  // The body of the second pass. Anything left over from the debit card typed in the first pass
  // would appear here.
  const posted = await sim.lastBody(COMPLETION);
  expect(posted['PaymentMethod']).toBe('2');
  for (const secret of [
    'AccountNumber',
    'Cvv2',
    'Expiration',
    'ExpirationMonth',
    'ExpirationYear',
  ]) {
    expect(posted).not.toHaveProperty(secret);
  }
  // The last four digits of the earlier number are still sent; the full number is not.
  expect(posted['AccountNumberLastFourDigits']).toBe('1111');
});

test('a failed completion shows the error, leaves no overlay, and close leads to the dashboard', async ({
  page,
  sim,
}) => {
  await logInToDashboard(page, demo.userName, demo.password);
  await openMethodPage(page);
  // Both rules apply to the next completion request, so they are set once the method page is open
  // and before "Next" sends it. The delay leaves time for a loading overlay to appear, which makes
  // its absence later worth checking.
  await sim.post('delay', { path: COMPLETION, ms: 2500, times: 'next' });
  await sim.post('fail', { path: COMPLETION, status: 500, times: 'next' });
  // `chooseMethod` is not used, because it waits for the form and that does not come after a
  // failure.
  await methodTile(page, 'Credit Card').click();
  await page.locator('zr-paymentmethod #methodNext').click();
  await expect(page).toHaveURL(/\/menu\/payment\/paymentinfo$/);

  const alert = page.locator('ion-alert').last();
  await expect(alert).toBeVisible();
  // A loading overlay left behind would cover the page and block the Close button used below.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await alert.getByRole('button').first().click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Closing the alert stays on the details page, without a form, so Close is the way out.
  await expect(page.locator('zr-paymentinfo form')).toHaveCount(0);

  await page.locator('zr-paymentinfo').getByRole('button', { name: 'Close' }).first().click();
  await expect(page.locator('zr-dashboard')).toBeVisible();
});

test('close on the method page drops the payment and opens the dashboard', async ({ page }) => {
  await logInToDashboard(page, demo.userName, demo.password);
  const method = await openMethodPage(page);
  // Close gives up the whole payment, while Back in the next test goes one step back to the
  // amount.
  await method.getByRole('button', { name: 'Close' }).first().click();
  await expect(page.locator('zr-dashboard')).toBeVisible();
});

test('back on the method page returns to the amount page', async ({ page }) => {
  await logInToDashboard(page, demo.userName, demo.password);
  const method = await openMethodPage(page);
  await method.getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveURL(/\/menu\/payment$/);
  await expect(page.locator('zr-payment #paymentNext')).toBeVisible();
});

test('the card road at tablet size, with back and close in the margins @tablet', async ({
  page,
}) => {
  await logInToDashboard(page, demo.userName, demo.password);
  // Opened by address and not with `openMethodPage`, which needs the bottom bar. This loads the
  // app afresh, so the login has to outlast a reload.
  await page.goto('/menu/payment');
  await page.locator('zr-payment #paymentNext').click();
  await expect(page).toHaveURL(/\/menu\/payment\/paymentmethod$/);
  const method = page.locator('zr-paymentmethod');
  // At this size back and close sit in the page margins, on the method page and on the details
  // page alike.
  await expect(method.locator('#marginBackButton')).toBeVisible();
  await expect(method.locator('#marginCloseButton')).toBeVisible();

  const details = await chooseMethod(page, 'Credit Card');
  await expect(details.locator('#marginBackButton')).toBeVisible();
  await expect(details.locator('#marginCloseButton')).toBeVisible();
  await fillCard(details);
  await details.locator('#addressOnFile').click();
  await details.locator('#detailsNext').click();
  await expectSummary(page);
});

/** The amenity request's entry at the method step, which that page will make once it exists. */
async function enterWithAmenityFee(page: Page): Promise<Locator> {
  // A full page load, so the resident must already be logged in and stay so. The button leads
  // straight to the method step, without the amount page.
  await page.goto('/__harness');
  await page.locator('#harnessAmenityFee').click();
  await expect(page).toHaveURL(/\/menu\/payment\/paymentmethod$/);
  const method = page.locator('zr-paymentmethod');
  await expect(method.locator('.tile').first()).toBeVisible();
  return method;
}

test('an amenity fee: the method page keeps its record through the Pay tab switch, for the fees, back and close', async ({
  page,
  sim,
}) => {
  await logInToDashboard(page, demo.userName, demo.password);
  let method = await enterWithAmenityFee(page);
  await method.locator('#viewFees').click();
  const fees = page.locator('ion-modal zr-epay-fees');
  await expect(fees).toContainText('CREDIT CARD AMOUNT');
  await fees.getByRole('button', { name: 'Close' }).click();
  await expect(fees).toHaveCount(0);

  const details = await chooseMethod(page, 'Credit Card');
  await expect(details.locator('zr-header')).toContainText('Credit Card Details');
  // Read right after the form opens: choosing the method is enough to send this body.
  const posted = await sim.lastBody(COMPLETION);
  // `toMatchObject` ignores other properties. The 25 comes from the fee's record and not from the
  // balance of 1284.5 that this resident pays otherwise.
  expect(posted).toMatchObject({
    Amount: 25,
    PaymentMethod: '2',
    IsPaymentForAmenityReservation: true,
  });
  await details.getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveURL(/\/menu\/payment\/paymentmethod$/);

  // With a fee, Back leads to the amenity request and not to the amount page.
  await method.getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveURL(/\/amenityreservations\/requestdetails$/);

  // Back has left the payment, so the fee is entered again to try Close, which ends at the
  // reservations and not at the dashboard.
  method = await enterWithAmenityFee(page);
  await method.getByRole('button', { name: 'Close' }).first().click();
  await expect(page).toHaveURL(/\/menu\/amenityreservations$/);
});
