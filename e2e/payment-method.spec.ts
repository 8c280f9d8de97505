import { Locator, Page } from '@playwright/test';

import { demo, onboarded } from './support/resident';
import { Sim, expect, simulatedServer, test } from './support/sim';

const SCENARIO_PASSWORD = 'Test#2026';
const COMPLETION = 'ZRPayment/GetPaymentInformation';

async function logIn(page: Page, userName: string, password = SCENARIO_PASSWORD): Promise<void> {
  await page.goto('/login');
  const root = page.locator('zr-login');
  await root.locator('#loginUsername input').fill(userName);
  await root.locator('#loginPassword input').fill(password);
  await root.locator('#loginButton').click();
  await expect(page.locator('zr-dashboard')).toBeVisible();
}

/** From the dashboard through the amount page (its default amount) to the method page. */
async function openMethodPage(page: Page): Promise<Locator> {
  await page.locator('#bottomMenu ion-tab-button[tab="payment"]').click();
  await expect(page).toHaveURL(/\/menu\/payment$/);
  await page.locator('zr-payment #paymentNext').click();
  await expect(page).toHaveURL(/\/menu\/payment\/paymentmethod$/);
  const root = page.locator('zr-paymentmethod');
  await expect(root.locator('.tile').first()).toBeVisible();
  return root;
}

function methodTile(page: Page, title: string): Locator {
  return page.locator('zr-paymentmethod').getByRole('radio', { name: title, exact: true });
}

async function chooseMethod(page: Page, title: string): Promise<Locator> {
  const method = page.locator('zr-paymentmethod');
  await methodTile(page, title).click();
  await method.locator('#methodNext').click();
  await expect(page).toHaveURL(/\/menu\/payment\/paymentinfo$/);
  const details = page.locator('zr-paymentinfo');
  await expect(details.locator('form')).toBeVisible();
  return details;
}

/** The kit's text input: its own native input, not the hidden copy beside it. */
function field(root: Locator, id: string): Locator {
  return root.locator(`#${id} input:not(.cloned-input)`);
}

async function type(root: Locator, id: string, value: string): Promise<void> {
  const input = field(root, id);
  await input.click();
  await input.pressSequentially(value);
  await input.blur();
}

async function lastBody(sim: Sim, path: string): Promise<Record<string, unknown>> {
  void sim;
  const response = await fetch(
    `${simulatedServer}/__sim/last-body?path=${encodeURIComponent(path)}`,
  );
  expect(response.ok).toBe(true);
  return (await response.json()) as Record<string, unknown>;
}

function nextYear(): string {
  return String((new Date().getUTCFullYear() + 1) % 100).padStart(2, '0');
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
  await logIn(page, demo.userName, demo.password);
  const method = await openMethodPage(page);

  await expect(method.locator('zr-header')).toContainText('Payment Method');
  await expect(method.locator('.tile-title')).toHaveText([
    'Credit Card',
    'Bank Account',
    'Saved Payment',
    'Debit Card',
  ]);
  const saved = method.getByRole('radio', { name: /^Saved Payment/ });
  await expect(saved).toContainText('Visa Credit Card x4821');
  await expect(method.locator('.tile').first()).toHaveAttribute('aria-checked', 'true');
  await expect(method).toContainText('A convenience fee may be added to your payment amount.');

  await method.locator('#viewFees').click();
  const fees = page.locator('ion-modal zr-epay-fees');
  await expect(fees).toBeVisible();
  await expect(fees).toContainText('Convenience Fees');
  await fees.getByRole('button', { name: 'Close' }).click();
  await expect(fees).toHaveCount(0);

  await saved.click();
  await expect(saved).toHaveAttribute('aria-checked', 'true');
  await method.locator('#methodNext').click();
  await expectSummary(page);
});

test('the card road: number, expiry, CVV and the address on file lead to the summary', async ({
  page,
  sim,
}) => {
  await logIn(page, demo.userName, demo.password);
  await openMethodPage(page);
  const details = await chooseMethod(page, 'Credit Card');

  await expect(details.locator('zr-header')).toContainText('Credit Card Details');
  await expect(details).toContainText('Card Details');
  await type(details, 'accountNumber', '4111111111111111');
  await expect(field(details, 'accountNumber')).toHaveValue('4111 1111 1111 1111');
  await type(details, 'expiration', `07${nextYear()}`);
  await type(details, 'cvv', '123');
  await details.locator('#addressOnFile').click();
  await expect(details.locator('#addressOnFile')).toHaveText('Clear address');
  await expect(field(details, 'firstName')).toHaveValue('Jordan');
  await expect(field(details, 'postalCode')).toHaveValue('75023');
  await details.locator('#detailsNext').click();
  await expectSummary(page);

  const posted = await lastBody(sim, COMPLETION);
  expect(posted['PaymentMethod']).toBe('2');
  expect(posted['Amount']).toBe(1284.5);
});
