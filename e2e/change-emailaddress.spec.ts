/*
 * Covers residents whose e-mail address is not verified: their log-in lands on the change page,
 * where a modal opens by itself. Closing that modal logs them out, at phone size and on a tablet,
 * where it also carries a form class.
 */
import { Page } from '@playwright/test';
import { logIn, onboarded } from './support/resident';
import { expect, test } from './support/sim';

const unverified = { userName: 'unverified-email@korrivo.test', password: 'Test#2026' };

function logInUnverified(page: Page): Promise<void> {
  // Tells the helper to expect the change page, since this account does not reach the dashboard.
  return logIn(page, unverified.userName, unverified.password, {
    landsOn: /\/changeemailaddress$/,
  });
}

/** The change-e-mail modal's own overlay; the login page keeps a sheet of its own. */
function changeModal(page: Page) {
  // Picked by its content, so that the login page's sheet does not match as well.
  return page.locator('ion-modal', { has: page.locator('zr-change-emailaddress-modal') });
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
  // The page itself offers no close button, which leaves the modal's as the one to use.
  await expect(page.locator('zr-change-emailaddress #headerCloseButton')).toHaveCount(0);
  const modal = page.locator('ion-modal zr-change-emailaddress-modal');
  await expect(modal).toContainText('Update Username');
  await expect(changeModal(page)).not.toHaveClass(/tablet-modal-form/);

  // Cleared here so that the logout found below stems from the close.
  await sim.clearRequests();
  await modal.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/login/);
  await expect(changeModal(page)).toHaveCount(0);
  expect(await sim.requestLog()).toContain('POST ZRAuthentication/Logout');
});

test('@tablet the change modal carries the tablet form class', async ({ page }) => {
  await logInUnverified(page);
  const modal = changeModal(page);
  await expect(modal.locator('zr-change-emailaddress-modal')).toContainText('Update Username');
  await expect(modal).toHaveClass(/tablet-modal-form/);
  await modal.locator('#marginCloseButton').click();
  await expect(page).toHaveURL(/\/login/);
});
