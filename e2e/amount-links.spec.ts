/*
 * Follows two links on the amount page to the pages they open. Both tests log in as a resident
 * whose data brings out the link in question, go through the Pay tab and then check the address
 * and the header of the target.
 */
import { Page } from '@playwright/test';

import { expectIconsDrawn } from './support/layout';
import { logInToDashboard, onboarded } from './support/resident';
import { expect, test } from './support/sim';

/** The Pay tab, then the amount page once its charges are shown. */
async function openAmountPage(page: Page) {
  await page.locator('#bottomMenu ion-tab-button[tab="payment"]').click();
  await expect(page).toHaveURL(/\/menu\/payment$/);
  const root = page.locator('zr-payment');
  // The address changes before the charges arrive, so the Next button is the sign that the page
  // can be used.
  await expect(root.locator('#paymentNext')).toBeVisible();
  return root;
}

test.beforeEach(async ({ page, sim }) => {
  expect(sim).toBeDefined();
  await onboarded(page);
});

test('"Set Up AutoPay" shows its icon and opens the AutoPay page', async ({ page }) => {
  await logInToDashboard(page, 'grouped@korrivo.test');
  const amount = await openAmountPage(page);
  const link = amount.locator('ion-button', { hasText: 'Set Up AutoPay' });
  await expect(link).toHaveText('Set Up AutoPay');
  await expectIconsDrawn(link.locator('ion-icon'), 1);

  await link.click();
  // The query tells where the visitor came from and is part of what is checked.
  await expect(page).toHaveURL(/\/menu\/autopay\?from=pay$/);
  await expect(page.locator('zr-autopay-settings zr-header')).toContainText('AutoPay');
});

test('"Continue to Flex" opens the flexible-rent status page', async ({ page }) => {
  await logInToDashboard(page, 'pay-flex-enrolled@korrivo.test');
  const amount = await openAmountPage(page);
  await amount.getByRole('button', { name: 'Continue to Flex' }).click();
  await expect(page).toHaveURL(/\/menu\/flexstatus$/);
  await expect(page.locator('zr-flex-status zr-header')).toContainText('Flexible Rent');
});
