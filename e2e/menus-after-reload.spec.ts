/*
 * Checks that a page reload leaves the page's rows and the menu around it exactly as they were. A
 * table of two roads, one through the bottom tab bar and one through the tablet menu, yields one
 * test per road. The test logs in, opens the page from its menu, records the texts of rows and
 * menu entries, reloads and compares them in order. `texts` does the reading both times and
 * squeezes whitespace, so a changed line break does not count as a difference.
 */
import { Locator, Page } from '@playwright/test';

import { demo, logInToDashboard, onboarded } from './support/resident';
import { expect, test } from './support/sim';

/** The texts of the entries shown, each squeezed to one line. */
async function texts(entries: Locator): Promise<string[]> {
  return (await entries.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
}

test.beforeEach(async ({ page, sim }) => {
  // Each test starts from the seed, faults included.
  expect(sim).toBeDefined();
  await onboarded(page);
});

const roads = [
  {
    name: 'Settings keeps every tab and every settings row',
    open: '#bottomMenu ion-tab-button[tab="settings"]',
    address: /\/menu\/settings$/,
    page: 'zr-settings',
    rows: (page: Page) => page.locator('zr-settings #settingsList > ion-item'),
    row: 'Credit Reporting',
    menu: (page: Page) => page.locator('#bottomMenu ion-tab-button'),
  },
  {
    name: 'More keeps every side-menu entry and every row @tablet',
    open: '#tabletMenuMore',
    address: /\/menu\/more-menu-items$/,
    page: 'zr-more-menu-items',
    rows: (page: Page) => page.locator('zr-more-menu-items #moreMenuList > ion-item'),
    row: 'Documents',
    menu: (page: Page) => page.locator('#tabletMenu .menu-entry'),
  },
];

for (const road of roads) {
  test(`a reload of ${road.name}`, async ({ page }) => {
    await logInToDashboard(page, demo.userName, demo.password);
    await page.locator(road.open).click();
    await expect(page).toHaveURL(road.address);
    // `texts` reads once without waiting, so the named row has to be visible before the rows are
    // recorded.
    await expect(road.rows(page).filter({ hasText: road.row })).toBeVisible();
    const rowsBefore = await texts(road.rows(page));
    const menuBefore = await texts(road.menu(page));
    // Guards the comparison below: a menu recorded while still empty would match an equally empty
    // one after the reload.
    expect(menuBefore).toEqual(expect.arrayContaining(['Pay', 'Service']));

    await page.reload();
    await expect(page.locator(`${road.page} zr-header`)).toBeVisible();
    // The entries may arrive a moment after the page: wait for all of them.
    for (const [entries, before] of [
      [road.rows(page), rowsBefore],
      [road.menu(page), menuBefore],
    ] as const) {
      // `toHaveCount` retries until the number fits; only then is the single read by `texts`
      // dependable.
      await expect(entries).toHaveCount(before.length);
      expect(await texts(entries)).toEqual(before);
    }
  });
}
