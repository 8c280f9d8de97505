/*
 * Checks the settings list and its AutoPay row for three residents: one who may use it, one
 * enrolled in flexible rent, and a co-resident of that enrolled account. Each test opens its
 * session first and then reaches the settings through the dashboard's tab bar. What differs is the
 * row's look, the alert and the buttons it offers.
 */
import { Page } from '@playwright/test';
import { onboarded } from './support/resident';
import { expect, test } from './support/sim';

/**
 * The child combinator counts direct rows of the list and leaves out items nested deeper.
 */
const settingsRows = (page: Page) => page.locator('zr-settings #settingsList > ion-item');

async function openSettings(page: Page): Promise<void> {
  await page.goto('/menu/dashboard');
  await expect(page.locator('zr-dashboard')).toBeVisible();
  await page.locator('#bottomMenu ion-tab-button[tab="settings"]').click();
  await expect(page).toHaveURL(/\/menu\/settings/);
  await expect(page.locator('zr-settings zr-header')).toContainText('Settings');
}

test.beforeEach(async ({ page }) => {
  await onboarded(page);
});

test('the demo resident sees every settings row and AutoPay opens its page', async ({
  page,
  sim,
}) => {
  await sim.openSession();
  await openSettings(page);
  // Given an array, toHaveText also checks number and order, so an extra or moved row fails.
  await expect(settingsRows(page)).toHaveText([
    /Profile/,
    /Payment Information/,
    /AutoPay/,
    /Linked Account Information/,
    /Credit Reporting/,
  ]);
  await expect(page.locator('#settingsAutoPay')).toHaveCSS('opacity', '1');
  await page.locator('#settingsAutoPay').click();
  await expect(page).toHaveURL(/\/menu\/autopay/);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('the resident who enrolled in flexible rent is told why AutoPay is off and continues to Flex', async ({
  page,
  sim,
}) => {
  await sim.openSession('flex@korrivo.test');
  await openSettings(page);
  const autoPay = page.locator('#settingsAutoPay');
  // Dimmed but still clickable: the click has to get through, as it is what brings up the
  // explanation.
  await expect(autoPay).toHaveCSS('opacity', '0.5');
  await autoPay.click();
  const alert = page.locator('ion-alert.flexible-rent-alert');
  await expect(alert).toContainText('Flexible Rent Active');
  await expect(alert).toContainText(
    'You cannot set up AutoPay while your account is enrolled in Flexible Rent.',
  );
  await expect(alert).toContainText(
    'To manage your flexible rent payment schedule, visit your Flex payment portal.',
  );
  await expect(alert.locator('button.alert-button')).toHaveText(['Cancel', 'Continue to Flex']);
  // The alert alone must not navigate; the address changes after the button is pressed.
  await expect(page).toHaveURL(/\/menu\/settings/);

  await alert.getByRole('button', { name: 'Continue to Flex' }).click();
  await expect(page).toHaveURL(/\/menu\/flexstatus/);
});

test('a co-resident of the enrolled account gets only "OK"', async ({ page, sim }) => {
  await sim.openSession('flex-partner@korrivo.test');
  await openSettings(page);
  await page.locator('#settingsAutoPay').click();
  const alert = page.locator('ion-alert.flexible-rent-alert');
  await expect(alert).toContainText('Flexible Rent Active');
  // Exact list again: the way on to the flexible rent page must not be offered here.
  await expect(alert.locator('button.alert-button')).toHaveText(['OK']);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
  await expect(page).toHaveURL(/\/menu\/settings/);
});
