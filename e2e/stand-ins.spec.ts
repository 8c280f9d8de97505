/*
 * Checks the placeholder pages: each shows its title and has a back control that leads to a
 * sensible page. Three tests arrive through Settings or More and expect to return to where they
 * came from. The last test walks the table of addresses, titles and back targets, opening each
 * page directly, so the target must come from the page itself. A new placeholder is covered by
 * adding a row.
 */
import { Page } from '@playwright/test';

import { onboarded } from './support/resident';
import { expect, test } from './support/sim';

/** The pages not built yet, and where their back control leads when nothing came before. */
const STAND_INS: [address: string, title: string, back: RegExp][] = [
  ['/menu/transactions', 'Transactions', /\/menu\/more-menu-items$/],
  ['/menu/documents', 'Documents', /\/menu\/more-menu-items$/],
  ['/menu/notes', 'Notes', /\/menu\/more-menu-items$/],
  ['/menu/events', 'Events', /\/menu\/more-menu-items$/],
  ['/menu/inspections', 'Inspections', /\/menu\/more-menu-items$/],
  ['/menu/inspections/inspections-area', 'Inspection', /\/menu\/inspections$/],
  ['/menu/inspections/detail', 'Inspection', /\/menu\/inspections$/],
  ['/menu/inspections/addinspectionitem', 'Review an Item', /\/menu\/inspections$/],
  ['/menu/inspections/inspectionsitem', 'Inspection', /\/menu\/inspections$/],
  ['/menu/inspections/inspectionsitem-detailed', 'Inspection', /\/menu\/inspections$/],
  ['/menu/inspections/summary', 'Summary', /\/menu\/inspections$/],
  ['/menu/rentersinsurance', 'Renters Insurance', /\/menu\/more-menu-items$/],
  ['/menu/rentersinsurance/pending', 'Pending Verification', /\/menu\/more-menu-items$/],
  ['/menu/amenityreservations', 'Reservations', /\/menu\/more-menu-items$/],
  [
    '/menu/amenityreservations/requestdetails',
    'Reservation Request',
    /\/menu\/amenityreservations$/,
  ],
  ['/menu/cashpay', 'Cash Pay', /\/menu\/more-menu-items$/],
  ['/menu/serviceissues', 'Service Issues', /\/menu\/dashboard$/],
  ['/menu/autopay', 'AutoPay', /\/menu\/settings$/],
  ['/autopaysetup', 'AutoPay Setup', /\/menu\/autopay$/],
  ['/creditreporting', 'Credit Reporting', /\/menu\/settings$/],
  ['/menu/flexstatus', 'Flexible Rent', /\/menu\/dashboard$/],
  ['/menu/flexiblerentconsentform', 'Flexible Rent', /\/menu\/dashboard$/],
  [
    '/paymentinformation/paymentinfo-paymentmethod',
    'Payment Method',
    /\/menu\/paymentinformation$/,
  ],
  ['/paymentinformation/paymentinfoadd', 'Add Payment Method', /\/menu\/paymentinformation$/],
  ['/paymentinformation/paymentinfoedit', 'Edit Payment Method', /\/menu\/paymentinformation$/],
];

function standIn(page: Page) {
  const root = page.locator('zr-stand-in-page:visible');
  return { root, back: root.locator('#headerBackButton') };
}

async function openTab(page: Page, tab: 'settings' | 'more-menu-items'): Promise<void> {
  // Starting on the dashboard and tapping the tab makes this a navigation inside the app, which
  // gives the back control a real page to return to.
  await page.goto('/menu/dashboard');
  await expect(page.locator('zr-dashboard')).toBeVisible();
  await page.locator(`#bottomMenu ion-tab-button[tab="${tab}"]`).click();
  // Both tab names contain only letters and hyphens, so they can go into the pattern unescaped.
  await expect(page).toHaveURL(new RegExp(`/menu/${tab}$`));
}

test.beforeEach(async ({ page, sim }) => {
  await onboarded(page);
  // No test here logs in; the pages behind the menu open on this session.
  await sim.openSession();
});

test('Credit Reporting, opened from Settings, leads back to Settings', async ({ page }) => {
  await openTab(page, 'settings');
  await page.locator('#settingsCreditReporting').click();
  await expect(page).toHaveURL(/\/creditreporting$/);
  await expect(standIn(page).root.locator('zr-header')).toContainText('Credit Reporting');
  await standIn(page).back.click();
  await expect(page).toHaveURL(/\/menu\/settings$/);
  await expect(page.locator('#settingsCreditReporting')).toBeVisible();
});

test('Renters Insurance, opened from More, leads back to More', async ({ page }) => {
  await openTab(page, 'more-menu-items');
  await page.locator('#moreRentersInsurance').click();
  await expect(page).toHaveURL(/\/menu\/rentersinsurance$/);
  await expect(standIn(page).root.locator('zr-header')).toContainText('Renters Insurance');
  await standIn(page).back.click();
  await expect(page).toHaveURL(/\/menu\/more-menu-items$/);
});

test('editing the saved method leads back to the payment information', async ({ page }) => {
  await openTab(page, 'settings');
  await page.locator('#settingsPaymentInformation').click();
  await expect(page).toHaveURL(/\/menu\/paymentinformation$/);
  // The pattern accepts "edit" in any letter case, but a click needs a single match, so the page
  // must offer just one such button.
  await page.locator('zr-payment-information').getByRole('button', { name: /edit/i }).click();
  await expect(page).toHaveURL(/\/paymentinformation\/paymentinfoedit$/);
  await expect(standIn(page).root.locator('zr-header')).toContainText('Edit Payment Method');
  await standIn(page).back.click();
  await expect(page).toHaveURL(/\/menu\/paymentinformation$/);
});

test('every stand-in opened by its address has the back control, which leads to its page', async ({
  page,
}) => {
  // Triples the time limit, since the loop loads the app once for each of the 25 rows.
  test.slow();
  for (const [address, title, back] of STAND_INS) {
    // A full load leaves the app with no earlier page of its own, so back has to use the row's
    // target: /autopaysetup, for instance, leads to /menu/autopay.
    await page.goto(address);
    // The address is passed as the message so that a failure names its row.
    await expect(standIn(page).root.locator('zr-header'), address).toContainText(title);
    await standIn(page).back.click();
    await expect(page, address).toHaveURL(back);
  }
});
