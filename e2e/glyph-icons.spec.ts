/*
 * Checks that icons are really drawn on the payment method tiles, in the tab bar, in the More and
 * Settings lists and in the tablet's side menu. The tests log in as the demo resident, open a page
 * through the menu and hand its icons to a shared check together with the number expected.
 */
import { expectIconsDrawn } from './support/layout';
import { demo, logInToDashboard, onboarded } from './support/resident';
import { expect, test } from './support/sim';

test.beforeEach(async ({ page, sim }) => {
  expect(sim).toBeDefined();
  await onboarded(page);
});

test('the payment method tiles show icons and their names, no icon words', async ({ page }) => {
  await logInToDashboard(page, demo.userName, demo.password);
  await page.locator('#bottomMenu ion-tab-button[tab="payment"]').click();
  await page.locator('zr-payment #paymentNext').click();
  await expect(page).toHaveURL(/\/menu\/payment\/paymentmethod$/);
  const tiles = page.locator('zr-paymentmethod .tile');
  // An array compares the number of tiles, their order and their whole text, so an icon name
  // showing up as a word would fail the match.
  await expect(tiles).toHaveText([
    'Credit Card',
    'Bank Account',
    /^Saved Payment\s*Visa Credit Card x4821$/,
    'Debit Card',
  ]);
  await expectIconsDrawn(tiles.locator('ion-icon'), 4);
});

test('the tab bar, More and Settings draw every icon', async ({ page }) => {
  await logInToDashboard(page, demo.userName, demo.password);
  await expectIconsDrawn(page.locator('#bottomMenu ion-icon'), 4);

  await page.locator('#bottomMenu ion-tab-button[tab="more-menu-items"]').click();
  const more = page.locator('zr-more-menu-items #moreMenuList');
  await expect(more.locator('ion-item')).toHaveCount(10);
  // Renters insurance and cash pay show pictures; the other rows glyphs.
  await expectIconsDrawn(more.locator('ion-icon'), 8);

  await page.locator('#bottomMenu ion-tab-button[tab="settings"]').click();
  const settings = page.locator('zr-settings #settingsList');
  await expect(settings.locator('ion-item')).toHaveCount(5);
  // Five rows but four icons: a changed row may need both numbers adjusted.
  await expectIconsDrawn(settings.locator('ion-icon'), 4);
});

test('@tablet the side menu draws every icon', async ({ page }) => {
  await logInToDashboard(page, demo.userName, demo.password);
  await expectIconsDrawn(page.locator('#tabletMenu ion-icon'), 4);
});
