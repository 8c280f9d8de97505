/*
 * Checks the More page: which rows different residents see, where some of them lead, the question
 * sheet and the log-out dialog. The tests open a session on the simulated server instead of
 * filling the login form, then `openMore` reaches the page through the dashboard. The session must
 * exist before `openMore`, which goes straight to the dashboard's address. The counts from
 * `sim.requests`, keyed by method and path, show which insurance questions the app asked.
 */
import { Page } from '@playwright/test';
import { onboarded } from './support/resident';
import { expect, test } from './support/sim';

const moreRows = (page: Page) => page.locator('zr-more-menu-items #moreMenuList > ion-item');

/** The dashboard first (its guard's check loads the caches), then the More tab. */
async function openMore(page: Page, tablet = false): Promise<void> {
  await page.goto('/menu/dashboard');
  await expect(page.locator('zr-dashboard')).toBeVisible();
  // A click keeps the running app and its loaded caches; visiting the More address directly would
  // start the app afresh. The two layouts have different controls for the same page.
  await page
    .locator(tablet ? '#tabletMenuMore' : '#bottomMenu ion-tab-button[tab="more-menu-items"]')
    .click();
  await expect(page).toHaveURL(/\/menu\/more-menu-items/);
  await expect(page.locator('zr-more-menu-items zr-header')).toContainText('More');
}

test.beforeEach(async ({ page }) => {
  await onboarded(page);
});

test('the demo resident sees every row, the insurance row marked "Expiring"', async ({
  page,
  sim,
}) => {
  await sim.openSession();
  await openMore(page);
  // An array requires the same number of rows in the same order. The patterns match part of a row,
  // so extra text such as the "Expiring" badge does not disturb them.
  await expect(moreRows(page)).toHaveText([
    /Transactions/,
    /Contact/,
    /Documents/,
    /Notes/,
    /Inspections/,
    /Events/,
    /Renters Insurance/,
    /Amenity Reservations/,
    /Cash Pay/,
    /Frequently Asked Questions/,
  ]);
  await expect(page.locator('#moreRentersInsurance .expiring-badge')).toHaveText('Expiring');
  const calls = await sim.requests();
  // Passing through the dashboard and then the More page must still ask each insurance question
  // just once.
  expect(calls['GET ZRRentersInsurance/HasPendingUploads']).toBe(1);
  expect(calls['GET ZRRentersInsurance/HasExpiringPolicies']).toBe(1);

  await page.locator('#moreContact').click();
  await expect(page).toHaveURL(/\/contact/);
});

test('a resident with the basic menu sees transactions, contact, documents, notes, events and the questions', async ({
  page,
  sim,
}) => {
  await sim.openSession('single@korrivo.test');
  await openMore(page);
  // The shorter list also proves what is absent: inspections, insurance, reservations and cash pay
  // have no row here.
  await expect(moreRows(page)).toHaveText([
    /Transactions/,
    /Contact/,
    /Documents/,
    /Notes/,
    /Events/,
    /Frequently Asked Questions/,
  ]);
  // A request that was not made has no key in the counts, so the value is undefined and not 0.
  expect((await sim.requests())['GET ZRRentersInsurance/HasPendingUploads']).toBeUndefined();
});

test('a resident whose insurance proof awaits review is led to the pending page', async ({
  page,
  sim,
}) => {
  await sim.post('company', { code: 'harborview' });
  await sim.openSession('harbor@korrivo.test');
  await openMore(page);
  await expect(page.locator('#moreRentersInsurancePending')).toBeVisible();
  await expect(page.locator('.expiring-badge')).toHaveCount(0);
  // Once a pending upload is found, the app does not ask about expiring policies, which is why the
  // badge is absent too.
  expect((await sim.requests())['GET ZRRentersInsurance/HasExpiringPolicies']).toBeUndefined();
  await page.locator('#moreRentersInsurancePending').click();
  await expect(page).toHaveURL(/\/menu\/rentersinsurance\/pending/);
});

test('the question sheet opens with its six questions and closes again', async ({ page, sim }) => {
  await sim.openSession();
  await openMore(page);
  await page.locator('#open-modal-faq').click();
  const sheet = page.locator('ion-modal.faq-modal');
  await expect(sheet).toBeVisible();
  await expect(sheet.locator('ion-title')).toHaveText('Frequently Asked Questions');
  await expect(sheet.locator('.faq-question')).toHaveCount(6);
  // The button is sought inside the sheet, so a "Close" elsewhere on the page cannot be hit by
  // mistake.
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(/\/menu\/more-menu-items/);
});

test('"Log Out" asks first: "Cancel" stays on the More page, "Log Out" ends on the login page', async ({
  page,
  sim,
}) => {
  await sim.openSession();
  await openMore(page);
  // One locator serves both dialogs, because the first is gone before the second opens. It is
  // resolved anew at each use.
  const alert = page.locator('ion-alert');

  await page.locator('#headerLogOutButton').click();
  await expect(alert).toContainText('Are you sure you want to log out?');
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await expect(alert).toBeHidden();
  await expect(page).toHaveURL(/\/menu\/more-menu-items/);
  // Read before the second dialog, so the count of 1 at the end belongs to the confirmed log-out
  // alone.
  expect((await sim.requests())['POST ZRAuthentication/Logout']).toBeUndefined();

  await page.locator('#headerLogOutButton').click();
  await alert.getByRole('button', { name: 'Log Out' }).click();
  await expect(page).toHaveURL(/\/login/);
  expect((await sim.requests())['POST ZRAuthentication/Logout']).toBe(1);
});

test('@tablet the log-out control stands in the right margin', async ({ page, sim }) => {
  await sim.openSession();
  // `true` picks the tablet menu's entry, as the bottom tab is the way in on a phone.
  await openMore(page, true);
  const alert = page.locator('ion-alert');
  await page.locator('#marginLogOutButton').click();
  await expect(alert).toContainText('Are you sure you want to log out?');
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await expect(alert).toBeHidden();
  await expect(page).toHaveURL(/\/menu\/more-menu-items/);

  // After "Cancel" the same control must be able to open the dialog again.
  await page.locator('#marginLogOutButton').click();
  await alert.getByRole('button', { name: 'Log Out' }).click();
  await expect(page).toHaveURL(/\/login/);
});
