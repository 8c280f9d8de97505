/*
 * Plays two tabs of one browser against each other: the first waits on a payment summary while the
 * second logs out and logs in as someone else. The first tab must then leave for the login page by
 * itself, without a payment request in the log. Both pages come from the same browser context and
 * so share localStorage.
 */
import { Page } from '@playwright/test';

import { field, nextYear, type } from './support/pay';
import { apiCalls, demo, fillLogIn, logInToDashboard, onboarded } from './support/resident';
import { expect, test } from './support/sim';

const MAKE_PAYMENT = 'POST ZRPayment/MakePayment';

/** The demo resident's card payment of $100.01, up to its summary. */
async function openCardSummary(page: Page): Promise<void> {
  await page.locator('#bottomMenu ion-tab-button[tab="payment"]').click();
  const amount = page.locator('zr-payment');
  await amount.locator('#otherAmountTile').click();
  const input = field(amount, 'otherAmount');
  await input.click();
  // Typed key by key as bare digits, the last two being cents: 10001 stands for $100.01.
  await input.pressSequentially('10001');
  await amount.locator('#paymentNext').click();
  const method = page.locator('zr-paymentmethod');
  await method.getByRole('radio', { name: 'Credit Card', exact: true }).click();
  await method.locator('#methodNext').click();
  const details = page.locator('zr-paymentinfo');
  await expect(details.locator('form')).toBeVisible();
  await type(details, 'accountNumber', '4111111111111111');
  // July of next year keeps the card unexpired whenever the test runs.
  await type(details, 'expiration', `07${nextYear()}`);
  await type(details, 'cvv', '123');
  await details.locator('#addressOnFile').click();
  await details.locator('#detailsNext').click();
  await expect(page).toHaveURL(/\/menu\/payment\/paymentsummary$/);
}

test('a log-in as another resident in a second tab ends the first tab, which pays nothing', async ({
  page,
  sim,
}) => {
  await onboarded(page);
  await logInToDashboard(page, demo.userName, demo.password);
  await openCardSummary(page);
  const summary = page.locator('zr-savedpaymentinformation');
  await expect(summary.locator('#submitPayment')).toBeVisible();

  // A page from the same context shares storage with the first one; a new context would be a
  // separate browser profile and could not affect it.
  const second = await page.context().newPage();
  await onboarded(second);
  await second.goto('/menu/more-menu-items');
  await second.locator('#headerLogOutButton').click();
  await second.locator('ion-alert').getByRole('button', { name: 'Log Out' }).click();
  await expect(second).toHaveURL(/\/login/);
  // The log-out alone ends nothing in the first tab: the server's answer would.
  await expect(summary.locator('#submitPayment')).toBeVisible();

  await fillLogIn(second, 'single@korrivo.test', 'Single#2026');
  await expect(second.locator('zr-dashboard [data-test="welcome"]')).toHaveText(
    'Welcome, Sam Lee!',
  );

  // Nothing is clicked in the first tab after the second log-in, so this move is its own reaction.
  await expect(page).toHaveURL(/\/login/);
  await expect(summary).toHaveCount(0);
  await expect(page.locator('#bottomMenu')).toHaveCount(0);
  expect(apiCalls(await sim.requestLog())).not.toContain(MAKE_PAYMENT);
  // The second tab's session information stays as that tab wrote it.
  expect(
    await second.evaluate(() => JSON.parse(localStorage.getItem('ZRSessionInfo') ?? 'null')),
  ).toMatchObject({ CurrentUser: { FirstName: 'Sam' } });
});
