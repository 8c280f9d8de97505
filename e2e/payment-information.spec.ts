/*
 * Checks the settings page that shows a resident's saved payment method: its rows, the question
 * before removal and the empty view. Each test goes there from the dashboard and compares visible
 * text. What the page asked of the server is proved separately from the simulator's request
 * record, which is cleared before each test.
 */
import { Page } from '@playwright/test';

import { apiCalls, demo, logInToDashboard, onboarded } from './support/resident';
import { Sim, expect, test } from './support/sim';

/**
 * The spelling has to stay as it is: it is compared with the logged call, and the 404 test repeats
 * the path.
 */
const SAVED_METHOD = 'GET paymentsetting/GetSavedPaymentSetttings';
const REMOVAL = 'GET paymentsetting/RemoveSavedPaymentSettings';
const QUESTION = 'Are you sure you want to remove the saved payment information from your account?';
/**
 * Kept apart from the question, because it is shown only when AutoPay is on.
 */
const AUTOPAY_SENTENCE = 'This will also disable AutoPay';

/** Settings, then its "Payment Information" row. */
async function openPaymentInformation(page: Page) {
  await page.locator('#bottomMenu ion-tab-button[tab="settings"]').click();
  await expect(page).toHaveURL(/\/menu\/settings/);
  await page.locator('#settingsPaymentInformation').click();
  await expect(page).toHaveURL(/\/menu\/paymentinformation$/);
  const root = page.locator('zr-payment-information');
  await expect(root.locator('zr-header')).toContainText('Payment Information');
  return root;
}

/** Label to value of every row shown. */
async function rows(root: ReturnType<Page['locator']>): Promise<Record<string, string>> {
  // `evaluateAll` does not wait and gives an empty list when no row is there yet, so callers first
  // wait for a visible row. With two equal labels the later value would win.
  const entries = await root
    .locator('.row')
    .evaluateAll((elements) =>
      elements.map((row) => [
        row.querySelector('dt')?.textContent?.trim() ?? '',
        row.querySelector('dd')?.textContent?.replace(/\s+/g, ' ').trim() ?? '',
      ]),
    );
  return Object.fromEntries(entries);
}

async function savedMethodCalls(sim: Sim): Promise<number> {
  return apiCalls(await sim.requestLog()).filter((call) => call === SAVED_METHOD).length;
}

test.beforeEach(async ({ page, sim }) => {
  await onboarded(page);
  await sim.clearRequests();
});

test('the demo resident sees the saved card and removes it, AutoPay with it, then may add one', async ({
  page,
  sim,
}) => {
  await logInToDashboard(page, demo.userName, demo.password);
  const root = await openPaymentInformation(page);
  await expect(root.locator('.row').first()).toBeVisible();
  // `toEqual` fails on a missing or extra row but ignores their order.
  expect(await rows(root)).toEqual({
    'Account Type': 'Credit Card',
    'Account Number': 'x4821',
    'Expiration Date': 'March, 2027',
    'First Name': 'Jordan',
    'Last Name': 'Avery',
    Country: 'United States',
    Street: '1200 Maple Court Drive, Apt 4B',
    City: 'Plano',
    State: 'TX',
    'Postal Code': '75001',
  });
  await expect(root.getByText('Zego Privacy Policy')).toBeVisible();

  await root.locator('#removePaymentMethod').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveCount(0);
  // The two sentences join without a blank because the `br` between them adds no text; the next
  // check proves that the break is there.
  await expect(alert.locator('.alert-message')).toHaveText(`${QUESTION}${AUTOPAY_SENTENCE}`);
  await expect(alert.locator('.alert-message br')).toHaveCount(1);
  await expect(alert.locator('button.alert-button')).toHaveText(['Cancel', 'Remove']);
  await alert.getByRole('button', { name: 'Remove' }).click();

  // Waiting for the empty view comes first, since the count below is read only once and does not
  // retry.
  await expect(root.getByText('No saved payment information to display')).toBeVisible();
  expect((await sim.requests())[REMOVAL]).toBe(1);
  await root.getByRole('button', { name: 'Add Payment Method' }).click();
  await expect(page).toHaveURL(/\/paymentinformation\/paymentinfo-paymentmethod$/);
});

test('a Canadian bank account shows its institution and transit numbers and a province', async ({
  page,
  sim,
}) => {
  await logInToDashboard(page, 'canada-saved@korrivo.test');
  const root = await openPaymentInformation(page);
  await expect(root.locator('.row').first()).toBeVisible();
  // Compared with the card above, a bank account has no expiry row, and the Canadian one shows
  // "Province" in place of "State" and no country.
  expect(await rows(root)).toEqual({
    'Account Type': 'Bank Account',
    'Institution Number': '003',
    'Transit Number': '12345',
    'Account Number': 'x6789',
    'First Name': 'Camille',
    'Last Name': 'Tremblay',
    Street: '88 Rue Sainte-Catherine',
    City: 'Montreal',
    Province: 'QC',
    'Postal Code': 'H2X 1K4',
  });

  // No AutoPay here, so the question has one sentence; "Cancel" keeps the method.
  await root.locator('#removePaymentMethod').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(QUESTION);
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(root.getByText('x6789')).toBeVisible();
  // The record has no entry for a call that was never made, hence undefined and not 0.
  expect((await sim.requests())[REMOVAL]).toBeUndefined();
});

test('with the saved method answering 404, the empty view shows after exactly one request', async ({
  page,
  sim,
}) => {
  // Needed for `runFor` below, and installed before the login so that the app's timers use this
  // clock.
  await page.clock.install();
  await logInToDashboard(page, demo.userName, demo.password);
  // 'every' keeps the failure in place, so a repeated request would get a 404 as well and show up
  // in the count.
  await sim.post('fail', {
    path: 'paymentsetting/GetSavedPaymentSetttings',
    status: 404,
    times: 'every',
  });
  // Cleared again after the login, so that the count covers just the visit to this page.
  await sim.clearRequests();
  const root = await openPaymentInformation(page);
  await expect(root.getByText('No saved payment information to display')).toBeVisible();
  await expect(root.getByRole('button', { name: 'Add Payment Method' })).toBeVisible();
  // Long enough for a second request to have been queued and sent.
  await page.clock.runFor(1000);
  // A plain check is enough here: the clock has already moved on by a second, and polling could
  // pass before a late second request.
  expect(await savedMethodCalls(sim)).toBe(1);
  // A 404 is taken as "nothing saved" and not reported as an error.
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
