import { Page } from '@playwright/test';
import { onboarded } from './support/resident';
import { expect, test } from './support/sim';

const unverified = { userName: 'unverified-email@korrivo.test', password: 'Test#2026' };

async function logInUnverified(page: Page): Promise<void> {
  await page.goto('/__harness');
  await page.locator('#harnessUser').fill(unverified.userName);
  await page.locator('#harnessPassword').fill(unverified.password);
  await page.locator('#harnessLogIn').click();
  await expect(page).toHaveURL(/\/changeemailaddress$/);
}

test.beforeEach(async ({ page }) => {
  await onboarded(page);
});

test('an unverified address opens the change page with its modal, whose close logs out', async ({
  page,
  sim,
}) => {
  await logInUnverified(page);
  await expect(page.locator('zr-change-emailaddress zr-header')).toContainText(
    'Change Email Address',
  );
  await expect(page.locator('zr-change-emailaddress #headerCloseButton')).toHaveCount(0);
  const modal = page.locator('ion-modal zr-change-emailaddress-modal');
  await expect(modal).toContainText('Update Username');
  await expect(page.locator('ion-modal')).not.toHaveClass(/tablet-modal-form/);

  await sim.clearRequests();
  await modal.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/login/);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect(await sim.requestLog()).toContain('POST ZRAuthentication/Logout');
});

test('@tablet the change modal carries the tablet form class', async ({ page }) => {
  await logInUnverified(page);
  const modal = page.locator('ion-modal');
  await expect(modal.locator('zr-change-emailaddress-modal')).toContainText('Update Username');
  await expect(modal).toHaveClass(/tablet-modal-form/);
  await modal.locator('#marginCloseButton').click();
  await expect(page).toHaveURL(/\/login/);
});
