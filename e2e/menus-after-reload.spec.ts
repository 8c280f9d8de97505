import { Locator, Page } from '@playwright/test';

import { demo, logInToDashboard, onboarded } from './support/resident';
import { expect, test } from './support/sim';

const settingsRows = (page: Page) => page.locator('zr-settings #settingsList > ion-item');
const moreRows = (page: Page) => page.locator('zr-more-menu-items #moreMenuList > ion-item');
const tabs = (page: Page) => page.locator('#bottomMenu ion-tab-button');
const sideMenu = (page: Page) => page.locator('#tabletMenu .menu-entry');

/** The texts of the entries shown, each squeezed to one line. */
async function texts(entries: Locator): Promise<string[]> {
  return (await entries.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
}

/** After the reload the entries may arrive a moment after the page: wait for all of them. */
async function expectSameEntries(entries: Locator, before: string[]): Promise<void> {
  await expect(entries).toHaveCount(before.length);
  expect(await texts(entries)).toEqual(before);
}

test.beforeEach(async ({ page, sim }) => {
  // Each test starts from the seed, faults included.
  expect(sim).toBeDefined();
  await onboarded(page);
});

test('a reload of Settings keeps every tab and every settings row', async ({ page }) => {
  await logInToDashboard(page, demo.userName, demo.password);
  await page.locator('#bottomMenu ion-tab-button[tab="settings"]').click();
  await expect(page).toHaveURL(/\/menu\/settings$/);
  await expect(settingsRows(page).filter({ hasText: 'Credit Reporting' })).toBeVisible();
  const rowsBefore = await texts(settingsRows(page));
  const tabsBefore = await texts(tabs(page));
  expect(tabsBefore).toEqual(expect.arrayContaining(['Pay', 'Service']));

  await page.reload();
  await expect(page.locator('zr-settings zr-header')).toContainText('Settings');
  await expectSameEntries(settingsRows(page), rowsBefore);
  await expectSameEntries(tabs(page), tabsBefore);
});

test('a reload of More keeps every side-menu entry and every row @tablet', async ({ page }) => {
  await logInToDashboard(page, demo.userName, demo.password);
  await page.locator('#tabletMenuMore').click();
  await expect(page).toHaveURL(/\/menu\/more-menu-items$/);
  await expect(moreRows(page).filter({ hasText: 'Documents' })).toBeVisible();
  const rowsBefore = await texts(moreRows(page));
  const menuBefore = await texts(sideMenu(page));
  expect(menuBefore).toEqual(expect.arrayContaining(['Pay', 'Service']));

  await page.reload();
  await expect(page.locator('zr-more-menu-items zr-header')).toContainText('More');
  await expectSameEntries(moreRows(page), rowsBefore);
  await expectSameEntries(sideMenu(page), menuBefore);
});
